import type { SqlDatabase } from '@/utils/local/image_cache_index';

/**
 * Opens the SQLite database of the image-cache index. The engine (a large wasm file) is imported
 * here on first use only, never with the first screen. It persists in the browser's storage
 * (the kvvfs "local" store) and falls back to memory where that storage is unavailable.
 */
export async function openImageCacheDatabase(): Promise<SqlDatabase> {
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await sqlite3InitModule();
  let db: InstanceType<typeof sqlite3.oo1.DB>;
  try {
    db = new sqlite3.oo1.JsStorageDb('local');
  } catch {
    db = new sqlite3.oo1.DB(':memory:');
  }
  return {
    exec: (sql, bind) =>
      db.exec({ sql, bind: bind ?? [], rowMode: 'object', returnValue: 'resultRows' }) as Record<
        string,
        string | number | null
      >[],
  };
}
