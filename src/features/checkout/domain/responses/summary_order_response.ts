// The order meta: the back end's record of one order, as GET /v1/order/meta/{id} and the submission
// answer it.
import { BankAccountModel } from '@/features/common/domain/bank_account_model';
import { BillToModel } from '@/features/checkout/domain/objects/bill_to';
import { ItemsModel } from '@/features/checkout/domain/objects/items_model';
import { PaymentModel } from '@/features/checkout/domain/objects/payment_model';
import { UserModel } from '@/features/checkout/domain/objects/user_model';
import { ShipToModel } from '@/features/checkout/domain/objects/warehouse_model';
import { orderRecord, type OrderRecord } from '@/generated_models/order_record';
import { w } from '@/generated_models/wire';

/**
 * Declares the wire shapes of one checkout order and turns each into a record kind with
 * orderRecord. The contact and document kinds are built first because the order shape reads their
 * schemas while the module loads. Each exported name is both a value and a type taken from the
 * same shape, so a field is added in one place. Keys are spelled as in the JSON, while the
 * controller reads them in camel case, payment_method as paymentMethod.
 */
const contactShape = { name: w.textOrEmpty(), telp: w.textOrEmpty() };

const contactKind = orderRecord('ShipToContactModel', contactShape);
/** The person who receives the delivery; its JSON is the "ship_to_contact" of the update body. */
export type ShipToContactModel = OrderRecord<typeof contactShape>;
export const ShipToContactModel = {
  ...contactKind,
  copyWith(c: ShipToContactModel, changes: { name?: string; telp?: string }): ShipToContactModel {
    // Only a part left undefined keeps its old value. An empty string counts as given, so { telp:
    // '' } on Andi / 0812 leaves Andi with an empty number.
    return contactKind.of({ name: changes.name ?? c.name, telp: changes.telp ?? c.telp });
  },
};

const docsShape = { id: w.textOrEmpty(), order_meta_id: w.textOrEmpty(), url: w.textOrEmpty() };

/** One uploaded purchase-order document. */
export const PurchaseOrderDocsModel = orderRecord('PurchaseOrderDocsModel', docsShape);
export type PurchaseOrderDocsModel = OrderRecord<typeof docsShape>;

/**
 * A body of {} still reads as an order, with an empty id and empty account texts. Callers
 * therefore can't take a loaded order as proof of an id: the controller tests for '' before it
 * uses one.
 */
const shape = {
  id: w.textOrEmpty(),
  user: w.nestedOrEmpty(UserModel.schema),
  ship_to: w.nestedOrEmpty(ShipToModel.schema),
  bill_to: w.nestedOrEmpty(BillToModel.schema),
  delivery_note: w.textOrEmpty(),
  ship_to_contact: w.nestedOrEmpty(ShipToContactModel.schema),
  delivery_option: w.textOrEmpty(),
  delivery_date: w.textOrEmpty(),
  purchase_order_docs: w.listOrEmpty(PurchaseOrderDocsModel.schema),
  /** "cash_on_delivery", "term_of_payment" or "bank_transfer". */
  payment_method: w.textOrEmpty(),
  transaction_id: w.textOrEmpty(),
  is_submitted: w.boolOrFalse(),
  total_items: w.numberOrZero(),
  total: w.numberOrZero(),
  saved_total: w.numberOrZero(),
  original_total: w.numberOrZero(),
  overall_order_item_stock_status: w.textOrEmpty(),
  transaction_date: w.numberOrZero(),
  payment: w.nestedOrEmpty(PaymentModel.schema),
  items: w.listOrEmpty(ItemsModel.schema),
  /** The distributor's account for a transfer. */
  bank_account: w.nestedOrEmpty(BankAccountModel.schema),
  updated_items_count: w.truncatedInt(),
  updated_items_string: w.textOrEmpty(),
};

export const SummaryOrderResponse = orderRecord('SummaryOrderResponse', shape);
export type SummaryOrderResponse = OrderRecord<typeof shape>;
