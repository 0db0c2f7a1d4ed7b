// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCatalogSeed, seedCatalogIds } from './catalog';
import { cartPageJson, cartTotalJson, updateCartJson, type CartTotalItem } from './cart_json';

/**
 * One catalogue serves every test here, so a test must not change it; a changed line is built as a
 * copy.
 */
const catalog = createCatalogSeed();
const { products: named, promos, cartLines } = seedCatalogIds;
const JKT = 'wh-jkt-01';
/**
 * The order matters: the bundle cases expect sambal's entries before tomato's and work out their
 * savings from each one's own price.
 */
const [sambal, tomato] = named.sauceBundle;
const [nugget, sausage] = named.frozenBundle;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read by path here
type Json = Record<string, any>;
/**
 * Runs the whole path from raw items through pricing and promotions to the reply. Promotions are
 * returned and Jakarta is used unless a test says otherwise.
 */
const total = (items: CartTotalItem[], isReturnPromos = true, warehouse = JKT) =>
  cartTotalJson(catalog, warehouse, items, isReturnPromos) as Json;
/**
 * Joins one named list across all division groups, so a test need not know which division a
 * product falls in.
 */
const all = (t: Json, list: string): Json[] => t.promos.flatMap((g: Json) => g[list]);
/**
 * Goes through text because the price is written with `float`, and the test wants a plain number
 * to compare.
 */
const num = (v: unknown) => Number(String(v));

