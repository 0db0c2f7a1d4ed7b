// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openImageCacheDatabase } from '@/utils/local/image_cache_database';
import {
  BufferedImageCacheIndex,
  type ImageCacheEntry,
  type ImageCacheIndex,
  MemoryImageCacheIndex,
  type SqlDatabase,
  SqlImageCacheIndex,
  WRITE_BATCH,
  whenIdle,
} from '@/utils/local/image_cache_index';

const entry = (key: string, storedAt: number, extra: Partial<ImageCacheEntry> = {}): ImageCacheEntry => ({
  key,
  url: `https://cdn.example.co.id/${key}.jpg`,
  storedAt,
  byteSize: 1024,
  contentType: 'image/jpeg',
  ...extra,
});

describe.each<[string, () => Promise<ImageCacheIndex>]>([
  // Node has no browser storage, so this also proves the in-memory fallback of the database.
  ['SQLite', async () => new SqlImageCacheIndex(await openImageCacheDatabase())],
  ['memory', async () => new MemoryImageCacheIndex()],
  // Its writes never reach the database here: lookups answer from memory alone.
  [
    'buffered',
    async () => new BufferedImageCacheIndex(new SqlImageCacheIndex(await openImageCacheDatabase()), () => {}),
  ],
])('%s index', (_name, open) => {
  it('finds what was put, and a second put under a key replaces the first', async () => {
    const index = await open();
    expect(index.find('a')).toBeNull();
    index.put(entry('a', 1_000));
    index.put(entry('it\'s "b"', 2_000));
    index.put(
      entry('a', 3_000, {
        url: 'https://cdn.example.co.id/a-v2.png',
        byteSize: 2048,
        contentType: 'image/png',
      }),
    );
    expect(index.find('a')).toEqual(
      entry('a', 3_000, {
        url: 'https://cdn.example.co.id/a-v2.png',
        byteSize: 2048,
        contentType: 'image/png',
      }),
    );
    expect(index.find('it\'s "b"')).toEqual(entry('it\'s "b"', 2_000));
    expect(index.keys()).toEqual(['it\'s "b"', 'a']);
  });

  it('removes one entry, or all of them', async () => {
    const index = await open();
    for (const [k, t] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ] as const)
      index.put(entry(k, t));
    index.remove('b');
    index.remove('missing');
    expect(index.keys()).toEqual(['a', 'c']);
    index.clear();
    expect(index.keys()).toEqual([]);
    expect(index.find('a')).toBeNull();
  });

  it('keeps epoch milliseconds exact', async () => {
    const index = await open();
    index.put(entry('t', 1_718_000_000_123));
    expect(index.find('t')?.storedAt).toBe(1_718_000_000_123);
  });
});

it('keeps the index in the database it was given, so a reopened index sees earlier entries', async () => {
  const db = await openImageCacheDatabase();
  new SqlImageCacheIndex(db).put(entry('kept', 5));
  expect(new SqlImageCacheIndex(db).find('kept')).toEqual(entry('kept', 5));
});

describe('a damaged index database', () => {
  class Sqlite3Error extends Error {
    constructor(readonly resultCode: number) {
      super(`sqlite3 result code ${resultCode}`);
    }
  }

  /** A real in-memory database that can be made to fail like a damaged or locked file. */
  async function damageable() {
    const real = await openImageCacheDatabase();
    const state = { failWith: null as Sqlite3Error | null, wipes: 0 };
    const db: SqlDatabase = {
      exec(sql, bind) {
        if (state.failWith) throw state.failWith;
        return real.exec(sql, bind);
      },
      wipe() {
        state.wipes++;
        state.failWith = null;
        real.exec('DROP TABLE IF EXISTS cached_image');
      },
    };
    return { db, state };
  }

  it.each([
    ['SQLITE_CORRUPT', 11],
    ['SQLITE_NOTADB', 26],
    ['an extended SQLITE_CORRUPT code', 11 | (1 << 8)],
  ])('on %s counts as a miss, then is wiped and recreated', async (_, code) => {
    const { db, state } = await damageable();
    const index = new SqlImageCacheIndex(db);
    index.put(entry('a', 1));
    state.failWith = new Sqlite3Error(code);

    expect(index.find('a')).toBeNull();
    expect(state.wipes).toBe(1);
    index.put(entry('b', 2));
    expect(index.keys()).toEqual(['b']);
  });

  it('treats other errors as misses without wiping what is kept', async () => {
    const { db, state } = await damageable();
    const index = new SqlImageCacheIndex(db);
    index.put(entry('a', 1));
    state.failWith = new Sqlite3Error(5); // SQLITE_BUSY

    expect(index.find('a')).toBeNull();
    expect(index.keys()).toEqual([]);
    expect(() => index.put(entry('b', 2))).not.toThrow();
    state.failWith = null;
    expect(index.keys()).toEqual(['a']);
    expect(state.wipes).toBe(0);
  });

  it('wipes a database that is damaged when it opens', async () => {
    const { db, state } = await damageable();
    state.failWith = new Sqlite3Error(26);
    const index = new SqlImageCacheIndex(db);
    expect(state.wipes).toBe(1);
    index.put(entry('a', 1));
    expect(index.find('a')).toEqual(entry('a', 1));
  });
});

