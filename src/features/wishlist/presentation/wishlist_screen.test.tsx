/*
 * Drives the wishlist screen against the mock API and judges it both by the requests it sends and
 * by what it shows. Each test opens the screen, waits for the first page, then causes a reload,
 * either by returning from a product detail or by removing an entry. The order of waits matters,
 * since a reload takes the rows away until its page has answered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetOverlays } from '@/common_widgets/test_support';
import { WishlistScreen } from '@/features/wishlist/presentation/wishlist_screen';
import { ScreenRouteContext } from '@/routing/screen_route_context';
import { layOutScrollArea } from '@/test/cart_testing';
import { signedInFixture } from '@/test/catalog_testing';

const f = signedInFixture();
afterEach(resetOverlays);
layOutScrollArea('keyPageWishlist');

function open() {
  // Only these three fields of the route value are given; the cast lets the partial object through
  // the type check.
  f.render(
    <ScreenRouteContext value={{ routeId: 'wishlist', onTop: true, entryId: 'e1' } as never}>
      <WishlistScreen />
    </ScreenRouteContext>,
  );
}

/**
 * Raw queries in the order they were sent: the last one is the newest load, and the length counts
 * the loads.
 */
const wishlistQueries = () => f.calls('/v1/wishlist').map((c) => c.raw);

describe('the wishlist', () => {
  it('a product detail closed with a changed wishlist reloads page 1 with the filters reset, and shows that', async () => {
    open();
    await screen.findByTestId('keyItemProductWishlist_0');
    fireEvent.click(await screen.findByTestId('keyItemFilterByDivisionWishlist_1'));
    // The filter must really have been sent first, or the unfiltered query expected at the end
    // would prove nothing.
    await waitFor(() => expect(wishlistQueries().at(-1)).toContain('divisi_code='));
    await screen.findByTestId('keyItemProductWishlist_0');
    // Queued before the click, because the screen acts on the value `push` resolves to; `true`
    // stands for a changed wishlist.
    f.navigator.push.mockResolvedValueOnce(true);
    fireEvent.click(screen.getByTestId('keyItemProductWishlist_0').querySelector('button')!);
    expect(f.navigator.push).toHaveBeenCalledWith(
      'detailProduct',
      expect.objectContaining({ extra: { from: 'wishlist' } }),
    );
    await waitFor(() => expect(wishlistQueries().at(-1)).toBe('page=1.0&size=20.0&warehouse=wh-jkt-01'));
    // The highlight is kept apart from the filter that is sent, so a correct query alone would not
    // show that the chips followed the reset.
    expect(screen.getByTestId('keyItemFilterByDivisionWishlist_0').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('keyItemFilterByDivisionWishlist_1').getAttribute('aria-pressed')).toBe(
      'false',
    );
  });

  it('removes an entry by its own id after the confirmation, then reloads page 1', async () => {
    open();
    await screen.findByTestId('keyItemProductWishlist_0');
    fireEvent.click(screen.getByTestId('keyRemoveItemWishlist_0'));
    fireEvent.click(await screen.findByTestId('btnPos'));
    await waitFor(() =>
      expect(f.mock.api.requests.list({ method: 'DELETE' }).map((r) => r.path)).toEqual([
        '/v1/wishlist/wl-0005',
      ]),
    );
    await waitFor(() => expect(screen.getByTestId('keyTotalProductWishlist').textContent).toBe('4 Produk'));
    // One load on opening and one after the removal.
    expect(wishlistQueries()).toHaveLength(2);
  });

  it('shows its count only once a page has answered, not a "0" while page 1 loads again', async () => {
    const count = () => screen.queryByTestId('keyTotalProductWishlist')?.textContent ?? null;
    // Both the opening load and the reload are held for 300 ms, leaving time to look at the screen
    // while each is pending.
    f.mock.api.faults.script({ method: 'GET', path: '/v1/wishlist', delayMs: 300, times: 2 });
    open();
    await waitFor(() => expect(wishlistQueries()).toHaveLength(1));
    // Null means the element is absent, which a shown "0 Produk" would not be.
    expect(count()).toBeNull();
    await waitFor(() => expect(count()).toBe('5 Produk'));

    // A removal refreshes the list from page 1.
    fireEvent.click(screen.getByTestId('keyRemoveItemWishlist_0'));
    fireEvent.click(await screen.findByTestId('btnPos'));
    await waitFor(() => expect(wishlistQueries()).toHaveLength(2));
    // The second request is out but its reply is still held back, so neither the old 5 nor a 0 may
    // show.
    expect(count()).toBeNull();
    await waitFor(() => expect(count()).toBe('4 Produk'));
  });
});