describe('cart total of the stand-in API', () => {
  it('prices a line at the tier it reaches and deducts a discount per unit', () => {
    // 12 units reach the tier of 10 (89,250); the 10% discount (1000 hundredths) takes 8,925 off each.
    const t = total([{ productId: named.oil5l, quantity: 12000 }]);
    // 12 x 89,250 = 1,071,000 before discounts and 12 x 8,925 = 107,100 saved, which leaves
    // 963,900.
    expect([t.original_total, t.final_total, t.saved_total]).toEqual([1_071_000, 963_900, 107_100]);
    const [compiled] = all(t, 'compiled_product_discounts');
    expect(compiled).toMatchObject({ deduction_amount: 1000, is_discount: true, product_id: named.oil5l });
    // This is the price of one unit, 89,250 - 8,925, not of the whole line.
    expect(num(compiled!.price_after_discount)).toBe(80_325);
    expect(all(t, 'single_discount_promos').map((d) => d.id)).toEqual([promos.discount]);
  });

  // Each row holds a title, the cart items, a function that picks the part of the reply under
  // test, and the value expected from it. Quantities are magnified, so 3000 is three units. In the
  // bundle reached together, 12.5% is 3,000 off each sambal and 2,625 off each tomato, so 9,000 +
  // 15,750 = 24,750 is saved. In the bundled free goods case both lines repeat the bundle's full
  // free quantity of 1000; it is not split between them.
  it.each<[string, CartTotalItem[], (t: Json) => unknown, unknown]>([
    [
      'a discount below its minimum quantity',
      [{ productId: named.oil5l, quantity: 1000 }],
      (t) => [t.saved_total, all(t, 'single_discount_promos').length],
      [0, 0],
    ],
    [
      'a cashback, which lowers no total',
      [{ productId: named.flourCashback, quantity: 4000 }],
      (t) => [
        t.saved_total,
        all(t, 'compiled_product_discounts').map((c) => [c.is_discount, c.price_after_discount]),
      ],
      [0, [[false, null]]],
    ],
    [
      'free goods below the first step',
      [{ productId: named.sugarFreeGoods, quantity: 9000 }],
      (t) => all(t, 'single_free_good_promos').length,
      0,
    ],
    [
      'free goods at the first step',
      [{ productId: named.sugarFreeGoods, quantity: 10000 }],
      (t) =>
        all(t, 'single_free_good_promos').map((f) => [
          f.sequential_number_for_free_goods_scale,
          f.quantity_free_goods,
        ]),
      [[1, 1000]],
    ],
    [
      'free goods at the second step',
      [{ productId: named.sugarFreeGoods, quantity: 25000 }],
      (t) =>
        all(t, 'single_free_good_promos').map((f) => [
          f.sequential_number_for_free_goods_scale,
          f.quantity_free_goods,
        ]),
      [[2, 3000]],
    ],
    [
      'free goods in multiples of another product',
      [{ productId: named.coffeeFreeSyrup, quantity: 5000 }],
      (t) =>
        all(t, 'single_free_good_promos').map((f) => [f.product_id, f.ref_product_id, f.quantity_free_goods]),
      [[named.coffeeFreeSyrup, 'nusa-segar-sirup-rasa-jeruk-460-ml', 2000]],
    ],
    [
      'one product of a bundle short of its minimum',
      [{ productId: sambal, quantity: 3000 }],
      (t) => all(t, 'bundled_discount_promos').length,
      0,
    ],
    [
      'a bundle reached together',
      [
        { productId: sambal, quantity: 3000 },
        { productId: tomato, quantity: 6000 },
      ],
      (t) => [
        all(t, 'bundled_discount_promos').map((b) => b.id),
        all(t, 'compiled_product_discounts').map((c) => c.product_id),
        t.saved_total,
      ],
      // 12.5% of Rp24,000 on three sambal and of Rp21,000 on six tomato.
      [[promos.bundledDiscount], [sambal, tomato], 3 * 3000 + 6 * 2625],
    ],
    [
      'bundled free goods, one entry per line of the bundle',
      [
        { productId: nugget, quantity: 3000 },
        { productId: sausage, quantity: 2000 },
      ],
      (t) => all(t, 'bundled_free_good_promos').map((f) => [f.product_id, f.quantity_free_goods]),
      [
        [nugget, 1000],
        [sausage, 1000],
      ],
    ],
    [
      'unknown products and empty lines, left out',
      [
        { productId: 'nope', quantity: 1000 },
        { productId: named.oil5l, quantity: 0 },
      ],
      (t) => [t.original_total, t.promos],
      [0, []],
    ],
  ])('handles %s', (_, items, pick, expected) => {
    // The last case expects no groups at all, because `pricedLines` drops such items before any
    // division is collected.
    expect(pick(total(items))).toEqual(expected);
  });

  it('answers one group per division in the order of the lines, and none when asked for totals alone', () => {
    // Takes the seeded Jakarta lines in their stored order, which decides the order of the groups
    // below.
    const items = catalog.carts
      .filter((l) => l.warehouseId === JKT)
      .map((l) => ({ productId: l.productId, quantity: l.quantity }));
    const t = total(items);
    // A group is opened for each line's division before any promotion is tried, so a division that
    // earns nothing would still be listed.
    expect(t.promos.map((g: Json) => g.division)).toEqual(['DRYFOOD', 'FROZEN', 'CHILLED', 'BEVERAGE']);
    const bare = total(items, false);
    // The flag only empties the list. Promotions are still worked out, so the totals must match
    // those of the full reply.
    expect(bare.promos).toEqual([]);
    expect([bare.original_total, bare.final_total]).toEqual([t.original_total, t.final_total]);
  });

  // The same 12 units save 107,100 in Jakarta, so a result of 0 comes from the warehouse alone.
  it('runs the promotions of the asked warehouse only', () => {
    // Surabaya does not run the oil discount.
    expect(total([{ productId: named.oil5l, quantity: 12000 }], true, 'wh-sby-01').saved_total).toBe(0);
  });
});

describe('cart lines of the stand-in API', () => {
  it("answers the buyer's lines of one warehouse, searched by product title", () => {
    // The page size of 100 is there to get all the lines at once, so the checks below are about
    // filtering and order, not paging.
    const page = (searchQuery?: string, userId = 'acc-budi') =>
      cartPageJson(catalog, { userId, warehouseId: JKT, page: 1, size: 100, searchQuery }).data as Json[];
    expect(page().map((l) => l.id)).toEqual(cartLines.jakarta);
    expect(page().find((l) => l.id === cartLines.withNote)!.note).toMatch(/pagi/);
    // The query is in capitals to show that case is ignored on both sides.
    expect(page('SAUS').map((l) => l.product.id)).toEqual([sambal, tomato]);
    // With no search text, only the user filter can empty this page.
    expect(page(undefined, 'acc-other')).toEqual([]);
  });

  it('answers a changed line with its product id', () => {
    const line = catalog.carts[0]!;
    // The spread leaves the shared line untouched. The literal user and warehouse at the end hold
    // only while the first seeded line is this buyer's in Jakarta.
    expect(updateCartJson({ ...line, quantity: 3000 })).toEqual({
      id: line.id,
      is_deleted: false,
      note: line.note,
      product_id: line.productId,
      quantity: 3000,
      user_id: 'acc-budi',
      warehouse_id: JKT,
    });
  });
});
