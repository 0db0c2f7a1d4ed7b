// The catalogue calls: categories, products, highlights, suggestions and the filter lists.
import { http } from 'msw';
import {
  categoryPageJson,
  filterProducts,
  highlightItemsJson,
  highlightListJson,
  productDetailJson,
  productFilterJson,
  productPageJson,
  subCategoryJson,
  type ProductJsonOptions,
} from '../seed/catalog_json';
import type { MockStore, SeedAccount, StoreRef } from '../store';
import { apiError, handle, json, Reply, requireAuth, requireWarehouse } from '../support';

/**
 * Applies to names and brands separately, so one reply can hold up to sixteen suggestions.
 */
const SUGGESTION_LIMIT = 8;

function params(request: Request) {
  return new URL(request.url).searchParams;
}

/**
 * The defaults stand in only for an absent parameter. Each caller passes its own page size: 100
 * for categories, 20 for products, 12 for substitutions and 5 for the items of a highlight.
 */
function pageParams(q: URLSearchParams, defaultSize: number) {
  return {
    page: Number(q.get('page') ?? '1'),
    size: Number(q.get('size') ?? String(defaultSize)),
  };
}

/**
 * Uses || and not ??, so an empty parameter such as "divisi_code=" counts as no narrowing, just
 * like a missing one.
 */
const text = (q: URLSearchParams, key: string) => q.get(key) || null;

/** The narrowing a product list takes from its query: division, storage, the category levels and the sort. */
const productNarrowing = (q: URLSearchParams) => ({
  divisiCode: text(q, 'divisi_code'),
  storageCode: text(q, 'storage_code'),
  categoryLv1: text(q, 'category_lv1'),
  categoryLv2: text(q, 'category_lv2'),
  categoryLv3: text(q, 'category_lv3'),
  sortByCode: text(q, 'sort_by_code'),
});

/** The narrowing a category list takes from its query. */
const categoryNarrowing = (q: URLSearchParams) => ({
  searchQuery: text(q, 'search_query'),
  divisiCode: text(q, 'divisi_code'),
  storageCode: text(q, 'storage_code'),
  productIdSubstitute: text(q, 'product_id_substitute'),
});

/** The buyer's wishlist entry of a product at a ship-to goes into its record. */
export function wishlistOf(store: MockStore, account: SeedAccount, warehouseId: string): ProductJsonOptions {
  return {
    // The lookup runs when a product's record is built, so it sees the wishlist as it is then.
    // Account, ship-to and product must all match, because the same product can be saved by other
    // buyers or at other ship-tos. The id is null when nothing matches.
    wishlistIdOf: (productId) =>
      store.buyer.wishlist.find(
        (e) => e.accountId === account.id && e.warehouseId === warehouseId && e.productId === productId,
      )?.id ?? null,
  };
}

/** Product names, then brand names, of the ship-to's products whose name or brand holds the text. */
export function suggestionsJson(store: MockStore, warehouseId: string, query: string) {
  const needle = query.trim().toLowerCase();
  // Every string contains the empty string, so without this a blank query would suggest the first
  // eight products and brands.
  if (needle === '') return { products: [], brands: [] };
  const carried = filterProducts(store.catalog, warehouseId, {});
  // Filtering comes before the cut, so a match far down the catalogue is still found. Only the
  // title is tested here: a product matching by its brand alone shows up through the brand list.
  const products = carried
    .map((p) => p.title)
    .filter((t) => t.toLowerCase().includes(needle))
    .slice(0, SUGGESTION_LIMIT);
  // The Set keeps the first occurrence of each brand, so a brand with many products takes up one
  // of the eight places.
  const brands = [...new Set(carried.map((p) => p.brandName))]
    .filter((b) => b.toLowerCase().includes(needle))
    .slice(0, SUGGESTION_LIMIT);
  return { products, brands };
}

/**
 * The handlers keep the ref and not the store. Each request reads ref.store again, so a store put
 * in its place is picked up without building the handlers anew.
 */
