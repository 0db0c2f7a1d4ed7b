// Realistic product and promotion data for the mapper tests, as the API writes it.
import { parse } from 'lossless-json';
import { fromJson } from '@/generated_models/wire';
import { ProductRecord } from '@/generated_models/product/product_record';
import { DiscountPromoEntity, type DiscountPromoFields } from '@/utils/mapper/product/discount_promo_entity';
import { FreeGoodPromoEntity, type FreeGoodPromoFields } from '@/utils/mapper/product/free_good_promo_entity';
import { PriceEntity } from '@/utils/mapper/product/price_entity';
import { ProductEntity, type ProductFields } from '@/utils/mapper/product/product_entity';

/** JSON text decoded the way replies are: numbers keep their written form. */
export const decode = (text: string): unknown => parse(text);

/**
 * Quantities are written in thousandths: the 5 cartons named in the mechanism are 5000 here. There
 * is no product_id and there are no summed minimums, so DiscountPromoEntity.fromJson reads null
 * and 0 for them, and the exact text expected by the writing test depends on that.
 */
export const singleDiscountJson = {
  calculation_number: 1,
  deduction_amount: 2500,
  id: 'promo-minyak-5',
  is_applies_in_multiples: true,
  is_discount: true,
  mechanism: 'Beli 5 karton, potongan Rp2.500 per karton',
  minimum_order_amount: 0,
  minimum_order_quantity: 5000,
  price_after_discount: 182500,
  promo_code: 'DISC-MNY-05',
  valid_from: 1767225600,
  valid_until: 1769903999,
};

/**
 * Carries summed minimums only, with no own minimums, multiples flag or price after discount.
 * ConvertBundledDiscountPromoDetail supplies those itself, so adding such keys here would blur
 * what its test shows.
 */
export const bundledDiscountJson = {
  calculation_number: 2,
  deduction_amount: 10000,
  id: 'bundle-sarapan',
  is_discount: true,
  mechanism: 'Paket sarapan: mentega + selai',
  promo_code: 'BDL-SRP-01',
  sum_minimum_order_amount: 150000,
  sum_minimum_order_quantity: 3000,
  valid_from: 1767225600,
  valid_until: 1769903999,
};

/**
 * The mechanism, buy 10 and get 1, appears as minimum 10000 and free quantity 1000. ref_product_id
 * is there on purpose: the entity has no such field, and the tests check that it is gone after
 * reading and converting.
 */
export const freeGoodJson = {
  free_goods_category: 'SAME_PRODUCT',
  id: 'fg-tepung-10',
  is_applies_in_multiples: true,
  mechanism: 'Beli 10 sak gratis 1 sak',
  minimum_order_amount: 0,
  minimum_order_quantity: 10000,
  price: 165000,
  product_id: 'prd-tepung-25',
  product_image_thumbnails: ['https://cdn.example.co.id/p/tepung-25/thumb.webp'],
  product_images: ['https://cdn.example.co.id/p/tepung-25/1.webp'],
  product_images_large: ['https://cdn.example.co.id/p/tepung-25/large.webp'],
  product_images_medium: ['https://cdn.example.co.id/p/tepung-25/medium.webp'],
  product_item_code: 300125,
  promo_code: 'FG-TPG-10',
  quantity_free_goods: 1000,
  ref_product_id: 'prd-tepung-25',
  sales_unit: 'SAK',
  sales_unit_desc: 'Sak',
  sequential_number_for_free_goods_scale: 1,
  title: 'Tepung Terigu Protein Tinggi 25 kg',
  valid_from: 1767225600,
  valid_until: 1769903999,
};

/**
 * Three of the four picture lists are written as empty arrays rather than left out, and the
 * minimums exist only as sums: 500000 for the amount and 4000 for the quantity.
 */
export const bundledFreeGoodJson = {
  free_goods_category: 'OTHER_PRODUCT',
  id: 'bfg-keju',
  mechanism: 'Paket pizza: gratis 1 keju',
  price: 98000,
  product_id: 'prd-keju-2',
  product_image_thumbnails: [],
  product_images: ['https://cdn.example.co.id/p/keju-2/1.webp'],
  product_images_large: [],
  product_images_medium: [],
  product_item_code: 410002,
  promo_code: 'BFG-PZ-01',
  quantity_free_goods: 1000,
  sales_unit: 'PCS',
  sales_unit_desc: 'Pcs',
  sequential_number_for_free_goods_scale: 1,
  sum_minimum_order_amount: 500000,
  sum_minimum_order_quantity: 4000,
  title: 'Keju Mozzarella 2 kg',
  valid_from: 1767225600,
  valid_until: 1769903999,
};

