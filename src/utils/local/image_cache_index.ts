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

export type IndexWrite =
  { op: 'put'; entry: ImageCacheEntry } | { op: 'remove'; key: string } | { op: 'clear' };

const toEntry = (row: Record<string, SqlValue>): ImageCacheEntry => ({
  key: String(row.cache_key),
  url: String(row.url),
  storedAt: Number(row.stored_at),
  byteSize: Number(row.byte_size),
  contentType: String(row.content_type),
});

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
    return row ? toEntry(row) : null;
  }

  put(entry: ImageCacheEntry): void {
    this.run(() => this.write({ op: 'put', entry }), undefined);
  }

  remove(key: string): void {
    this.run(() => this.write({ op: 'remove', key }), undefined);
  }

  clear(): void {
    this.run(() => this.write({ op: 'clear' }), undefined);
  }

  /** Every entry, read in one go. */
  entries(): ImageCacheEntry[] {
    return this.run(
      () =>
        this.db
          .exec('SELECT cache_key, url, stored_at, byte_size, content_type FROM cached_image')
          .map(toEntry),
      [],
    );
  }

  /** Writes in one transaction: all of them or, on an error, none. */
  apply(writes: readonly IndexWrite[]): void {
    this.run(() => {
      this.db.exec('BEGIN');
      try {
        for (const w of writes) this.write(w);
        this.db.exec('COMMIT');
      } catch (e) {
        try {
          this.db.exec('ROLLBACK');
        } catch {
          // nothing was open to roll back
        }
        throw e;
      }
    }, undefined);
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

  private write(w: IndexWrite): void {
    if (w.op === 'put') {
      const e = w.entry;
      this.db.exec(
        `INSERT INTO cached_image (cache_key, url, stored_at, byte_size, content_type) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (cache_key) DO UPDATE SET url = excluded.url, stored_at = excluded.stored_at,
           byte_size = excluded.byte_size, content_type = excluded.content_type`,
        [e.key, e.url, e.storedAt, e.byteSize, e.contentType],
      );
    } else if (w.op === 'remove') {
      this.db.exec('DELETE FROM cached_image WHERE cache_key = ?', [w.key]);
    } else {
      this.db.exec('DELETE FROM cached_image');
    }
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

/** Runs `write` later, when the page has a moment to spare. */
export type IdleScheduler = (write: () => void) => void;

/** Idle time one batch needs; with less the batch waits for a longer pause, at most `IDLE_WAIT_MS`. */
const BATCH_IDLE_MS = 25;
const IDLE_WAIT_MS = 5000;

export const whenIdle: IdleScheduler = (write) => {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(write, 200);
    return;
  }
  // Short pauses between frames (scrolling, typing) are left alone: a batch there would be a long task.
  const asked = Date.now();
  const attempt = (deadline: IdleDeadline) => {
    if (deadline.didTimeout || deadline.timeRemaining() >= BATCH_IDLE_MS) write();
    else if (Date.now() - asked >= IDLE_WAIT_MS) write();
    else requestIdleCallback(attempt, { timeout: IDLE_WAIT_MS - (Date.now() - asked) });
  };
  requestIdleCallback(attempt, { timeout: IDLE_WAIT_MS });
};

/** How many writes go into one transaction, so one write-back stays well within a frame's budget. */
export const WRITE_BATCH = 8;

/**
 * The stored index behind a copy in memory. The stored entries are read once, when it opens; from
 * then on lookups answer from memory and writes reach storage later, a batch per transaction in idle
 * time. Each SQLite statement on the browser's storage is a synchronous read or write of the page
 * store, far too slow to run for every picture of a list being scrolled. What a closed page had not
 * written yet is only a few pictures that will be downloaded again.
 */
export class BufferedImageCacheIndex implements ImageCacheIndex {
  private readonly memory = new MemoryImageCacheIndex();
  private pending: IndexWrite[] = [];
  private scheduled = false;

  constructor(
    private readonly stored: Pick<SqlImageCacheIndex, 'entries' | 'apply'>,
    private readonly schedule: IdleScheduler = whenIdle,
  ) {
    for (const e of stored.entries()) this.memory.put(e);
  }

  find(key: string) {
    return this.memory.find(key);
  }

  keys() {
    return this.memory.keys();
  }

  put(entry: ImageCacheEntry) {
    this.memory.put(entry);
    this.queue({ op: 'put', entry: { ...entry } });
  }

  remove(key: string) {
    if (!this.memory.find(key)) return;
    this.memory.remove(key);
    this.queue({ op: 'remove', key });
  }

  clear() {
    this.memory.clear();
    // Nothing written before the clear matters any more.
    this.pending = [];
    this.queue({ op: 'clear' });
  }

  /** Writes everything pending now (the page is being hidden or closed). */
  flush(): void {
    while (this.pending.length > 0) this.stored.apply(this.pending.splice(0, WRITE_BATCH));
  }

  private queue(w: IndexWrite) {
    this.pending.push(w);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => this.writeBatch());
  }

  private writeBatch() {
    this.scheduled = false;
    const batch = this.pending.splice(0, WRITE_BATCH);
    if (batch.length > 0) this.stored.apply(batch);
    if (this.pending.length > 0 && !this.scheduled) {
      this.scheduled = true;
      this.schedule(() => this.writeBatch());
    }
  }
}
