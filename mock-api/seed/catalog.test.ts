// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedBanners } from './banners';
import { createCatalogSeed, seedCatalogIds } from './catalog';
import {
  categoryPageJson,
  findProduct,
  highlightItemsJson,
  highlightListJson,
  productJson,
  productPageJson,
  promoDetailJson,
  promoHighlightJson,
  promoPageJson,
  stockIn,
  subCategoryJson,
} from './catalog_json';
import { SEED_WAREHOUSE_IDS } from './catalog_tables';

/**
 * Built once when the module loads and read by every test below. The reply functions sort copies
 * or freshly filtered lists, so no test disturbs the next; a test that changed a record here would
 * break that.
 */
const catalog = createCatalogSeed();
const { products: named, promos, highlights } = seedCatalogIds;
const JKT = 'wh-jkt-01';
const BDG = 'wh-bdg-01';
const SBY = 'wh-sby-01';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read by path here
type Product = Record<string, any>;
/**
 * An id missing from the catalogue, or a warehouse that does not carry the product, makes
 * productJson throw, so a mistaken id fails its test instead of yielding an empty record.
 */
const product = (id: string, warehouse = JKT): Product =>
  productJson(catalog, findProduct(catalog, id)!, warehouse) as Product;
/**
 * Prices and counts come wrapped by float(), whose text keeps a trailing .0, so the value goes
 * through its text: "5.0" becomes 5 and can be compared and summed.
 */
const numberOf = (v: unknown) => Number(String(v));

