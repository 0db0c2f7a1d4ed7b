/*
 * Runs the mock catalogue's replies through the product schemas and back, then feeds the same
 * schemas broken copies and checks which of the two wire errors comes out. The replies are built
 * once, when the module loads, because the test tables patch them while the tests are still being
 * collected. Reading goes through lossless-json, so the written form of a number survives until a
 * schema judges it. The second half checks the text of the queries, where key order, left-out
 * filters and floating or integer paging matter.
 */
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import type { z } from 'zod/mini';
import { createCatalogSeed, seedCatalogIds } from '@mock-api/seed/catalog';
import {
  categoryPageJson,
  highlightItemsJson,
  productDetailJson,
  productFilterJson,
  productPageJson,
  subCategoryJson,
} from '@mock-api/seed/catalog_json';
import { fuzzReader, patched, rewritten, type LooseJson } from '@/test/wire_testing';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';
import { fromJson, toJson } from '../wire';
import { categoryListQuery, subCategoryQuery } from './category_query';
import { GetbyidQuery } from './get_by_id_query';
import { GetbyidResponse } from './get_by_id_response';
import { GetmanycategoryResponse } from './get_many_category_response';
import { GetmanyproductfromhighlightQuery } from './get_many_product_from_highlight_query';
import { GetmanyproductfromhighlightResponse } from './get_many_product_from_highlight_response';
import { GetmanyQuery, productListQuery } from './get_many_query';
import { GetmanyResponse } from './get_many_response';
import { GetproductfilterResponse } from './get_product_filter_response';
import { GetsubcategorybyidResponse } from './get_sub_category_by_id_response';

/**
 * The erased schema type that table rows are cast to, since one table mixes schemas with different
 * outputs.
 */
type Reader = z.ZodMiniType<unknown, unknown>;
/**
 * One catalogue feeds every reply below, so totals read from a reply can be compared with the
 * catalogue itself.
 */
const catalog = createCatalogSeed();
const JKT = 'wh-jkt-01';
const { products: named, highlights } = seedCatalogIds;

/**
 * The sizes are chosen per use: the category page must hold all categories for the product total
 * checked further down, and the highlight page must include a product with a bundled discount for
 * the failure table.
 */
const replies = {
  page: productPageJson(catalog, { warehouseId: JKT, page: 1, size: 20 }),
  similar: productPageJson(catalog, { warehouseId: JKT, page: 1, size: 12, similarTo: named.oil5l }),
  detail: productDetailJson(catalog, named.sugarFreeGoods, JKT, {
    countRecipes: 4,
    // A fixed wishlist id puts the product in the wishlist, so the round trip covers a filled
    // `wishlist_id`; the null case is patched in later.
    wishlistIdOf: () => 'wl-1',
  })!,
  promoted: highlightItemsJson(catalog, highlights.onPromo, { warehouseId: JKT, page: 1, size: 50 })!,
  categories: categoryPageJson(catalog, { warehouseId: JKT, page: 1, size: 50 }),
  subCategories: subCategoryJson(catalog, 'cat-beku', { warehouseId: JKT })!,
  filters: productFilterJson(),
};

/**
 * Parses with lossless-json rather than `JSON.parse`, which would turn `1.0` and `1` into the same
 * number before the schema could tell them apart.
 */
const read = <T>(schema: z.ZodMiniType<T, unknown>, text: string) => fromJson(schema, parse(text));

