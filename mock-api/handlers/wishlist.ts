// The wishlist: one account's saved products per ship-to.
import { http } from 'msw';
import { CreatewishlistBody } from '@/generated_models/wishlist/create_wish_list_body';
import { catalogProductLookup } from '../seed/buyer_seed';
import { findProduct, listPrice, stockIn } from '../seed/catalog_json';
import { wishlistCreatedJson, wishlistPageJson } from '../seed/wishlist_json';
import type { SeedWishlistEntry } from '../seed/wishlist';
import type { MockStore, StoreRef } from '../store';
import { apiError, handle, json, paginate, readBody, requireAuth, requireWarehouse } from '../support';

/** Newest first unless the buyer asks for another order (the catalogue's sort codes). */
function sorted(store: MockStore, entries: SeedWishlistEntry[], warehouseId: string, code: string | null) {
  // The non-null assertions here and in price rest on the GET handler's filter, which has dropped
  // entries whose product or stock at this ship-to is missing. Pass only entries filtered that
  // way. The sorts below work in place, so the array must not be the store's own.
  const product = (e: SeedWishlistEntry) => findProduct(store.catalog, e.productId)!;
  const price = (e: SeedWishlistEntry) => listPrice(stockIn(product(e), warehouseId)!);
  // Titles are compared by Indonesian collation rules, not by character codes.
  const title = (a: SeedWishlistEntry, b: SeedWishlistEntry) =>
    product(a).title.localeCompare(product(b).title, 'id');
  switch (code) {
    case 'price_asc':
      return entries.sort((a, b) => price(a) - price(b));
    case 'price_desc':
      return entries.sort((a, b) => price(b) - price(a));
    case 'name_asc':
      return entries.sort(title);
    case 'name_desc':
      return entries.sort((a, b) => title(b, a));
    default:
      // Also taken for a missing or unknown code. Entries with the same createdAt fall back to the
      // id, descending, so wl-0002 comes before wl-0001 and pages do not shift between calls.
      return entries.sort((a, b) => b.createdAt - a.createdAt || b.id.localeCompare(a.id));
  }
}

export function wishlistHandlers(ref: StoreRef) {
  return [
    http.get(
      '*/api/v1/wishlist',
      handle(({ request }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const url = new URL(request.url);
        const warehouse = requireWarehouse(account, url.searchParams.get('warehouse'));
        const division = url.searchParams.get('divisi_code');
        // Entries whose product is gone or not carried at the ship-to are hidden here but stay
        // saved. The filter also returns a new array, which sorted may reorder without touching
        // the store.
        const mine = store.buyer.wishlist.filter((e) => {
          if (e.accountId !== account.id || e.warehouseId !== warehouse) return false;
          const product = findProduct(store.catalog, e.productId);
          return !!product && stockIn(product, warehouse) && (!division || product.division === division);
        });
        // Sorting comes before paginate, so the order runs across the whole wishlist and not just
        // within one page.
        const page = paginate(sorted(store, mine, warehouse, url.searchParams.get('sort_by_code')), url, 20);
        return json(wishlistPageJson(page, catalogProductLookup(store.catalog)));
      }),
    ),
    http.post(
      '*/api/v1/wishlist',
      handle(async ({ request }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const body = await readBody(request, CreatewishlistBody);
        const warehouse = requireWarehouse(account, body.warehouseId);
        const product = findProduct(store.catalog, body.productId);
        // A product that exists but is not carried at this ship-to gets the same 404 as an unknown
        // one.
        if (!product || !stockIn(product, warehouse)) return apiError(404, 'Produk tidak ditemukan.');
        // Account, ship-to and product together must be unique, so the same product can still be
        // saved at another ship-to.
        const existing = store.buyer.wishlist.find(
          (e) => e.accountId === account.id && e.warehouseId === warehouse && e.productId === body.productId,
        );
        if (existing) return apiError(409, 'Produk sudah ada di wishlist.');
        // One above the newest entry of any account, which puts the new entry first in the default
        // order. A newest 1_767_225_700 gives 1_767_225_701; an empty wishlist gives
        // 1_767_225_601.
        const stamp = Math.max(1_767_225_600, ...store.buyer.wishlist.map((e) => e.createdAt)) + 1;
        const entry: SeedWishlistEntry = {
          id: `wl-new-${store.buyer.wishlist.length + 1}`,
          accountId: account.id,
          warehouseId: warehouse,
          productId: body.productId,
          createdAt: stamp,
          updatedAt: stamp,
        };
        store.buyer.wishlist.push(entry);
        return json(wishlistCreatedJson(entry), 201);
      }),
    ),
    http.delete(
      '*/api/v1/wishlist/:id',
      handle(({ request, params }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        // Another account's entry counts as not found. The test on -1 below has to stay ahead of
        // the splice, which would otherwise remove the last entry.
        const at = store.buyer.wishlist.findIndex((e) => e.id === params.id && e.accountId === account.id);
        if (at < 0) return apiError(404, 'Produk tidak ada di wishlist.');
        store.buyer.wishlist.splice(at, 1);
        return json({ message: 'Produk dihapus dari wishlist.' });
      }),
    ),
  ];
}
