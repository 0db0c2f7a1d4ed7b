// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stockIn } from '@mock-api/seed/catalog_json';
import { wishlistControllerProvider } from '@/features/wishlist/presentation/wishlist_controller';
import { mockApiServer } from '@/test/account_testing';
import { signedInStore, TUNJUNGAN } from '@/test/buyer_testing';
import { DivisionsEntity, SortsEntity } from '@/utils/mapper/category/filter_entities';
import '@/test/translations';

const mock = mockApiServer();
// A request that no handler covers raises an error instead of going out to the network.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

/** Budi's Kemang wishlist becomes 45 products, newest first "wl-b45" … "wl-b01". */
beforeEach(() => {
  // The reset comes before the seeding, so the entries are laid over fresh data. The tests also
  // rely on a request log that starts empty.
  mock.api.reset();
  // 45 makes two full pages of 20 and a last one of 5, so the catalogue must stock at least that
  // many products at this warehouse.
  const carried = mock.api.store.catalog.products.filter((p) => stockIn(p, 'wh-jkt-01')).slice(0, 45);
  // Both conditions are needed: Budi's entries at other ship-tos and other accounts' entries at
  // this one stay.
  const others = mock.api.store.buyer.wishlist.filter(
    (e) => !(e.accountId === 'acc-budi' && e.warehouseId === 'wh-jkt-01'),
  );
  mock.api.store.buyer.wishlist = [
    ...others,
    ...carried.map((p, i) => ({
      id: `wl-b${String(i + 1).padStart(2, '0')}`,
      accountId: 'acc-budi',
      warehouseId: 'wh-jkt-01',
      productId: p.id,
      createdAt: 1_800_000_000 + i,
      updatedAt: 1_800_000_000 + i,
    })),
  ];
});

async function open(options?: Parameters<typeof signedInStore>[1]) {
  const { store } = await signedInStore(mock, options);
  // The subscription keeps the controller mounted as a screen would; once disposed, its methods
  // return without doing anything.
  store.sub(wishlistControllerProvider, () => {});
  const controller = store.get(wishlistControllerProvider);
  // `ids` is a function because the controller replaces its state object on each write, so a list
  // read here would go stale.
  return { controller, ids: () => controller.state.wishlistData.map((d) => d.id) };
}

/**
 * Works only while the page is the first query parameter.
 */
const pagesAsked = () =>
  mock.api.requests.list({ path: '/v1/wishlist', method: 'GET' }).map((r) => r.query.split('&')[0]);

describe('WishlistController', () => {
  it('pages 45 entries as 20, 20, 5 and asks no fourth page', async () => {
    const { controller, ids } = await open();
    await controller.getAllWishlists({ isRefresh: true, isResetFilter: true });
    expect([
      controller.state.currentPage,
      controller.state.hasMoreProduct,
      controller.state.totalProducts,
    ]).toEqual([1, true, 45]);
    // The calls are awaited one at a time, because a plain call made while a page is loading
    // returns at once.
    await controller.getAllWishlists();
    await controller.getAllWishlists();
    // Three pages in total is not more than page 3, so `hasMoreProduct` turns false.
    expect([controller.state.currentPage, controller.state.hasMoreProduct]).toEqual([3, false]);
    expect(ids()).toHaveLength(45);
    expect(new Set(ids()).size).toBe(45);
    expect(pagesAsked()).toEqual(['page=1.0', 'page=2.0', 'page=3.0']);
  });

  it('asks a failed page again and keeps what was loaded meanwhile', async () => {
    const { controller, ids } = await open();
    await controller.getAllWishlists({ isRefresh: true });
    // Only the next list request fails; the retry after it is answered normally.
    mock.api.faults.script({ method: 'GET', path: '/v1/wishlist', times: 1, status: 500 });
    await controller.getAllWishlists();
    // The failure leaves the last loaded page at 1 and the 20 items in place, so the next call
    // works out page 2 again.
    expect(controller.state.wishlists.status).toBe('error');
    expect(ids()).toHaveLength(20);
    await controller.getAllWishlists();
    expect(ids()).toHaveLength(40);
    expect(pagesAsked()).toEqual(['page=1.0', 'page=2.0', 'page=2.0']);
  });

  it('drops the reply of a page that a refresh with a new sort overtook', async () => {
    const { controller, ids } = await open();
    await controller.getAllWishlists({ isRefresh: true });
    mock.api.faults.script({ method: 'GET', path: '/v1/wishlist', times: 1, delayMs: 150 });
    const slowNextPage = controller.getAllWishlists();
    // Gives the page 2 request time to go out and use up the single delay; otherwise the refresh
    // could be the slow one.
    await new Promise((r) => setTimeout(r, 20));
    controller.selectedSort = new SortsEntity({ name: 'Nama A-Z', sortByCode: 'name_asc' });
    await controller.getAllWishlists({ isRefresh: true });
    // The late reply must have arrived before the checks. It carries ticket 1 while the refresh
    // has moved the counter to 2, so its 20 entries are not appended.
    await slowNextPage;
    expect(ids()).toHaveLength(20);
    expect(controller.state.currentPage).toBe(1);
    await controller.getAllWishlists();
    // After the refresh the next page is 2, not 3, so the dropped reply did not move the page
    // counter either.
    expect(pagesAsked()).toEqual(['page=1.0', 'page=2.0', 'page=1.0', 'page=2.0']);
  });

  it('sends the filters in order, keeps them on a plain refresh and drops them on a reset', async () => {
    const { controller } = await open();
    controller.selectedDivision = new DivisionsEntity({ divisiCode: 'FINE_FOODS', name: 'Fine Foods' });
    controller.selectedSort = new SortsEntity({ name: 'Harga', sortByCode: 'price_asc' });
    await controller.getAllWishlists({ isRefresh: true });
    // The reset restores both filters before the query is built, so this very request already goes
    // out without them.
    await controller.getAllWishlists({ isRefresh: true, isResetFilter: true });
    const queries = mock.api.requests.list({ path: '/v1/wishlist' }).map((r) => r.query);
    expect(queries).toEqual([
      'page=1.0&size=20.0&divisi_code=FINE_FOODS&sort_by_code=price_asc&warehouse=wh-jkt-01',
      'page=1.0&size=20.0&warehouse=wh-jkt-01',
    ]);
    expect(controller.state.filterResets).toBe(1);
  });

  it('an unlinked ship-to is the invalid-warehouse error; a removal reports its outcome', async () => {
    const unlinked = await open({ shipTo: TUNJUNGAN });
    await unlinked.controller.getAllWishlists({ isRefresh: true });
    const s = unlinked.controller.state.wishlists;
    expect(s.status === 'error' && s.error.kind).toBe('invalidWarehouse');

    const { controller } = await open();
    await controller.deleteWishlistById('wl-b03');
    expect(controller.state.deleteWishlist?.status).toBe('data');
    // The entry is already gone, so the same call now ends in an error.
    await controller.deleteWishlistById('wl-b03');
    expect(controller.state.deleteWishlist?.status).toBe('error');
    // Both removals are sent, as the controller does not check the id against its own list, which
    // was never loaded here.
    expect(mock.api.requests.list({ method: 'DELETE' }).map((r) => r.path)).toEqual([
      '/v1/wishlist/wl-b03',
      '/v1/wishlist/wl-b03',
    ]);
  });
});
