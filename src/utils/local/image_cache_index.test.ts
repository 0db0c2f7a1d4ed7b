// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createStore, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BufferedImageCacheIndex,
  type ImageCacheEntry,
  type ImageCacheIndex,
  type IndexWrite,
  MemoryImageCacheIndex,
  type StoredIndex,
  WRITE_BATCH,
  whenIdle,
} from '@/utils/local/image_cache_index';
import { dropOldImageIndex, IdbImageIndexStore } from '@/utils/local/image_cache_store';

const entry = (key: string, storedAt: number, extra: Partial<ImageCacheEntry> = {}): ImageCacheEntry => ({
  key,
  url: `https://cdn.example.co.id/${key}.jpg`,
  storedAt,
  byteSize: 1024,
  contentType: 'image/jpeg',
  ...extra,
});

// Every test starts with an empty browser database.
beforeEach(() => {
  // The store looks up the global indexedDB when it first opens a connection, so swapping the
  // factory here is enough to separate the tests.
  globalThis.indexedDB = new IDBFactory();
});

/** Idle slots run only when the test says. */
function slots() {
  // Stands in for the browser's idle queue: a scheduled write sits here until run is called, which
  // lets a test look at the state before anything reaches storage.
  const waiting: (() => void)[] = [];
  return {
    schedule: (write: () => void) => void waiting.push(write),
    waiting,
    run: async () => {
      // A batch that leaves writes behind schedules another slot while it runs, so the length is
      // checked again on every turn instead of looping over a fixed list.
      while (waiting.length > 0) waiting.shift()!();
      // Let the transactions finish.
      await new Promise((r) => setTimeout(r, 20));
    },
  };
}

// Both implementations must behave alike. The stored one also answers from its memory copy, so
// these tests need no flush before they read.
describe.each<[string, () => Promise<ImageCacheIndex>]>([
  ['memory', async () => new MemoryImageCacheIndex()],
  ['stored', async () => BufferedImageCacheIndex.open(new IdbImageIndexStore())],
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
    // Keys come back oldest download first, not in insertion order: replacing "a" moved its time
    // from 1000 to 3000, behind the other entry at 2000.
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
    // Removing an unknown key must do nothing; the buffered index returns early and queues no
    // write for it.
    index.remove('missing');
    expect(index.keys()).toEqual(['a', 'c']);
    index.clear();
    expect(index.keys()).toEqual([]);
    expect(index.find('a')).toBeNull();
  });
});