export function productHandlers(ref: StoreRef) {
  // The account is settled first because the ship-to is checked against it. Handlers use the
  // returned warehouseId and not the raw query value, so none of them skips that check.
  const scoped = (request: Request) => {
    const store = ref.store;
    const account = requireAuth(request, store);
    const q = params(request);
    const warehouseId = requireWarehouse(account, q.get('warehouse'));
    return { store, account, q, warehouseId };
  };

  // The first matching handler answers, so the fixed paths must stay ahead of "product/:id".
  // Placed after it, "filters" or "category" would be looked up as a product id.
  return [
    http.get(
      '*/api/v1/product/filters',
      handle(({ request }) => {
        // The filter lists are the same for every ship-to, so this call needs a signed-in buyer
        // but no warehouse parameter.
        requireAuth(request, ref.store);
        return json(productFilterJson());
      }),
    ),

    http.get(
      '*/api/v1/product/category',
      handle(({ request }) => {
        const { store, q, warehouseId } = scoped(request);
        return json(
          categoryPageJson(store.catalog, {
            ...pageParams(q, 100),
            warehouseId,
            ...categoryNarrowing(q),
          }),
        );
      }),
    ),

    http.get(
      '*/api/v1/product/sub-category/:id',
      handle(({ request, params: p }) => {
        const { store, q, warehouseId } = scoped(request);
        const reply = subCategoryJson(store.catalog, String(p.id), {
          warehouseId,
          ...categoryNarrowing(q),
        });
        if (!reply) throw new Reply(apiError(404, 'Kategori tidak ditemukan.'));
        return json(reply);
      }),
    ),

    http.get(
      '*/api/v1/product/recommendations',
      handle(({ request }) => {
        const { store, q, warehouseId } = scoped(request);
        // A missing search text is treated as an empty one and gets two empty lists, not an error.
        return json(suggestionsJson(store, warehouseId, q.get('search_query') ?? ''));
      }),
    ),

    http.get(
      '*/api/v1/product/highlight',
      handle(({ request }) => {
        const { store, account, warehouseId } = scoped(request);
        return json(highlightListJson(store.catalog, warehouseId, wishlistOf(store, account, warehouseId)));
      }),
    ),

    http.get(
      '*/api/v1/product/highlight/:id/item',
      handle(({ request, params: p }) => {
        const { store, account, q, warehouseId } = scoped(request);
        const reply = highlightItemsJson(
          store.catalog,
          String(p.id),
          { ...pageParams(q, 5), warehouseId },
          wishlistOf(store, account, warehouseId),
        );
        if (!reply) throw new Reply(apiError(404, 'Highlight tidak ditemukan.'));
        return json(reply);
      }),
    ),

    http.get(
      '*/api/v1/product',
      handle(({ request }) => {
        const { store, account, q, warehouseId } = scoped(request);
        return json(
          productPageJson(
            store.catalog,
            {
              ...pageParams(q, 20),
              warehouseId,
              searchQuery: text(q, 'search_query'),
              ...productNarrowing(q),
            },
            wishlistOf(store, account, warehouseId),
          ),
        );
      }),
    ),

    http.get(
      '*/api/v1/product/:id/substitutions',
      handle(({ request, params: p }) => {
        const { store, account, q, warehouseId } = scoped(request);
        const id = String(p.id);
        // Looks through the whole catalogue and not just the ship-to's products. This 404
        // therefore means an unknown id, while a product the ship-to does not carry still gets a
        // page.
        if (!store.catalog.products.some((x) => x.id === id)) {
          throw new Reply(apiError(404, 'Produk tidak ditemukan.'));
        }
        // The same page builder as the product list, with similarTo in place of the search text.
        // The narrowing parameters apply here too.
        return json(
          productPageJson(
            store.catalog,
            {
              ...pageParams(q, 12),
              warehouseId,
              similarTo: id,
              ...productNarrowing(q),
            },
            wishlistOf(store, account, warehouseId),
          ),
        );
      }),
    ),

    http.get(
      '*/api/v1/product/:id',
      handle(({ request, params: p }) => {
        const { store, account, warehouseId } = scoped(request);
        const reply = productDetailJson(
          store.catalog,
          String(p.id),
          warehouseId,
          wishlistOf(store, account, warehouseId),
        );
        if (!reply) throw new Reply(apiError(404, 'Produk tidak ditemukan.'));
        return json(reply);
      }),
    ),
  ];
}
