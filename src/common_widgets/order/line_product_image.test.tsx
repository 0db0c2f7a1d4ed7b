/*
 * Checks which picture an order line shows in three cases: no address, a picture that the image
 * cache delivers, and a download that fails. The cache call and the object URL functions are
 * replaced, so nothing is fetched and a loaded picture can be recognised by its fixed blob
 * address.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LineProductImage } from '@/common_widgets/order/line_product_image';
import { networkImageCache } from '@/utils/local/network_image_cache';

const PICTURE = `${window.location.origin}/api/uploads/product/p1/minyak.png`;

beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:minyak');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the picture of an order line', () => {
  it.each([
    { line: 'has none', url: '', download: null, shown: null },
    { line: 'is in the cache', url: PICTURE, download: 'ok', shown: 'blob:minyak' },
    { line: 'cannot be loaded', url: PICTURE, download: 'fails', shown: null },
  ])('shows the stand-by picture unless it loads: the line $line', async ({ url, download, shown }) => {
    const getOrDownload = vi
      .spyOn(networkImageCache, 'getOrDownload')
      .mockImplementation(() =>
        download === 'ok' ? Promise.resolve(new Blob(['png'])) : Promise.reject(new Error('404')),
      );
    const { container } = render(<LineProductImage url={url} />);
    if (shown) {
      await waitFor(() => expect(container.querySelector(`img[src="${shown}"]`)).not.toBeNull());
    } else {
      await waitFor(() => expect(screen.getByTestId('keyImagePlaceHolder')).toBeInTheDocument());
    }
    // An empty address must not reach the cache at all, while the other two cases ask for their
    // address exactly once, the failed one included.
    expect(getOrDownload.mock.calls.map((c) => c[0])).toEqual(download ? [url] : []);
    // Decorative, as before: the line's texts name the product.
    for (const img of container.querySelectorAll('img')) expect(img.getAttribute('alt')).toBe('');
  });
});
