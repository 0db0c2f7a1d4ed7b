/*
 * Checks the key lists behind the product record and the promotion records, using small
 * hand-written objects instead of the seeded catalogue. A minimal product is patched, turned into
 * JSON text and read through the schema, so each case differs from a valid product in one place.
 * Because the key maps are spread together from shared pieces, the tests fix their length and
 * order as well as how single fields read. The promotion tests do the same with one discount and
 * one free good.
 */
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';
import { fromJson, record, toJson } from '../wire';
import {
  BundledFreeGoodPromo,
  DiscountPromo,
  FreeGoodPromo,
  ProductRecord,
  productDetailKeys,
  productKeys,
  wishlistProductKeys,
} from './product_record';

/** The smallest valid product: every required key, lists and nullable keys left out. */
const minimalProduct = (): Record<string, unknown> => ({
  barcode: '899',
  brand_desc: 'Sania',
  brand_name: 'SANIA',
  category_name: 'Minyak',
  composition: '-',
  desc: 'Minyak goreng',
  dimension: '10x10',
  dimension_unit: 'cm',
  division: 'FOOD',
  gross_weight: 2.1,
  gross_weight_desc: '2,1 kg',
  id: 'P1',
  information: '-',
  item_code: 1001,
  measurement_unit: 'KG',
  measurement_unit_desc: 'Kilogram',
  minimum_order_quantity: 1000,
  net_weight: 2,
  net_weight_desc: '2 kg',
  order_quantity_multiple: 1000,
  pack_unit: 'PCS',
  product_storage: 'DRY',
  sales_unit: 'PCS',
  sales_unit_desc: 'Pcs',
  stock: 50000,
  stock_magnifier: 1000,
  stock_status: 'AVAILABLE',
  superiority: '-',
  title: 'Sania 2L',
  type: 'FG',
  volume: 2,
  volume_unit: 'L',
  weight_unit: 'KG',
});

/**
 * Starts from text, so that `10.0` reaches the schema as written.
 */
const readText = (text: string) => fromJson(ProductRecord, parse(text));
/**
 * Returns the minimal product as JSON text with the patch laid over it. A value of `undefined`
 * removes the key, so `{ volume: undefined }` gives a product without `volume`, whereas null would
 * stay in the text as null.
 */
const withKeys = (patch: Record<string, unknown>) => {
  const p = { ...minimalProduct(), ...patch };
  for (const [k, v] of Object.entries(patch)) if (v === undefined) delete p[k];
  return JSON.stringify(p);
};

describe('product record', () => {
  // The counts add up from the spread pieces: 7 + 19 + 17 + 2 = 45. The detail puts
  // `count_recipes` right after the first seven keys, hence index 7. The wishlist copy drops one
  // key and adds two, giving 46. Records are written in this order, so a key put in the wrong
  // piece changes the text sent.
  it('has 45 keys, the detail and wishlist copies 46, in key order', () => {
    expect(Object.keys(productKeys)).toHaveLength(45);
    expect(Object.keys(productDetailKeys)).toHaveLength(46);
    expect(Object.keys(productDetailKeys).indexOf('count_recipes')).toBe(7);
    const wish = Object.keys(wishlistProductKeys);
    expect(wish).toHaveLength(46);
    expect(wish).not.toContain('wishlist_id');
    // `product_id` has to sit between two of the shared pieces, which is why it is spread in on
    // its own.
    expect(wish.slice(wish.indexOf('prices'), wish.indexOf('prices') + 3)).toEqual([
      'prices',
      'product_id',
      'product_image_thumbnails',
    ]);
    expect(wish.slice(-3)).toEqual(['volume_unit', 'warehouse_id', 'weight_unit']);
  });

  // Defaults show up on writing: what was absent comes back as `[]` or null, in its place in the
  // key order.
  it('holds item_code as floating, leaves absent lists empty and absent nullable texts null', () => {
    const product = readText(withKeys({}));
    expect(product.itemCode).toBe(1001);
    expect(product.prices).toEqual([]);
    expect(product.wishlistId).toBeNull();
    const written = stringify(toJson(ProductRecord, product))!;
    expect(written).toContain('"item_code":1001.0');
    // Including the neighbouring key pins the position of the empty list as well as its value.
    expect(written).toContain('"discount_promos":[],"division"');
    expect(written).toContain('"sub_category_name":null,"sub_third_category_name":null');
    expect(written.endsWith('"wishlist_id":null}')).toBe(true);
  });

  // An integer is judged by how it is written, so `10.0` is refused just like `10.5`. A missing
  // float gives a different error from a missing text.
  it.each([
    ['stock written with a fraction', { stock: 10.5 }, WireTypeMismatch, undefined],
    ['minimum_order_quantity written 10.0', {}, WireTypeMismatch, '"minimum_order_quantity":10.0'],
    ['gross_weight missing', { gross_weight: undefined }, WireMissingConversion, undefined],
    ['volume missing', { volume: undefined }, WireMissingConversion, undefined],
    ['barcode missing', { barcode: undefined }, WireTypeMismatch, undefined],
    [
      'a discount with a fractional deduction',
      { discount_promos: [{ deduction_amount: 500.5 }] },
      WireTypeMismatch,
      undefined,
    ],
  ])('fails on %s', (_, patch, error, raw) => {
    let text = withKeys(patch);
    // `JSON.stringify` writes the number 10.0 as `10`, so the decimal form can only be put in by
    // editing the finished text.
    if (raw) text = text.replace('"minimum_order_quantity":1000', raw);
    expect(() => readText(text)).toThrow(error);
  });

  // Keys a schema does not know are skipped without error, so the same surplus `count_recipes`
  // that the list ignores is mandatory in the detail.
  it('ignores count_recipes in a list element and requires it in the detail', () => {
    expect(() => readText(withKeys({ count_recipes: 3 }))).not.toThrow();
    expect(() => fromJson(record(productDetailKeys), parse(withKeys({})))).toThrow(WireTypeMismatch);
  });
});

