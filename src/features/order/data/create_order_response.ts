// Replies of the draft creation and update. Their user and documents are the lenient order records;
// the rest is read strictly.
import type { z } from 'zod/mini';
import { UserModel } from '@/features/checkout/domain/objects/user_model';
import { PurchaseOrderDocsModel } from '@/features/checkout/domain/responses/summary_order_response';
import { record, w } from '@/generated_models/wire';

/** The draft's ship-to: every key required. */
export const CreateorderShipTo = record({
  id: w.string(),
  city: w.string(),
  code: w.string(),
  name: w.string(),
});
export type CreateorderShipTo = z.output<typeof CreateorderShipTo>;

/** The draft's bill-to: a missing key reads as "". */
export const CreateorderBillTo = record({
  id: w.textOrEmpty(),
  city: w.textOrEmpty(),
  code: w.textOrEmpty(),
  name: w.textOrEmpty(),
});
export type CreateorderBillTo = z.output<typeof CreateorderBillTo>;

export const CreateorderResponse = record({
  /** The order-meta id that checkout opens. */
  id: w.string(),
  user: w.nested(UserModel.schema),
  ship_to: w.nested(CreateorderShipTo),
  bill_to: w.nullableNested(CreateorderBillTo),
  delivery_note: w.nullableString(),
  purchase_order_docs: w.nullableList(PurchaseOrderDocsModel.schema),
  purchase_order_number: w.nullableString(),
  purchase_order_date: w.nullableInt(),
  payment_method: w.nullableString(),
  is_submitted: w.bool(),
  transaction_id: w.string(),
  total: w.float(),
  total_items: w.float(),
});
export type CreateorderResponse = z.output<typeof CreateorderResponse>;

export const UpdateorderResponse = record({
  id: w.string(),
  user: w.nested(UserModel.schema),
  ship_to: w.nullableNested(CreateorderShipTo),
  bill_to: w.nullableNested(CreateorderBillTo),
  delivery_note: w.nullableString(),
  transaction_id: w.string(),
  purchase_order_docs: w.nullableList(PurchaseOrderDocsModel.schema),
  purchase_order_number: w.nullableString(),
  purchase_order_date: w.nullableInt(),
  payment_method: w.nullableString(),
  is_submitted: w.bool(),
  total: w.float(),
  total_items: w.float(),
});
export type UpdateorderResponse = z.output<typeof UpdateorderResponse>;
