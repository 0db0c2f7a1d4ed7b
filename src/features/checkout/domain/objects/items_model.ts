// A sub-order of an order meta with its product lines and the promotions the back end applied.
import { ProductsModel } from '@/features/checkout/domain/objects/products_model';
import { orderRecord, type OrderRecord, type RecordKind } from '@/generated_models/order_record';
import { w } from '@/generated_models/wire';
import { DiscountPromoEntity } from '@/utils/mapper/product/discount_promo_entity';
import { FreeGoodPromoEntity } from '@/utils/mapper/product/free_good_promo_entity';

const compiledShape = {
  product_id: w.textOrEmpty(),
  is_discount: w.boolOrFalse(),
  deduction_amount: w.truncatedInt(),
  price_after_discount: w.truncatedInt(),
};

/** The discount worked out for one line; `productId` names the line by its `id`. */
export const CompiledProductDiscounts = orderRecord('CompiledProductDiscounts', compiledShape);
export type CompiledProductDiscounts = OrderRecord<typeof compiledShape>;

// The promotion elements keep the shared entities' strict readers: a missing required key fails.
const freeGoods = () => w.entityListOrEmpty(FreeGoodPromoEntity.fromJson, (e) => e.toJson());
const discounts = () => w.entityListOrEmpty(DiscountPromoEntity.fromJson, (e) => e.toJson());

const promoShape = {
  single_free_good_promos: freeGoods(),
  single_discount_promos: discounts(),
  bundled_free_good_promos: freeGoods(),
  bundled_discount_promos: discounts(),
  compiled_product_discounts: w.listOrEmpty(CompiledProductDiscounts.schema),
};

export const PromoModel = orderRecord('PromoModel', promoShape);
export type PromoModel = OrderRecord<typeof promoShape>;

const shape = {
  id: w.textOrEmpty(),
  status: w.textOrEmpty(),
  division: w.textOrEmpty(),
  total_items: w.numberOrZero(),
  original_subtotal: w.numberOrZero(),
  subtotal: w.numberOrZero(),
  order_number: w.textOrEmpty(),
  external_id: w.textOrEmpty(),
  cancel_reason_id: w.textOrEmpty(),
  note: w.textOrEmpty(),
  invoice_link: w.textOrEmpty(),
  created_at: w.numberOrZero(),
  created_by: w.textOrEmpty(),
  updated_at: w.numberOrZero(),
  updated_by: w.textOrEmpty(),
  deleted_at: w.numberOrZero(),
  deleted_by: w.textOrEmpty(),
  catalog_external_id: w.textOrEmpty(),
  sub_po_number: w.textOrEmpty(),
  prefix_data: w.textOrEmpty(),
  order_id: w.textOrEmpty(),
  reason: w.nullableString(),
  cancel_reason: w.nullableString(),
  sap_note: w.nullableString(),
  products: w.listOrEmpty(ProductsModel.schema),
  promos: w.nestedOrEmpty(PromoModel.schema),
};

type Read = OrderRecord<typeof shape>;
/** The sub-order total is read from "original_subtotal" like a line's, under its own field name. */
export type ItemsModel = Omit<Read, 'originalSubtotal'> & { readonly originalSubTotal: number };

export const ItemsModel = orderRecord('ItemsModel', shape, {
  original_subtotal: 'originalSubTotal',
}) as unknown as RecordKind<ItemsModel>;