describe('promotion records', () => {
  // Leaves out `mechanism` and `price_after_discount`, the two nullable keys of a discount; the
  // rest are required.
  const discount = {
    calculation_number: 1,
    deduction_amount: 500,
    id: 'D1',
    is_applies_in_multiples: false,
    is_discount: true,
    minimum_order_amount: 0,
    minimum_order_quantity: 1,
    promo_code: 'PD1',
    valid_from: 1767225600,
    valid_until: 1769904000,
  };
  // Omits the nullable keys and the four image lists, which may be absent.
  const freeGood = {
    free_goods_category: 'X',
    id: 'F1',
    is_applies_in_multiples: true,
    minimum_order_amount: 0,
    minimum_order_quantity: 2,
    price: 15000,
    product_id: 'P2',
    product_item_code: 2002,
    promo_code: 'FG1',
    ref_product_id: 'P1',
    sales_unit: 'PCS',
    sales_unit_desc: 'Pcs',
    sequential_number_for_free_goods_scale: 1,
    title: 'Gratis',
    valid_from: 1767225600,
    valid_until: 1769904000,
  };

  it('reads an absent price_after_discount as none and a present one as floating', () => {
    expect(fromJson(DiscountPromo, parse(JSON.stringify(discount))).priceAfterDiscount).toBeNull();
    const d = fromJson(DiscountPromo, parse(JSON.stringify({ ...discount, price_after_discount: 9000 })));
    expect(stringify(toJson(DiscountPromo, d))).toContain('"price_after_discount":9000.0');
  });

  it('requires ref_product_id of a single free good and ignores it on a bundled one', () => {
    // Takes the key out of a copy; `freeGood` itself is unchanged.
    const { ref_product_id: _, ...withoutRef } = freeGood;
    expect(() => fromJson(FreeGoodPromo, parse(JSON.stringify(withoutRef)))).toThrow(WireTypeMismatch);
    // Adds the two sums a bundle needs and puts `ref_product_id` back as a surplus key. The
    // single-product minimums carried over from `withoutRef` are surplus here too.
    const bundled = {
      ...withoutRef,
      sum_minimum_order_amount: 0,
      sum_minimum_order_quantity: 2,
      ref_product_id: 'P9',
    };
    const b = fromJson(BundledFreeGoodPromo, parse(JSON.stringify(bundled)));
    expect(Object.keys(toJson(BundledFreeGoodPromo, b))).not.toContain('ref_product_id');
    expect(b.quantityFreeGoods).toBeNull();
  });
});
