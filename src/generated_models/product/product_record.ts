// The product record that seven replies carry, its price tiers and the promotion family.
// The copies differ only in a few keys, so they share one definition of their key lists.
import type { z } from 'zod/mini';
import { record, w } from '../wire';

export const Price = record({ min_order_quantity: w.int(), price: w.float() });
export type Price = z.output<typeof Price>;

const freeGoodKeys = {
  free_goods_category: w.string(),
  id: w.string(),
  is_applies_in_multiples: w.bool(),
  mechanism: w.nullableString(),
  minimum_order_amount: w.int(),
  minimum_order_quantity: w.int(),
  price: w.int(),
  product_id: w.string(),
  product_image_thumbnails: w.stringList(),
  product_images: w.stringList(),
  product_images_large: w.stringList(),
  product_images_medium: w.stringList(),
  product_item_code: w.int(),
  promo_code: w.string(),
  quantity_free_goods: w.nullableInt(),
  ref_product_id: w.string(),
  sales_unit: w.string(),
  sales_unit_desc: w.string(),
  sequential_number_for_free_goods_scale: w.int(),
  title: w.string(),
  valid_from: w.int(),
  valid_until: w.int(),
};

/** Free goods for one product (22 keys); the cart total names it `SingleFreeGoodPromo`. */
export const FreeGoodPromo = record(freeGoodKeys);
export type FreeGoodPromo = z.output<typeof FreeGoodPromo>;
export const SingleFreeGoodPromo = FreeGoodPromo;
export type SingleFreeGoodPromo = FreeGoodPromo;

/** Free goods over a bundle (20 keys). */
export const BundledFreeGoodPromo = record({
  free_goods_category: w.string(),
  id: w.string(),
  mechanism: w.nullableString(),
  price: w.int(),
  product_id: w.string(),
  product_image_thumbnails: w.stringList(),
  product_images: w.stringList(),
  product_images_large: w.stringList(),
  product_images_medium: w.stringList(),
  product_item_code: w.int(),
  promo_code: w.string(),
  quantity_free_goods: w.nullableInt(),
  sales_unit: w.string(),
  sales_unit_desc: w.string(),
  sequential_number_for_free_goods_scale: w.int(),
  sum_minimum_order_amount: w.int(),
  sum_minimum_order_quantity: w.int(),
  title: w.string(),
  valid_from: w.int(),
  valid_until: w.int(),
});
export type BundledFreeGoodPromo = z.output<typeof BundledFreeGoodPromo>;

const discountHead = {
  calculation_number: w.int(),
  deduction_amount: w.int(),
  id: w.string(),
  is_applies_in_multiples: w.bool(),
  is_discount: w.bool(),
  mechanism: w.nullableString(),
  minimum_order_amount: w.int(),
  minimum_order_quantity: w.int(),
  price_after_discount: w.nullableFloat(),
};
const discountTail = { promo_code: w.string(), valid_from: w.int(), valid_until: w.int() };

/** A discount of one product (12 keys). */
export const DiscountPromo = record({ ...discountHead, ...discountTail });

/** `DiscountPromo` of the cart total, with the product it belongs to (13 keys). */
export const SingleDiscountPromo = record({ ...discountHead, product_id: w.string(), ...discountTail });

/** A discount over a bundle (10 keys). */
export const BundledDiscountPromo = record({
  calculation_number: w.int(),
  deduction_amount: w.int(),
  id: w.string(),
  is_discount: w.bool(),
  mechanism: w.nullableString(),
  promo_code: w.string(),
  sum_minimum_order_amount: w.int(),
  sum_minimum_order_quantity: w.int(),
  valid_from: w.int(),
  valid_until: w.int(),
});
export type BundledDiscountPromo = z.output<typeof BundledDiscountPromo>;

/** A discount the back end compiled for one cart line (4 keys). */
export const CompiledProductDiscount = record({
  deduction_amount: w.int(),
  is_discount: w.bool(),
  price_after_discount: w.nullableFloat(),
  product_id: w.string(),
});
export type CompiledProductDiscount = z.output<typeof CompiledProductDiscount>;

const head = {
  barcode: w.string(),
  brand_desc: w.string(),
  brand_name: w.string(),
  bundled_discount_promos: w.list(BundledDiscountPromo),
  bundled_free_good_promos: w.list(BundledFreeGoodPromo),
  category_name: w.string(),
  composition: w.string(),
};
const middle = {
  desc: w.string(),
  dimension: w.string(),
  dimension_unit: w.string(),
  discount_promos: w.list(DiscountPromo),
  division: w.string(),
  free_good_promos: w.list(FreeGoodPromo),
  gross_weight: w.float(),
  gross_weight_desc: w.string(),
  id: w.string(),
  information: w.string(),
  item_code: w.float(),
  measurement_unit: w.string(),
  measurement_unit_desc: w.string(),
  minimum_order_quantity: w.int(),
  net_weight: w.float(),
  net_weight_desc: w.string(),
  order_quantity_multiple: w.int(),
  pack_unit: w.string(),
  prices: w.list(Price),
};
const images = {
  product_image_thumbnails: w.stringList(),
  product_images: w.stringList(),
  product_images_large: w.stringList(),
  product_images_medium: w.stringList(),
  product_storage: w.string(),
  sales_unit: w.string(),
  sales_unit_desc: w.string(),
  stock: w.int(),
  stock_magnifier: w.int(),
  stock_status: w.string(),
  sub_category_name: w.nullableString(),
  sub_third_category_name: w.nullableString(),
  superiority: w.string(),
  title: w.string(),
  type: w.string(),
  volume: w.float(),
  volume_unit: w.string(),
};
const tail = { weight_unit: w.string(), wishlist_id: w.nullableString() };

/** The 45 keys of the product record, in key order. */
export const productKeys = { ...head, ...middle, ...images, ...tail };

/** The product-detail copy: `count_recipes` between `composition` and `desc` (46 keys). */
export const productDetailKeys = { ...head, count_recipes: w.int(), ...middle, ...images, ...tail };

/** The wishlist copy: adds `product_id` and `warehouse_id`, has no `wishlist_id` (46 keys). */
export const wishlistProductKeys = {
  ...head,
  ...middle,
  product_id: w.string(),
  ...images,
  warehouse_id: w.string(),
  weight_unit: w.string(),
};

/** The product record as the list, highlight, promotion, cart and template replies carry it. */
export const ProductRecord = record(productKeys);
export type ProductRecord = z.output<typeof ProductRecord>;