describe('catalogue replies', () => {
  it.each([
    ['a product page', GetmanyResponse, replies.page],
    ['the similar products', GetmanyResponse, replies.similar],
    ['a product detail in the wishlist', GetbyidResponse, replies.detail],
    ['a highlight page holding every promotion kind', GetmanyproductfromhighlightResponse, replies.promoted],
    ['the categories', GetmanycategoryResponse, replies.categories],
    ['the sub-categories with their third level', GetsubcategorybyidResponse, replies.subCategories],
    ['the filter lists', GetproductfilterResponse, replies.filters],
  ])('reads %s and writes back the same text', (_, schema, reply) => {
    // Comparing text instead of values makes key order and number form count: a float written as
    // `1` where the reply has `1.0` fails here, though both are the same number.
    expect(rewritten(schema as Reader, reply)).toBe(stringify(reply));
  });

  // The expected class depends on the kind of field. A missing text, a missing integer or one with
  // a fraction, and a missing or null nested record give `WireTypeMismatch`. A null or textual
  // float, and a text where a list belongs, give `WireMissingConversion`. So `product_count` as
  // `'12'` is not converted to 12 but refused.
  it.each([
    [
      'a detail without count_recipes',
      GetbyidResponse,
      patched(replies.detail, (j) => delete j.count_recipes),
      WireTypeMismatch,
    ],
    ['a detail wrapped in data', GetbyidResponse, stringify({ data: replies.detail })!, WireTypeMismatch],
    [
      'a page without pagination',
      GetmanyResponse,
      patched(replies.page, (j) => delete j.pagination),
      WireTypeMismatch,
    ],
    [
      'a page with null pagination',
      GetmanyResponse,
      patched(replies.page, (j) => (j.pagination = null)),
      WireTypeMismatch,
    ],
    [
      'a page whose eighth product has a null gross_weight',
      GetmanyResponse,
      patched(replies.page, (j) => (j.data[7].gross_weight = null)),
      WireMissingConversion,
    ],
    [
      'a highlight page with a fractional bundled deduction',
      GetmanyproductfromhighlightResponse,
      patched(replies.promoted, (j) => {
        // Takes the first product that has a bundled discount. If the seed had none on this page,
        // `p` would be undefined and the file would fail while its tables are built, before any
        // test runs.
        const p = j.data.find((d: LooseJson) => d.bundled_discount_promos.length > 0);
        // The field is an integer on the wire, so 1500.5 must be refused and not rounded.
        p.bundled_discount_promos[0].deduction_amount = 1500.5;
      }),
      WireTypeMismatch,
    ],
    [
      'a category whose product_count is null',
      GetmanycategoryResponse,
      patched(replies.categories, (j) => (j.data[2].product_count = null)),
      WireMissingConversion,
    ],
    [
      'a category whose product_count is the text 12',
      GetmanycategoryResponse,
      patched(replies.categories, (j) => (j.data[0].product_count = '12')),
      WireMissingConversion,
    ],
    [
      'a category created at 1.5',
      GetmanycategoryResponse,
      '{"data":[{"created_at":1.5,"icon":"i","id":"c","name":"n","product_count":1}],"pagination":{"pages":1,"rows":1}}',
      WireTypeMismatch,
    ],
    ['categories without pagination', GetmanycategoryResponse, '{"data":null}', WireTypeMismatch],
    [
      'a third-level category without its code',
      GetsubcategorybyidResponse,
      patched(replies.subCategories, (j) => delete j.data[0].third_category[1].category_lv3),
      WireTypeMismatch,
    ],
    [
      'a division without name',
      GetproductfilterResponse,
      '{"divisions":[{"divisi_code":"FROZEN"}]}',
      WireTypeMismatch,
    ],
    [
      'a sort without sort_by_code',
      GetproductfilterResponse,
      '{"sorts":[{"name":"Terbaru"}]}',
      WireTypeMismatch,
    ],
    ['divisions given as a text', GetproductfilterResponse, '{"divisions":"FROZEN"}', WireMissingConversion],
  ])('fails on %s', (_, schema, text, error) => {
    // The read is wrapped in a function so that `expect` can catch the throw; given a class,
    // `toThrow` checks the error's type and not its message.
    expect(() => read(schema as Reader, text)).toThrow(error);
  });

  // Absent and null lists both read as empty, at the top level and inside a sub-category. Writing
  // does not restore the absence: the key comes back with `[]`.
  it('reads absent lists as empty and writes them back as empty arrays', () => {
    const page = read(GetmanyResponse, '{"pagination":{"pages":0,"rows":0}}');
    expect(page.data).toEqual([]);
    // The counts went in as `0` and come out as `0.0`, because pagination is held as floating
    // values.
    expect(stringify(toJson(GetmanyResponse, page))).toBe(
      '{"data":[],"pagination":{"pages":0.0,"rows":0.0}}',
    );
    expect(read(GetsubcategorybyidResponse, '{}').data).toEqual([]);
    const sub = read(
      GetsubcategorybyidResponse,
      '{"data":[{"category_lv2":"A","name":"A","product_count":3,"third_category":null}]}',
    );
    expect(sub.data[0]!.thirdCategory).toEqual([]);
    expect(stringify(toJson(GetproductfilterResponse, read(GetproductfilterResponse, '{}')))).toBe(
      '{"divisions":[],"sorts":[],"storages":[]}',
    );
  });

  // Floating counts are ordinary numbers once read, so they can be added and compared with
  // integers.
  it('holds counts as floating values and a detail outside the wishlist with no wishlist id', () => {
    const categories = read(GetmanycategoryResponse, stringify(replies.categories)!);
    // The sum matches only while each seeded product is counted under exactly one category and all
    // categories fit on the page of 50. `reduce` has no start value, so an empty page would throw
    // here.
    expect(categories.data.map((c) => c.productCount).reduce((a, b) => a + b)).toBe(catalog.products.length);
    const detail = read(
      GetbyidResponse,
      patched(replies.detail, (j) => (j.wishlist_id = null)),
    );
    expect(detail.wishlistId).toBeNull();
    expect(detail.countRecipes).toBe(4);
  });

  // Guards the sharing of the product record: the same product read from two replies must give
  // identical text, promotions included.
  it('writes a highlight product exactly as the product list writes the same product', () => {
    const fromHighlight = read(GetmanyproductfromhighlightResponse, stringify(replies.promoted)!).data[0]!;
    // The page of 400 has to be large enough to contain the highlight's first product, otherwise
    // the lookup by id finds nothing to compare.
    const list = read(
      GetmanyResponse,
      stringify(productPageJson(catalog, { warehouseId: JKT, page: 1, size: 400 }))!,
    );
    const same = list.data.find((p) => p.id === fromHighlight.id)!;
    // Both sides get the same one-row pagination, so a difference in the text can only come from
    // the product.
    expect(
      stringify(
        toJson(GetmanyproductfromhighlightResponse, {
          data: [fromHighlight],
          pagination: { pages: 1, rows: 1 },
        }),
      ),
    ).toBe(stringify(toJson(GetmanyResponse, { data: [same], pagination: { pages: 1, rows: 1 } })));
  });

  // The list schema also takes the highlight reply as a sample, which works because both carry the
  // same product keys and brings in products with promotions.
  it.each([
    ['GetmanyResponse', GetmanyResponse, [replies.page, replies.promoted]],
    ['GetbyidResponse', GetbyidResponse, [replies.detail]],
    ['GetmanycategoryResponse', GetmanycategoryResponse, [replies.categories]],
    ['GetsubcategorybyidResponse', GetsubcategorybyidResponse, [replies.subCategories]],
    ['GetproductfilterResponse', GetproductfilterResponse, [replies.filters]],
  ])('%s reads or refuses any JSON with one of the two reading errors', (_, schema, samples) => {
    fuzzReader(schema as Reader, samples);
  });
});