describe('seed catalogue', () => {
  it('is a few hundred products with unique ids, the same on every creation', () => {
    expect(catalog.products.length).toBeGreaterThanOrEqual(250);
    expect(catalog.products.length).toBeLessThanOrEqual(400);
    // A set drops duplicates, so one repeated id makes it smaller than the list. Ids must be
    // unique because findProduct returns the first match and would hide a second product.
    expect(new Set(catalog.products.map((p) => p.id)).size).toBe(catalog.products.length);
    expect(new Set(catalog.products.map((p) => p.barcode)).size).toBe(catalog.products.length);
    // The second creation reads the clock again to fill the promoted highlight, so the two are
    // equal as long as no promotion begins or ends between the calls.
    expect(createCatalogSeed()).toEqual(catalog);
  });

  it.each(SEED_WAREHOUSE_IDS)('has available, limited and exhausted stock in %s', (warehouse) => {
    const stocks = catalog.products.map((p) => stockIn(p, warehouse)!);
    const of = (status: string) => stocks.filter((s) => s.stockStatus === status);
    // The lower bounds also keep the checks with every() honest, since every() is true for an
    // empty list.
    expect(of('OUT_OF_STOCK').length).toBeGreaterThan(3);
    expect(of('OUT_OF_STOCK').every((s) => s.stock === 0)).toBe(true);
    expect(of('LIMITED_STOCK').length).toBeGreaterThan(3);
    // Stock is in magnified units, 1000 to one sales unit, so limited means above zero and under
    // 20 units. The 18 l oil with its 12 units is 12000 and fits.
    expect(of('LIMITED_STOCK').every((s) => s.stock > 0 && s.stock < 20_000)).toBe(true);
    expect(of('AVAILABLE').length).toBeGreaterThan(stocks.length / 2);
  });

  it('has three category levels, and products whose second level has no third', () => {
    const page = categoryPageJson(catalog, { warehouseId: JKT, page: 1, size: 50 });
    expect(page.data.map((c) => c.id)).toContain('cat-beku');
    const subs = subCategoryJson(catalog, 'cat-beku', { warehouseId: JKT })!.data;
    // A second level without thirds, or whose thirds hold no product here, still appears, with an
    // empty third_category; at least one must have some.
    expect(subs.some((s) => s.third_category.length > 0)).toBe(true);
    expect(catalog.products.some((p) => p.thirdCategoryCode === null)).toBe(true);
    expect(new Set(catalog.products.map((p) => p.division)).size).toBe(4);
    expect(new Set(catalog.products.map((p) => p.storage)).size).toBe(3);
  });

  it('prices the same product differently per warehouse', () => {
    // Reads the first tier only, the same figure that price sorting and price_after_discount start
    // from.
    const price = (wh: string) => numberOf(product(named.oil5l, wh).prices[0].price);
    expect(price(JKT)).toBeLessThan(price(BDG));
    expect(price(BDG)).toBeLessThan(price(SBY));
  });

  // Each row is a label and a function. The function runs inside its own test, so a lookup that
  // throws fails that row alone. Promotions are matched against the current time, so rows that
  // expect one need it to be in its period on the day of the run.
  it.each<[string, () => boolean]>([
    [
      'oil5l: three tiers and a price discount, none in Surabaya',
      () => {
        const p = product(named.oil5l);
        return (
          p.prices.length === 3 &&
          p.discount_promos[0].is_discount &&
          product(named.oil5l, SBY).discount_promos.length === 0
        );
      },
    ],
    ['oil2l: ordered in steps of six', () => product(named.oil2l).order_quantity_multiple === 6000],
    [
      'oil18l: limited stock in Jakarta',
      () => product(named.oil18lLimitedInJakarta).stock_status === 'LIMITED_STOCK',
    ],
    [
      'margarine: out of stock in Jakarta, available in Bandung',
      () =>
        product(named.margarineOutOfStockInJakarta).stock_status === 'OUT_OF_STOCK' &&
        product(named.margarineOutOfStockInJakarta, BDG).stock_status === 'AVAILABLE',
    ],
    [
      'flour: a cashback, which has no price after it',
      () => {
        // A cashback leaves the unit price as it is, so the reply writes null rather than a price
        // equal to the old one.
        const [d] = product(named.flourCashback).discount_promos;
        return d.is_discount === false && d.price_after_discount === null;
      },
    ],
    [
      'sugar: itself free, on a two-step scale',
      () => {
        // Each step of the scale becomes a record of its own, numbered from 1, so one promotion
        // with two steps gives two entries here.
        const steps = product(named.sugarFreeGoods).free_good_promos;
        return (
          steps.length === 2 &&
          steps.every((s: Product) => s.ref_product_id === named.sugarFreeGoods) &&
          steps[1].sequential_number_for_free_goods_scale === 2
        );
      },
    ],
    [
      'coffee: another product free, in multiples',
      () => {
        const [f] = product(named.coffeeFreeSyrup).free_good_promos;
        return (
          f.ref_product_id !== named.coffeeFreeSyrup &&
          f.is_applies_in_multiples &&
          f.free_goods_category === 'OTHER_PRODUCT'
        );
      },
    ],
    [
      'sauces: one bundled discount over the three',
      () =>
        named.sauceBundle.every(
          (id) => product(id).bundled_discount_promos[0]?.id === promos.bundledDiscount,
        ),
    ],
    [
      'coffee beans: a bundled cashback',
      () => named.coffeeBundle.every((id) => product(id).bundled_discount_promos[0]?.is_discount === false),
    ],
    [
      'frozen: bundled free goods naming each product',
      () => named.frozenBundle.every((id) => product(id).bundled_free_good_promos[0]?.product_id === id),
    ],
    [
      'fresh milk: no promotion anywhere',
      () =>
        SEED_WAREHOUSE_IDS.every((wh) => {
          // productJson throws where a product is not carried, so this row also requires the milk
          // to be stocked in each seeded warehouse.
          const p = product(named.freshMilkNoPromo, wh);
          return [
            p.discount_promos,
            p.bundled_discount_promos,
            p.free_good_promos,
            p.bundled_free_good_promos,
          ].every((l) => l.length === 0);
        }),
    ],
    [
      'water: a discount without a mechanism',
      () => product(named.waterBareDiscount).discount_promos[0]?.mechanism === null,
    ],
  ])('names %s', (_, holds) => {
    expect(holds()).toBe(true);
  });

  it('refers only to records that exist', () => {
    const ids = new Set(catalog.products.map((p) => p.id));
    for (const p of catalog.promos) {
      // A promotion without a free product falls back to its own first product, which is in the
      // list already, so the extra entry checks nothing new for it.
      for (const id of [...p.productIds, p.freeProductId ?? p.productIds[0]!])
        expect(ids, `${p.id}: ${id}`).toContain(id);
    }
    for (const line of catalog.carts) expect(ids).toContain(line.productId);
    // Banners without a promotion are skipped. For the others the detail is undefined unless the
    // banner's own warehouse runs the promotion today, so existence in the table is not enough.
    for (const b of seedBanners.filter((x) => x.promoId)) {
      expect(promoDetailJson(catalog, b.promoId!, b.warehouseId), b.id).toBeDefined();
    }
    // Searches the whole table rather than the running promotions, so the ended and upcoming ones
    // count as present.
    expect(Object.values(promos).every((id) => catalog.promos.some((p) => p.id === id))).toBe(true);
    expect(catalog.carts.map((l) => l.id)).toEqual([
      ...seedCatalogIds.cartLines.jakarta,
      ...seedCatalogIds.cartLines.bandung,
    ]);
  });
});

