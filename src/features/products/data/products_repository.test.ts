// @vitest-environment node
import { describe, expect, it } from 'vitest';
import '@/test/translations';
import {
  productRepositoryProvider,
  type ProductsRepository,
} from '@/features/products/data/products_repository';
import { signedInFixture } from '@/test/catalog_testing';
import { seedCatalogIds } from '@mock-api/seed/catalog';

/**
 * Checks the exact request behind each catalogue and promotion call, then how unusual replies,
 * unusable ids and a missing ship-to come back. The table of calls is used twice: once signed in
 * with a ship-to, comparing the logged path and query, and once without one, where the same calls
 * must fail and leave the log empty.
 */
const oil = seedCatalogIds.products.oil5l;

/**
 * The row's name, the call to make, and the path with its query as the mock API logs them.
 */
type Case = [string, (r: ProductsRepository) => Promise<unknown>, string];

/**
 * The expected texts pin the wire format. Category lists write whole numbers (page=1&size=50),
 * while product, highlight item and promotion lists write floating ones (page=1.0&size=20.0).
 * Spaces in a search are kept and sent as plus signs, and null or empty filters leave no key
 * behind.
 */
const cases: Case[] = [
  [
    'home categories',
    (r) => r.getProductCategories(50),
    '/v1/product/category?page=1&size=50&warehouse=wh-jkt-01',
  ],
  [
    'browse categories with every filter',
    (r) =>
      r.getProductCategories(100, {
        searchQuery: ' keju ',
        divisiCode: 'FF',
        storageCode: 'CHL',
        idSimilarProduct: oil,
      }),
    `/v1/product/category?page=1&size=100&warehouse=wh-jkt-01&search_query=+keju+&divisi_code=FF&storage_code=CHL&product_id_substitute=${oil}`,
  ],
  [
    'categories without empty filters',
    (r) => r.getProductCategories(100, { divisiCode: '' }),
    '/v1/product/category?page=1&size=100&warehouse=wh-jkt-01',
  ],
  [
    'sub-categories',
    (r) => r.getProductSubCategory('DAIRY', '', null, 'keju', ''),
    '/v1/product/sub-category/DAIRY?warehouse=wh-jkt-01&search_query=keju',
  ],
  [
    'products, first page',
    (r) => r.getProducts(null, 1, 20, { q: 'keju', category: 'DAIRY', sortByCode: 'price_asc' }),
    '/v1/product?page=1.0&size=20.0&warehouse=wh-jkt-01&search_query=keju&category_lv1=DAIRY&sort_by_code=price_asc',
  ],
  [
    'similar products never carry the search',
    (r) => r.getProducts(oil, 2, 12, { q: 'keju' }),
    `/v1/product/${oil}/substitutions?page=2.0&size=12.0&warehouse=wh-jkt-01`,
  ],
  ['a product', (r) => r.getProductById(oil), `/v1/product/${oil}?warehouse=wh-jkt-01`],
  ['highlights', (r) => r.getProductHighlight(), '/v1/product/highlight?warehouse=wh-jkt-01'],
  [
    'highlight items',
    (r) => r.getItemProductsHighlight('hl-1', 3, 5),
    '/v1/product/highlight/hl-1/item?page=3.0&size=5.0&warehouse=wh-jkt-01',
  ],
  ['promotion highlight', (r) => r.getPromoHighlight(), '/v1/promo/highlights?warehouse=wh-jkt-01'],
  ['promotions', (r) => r.getListPromo(2), '/v1/promo/buyer?page=2.0&size=25.0&warehouse=wh-jkt-01'],
  ['a promotion', (r) => r.getDetailPromo('promo-1'), '/v1/promo/buyer/promo-1/detail?warehouse=wh-jkt-01'],
  [
    'an id with a slash stays one segment',
    (r) => r.getProductById('a/b'),
    '/v1/product/a%2Fb?warehouse=wh-jkt-01',
  ],
];

describe('the catalogue requests', () => {
  const f = signedInFixture();
  const repo = () => f.store.get(productRepositoryProvider);
  const sent = () => f.mock.api.requests.list().map((e) => (e.query ? `${e.path}?${e.query}` : e.path));

  it.each(cases)('%s', async (_, call, expected) => {
    await call(repo());
    // A comparison of whole strings, so the order of the query keys counts too, and a second
    // request would fail the test.
    expect(sent()).toEqual([expected]);
  });

  it.each([
    ['categories', (r: ProductsRepository) => r.getProductCategories(50), '/v1/product/category'],
    ['highlights', (r: ProductsRepository) => r.getProductHighlight(), '/v1/product/highlight'],
  ])('reads a 205 to the %s as an invalid ship-to', async (_, call, path) => {
    f.mock.api.faults.script({ path, status: 205 });
    const result = await call(repo());
    expect(result).toMatchObject({ kind: 'failure', error: { kind: 'invalidWarehouse' } });
  });

  // The product list does not ask for 205 to be treated specially, so the empty reply goes on to
  // the reader and fails there with another kind of error.
  it('reads a 205 to the product list as a reply like any other (here an empty one fails to read)', async () => {
    f.mock.api.faults.script({ path: '/v1/product', status: 205 });
    const result = await repo().getProducts(null, 1, 20);
    expect(result.kind).toBe('failure');
    expect(result).not.toMatchObject({ error: { kind: 'invalidWarehouse' } });
  });

  it('refuses an id that would leave its path, without a request', async () => {
    // Escaping cannot tame '..' as it does 'a/b', which becomes a%2Fb: URL parsing would resolve
    // /v1/product/.. to /v1/. The id is therefore refused before sending.
    expect(await repo().getProductById('..')).toMatchObject({ kind: 'failure' });
    expect(sent()).toEqual([]);
  });
});

describe('without a chosen ship-to', () => {
  const f = signedInFixture({ shipTo: false });
  const repo = () => f.store.get(productRepositoryProvider);

  it('fails every warehouse call and sends nothing', async () => {
    // Every row here needs a warehouse, so the whole table is run; the log is read once after the
    // loop and covers all the calls together.
    for (const [, call] of cases) {
      expect(await call(repo())).toMatchObject({ kind: 'failure' });
    }
    expect(f.mock.api.requests.list()).toEqual([]);
  });
});
