// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openImageCacheDatabase } from '@/utils/local/image_cache_database';
import {
  type ImageCacheEntry,
  type ImageCacheIndex,
  MemoryImageCacheIndex,
  SqlImageCacheIndex,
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