describe('the index in IndexedDB', () => {
  // Flushes the index and then opens a second one on a new store, so what the caller reads has
  // come from IndexedDB and not from the first index's memory.
  async function written(index: BufferedImageCacheIndex) {
    await index.flush();
    return BufferedImageCacheIndex.open(new IdbImageIndexStore());
  }

  it('keeps its entries for the next run, epoch milliseconds exact', async () => {
    const index = await BufferedImageCacheIndex.open(new IdbImageIndexStore());
    index.put(entry('kept', 1_718_000_000_123));
    index.put(entry('gone', 2));
    // The put and the remove of "gone" wait in the same batch and are applied in order, so the
    // record is deleted within the transaction that added it.
    index.remove('gone');
    const again = await written(index);
    expect(again.keys()).toEqual(['kept']);
    expect(again.find('kept')).toEqual(entry('kept', 1_718_000_000_123));
    again.clear();
    expect((await written(again)).keys()).toEqual([]);
  });

  it('drops the records that do not read as entries and keeps the rest', async () => {
    // Writes straight into the database and object store that IdbImageIndexStore uses, bypassing
    // its checks; both names must match the ones there.
    const raw = createStore('corvane_image_cache', 'index');
    await set('good', entry('good', 5), raw);
    await set('text', 'not an entry', raw);
    await set('half', { key: 'half', url: 'x' }, raw);
    // This value is a well-formed entry, but its own key is "elsewhere" while the record is filed
    // under "moved". Such a mismatch counts as damage too.
    await set('moved', entry('elsewhere', 6), raw);
    const index = await BufferedImageCacheIndex.open(new IdbImageIndexStore());
    expect(index.keys()).toEqual(['good']);
    const stored = await new IdbImageIndexStore().entries();
    expect(stored.map((e) => e.key)).toEqual(['good']);
  });

  it('opens empty over a database that cannot be read, and works from then on', async () => {
    // A database of the same name made by something else: its store is missing.
    await new Promise<void>((done) => {
      // The store opens the database without a version, so finding one already at version 1
      // triggers no upgrade and its "index" object store is not created. Reading fails, clearing
      // fails as well, and healing ends by deleting the database and making it again.
      const request = indexedDB.open('corvane_image_cache', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('other');
      request.onsuccess = () => {
        // This connection has no versionchange handler, so left open it would block the delete,
        // and healing gives up a blocked delete.
        request.result.close();
        done();
      };
    });
    const index = await BufferedImageCacheIndex.open(new IdbImageIndexStore());
    expect(index.keys()).toEqual([]);
    index.put(entry('a', 1));
    expect((await written(index)).find('a')).toEqual(entry('a', 1));
  });

  it('writes a batch whole or not at all', async () => {
    const store = new IdbImageIndexStore();
    await store.apply([{ op: 'put', entry: entry('a', 1) }]);
    // A value IndexedDB cannot keep fails the whole batch.
    const bad = { ...entry('c', 3), url: (() => {}) as unknown as string };
    // IndexedDB cannot clone a function, so the second put throws at once. By then the put of "b"
    // has been accepted, and only the explicit abort in apply keeps it from committing.
    await expect(
      store.apply([
        { op: 'put', entry: entry('b', 2) },
        { op: 'put', entry: bad },
      ]),
    ).rejects.toThrow();
    expect((await store.entries()).map((e) => e.key)).toEqual(['a']);
  });
});

describe('the buffered index', () => {
  /** A stored index that records its transactions. */
  async function setup() {
    // The wrapper passes every call on to a real store, so a test can check both how writes were
    // grouped and what ended up in the database.
    const real = new IdbImageIndexStore();
    const transactions: IndexWrite[][] = [];
    const stored: StoredIndex = {
      entries: () => real.entries(),
      apply: (writes) => {
        transactions.push([...writes]);
        return real.apply(writes);
      },
    };
    const idle = slots();
    const index = await BufferedImageCacheIndex.open(stored, idle.schedule);
    // Reopened indexes are only read, so their scheduler does nothing and they add no slots to the
    // queue under test.
    const reopened = () => BufferedImageCacheIndex.open(new IdbImageIndexStore(), () => {});
    return { index, transactions, idle, reopened };
  }

  it('answers from memory at once and writes only in idle time, a batch per transaction', async () => {
    const { index, transactions, idle, reopened } = await setup();
    // With a batch size of 8 this makes 13 puts, and the remove below brings the queue to 14
    // writes.
    const count = WRITE_BATCH + 5;
    for (let n = 0; n < count; n++) index.put(entry(`k${n}`, n));
    index.remove('k0');
    expect(index.find('k1')).toEqual(entry('k1', 1));
    expect(index.find('k0')).toBeNull();
    expect(transactions).toEqual([]);
    // Fourteen queued writes share one slot, because queue schedules only when no slot is
    // outstanding.
    expect(idle.waiting).toHaveLength(1);

    await idle.run();
    // The remove is a write of its own, so the 14 writes split into 8 and 6.
    expect(transactions.map((t) => t.length)).toEqual([WRITE_BATCH, count + 1 - WRITE_BATCH]);
    expect((await reopened()).keys()).toEqual(index.keys());
  });

  it('opens with what was stored, and a clear drops the writes still waiting', async () => {
    const { index, idle, reopened } = await setup();
    index.put(entry('old', 1));
    await idle.run();
    expect((await reopened()).find('old')).toEqual(entry('old', 1));

    index.put(entry('late', 2));
    // Clearing discards the waiting put of "late" and queues a clear in its place. The put of
    // "new" follows it in the same batch, so storage loses "old" and then gains "new".
    index.clear();
    index.put(entry('new', 3));
    await idle.run();
    expect((await reopened()).keys()).toEqual(['new']);
  });

  it('writes everything waiting when flushed, however many batches it takes', async () => {
    const { index, idle, reopened } = await setup();
    // Seventeen writes, which flush cuts into transactions of 8, 8 and 1 without waiting for the
    // idle slot.
    for (let n = 0; n < WRITE_BATCH * 2 + 1; n++) index.put(entry(`k${n}`, n));
    await index.flush();
    expect((await reopened()).keys()).toHaveLength(WRITE_BATCH * 2 + 1);
    // The idle slot asked for earlier then finds nothing left to write.
    await idle.run();
    expect((await reopened()).keys()).toHaveLength(WRITE_BATCH * 2 + 1);
  });

  it('gives up a batch that fails to write, and answers on from memory', async () => {
    const idle = slots();
    const index = await BufferedImageCacheIndex.open(
      { entries: async () => [], apply: () => Promise.reject(new Error('quota exceeded')) },
      idle.schedule,
    );
    index.put(entry('a', 1));
    // The rejection is caught inside the index; the batch has already left the queue, so it is not
    // tried again.
    await idle.run();
    await expect(index.flush()).resolves.toBeUndefined();
    expect(index.find('a')).toEqual(entry('a', 1));
  });
});

describe('the index the cache kept in the page store before', () => {
  it('is dropped, and nothing else is', () => {
    const items = new Map<string, string>([
      ['kvvfs-local-sz', '8192'],
      ['kvvfs-local-1', 'page one'],
      ['kvvfs-local-jrnl', 'journal'],
      ['CapacitorStorage.corvane_tokenKey', 'token'],
      ['kvvfs-session-1', 'not ours'],
    ]);
    // Length and key are computed from the live map, as in a real Storage where removing an item
    // shifts the later ones. The code under test therefore has to collect the keys before it
    // removes any.
    const storage = {
      get length() {
        return items.size;
      },
      key: (i: number) => [...items.keys()][i] ?? null,
      removeItem: (k: string) => void items.delete(k),
    } as unknown as Storage;
    dropOldImageIndex(storage);
    expect([...items.keys()]).toEqual(['CapacitorStorage.corvane_tokenKey', 'kvvfs-session-1']);
    // A second call finds no matching key and must leave the two remaining items alone.
    dropOldImageIndex(storage);
    expect(items.size).toBe(2);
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
    // The stub ignores the timeout option and pause always reports didTimeout as false, so the
    // five-second limit is reached here through the clock comparison in whenIdle.
    vi.stubGlobal('requestIdleCallback', (cb: (typeof idle)[number]) => idle.push(cb));
    const pause = (ms: number) => idle.shift()!({ didTimeout: false, timeRemaining: () => ms });

    let written = 0;
    whenIdle(() => written++);
    // A batch asks for 25 ms of idle time: 4 ms makes the callback queue itself again, and 40 ms
    // lets it write.
    pause(4); // between two frames of a scroll
    expect(written).toBe(0);
    pause(40);
    expect(written).toBe(1);

    whenIdle(() => written++);
    // Each short pause takes one callback and adds its successor, so exactly one is waiting when
    // the clock jumps by 5000 ms. The next pause then writes although it is short as well.
    for (let n = 0; n < 3; n++) pause(4);
    vi.advanceTimersByTime(5000);
    pause(4);
    expect(written).toBe(2);
    expect(idle).toEqual([]);
  });
});
