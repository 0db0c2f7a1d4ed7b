// The back end's check of a draft against the ERP: the products whose price or stock changed and the
// promotions that no longer apply. A refused check answers {"error", "data"} with the same changes.
import { PromoModel } from '@/features/checkout/domain/objects/items_model';
import { orderRecord, type OrderRecord } from '@/generated_models/order_record';
import { w } from '@/generated_models/wire';

const productChangesShape = {
  id: w.textOrEmpty(),
  title: w.textOrEmpty(),
  item_code: w.truncatedInt(),
  price: w.truncatedInt(),
  division: w.textOrEmpty(),
  brand_name: w.textOrEmpty(),
  brand_desc: w.textOrEmpty(),
  product_image: w.textOrEmpty(),
  price_diff: w.truncatedInt(),
  stock_magnifier: w.numberOrZero(),
  stock: w.truncatedInt(),
  stock_diff: w.truncatedInt(),
  is_price_diff: w.boolOrFalse(),
  is_stock_diff: w.boolOrFalse(),
};

/** One product whose price or stock changed since it went into the cart. */
export const ProductChangesModel = orderRecord('ProductChangesModel', productChangesShape);
export type ProductChangesModel = OrderRecord<typeof productChangesShape>;

const shape = {
  code: w.textOrEmpty(),
  message: w.textOrEmpty(),
  data: w.listOrEmpty(ProductChangesModel.schema),
  invalid_promos: w.nestedOrEmpty(PromoModel.schema),
};

export const OrderValidationResponse = orderRecord('OrderValidationResponse', shape);
export type OrderValidationResponse = OrderRecord<typeof shape>;
