import type { SqlDatabase } from '@/utils/local/image_cache_index';

/**
 * Opens the SQLite database of the image-cache index. The engine (a large wasm file) is imported
 * here on first use only, never with the first screen. It persists in the browser's storage
 * (the kvvfs "local" store) and falls back to memory where that storage is unavailable. A stored
 * database that fails SQLite's quick check is wiped and started afresh: it only held a cache index.
 */
export async function openImageCacheDatabase(): Promise<SqlDatabase> {
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await sqlite3InitModule();
  type Db = InstanceType<typeof sqlite3.oo1.DB>;
  const open = (): Db => {
    try {
      return new sqlite3.oo1.JsStorageDb('local');
    } catch {
      return new sqlite3.oo1.DB(':memory:');
    }
  };
  let db = open();
  const wipe = () => {
    try {
      db.close();
    } catch {
      // a damaged database may not even close cleanly
    }
    sqlite3.kvvfs?.clear('local');
    db = open();
  };
  if (!passesQuickCheck(db)) wipe();
  return {
    exec: (sql, bind) =>
      db.exec({ sql, bind: bind ?? [], rowMode: 'object', returnValue: 'resultRows' }) as Record<
        string,
        string | number | null
      >[],
    wipe,
  };
}

function passesQuickCheck(db: { exec(options: object): unknown }): boolean {
  try {
    const rows = db.exec({ sql: 'PRAGMA quick_check', rowMode: 'array', returnValue: 'resultRows' });
    return Array.isArray(rows) && rows.length === 1 && (rows[0] as unknown[])[0] === 'ok';
  } catch {
    return false;
  }
}
