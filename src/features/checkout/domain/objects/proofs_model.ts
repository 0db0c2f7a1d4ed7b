// One uploaded payment proof.
import { orderRecord, type OrderRecord } from '@/generated_models/order_record';
import { w } from '@/generated_models/wire';

const shape = {
  id: w.textOrEmpty(),
  url: w.textOrEmpty(),
  /** Epoch of the upload; none when the reply gives none (written as null). */
  created_at: w.nullableTruncatedInt(),
};

export const ProofsModel = orderRecord('ProofsModel', shape);
export type ProofsModel = OrderRecord<typeof shape>;