describe('catalogue queries', () => {
  // The schema itself writes all ten keys, nulls included and in alphabetical order. The list call
  // uses `productListQuery` instead, which leaves unset filters out and has its own order.
  it('writes the product list query with every unset filter as null, in key order', () => {
    const unset = { categoryLv1: null, categoryLv2: null, categoryLv3: null, divisiCode: null };
    const q = toJson(GetmanyQuery, {
      ...unset,
      page: 1,
      searchQuery: null,
      size: 20,
      sortByCode: null,
      storageCode: null,
      warehouse: 'W1',
    });
    expect(stringify(q)).toBe(
      '{"category_lv1":null,"category_lv2":null,"category_lv3":null,"divisi_code":null,"page":1.0,' +
        '"search_query":null,"size":20.0,"sort_by_code":null,"storage_code":null,"warehouse":"W1"}',
    );
  });

  // Page, size and warehouse come first, then the filters in the fixed order of
  // `productListQuery`. The row with every filter passes them in the reverse of that order, to
  // show that the order of the input object has no effect. An empty text counts as unset, so
  // `categoryLv2: ''` leaves only the first level in the map.
  it.each([
    [
      'a first browse page with a search text',
      { page: 1, size: 20, warehouse: 'W1', searchQuery: 'keju' },
      false,
      '{"page":1.0,"size":20.0,"warehouse":"W1","search_query":"keju"}',
    ],
    [
      'similar products, whose search text is never sent',
      { page: 2, size: 12, warehouse: 'W1', searchQuery: 'keju', divisiCode: 'CHILLED' },
      true,
      '{"page":2.0,"size":12.0,"warehouse":"W1","divisi_code":"CHILLED"}',
    ],
    [
      'empty and unset filters, left out',
      { page: 1, size: 20, warehouse: 'W1', searchQuery: '', storageCode: '', sortByCode: null },
      false,
      '{"page":1.0,"size":20.0,"warehouse":"W1"}',
    ],
    [
      'a category chosen at the first level only',
      { page: 1, size: 20, warehouse: 'W1', categoryLv1: 'cat-beku', categoryLv2: '' },
      false,
      '{"page":1.0,"size":20.0,"warehouse":"W1","category_lv1":"cat-beku"}',
    ],
    [
      'every filter, in the order the list call sends them',
      {
        page: 1,
        size: 20,
        warehouse: 'W1',
        sortByCode: 'price_asc',
        storageCode: 'FREEZER',
        categoryLv3: 'BKU-OLH-NGT',
        categoryLv2: 'BKU-OLH',
        categoryLv1: 'cat-beku',
        divisiCode: 'FROZEN',
        searchQuery: 'nugget ayam',
      },
      false,
      '{"page":1.0,"size":20.0,"warehouse":"W1","search_query":"nugget ayam","divisi_code":"FROZEN",' +
        '"category_lv1":"cat-beku","category_lv2":"BKU-OLH","category_lv3":"BKU-OLH-NGT",' +
        '"storage_code":"FREEZER","sort_by_code":"price_asc"}',
    ],
  ])('sends %s', (_, query, similar, text) => {
    // The `similar` flag alone drops the search text; the division filter in the same row is still
    // sent.
    expect(stringify(productListQuery(query, { similar }))).toBe(text);
  });

  // Unlike the product list, these calls write `1` and `50` without a decimal part. Their first
  // argument is the page size, and the page sent is 1.
  it('sends the category queries with integer paging and only the filters that are set', () => {
    expect(stringify(categoryListQuery(50, 'W1'))).toBe('{"page":1,"size":50,"warehouse":"W1"}');
    expect(
      stringify(
        categoryListQuery(100, 'W1', { searchQuery: '', divisiCode: 'FROZEN', productIdSubstitute: 'p-9' }),
      ),
    ).toBe('{"page":1,"size":100,"warehouse":"W1","divisi_code":"FROZEN","product_id_substitute":"p-9"}');
    expect(stringify(subCategoryQuery('W1', { searchQuery: 'sosis', storageCode: 'FREEZER' }))).toBe(
      '{"warehouse":"W1","search_query":"sosis","storage_code":"FREEZER"}',
    );
  });

  // The highlight query has the same paging form as the product list, so size 5 is written `5.0`.
  it('writes the detail and highlight queries, paging as floating values', () => {
    expect(stringify(toJson(GetbyidQuery, { warehouse: 'W1' }))).toBe('{"warehouse":"W1"}');
    expect(stringify(toJson(GetmanyproductfromhighlightQuery, { page: 1, size: 5, warehouse: 'W1' }))).toBe(
      '{"page":1.0,"size":5.0,"warehouse":"W1"}',
    );
  });
});