/** A product of the catalogue as the list reply writes it; `item_code` etc. written floating. */
export function productJsonText(patch: Record<string, unknown> = {}): string {
  // Built anew on each call, so a patch cannot leak into the next one. The nested promotion
  // fixtures are shared objects, but they are only turned into text here. JSON.stringify would
  // write 185000.0 as 185000, so such numbers are held as marked strings: '§185000.0' loses its
  // mark and quotes in the final replace and becomes the bare number 185000.0. A patch may use the
  // same mark.
  const product: Record<string, unknown> = {
    barcode: '8992696404215',
    brand_desc: 'Sania',
    brand_name: 'SANIA',
    bundled_discount_promos: [bundledDiscountJson],
    bundled_free_good_promos: [bundledFreeGoodJson],
    category_name: 'Minyak & Lemak',
    composition: 'Minyak kelapa sawit, antioksidan TBHQ',
    desc: 'Minyak goreng sawit kemasan jerigen',
    dimension: '30x20x35',
    dimension_unit: 'cm',
    discount_promos: [singleDiscountJson],
    division: 'FOOD',
    free_good_promos: [freeGoodJson],
    gross_weight: 18.6,
    gross_weight_desc: '18,6 kg',
    id: 'prd-minyak-18',
    information: 'Simpan di tempat kering',
    item_code: '§1100184.0',
    measurement_unit: 'L',
    measurement_unit_desc: 'Liter',
    minimum_order_quantity: 1000,
    net_weight: 18,
    net_weight_desc: '18 L',
    order_quantity_multiple: 1000,
    pack_unit: 'JRG',
    prices: [
      { min_order_quantity: 1000, price: '§185000.0' },
      { min_order_quantity: 10000, price: 180000.5 },
    ],
    product_image_thumbnails: ['https://cdn.example.co.id/p/minyak-18/thumb.webp'],
    product_images: [
      'https://cdn.example.co.id/p/minyak-18/1.webp',
      'https://cdn.example.co.id/p/minyak-18/2.webp',
    ],
    product_images_large: ['https://cdn.example.co.id/p/minyak-18/large.webp'],
    product_images_medium: ['https://cdn.example.co.id/p/minyak-18/medium.webp'],
    product_storage: 'DRY',
    sales_unit: 'JRG',
    sales_unit_desc: 'Jerigen',
    stock: 250000,
    stock_magnifier: 1000,
    stock_status: 'AVAILABLE',
    sub_category_name: 'Minyak Goreng',
    sub_third_category_name: null,
    superiority: 'Jernih dan tahan panas',
    title: 'Sania Minyak Goreng 18 L',
    type: 'FG',
    volume: '§18.0',
    volume_unit: 'L',
    weight_unit: 'KG',
    wishlist_id: 'wl-0042',
  };
  // Patch keys are wire names and replace whole top-level values; nothing is merged deeper, so a
  // patched prices list must hold every tier the test needs.
  for (const [k, v] of Object.entries(patch)) {
    // An undefined value removes the key, while null stays and is written as null, so a test can
    // tell an absent key from an empty one.
    if (v === undefined) delete product[k];
    else product[k] = v;
  }
  // "§1.0" marks a number that must be written with its fraction.
  return JSON.stringify(product).replace(/"§(-?[0-9.eE+-]+)"/g, '$1');
}

/**
 * Goes through text and decode instead of handing the object to the schema, so numbers reach it in
 * their written form, such as 1100184.0 for item_code. The patch uses snake_case wire keys, unlike
 * the entity helpers below.
 */
export const productRecord = (patch: Record<string, unknown> = {}) =>
  fromJson(ProductRecord, decode(productJsonText(patch)));

/**
 * Calls the constructor directly, so the summed-minimum fallback of fromJson does not run: passing
 * only sumMinimumOrderAmount leaves minimumOrderAmount at 0. The given fields are spread last and
 * win over the defaults.
 */
export const discount = (fields: Partial<DiscountPromoFields> = {}): DiscountPromoEntity =>
  new DiscountPromoEntity({
    calculationNumber: 1,
    deductionAmount: 1000,
    id: 'promo',
    isAppliesInMultiples: false,
    isDiscount: true,
    mechanism: null,
    minimumOrderAmount: 0,
    minimumOrderQuantity: 0,
    priceAfterDiscount: null,
    productId: null,
    promoCode: 'P',
    validFrom: 1767225600,
    validUntil: 1769903999,
    sumMinimumOrderAmount: 0,
    sumMinimumOrderQuantity: 0,
    ...fields,
  });

/**
 * isDiscount comes before the spread, so a caller that passes its own isDiscount still overrides
 * it.
 */
export const cashback = (fields: Partial<DiscountPromoFields> = {}) =>
  discount({ isDiscount: false, ...fields });

/**
 * Reads the fixture again on each call, so two results do not share picture lists. The overrides
 * use entity names and are applied after reading, so changing minimumOrderQuantity leaves the
 * summed quantity at 0.
 */
export const freeGood = (fields: Partial<FreeGoodPromoFields> = {}): FreeGoodPromoEntity =>
  new FreeGoodPromoEntity({
    ...FreeGoodPromoEntity.fromJson(decode(JSON.stringify(freeGoodJson))),
    ...fields,
  });

/**
 * Each pair is quantity first, then price: tiers([1000, 185000], [10000, 180000]) makes two tiers.
 * They keep the order given and are not sorted, so a test can also pass them out of order.
 */
export const tiers = (...pairs: [number, number][]) =>
  pairs.map(([minOrderQuantity, price]) => new PriceEntity({ minOrderQuantity, price }));

/** A product with only the given fields set. */
export const product = (fields: Partial<ProductFields> = {}): ProductEntity =>
  new ProductEntity({ ...ProductEntity.empty, ...fields });
