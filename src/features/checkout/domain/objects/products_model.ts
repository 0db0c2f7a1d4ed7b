// One product line of a sub-order. Most fields are carried and written back as read.
import { orderRecord, type OrderRecord } from '@/generated_models/order_record';
import { w } from '@/generated_models/wire';

const text = () => w.textOrEmpty();
const num = () => w.numberOrZero();
const flag = () => w.boolOrFalse();

const shape = {
  id: text(),
  title: text(),
  desc: text(),
  type: text(),
  pack_unit: text(),
  information: text(),
  composition: text(),
  superiority: text(),
  item_code: num(),
  brand_name: text(),
  brand_desc: text(),
  division: text(),
  product_storage: text(),
  barcode: text(),
  measurement_unit: text(),
  measurement_unit_desc: text(),
  sales_unit: text(),
  sales_unit_desc: text(),
  dimension: text(),
  dimension_unit: text(),
  gross_weight: num(),
  net_weight: num(),
  weight_unit: text(),
  gross_weight_desc: text(),
  net_weight_desc: text(),
  /** Sent as a number or a text; kept and written back as it came. */
  volume: w.untypedOrZero(),
  volume_unit: text(),
  stock: w.truncatedInt(),
  category_name: text(),
  product_images: w.textListOrEmpty(),
  product_image_thumbnails: w.textListOrEmpty(),
  product_images_medium: w.textListOrEmpty(),
  product_images_large: w.textListOrEmpty(),
  /** Magnified units. */
  quantity: w.truncatedInt(),
  price: num(),
  original_subtotal: num(),
  stock_magnifier: w.truncatedInt(),
  subtotal: num(),
  /** The buyer's line note; a line without one reads "-". */
  note: w.textOr('-'),
  valuation_type: text(),
  is_updated: flag(),
  is_not_processed: flag(),
  confirmed_quantity: num(),
  latest_price: num(),
  cancel_reason_id: text(),
  processed_quantity: num(),
  delivered_quantity: num(),
  received_quantity: num(),
  processed_subtotal: num(),
  delivered_subtotal: num(),
  received_subtotal: num(),
  delivery_order_number: text(),
  is_price_diff: flag(),
  is_stock_diff: flag(),
  price_diff: num(),
  stock_diff: num(),
  subtotal_diff: num(),
  /** Added by an administrator. */
  is_new_product: flag(),
  this_status_confirmed_quantity: w.nullableNumber(),
  this_status_latest_price: w.nullableNumber(),
  this_status_subtotal: w.nullableNumber(),
};

export const ProductsModel = orderRecord('ProductsModel', shape);
export type ProductsModel = OrderRecord<typeof shape>;

/** The line's small image: its first thumbnail, else its first image, else none. */
export function getProductImageSmall(p: ProductsModel): string {
  return p.productImageThumbnails[0] ?? p.productImages[0] ?? '';
}

/** The line's price or stock changed since the cart. */
export function isChangePriceStock(p: ProductsModel): boolean {
  return p.isPriceDiff || p.isStockDiff || p.subtotalDiff !== 0;
}