describe('catalogue replies of the seed', () => {
  it('pages the products, with pages and rows over the whole list', () => {
    const total = catalog.products.length;
    const last = productPageJson(catalog, { warehouseId: JKT, page: Math.ceil(total / 20), size: 20 });
    // A remainder of 0 means the last page is full: 305 products leave 5 on page 16, while 300
    // leave 20 on page 15.
    expect(last.data.length).toBe(total % 20 || 20);
    expect(last.pagination.rows.toString()).toBe(`${total}.0`);
    expect(last.pagination.pages.toString()).toBe(`${Math.ceil(total / 20)}.0`);
    // A warehouse nobody is stocked in gives an empty page, not an error.
    expect(productPageJson(catalog, { warehouseId: 'wh-xxx', page: 1, size: 20 }).data).toEqual([]);
  });

  // Size 400 is the upper bound of the catalogue size checked above, so each filter's matches fit
  // on one page and the predicate sees them all.
  it.each<[string, Parameters<typeof productPageJson>[1], (p: Product) => boolean]>([
    [
      'a search on every word',
      { warehouseId: JKT, page: 1, size: 400, searchQuery: 'MINYAK goreng' },
      (p) => ['minyak', 'goreng'].every((w) => `${p.title} ${p.sub_category_name}`.toLowerCase().includes(w)),
    ],
    [
      'a division',
      { warehouseId: JKT, page: 1, size: 400, divisiCode: 'FROZEN' },
      (p) => p.division === 'FROZEN',
    ],
    [
      'a storage kind',
      { warehouseId: JKT, page: 1, size: 400, storageCode: 'CHILLER' },
      (p) => p.product_storage.startsWith('Dingin'),
    ],
    [
      'a third level',
      { warehouseId: JKT, page: 1, size: 400, categoryLv3: 'BKU-OLH-NGT' },
      (p) => p.sub_third_category_name === 'Nugget',
    ],
    [
      'the similar products of one',
      { warehouseId: JKT, page: 1, size: 400, similarTo: named.oil5l },
      (p) => p.sub_category_name === 'Minyak Goreng' && p.id !== named.oil5l,
    ],
  ])('filters by %s', (_, params, holds) => {
    const data = productPageJson(catalog, params).data as Product[];
    // Without this an empty result would pass the next line.
    expect(data.length).toBeGreaterThan(1);
    expect(data.every(holds)).toBe(true);
  });

  it.each([
    ['price_asc', (a: number, b: number) => a <= b],
    ['price_desc', (a: number, b: number) => a >= b],
  ])('sorts by %s on the first tier', (sortByCode, inOrder) => {
    const prices = (
      productPageJson(catalog, { warehouseId: JKT, page: 1, size: 400, sortByCode }).data as Product[]
    ).map((p) => numberOf(p.prices[0].price));
    // Compares each price with the one before it; the first has none. Equal neighbours are
    // allowed, so 10, 10, 12 counts as ascending.
    expect(prices.every((p, i) => i === 0 || inOrder(prices[i - 1]!, p))).toBe(true);
  });

  it('counts the categories over the filtered products', () => {
    const frozen = categoryPageJson(catalog, { warehouseId: JKT, page: 1, size: 50, divisiCode: 'FROZEN' });
    // Categories left with no product after filtering are dropped, so one division leaves one row.
    expect(frozen.data.map((c) => c.id)).toEqual(['cat-beku']);
    const all = categoryPageJson(catalog, { warehouseId: JKT, page: 1, size: 50 });
    // The sum matches only if every product is carried in Jakarta and has a known first-level
    // category, and all categories fit on the page.
    expect(all.data.reduce((s, c) => s + numberOf(c.product_count), 0)).toBe(catalog.products.length);
  });

  it('lists the highlights with ten products each and pages their items', () => {
    const list = highlightListJson(catalog, JKT);
    expect(list.map((h) => h.id)).toEqual([
      highlights.bestSellers,
      highlights.newArrivals,
      highlights.onPromo,
    ]);
    expect(list.every((h) => h.products.length === 10)).toBe(true);
    // Best sellers are the products at positions 3, 10, 17 and so on. A full second page needs 40
    // of them, the last at position 276, so the catalogue must hold at least 277 products, more
    // than the 250 asked for above.
    const page2 = highlightItemsJson(catalog, highlights.bestSellers, {
      warehouseId: JKT,
      page: 2,
      size: 20,
    })!;
    expect(page2.data.length).toBe(20);
    expect(highlightItemsJson(catalog, 'hl-none', { warehouseId: JKT, page: 1, size: 5 })).toBeUndefined();
  });

  it('puts every kind of promotion on the promoted highlight of Jakarta', () => {
    const data = highlightItemsJson(catalog, highlights.onPromo, { warehouseId: JKT, page: 1, size: 50 })!
      .data as Product[];
    // Only the first 50 products of the highlight are searched, in catalogue order, so each kind
    // of promotion must have a product among them.
    const discounts = data.flatMap((p) => p.discount_promos);
    const bundled = data.flatMap((p) => p.bundled_discount_promos);
    expect(discounts.some((d) => d.is_discount) && discounts.some((d) => !d.is_discount)).toBe(true);
    expect(bundled.some((d) => d.is_discount) && bundled.some((d) => !d.is_discount)).toBe(true);
    expect(data.some((p) => p.free_good_promos.length > 0)).toBe(true);
    expect(data.some((p) => p.bundled_free_good_promos.length > 0)).toBe(true);
  });

  it('runs promotions per warehouse and highlights the first home-screen one', () => {
    const ids = (wh: string) =>
      promoPageJson(catalog, { warehouseId: wh, page: 1, size: 25 }).data.map((p) => p.id);
    expect(ids(JKT)).toContain(promos.discount);
    expect(ids(SBY)).not.toContain(promos.discount);
    // The promotion exists, yet its detail is undefined in a warehouse that does not run it.
    expect(promoDetailJson(catalog, promos.discount, SBY)).toBeUndefined();
    // The highlight is the running promotion with the lowest index that is marked for the home
    // screen and not switched off. Changing an index or a period in the promotion table can
    // therefore change the expected id.
    expect((promoHighlightJson(catalog, JKT).promo as Product).id).toBe(promos.discount);
    expect((promoHighlightJson(catalog, SBY).promo as Product).id).toBe(promos.milkDiscount);
    expect(promoHighlightJson(catalog, 'wh-xxx')).toEqual({ promo: null, products: [] });
  });
});
