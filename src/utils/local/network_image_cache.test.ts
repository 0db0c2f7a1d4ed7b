// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBytesStore } from '@/utils/local/image_bytes_store';
import { BufferedImageCacheIndex, MemoryImageCacheIndex } from '@/utils/local/image_cache_index';
import { IdbImageIndexStore } from '@/utils/local/image_cache_store';
import { NetworkImageCache } from '@/utils/local/network_image_cache';

const HOUR = 3_600_000;
const URL_A = 'https://cdn.example.co.id/a.jpg';
const URL_B = 'https://cdn.example.co.id/b.jpg';

function setup(options: { maxAgeHours?: number; status?: number } = {}) {
  const bytes = new MemoryBytesStore();
  const fetchMock = vi.fn(async (url: string | URL | Request) => {
    if (options.status) return new Response('nope', { status: options.status });
    return new Response(new Blob([`bytes of ${String(url)}`], { type: 'image/jpeg' }));
  });
  const cache = new NetworkImageCache({
    openIndex: () => BufferedImageCacheIndex.open(new IdbImageIndexStore()),
    bytes,
    fetch: fetchMock as unknown as typeof fetch,
    maxAgeHours: () => options.maxAgeHours ?? 168,
  });
  return { cache, bytes, fetchMock };
}

const text = (blob: Blob | null) => blob?.text() ?? null;

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('NetworkImageCache', () => {
  it('downloads once and then answers from the cache', async () => {
    const { cache, fetchMock } = setup();
    expect(await cache.find(URL_A)).toBeNull();
    expect(await text(await cache.getOrDownload(URL_A))).toBe(`bytes of ${URL_A}`);
    expect(await text(await cache.getOrDownload(URL_A))).toBe(`bytes of ${URL_A}`);
    expect(await text(await cache.find(URL_A))).toBe(`bytes of ${URL_A}`);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('shares one download among callers asking for the same key at once', async () => {
    const { cache, fetchMock } = setup();
    const [a, b] = await Promise.all([cache.getOrDownload(URL_A), cache.getOrDownload(URL_A)]);
    expect(a).toBe(b);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('keeps an image under the caller’s key, whatever address later asks for it', async () => {
    const { cache, fetchMock } = setup();
    await cache.getOrDownload(URL_A, 'product-7');
    expect(await text(await cache.getOrDownload(URL_B, 'product-7'))).toBe(`bytes of ${URL_A}`);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['168 h 59 min with the default limit', 168, 168 * HOUR + 59 * 60_000, true],
    ['169 h with the default limit', 168, 169 * HOUR, false],
    ['2 h with a limit of 1 h', 1, 2 * HOUR, false],
  ])('an image aged %s is kept: %s', async (_label, maxAgeHours, age, kept) => {
    const { cache, fetchMock } = setup({ maxAgeHours });
    await cache.getOrDownload(URL_A);
    vi.setSystemTime(Date.now() + age);
    expect((await cache.find(URL_A)) !== null).toBe(kept);
    await cache.getOrDownload(URL_A);
    expect(fetchMock).toHaveBeenCalledTimes(kept ? 1 : 2);
  });

  it('keeps nothing from a failed download', async () => {
    const { cache, bytes } = setup({ status: 404 });
    await expect(cache.getOrDownload(URL_A)).rejects.toThrow('404');
    expect(await cache.keys()).toEqual([]);
    expect(await bytes.get(URL_A)).toBeNull();
  });

  it('forgets an entry whose bytes the browser has evicted, and downloads it again', async () => {
    const { cache, bytes, fetchMock } = setup();
    await cache.getOrDownload(URL_A);
    await bytes.delete(URL_A);
    expect(await cache.find(URL_A)).toBeNull();
    expect(await cache.keys()).toEqual([]);
    await cache.getOrDownload(URL_A);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('removes one image and leaves the others', async () => {
    const { cache, bytes } = setup();
    await cache.getOrDownload(URL_A);
    await cache.getOrDownload(URL_B);
    await cache.remove(URL_A);
    expect(await cache.keys()).toEqual([URL_B]);
    expect(await bytes.get(URL_A)).toBeNull();
    expect(await cache.find(URL_B)).not.toBeNull();
  });

  it('empties everything, and a download running meanwhile does not refill it', async () => {
    const { cache, bytes, fetchMock } = setup();
    await cache.getOrDownload(URL_A);
    let release!: () => void;
    fetchMock.mockImplementationOnce(async () => {
      await new Promise<void>((r) => (release = r));
      return new Response(new Blob(['late']));
    });
    const running = cache.getOrDownload(URL_B);
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    await cache.clear();
    release();
    expect(await text(await running)).toBe('late');
    expect(await cache.keys()).toEqual([]);
    expect([await bytes.get(URL_A), await bytes.get(URL_B)]).toEqual([null, null]);
  });

  it('has the emptied index stored by the time emptying answers, before any idle moment', async () => {
    const open = () => BufferedImageCacheIndex.open(new IdbImageIndexStore(), () => {});
    const first = await open();
    first.put({ key: URL_A, url: URL_A, storedAt: 1, byteSize: 1, contentType: 'image/jpeg' });
    await first.flush();
    const cache = new NetworkImageCache({ openIndex: open, bytes: new MemoryBytesStore() });
    expect(await cache.keys()).toEqual([URL_A]);
    await cache.clear();
    expect((await open()).keys()).toEqual([]);
  });

  it('still caches for this run when the index cannot be opened', async () => {
    const fetchMock = vi.fn(async () => new Response(new Blob(['x'])));
    const cache = new NetworkImageCache({
      openIndex: () => Promise.reject(new Error('the database could not be opened')),
      bytes: new MemoryBytesStore(),
      fetch: fetchMock as unknown as typeof fetch,
    });
    await cache.getOrDownload(URL_A);
    await cache.getOrDownload(URL_A);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await cache.keys()).toEqual([URL_A]);
  });

  it('opens its index once, however many callers start at once', async () => {
    const openIndex = vi.fn(async () => new MemoryImageCacheIndex());
    const cache = new NetworkImageCache({ openIndex, bytes: new MemoryBytesStore() });
    cache.warmUp();
    await Promise.all([cache.find('a'), cache.keys(), cache.clear()]);
    expect(openIndex).toHaveBeenCalledTimes(1);
  });
});
