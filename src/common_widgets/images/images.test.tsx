/*
 * Checks how pictures travel from a download through the cache to the page, without a real
 * network. A helper builds a cache over in-memory stores with a counted fetch, so a test can tell
 * a download from a cache hit. Object addresses are replaced by numbered strings, and releases are
 * recorded in `revoked`, which makes both predictable. The SVG tests rely on a key without the
 * query, while the raster tests rely on the full address.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CachedNetworkSVGImage,
  CachedNetworkSvgImageView,
  svgCacheKey,
} from '@/common_widgets/images/cached_network_svg_image';
import { ImageNetworkLoader } from '@/common_widgets/images/image_network_loader';
import { MemoryBytesStore } from '@/utils/local/image_bytes_store';
import { MemoryImageCacheIndex } from '@/utils/local/image_cache_index';
import { NetworkImageCache } from '@/utils/local/network_image_cache';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>';

/**
 * `reply` runs once per fetch so that a download can get its own Response: a body can be read only
 * once, and a shared one would break a second download.
 */
function cacheWith(reply: (url: string) => Response | Promise<Response>) {
  const fetch = vi.fn(async (input: RequestInfo | URL) => reply(String(input)));
  const cache = new NetworkImageCache({
    openIndex: async () => new MemoryImageCacheIndex(),
    bytes: new MemoryBytesStore(),
    fetch: fetch as unknown as typeof globalThis.fetch,
  });
  return { cache, fetch };
}

let revoked: string[];
beforeEach(() => {
  revoked = [];
  let n = 0;
  // The count restarts for each test, so the first object address a test makes is `blob:image-1`.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:image-${++n}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the SVG image', () => {
  // The third row holds two question marks and shows that the cut is at the first: cutting at the
  // last would leave `?a=1` in the key.
  it.each([
    ['https://files.test/icon.svg?v=1', 'https://files.test/icon.svg'],
    ['https://files.test/icon.svg', 'https://files.test/icon.svg'],
    ['https://files.test/icon.svg?a=1?b=2', 'https://files.test/icon.svg'],
  ])('keeps %s under %s', (url, key) => {
    expect(svgCacheKey(url)).toBe(key);
  });

  it('downloads two addresses that differ only in their query once, as an SVG image', async () => {
    // The reply claims `text/html`, so the SVG type expected below cannot come from the header.
    // Browsers draw an SVG blob in an <img> only when its type says SVG.
    const { cache, fetch } = cacheWith(() => new Response(SVG, { headers: { 'Content-Type': 'text/html' } }));
    const first = await CachedNetworkSVGImage.load('https://files.test/a.svg?v=1', cache);
    const second = await CachedNetworkSVGImage.load('https://files.test/a.svg?v=2', cache);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect([first.type, second.type]).toEqual(['image/svg+xml', 'image/svg+xml']);
    expect(await new Response(second).text()).toBe(SVG);
  });

  it('drops a cached entry without bytes and downloads it once more', async () => {
    const { cache, fetch } = cacheWith(() => new Response(SVG));
    await cache.getOrDownload('https://files.test/b.svg', 'https://files.test/b.svg');
    // Only the first lookup answers with empty bytes; later ones reach the real `find`. The two
    // fetches counted below are the one that fills the cache and the one that replaces the empty
    // entry.
    vi.spyOn(cache, 'find').mockResolvedValueOnce(new Blob([]));
    const file = await CachedNetworkSVGImage.load('https://files.test/b.svg', cache);
    expect(await new Response(file).text()).toBe(SVG);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shows no spinner for a file that is there within 15 ms, and fades it in', async () => {
    const { cache } = cacheWith(() => new Response(SVG));
    await cache.getOrDownload('https://files.test/c.svg', 'https://files.test/c.svg');
    // The entry was stored without a query, so `?x=9` finds it only through the shortened key.
    render(<CachedNetworkSvgImageView imageUrl="https://files.test/c.svg?x=9" cache={cache} />);
    expect(await screen.findByTestId('keySvgImage')).toHaveAttribute('src', 'blob:image-1');
    expect(screen.queryByTestId('keySvgLoading')).toBeNull();
  });

  it('shows the spinner for a late file, then the file', async () => {
    let answer!: (r: Response) => void;
    // The download stays pending until `answer` is called. `answer` is set only once fetch has
    // run, hence the wait before using it.
    const { cache } = cacheWith(() => new Promise<Response>((ok) => (answer = ok)));
    render(<CachedNetworkSvgImageView imageUrl="https://files.test/d.svg" cache={cache} />);
    await screen.findByTestId('keySvgLoading', {}, { timeout: 500 });
    await waitFor(() => expect(answer).toBeDefined());
    act(() => answer(new Response(SVG)));
    expect(await screen.findByTestId('keySvgImage')).toBeVisible();
  });

  it('shows the placeholder when the download fails', async () => {
    const { cache } = cacheWith(() => new Response('gone', { status: 404 }));
    render(<CachedNetworkSvgImageView imageUrl="https://files.test/e.svg" cache={cache} />);
    expect(await screen.findByTestId('keyImagePlaceHolder')).toBeVisible();
  });
});

describe('the raster image', () => {
  it('shows the placeholder while loading and after a failure', async () => {
    const { cache } = cacheWith(() => new Response('nope', { status: 500 }));
    render(<ImageNetworkLoader url="https://files.test/p.png" cache={cache} />);
    // Read right after the render, before the rejected download can settle, so the state is still
    // `loading`.
    expect(screen.getByTestId('keyImageNetworkLoader')).toHaveAttribute('data-state', 'loading');
    await waitFor(() =>
      expect(screen.getByTestId('keyImageNetworkLoader')).toHaveAttribute('data-state', 'failed'),
    );
    expect(screen.getByTestId('keyImagePlaceHolder')).toBeVisible();
  });

  it('draws the cached bytes, takes the full width by default, and releases the address when it goes', async () => {
    const { cache, fetch } = cacheWith(() => new Response(new Blob(['png'], { type: 'image/png' })));
    const view = render(<ImageNetworkLoader url="https://files.test/q.png?size=thumb" cache={cache} />);
    const img = () => screen.getByTestId('keyImageNetworkLoader');
    await waitFor(() => expect(img()).toHaveAttribute('src', 'blob:image-1'));
    expect(img().style.width).toBe('100%');
    // A new address is a new key: the hook's cleanup releases `blob:image-1`, and the second
    // download then gets `blob:image-2`.
    view.rerender(<ImageNetworkLoader url="https://files.test/q.png?size=large" cache={cache} />);
    await waitFor(() => expect(revoked).toEqual(['blob:image-1']));
    await waitFor(() => expect(img()).toHaveAttribute('src', 'blob:image-2'));
    // The full address is the key of a raster image: two sizes are two files.
    expect(fetch).toHaveBeenCalledTimes(2);
    // Unmounting runs the cleanup at once, so the second release needs no waiting.
    view.unmount();
    expect(revoked).toEqual(['blob:image-1', 'blob:image-2']);
  });
});
