/** What the index knows about one cached image; its bytes live in the bytes store under `key`. */
export interface ImageCacheEntry {
  key: string;
  url: string;
  /** Epoch milliseconds of the download. */
  storedAt: number;
  byteSize: number;
  contentType: string;
}

export interface ImageCacheIndex {
  find(key: string): ImageCacheEntry | null;
  put(entry: ImageCacheEntry): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

export type SqlValue = string | number | null;

/** The little of a SQL database the index needs. */
export interface SqlDatabase {
  exec(sql: string, bind?: SqlValue[]): Record<string, SqlValue>[];
  /** Deletes the stored database and opens it empty. */
  wipe?(): void;
}

/** SQLite's answers for a damaged file: SQLITE_CORRUPT (11) and SQLITE_NOTADB (26), extended codes included. */
function isDamaged(error: unknown): boolean {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  if (typeof code === 'number') return [11, 26].includes(code & 0xff);
  return /SQLITE_(CORRUPT|NOTADB)/.test(String(error));
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS cached_image (
  cache_key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  byte_size INTEGER NOT NULL,
  content_type TEXT NOT NULL
)`;

/**
 * The index in SQLite. It never fails its caller: an error counts as a cache miss, and a damaged
 * database is wiped and recreated, since all it loses is which images were cached.
 */
export class SqlImageCacheIndex implements ImageCacheIndex {
  constructor(private readonly db: SqlDatabase) {
    try {
      db.exec(SCHEMA);
    } catch (e) {
      if (!isDamaged(e) || !db.wipe) throw e;
      db.wipe();
      db.exec(SCHEMA);
    }
  }

  find(key: string): ImageCacheEntry | null {
    const row = this.run(
      () =>
        this.db.exec(
          'SELECT cache_key, url, stored_at, byte_size, content_type FROM cached_image WHERE cache_key = ?',
          [key],
        )[0],
      undefined,
    );
    if (!row) return null;
    return {
      key: String(row.cache_key),
      url: String(row.url),
      storedAt: Number(row.stored_at),
      byteSize: Number(row.byte_size),
      contentType: String(row.content_type),
    };
  }

  put(entry: ImageCacheEntry): void {
    this.run(() => {
      this.db.exec(
        `INSERT INTO cached_image (cache_key, url, stored_at, byte_size, content_type) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (cache_key) DO UPDATE SET url = excluded.url, stored_at = excluded.stored_at,
           byte_size = excluded.byte_size, content_type = excluded.content_type`,
        [entry.key, entry.url, entry.storedAt, entry.byteSize, entry.contentType],
      );
    }, undefined);
  }

  remove(key: string): void {
    this.run(() => void this.db.exec('DELETE FROM cached_image WHERE cache_key = ?', [key]), undefined);
  }

  clear(): void {
    this.run(() => void this.db.exec('DELETE FROM cached_image'), undefined);
  }

  keys(): string[] {
    return this.run(
      () =>
        this.db
          .exec('SELECT cache_key FROM cached_image ORDER BY stored_at, cache_key')
          .map((r) => String(r.cache_key)),
      [],
    );
  }

  private run<T>(op: () => T, miss: T): T {
    try {
      return op();
    } catch (e) {
      if (isDamaged(e)) this.heal();
      return miss;
    }
  }

  private heal(): void {
    try {
      this.db.wipe?.();
      this.db.exec(SCHEMA);
    } catch {
      // Still failing: every lookup stays a miss, and the images are fetched from the network.
    }
  }
}

/** Used when SQLite itself cannot be loaded: the cache then lasts for this run. */
export class MemoryImageCacheIndex implements ImageCacheIndex {
  private readonly entries = new Map<string, ImageCacheEntry>();

  find(key: string) {
    return this.entries.get(key) ?? null;
  }

  put(entry: ImageCacheEntry) {
    this.entries.set(entry.key, { ...entry });
  }

  remove(key: string) {
    this.entries.delete(key);
  }

  clear() {
    this.entries.clear();
  }

  keys() {
    return [...this.entries.values()]
      .sort((a, b) => a.storedAt - b.storedAt || (a.key < b.key ? -1 : 1))
      .map((e) => e.key);
  }
}
