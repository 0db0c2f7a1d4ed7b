// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { wishlistRepositoryProvider } from '@/features/wishlist/data/wishlist_repository';
import { repositoryTesting, signedInStore, TUNJUNGAN } from '@/test/buyer_testing';
import '@/test/translations';

const t = repositoryTesting(wishlistRepositoryProvider);
/**
 * These are taken out once for the whole file, while the repository is read through `t` inside
 * each test. The checks on `sentUrls[0]` and on its length need the same array to be empty again
 * when a test starts.
 */
const { mock, sentUrls } = t;

/**
 * No seeded wishlist may hold this product, since the add test ends by looking for it across the
 * entries of every account.
 */
const OIL = 'surya-emas-minyak-goreng-sawit-5-l';

describe('WishlistRepository', () => {
  // The whole query is compared, so parameter order counts as well as values. Numbers go out with
  // a decimal, page 1 as "page=1.0", and an empty division or sort leaves its parameter out
  // instead of sending it blank.
  it.each([
    ['', 1, '', '?page=1.0&size=20.0&warehouse=wh-jkt-01'],
    ['FINE_FOODS', 2, '', '?page=2.0&size=20.0&divisi_code=FINE_FOODS&warehouse=wh-jkt-01'],
    ['', 1, 'price_asc', '?page=1.0&size=20.0&sort_by_code=price_asc&warehouse=wh-jkt-01'],
  ])('asks division %j, page %s, sort %j as %s', async (division, page, sort, query) => {
    await t.repository.getAllWishlist(division, page, sort);
    expect(new URL(sentUrls[0]!).search).toBe(query);
  });

  it('reads the page of the selected ship-to, entries named by their own ids', async () => {
    const result = await t.repository.getAllWishlist('', 1, '');
    // On a failure the expression is `false`, which equals no list, so the test fails there too.
    expect(result.kind === 'success' && result.data.data.map((d) => [d.id, d.productId]).slice(0, 1)).toEqual(
      [['wl-0005', 'frosta-prima-chicken-nugget-1-kg']],
    );
    // `rows` is the total over the whole wishlist, not the length of this page.
    expect(result.kind === 'success' && result.data.pagination.rows).toBe(5);
  });

  it('answers the invalid-warehouse failure for a ship-to no longer linked', async () => {
    const { store } = await signedInStore(mock, { shipTo: TUNJUNGAN });
    // The repository comes from the new store, because the one in `t` would read the ship-to of
    // its own store.
    const result = await store.get(wishlistRepositoryProvider).getAllWishlist('', 1, '');
    expect(result.kind === 'failure' && result.error.kind).toBe('invalidWarehouse');
  });

  it('adds a product at the selected ship-to and removes it by the entry id', async () => {
    const added = await t.repository.addToWishlist(OIL);
    expect(added.kind).toBe('success');
    if (added.kind !== 'success') return;
    expect(added.data).toMatchObject({ productId: OIL, warehouseId: 'wh-jkt-01', userId: 'acc-budi' });
    expect((await t.repository.removeFromWishlist(added.data.id)).kind).toBe('success');
    const sent = await mock.requests();
    // The DELETE path carries the id that the POST answered with, and a removal sends no body.
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/v1/wishlist', { product_id: OIL, warehouse_id: 'wh-jkt-01' }],
      ['DELETE', `/v1/wishlist/${added.data.id}`, undefined],
    ]);
    expect(mock.api.store.buyer.wishlist.some((e) => e.productId === OIL)).toBe(false);
  });

  it('fails a removal of an entry that is not there, and refuses an id that is no path segment', async () => {
    expect((await t.repository.removeFromWishlist('wl-9999')).kind).toBe('failure');
    expect((await t.repository.removeFromWishlist('..')).kind).toBe('failure');
    // Only the "wl-9999" call went out. As a path segment ".." would climb to the parent path, so
    // it is refused before a request is made and still comes back as a failure result.
    expect(sentUrls).toHaveLength(1);
  });

  it('reads a 205 as the invalid ship-to on the list only: a removal succeeds, an add fails on its empty reply', async () => {
    // The trailing star covers the list path and the entry paths, and with no `times` the fault
    // holds for the three calls below.
    mock.api.faults.script({ path: '/v1/wishlist*', status: 205 });
    const results = [
      await t.repository.getAllWishlist('', 1, ''),
      await t.repository.removeFromWishlist('wl-0001'),
      await t.repository.addToWishlist(OIL),
    ];
    const [list, removal, add] = results.map((r) => (r.kind === 'failure' ? r.error.kind : r.kind));
    expect([list, removal]).toEqual(['invalidWarehouse', 'success']);
    // The add has to fail, but only the invalid-warehouse kind is ruled out; which other kind it
    // gets is left open.
    expect(add).not.toBe('success');
    expect(add).not.toBe('invalidWarehouse');
  });
});
