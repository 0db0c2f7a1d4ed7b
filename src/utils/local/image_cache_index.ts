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
  /** Settles once what was written so far is stored (where the index is stored at all). */
  flush?(): Promise<void>;
}

export type IndexWrite =
  { op: 'put'; entry: ImageCacheEntry } | { op: 'remove'; key: string } | { op: 'clear' };

/** Used when the stored index cannot be opened: the cache then lasts for this run. */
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

/** The stored side: read once as the index opens, then written a batch per transaction. */
export interface StoredIndex {
  entries(): Promise<ImageCacheEntry[]>;
  apply(writes: readonly IndexWrite[]): Promise<void>;
}

/**
 * The stored index behind a copy in memory. The stored entries are read once, when it opens; from
 * then on lookups answer from memory (a picture being drawn never waits for storage) and writes reach
 * storage later, a batch per transaction in idle time. What a closed page had not written yet is only
 * a few pictures that will be downloaded again; a batch that fails to write is given up the same way.
 */
export class BufferedImageCacheIndex implements ImageCacheIndex {
  private readonly memory = new MemoryImageCacheIndex();
  private pending: IndexWrite[] = [];
  private scheduled = false;

  private constructor(
    private readonly stored: Pick<StoredIndex, 'apply'>,
    private readonly schedule: IdleScheduler,
    entries: readonly ImageCacheEntry[],
  ) {
    for (const e of entries) this.memory.put(e);
  }

  static async open(
    stored: StoredIndex,
    schedule: IdleScheduler = whenIdle,
  ): Promise<BufferedImageCacheIndex> {
    return new BufferedImageCacheIndex(stored, schedule, await stored.entries());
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

  /** Starts writing everything pending now (the page is being hidden or closed). */
  flush(): Promise<void> {
    const writes: Promise<void>[] = [];
    while (this.pending.length > 0) writes.push(this.write(this.pending.splice(0, WRITE_BATCH)));
    return Promise.all(writes).then(() => {});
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
    if (batch.length > 0) void this.write(batch);
    if (this.pending.length > 0 && !this.scheduled) {
      this.scheduled = true;
      this.schedule(() => this.writeBatch());
    }
  }

  private write(batch: IndexWrite[]): Promise<void> {
    return this.stored.apply(batch).catch(() => {});
  }
}
