/*
 * Opens the product detail from several origins, goes back through the header and counts the
 * requests for the home highlights. The origin decides the count: only a screen opened from home
 * may send that request, and exactly once.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HeaderFlags } from '@/common_widgets/header/header_state';
import { resetOverlays } from '@/common_widgets/test_support';
import { DetailProductScreen } from '@/features/products/presentation/detail_product/detail_product_screen';
import { ScreenRouteContext } from '@/routing/screen_route_context';
import { carouselTesting } from '@/test/carousel_testing';
import { signedInFixture } from '@/test/catalog_testing';

const f = signedInFixture();
// Registered once for the file, on the same mock server that the fixture's requests go to.
carouselTesting(f.mock.server);
afterEach(() => {
  resetOverlays();
  HeaderFlags.reset();
});

describe('leaving the product detail', () => {
  it.each([
    { from: 'home', refreshes: 1 },
    { from: 'promo', refreshes: 0 },
    { from: '', refreshes: 0 },
  ])('opened from "$from" reloads the home highlights $refreshes time(s)', async ({ from, refreshes }) => {
    f.render(
      <ScreenRouteContext value={{ routeId: 'detailProduct', onTop: true, entryId: 'e1' } as never}>
        <DetailProductScreen id="surya-emas-minyak-goreng-sawit-5-l" from={from} />
      </ScreenRouteContext>,
    );
    await screen.findByTestId('nameProduct');
    fireEvent.click(screen.getByTestId('keyBack'));
    // The click handler pops without waiting for the highlights, so this can be checked at once,
    // while the request count needs polling.
    expect(f.navigator.pop).toHaveBeenCalledTimes(1);
    // Sent after the stored ship-to has been read; a last wait lets a wrong request show too.
    if (refreshes) await expect.poll(() => f.calls('/v1/product/highlight').length).toBe(refreshes);
    await new Promise((r) => setTimeout(r, 50));
    expect(f.calls('/v1/product/highlight')).toHaveLength(refreshes);
  });
});
