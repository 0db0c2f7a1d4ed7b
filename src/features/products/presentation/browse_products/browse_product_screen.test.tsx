/*
 * Renders the product list screen against the mock server and checks which requests it sends and
 * when it shows the result count. `open` mounts the screen with its route arguments, `settle`
 * waits until the shared browse controller holds a page, and `productQueries` reads back the
 * product requests sent so far. Counting those requests matters as much as their content, since
 * opening must load the list once and a new ship-to must load it once more. The store and mock
 * server come from one fixture.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HeaderFlags } from '@/common_widgets/header/header_state';
import { resetOverlays } from '@/common_widgets/test_support';
import { browseProductControllerProvider } from '@/features/products/presentation/browse_products/browse_product_controller';
import { BrowseProductScreen } from '@/features/products/presentation/browse_products/browse_product_screen';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { ScreenRouteContext } from '@/routing/screen_route_context';
import { jakartaShipTo } from '@/test/cart_testing';
import { signedInFixture } from '@/test/catalog_testing';
import { SortsEntity } from '@/utils/mapper/category/filter_entities';

const f = signedInFixture();
// Puts overlays and header flags back after each test, so that none starts with what another left
// behind.
afterEach(() => {
  resetOverlays();
  HeaderFlags.reset();
});

/**
 * Plays a visit from the home screen. The route context says the screen is on top, and no similar
 * product is given.
 */
function open(args: { keyword?: string | null; category?: object | null }) {
  f.render(
    <ScreenRouteContext value={{ routeId: 'browseProduct', onTop: true, entryId: 'e1' } as never}>
      <BrowseProductScreen
        keyword={args.keyword ?? null}
        category={args.category ?? null}
        from="home"
        similarProduct={null}
      />
    </ScreenRouteContext>,
  );
}

const productQueries = () => f.calls('/v1/product').map((c) => c.query);
const settle = () =>
  waitFor(() => expect(f.store.get(browseProductControllerProvider).state.products.status).toBe('data'));

describe('the product list', () => {
  it.each([
    ['trims the opening keyword', '  keju  ', 'keju'],
    ['sends no search for blanks only', '   ', null],
  ])('%s', async (_, keyword, sent) => {
    open({ keyword });
    await settle();
    // One entry means one request was sent on opening. `null` is what `get` returns when the
    // parameter is absent, so blanks must leave it out rather than send it empty.
    expect(productQueries().map((q) => q.get('search_query'))).toEqual([sent]);
    expect(f.calls('/v1/product/category')).toHaveLength(1);
    expect(f.calls('/v1/product/filters')).toHaveLength(1);
  });

  it('shows the count of results once the first page has answered, never a "0" before', async () => {
    f.mock.api.faults.script({ method: 'GET', path: '/v1/product', delayMs: 300, times: 1 });
    open({ keyword: 'keju' });
    // The request is out, but its answer is held back for 300 ms, so the next line looks at the
    // screen while the count is still unknown.
    await waitFor(() => expect(productQueries()).toHaveLength(1));
    expect(document.querySelector('[data-testid="keyTotalData"]')).toBeNull();
    await settle();
    expect(document.querySelector('[data-testid="keyTotalData"]')?.textContent).toBe('15');
  });

  it('opens on a category, then loads its sub-categories after the categories', async () => {
    open({ category: { createdAt: 0, icon: '', id: 'DAIRY', name: 'Susu & Olahan', productCount: 12 } });
    await settle();
    await waitFor(() => expect(f.calls('/v1/product/sub-category/DAIRY')).toHaveLength(1));
    // The very first product request carries the category; it does not wait for the category list.
    expect(productQueries()[0]!.get('category_lv1')).toBe('DAIRY');
  });

  it('on a new ship-to empties the keyword, keeps the sort and reloads, but not on opening', async () => {
    open({ keyword: 'keju' });
    await settle();
    const browser = f.store.get(browseProductControllerProvider);
    // Chosen while the opening's reset is still pulsing through the dropdowns.
    await act(() => browser.setSortBy(new SortsEntity({ name: 'Termurah', sortByCode: 'price_asc' })));
    // The opening resets three dropdowns at 100 ms each, about 300 ms in all. After 350 ms the
    // reset has had its chance to overwrite the sort order.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(browser.filterSortBy.sortByCode).toBe('price_asc');
    // Still the opening request alone: neither choosing a sort order nor the first warehouse value
    // reloads the list.
    expect(productQueries()).toHaveLength(1);
    await act(() => f.store.get(profileControllerProvider).saveSelectedWarehouse(jakartaShipTo('wh-bdg-01')));
    await waitFor(() => expect(productQueries()).toHaveLength(2));
    const reload = productQueries()[1]!;
    expect([reload.has('search_query'), reload.get('sort_by_code'), reload.get('warehouse')]).toEqual([
      false,
      'price_asc',
      'wh-bdg-01',
    ]);
  });
});
