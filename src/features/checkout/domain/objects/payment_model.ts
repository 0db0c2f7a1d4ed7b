// The payment of an order: the payer's bank data as sent with the proofs, the deadline and the proofs.
import { ProofsModel } from '@/features/checkout/domain/objects/proofs_model';
import { orderRecord, type OrderRecord } from '@/generated_models/order_record';
import { w } from '@/generated_models/wire';

const shape = {
  id: w.textOrEmpty(),
  bank_name: w.textOrEmpty(),
  /** The name on the paying account: a text here, unlike the order meta's "bank_account" record. */
  bank_account: w.textOrEmpty(),
  /** Epoch of the payment deadline. */
  expired_at: w.truncatedInt(),
  prefix_data: w.textOrEmpty(),
  proofs: w.listOrEmpty(ProofsModel.schema),
  total: w.truncatedInt(),
  total_diff: w.truncatedInt(),
};

export const PaymentModel = orderRecord('PaymentModel', shape);
export type PaymentModel = OrderRecord<typeof shape>;