describe('the buffered index', () => {
  /** A real database that records the statements it runs; idle slots run only when the test says. */
  async function setup() {
    const real = await openImageCacheDatabase();
    const statements: string[] = [];
    const db: SqlDatabase = {
      exec(sql, bind) {
        statements.push(sql.trim().split(/\s+/)[0]!);
        return real.exec(sql, bind);
      },
    };
    const slots: (() => void)[] = [];
    const index = new BufferedImageCacheIndex(new SqlImageCacheIndex(db), (write) => slots.push(write));
    const runSlots = () => {
      while (slots.length > 0) slots.shift()!();
    };
    const reopened = () => new SqlImageCacheIndex(real);
    return { index, statements, slots, runSlots, reopened };
  }

  it('answers from memory at once and writes to the database only in idle time, a batch per transaction', async () => {
    const { index, statements, slots, runSlots, reopened } = await setup();
    statements.length = 0;
    const count = WRITE_BATCH + 5;
    for (let n = 0; n < count; n++) index.put(entry(`k${n}`, n));
    index.remove('k0');
    expect(index.find('k1')).toEqual(entry('k1', 1));
    expect(index.find('k0')).toBeNull();
    expect(statements).toEqual([]);
    expect(slots).toHaveLength(1);

    runSlots();
    expect(statements.filter((s) => s === 'BEGIN')).toHaveLength(2);
    expect(statements.filter((s) => s === 'INSERT')).toHaveLength(count);
    expect(reopened().keys()).toEqual(index.keys());
    expect(reopened().find('k0')).toBeNull();
  });

  it('opens with what was stored, and a clear drops the writes still waiting', async () => {
    const { index, runSlots, reopened } = await setup();
    index.put(entry('old', 1));
    runSlots();
    const again = new BufferedImageCacheIndex(reopened(), () => {});
    expect(again.find('old')).toEqual(entry('old', 1));

    index.put(entry('late', 2));
    index.clear();
    index.put(entry('new', 3));
    runSlots();
    expect(reopened().keys()).toEqual(['new']);
  });

  it('writes everything waiting when flushed, however many batches it takes', async () => {
    const { index, slots, reopened } = await setup();
    for (let n = 0; n < WRITE_BATCH * 2 + 1; n++) index.put(entry(`k${n}`, n));
    index.flush();
    expect(reopened().keys()).toHaveLength(WRITE_BATCH * 2 + 1);
    // The idle slot asked for earlier then finds nothing left to write.
    slots.shift()!();
    expect(reopened().keys()).toHaveLength(WRITE_BATCH * 2 + 1);
  });

  it('writes a batch whole or not at all', async () => {
    const real = await openImageCacheDatabase();
    let inserts = 0;
    const db: SqlDatabase = {
      exec(sql, bind) {
        if (sql.trim().startsWith('INSERT') && ++inserts === 3) throw new Error('disk I/O error');
        return real.exec(sql, bind);
      },
    };
    const stored = new SqlImageCacheIndex(db);
    stored.apply(['a', 'b', 'c'].map((k, n) => ({ op: 'put' as const, entry: entry(k, n) })));
    expect(stored.keys()).toEqual([]);
  });
});

describe('the idle write-back', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for a pause long enough for a batch, or writes anyway after five seconds', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const idle: ((d: { didTimeout: boolean; timeRemaining: () => number }) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: (typeof idle)[number]) => idle.push(cb));
    const pause = (ms: number) => idle.shift()!({ didTimeout: false, timeRemaining: () => ms });

    let written = 0;
    whenIdle(() => written++);
    pause(4); // between two frames of a scroll
    expect(written).toBe(0);
    pause(40);
    expect(written).toBe(1);

    whenIdle(() => written++);
    for (let n = 0; n < 3; n++) pause(4);
    vi.advanceTimersByTime(5000);
    pause(4);
    expect(written).toBe(2);
    expect(idle).toEqual([]);
  });
});
