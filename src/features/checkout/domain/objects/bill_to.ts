// The bill-to party of an order.
import { orderRecord, type OrderRecord } from '@/generated_models/order_record';
import { w } from '@/generated_models/wire';

/**
 * The keys are the names in the reply. A missing text reads as "" and a missing `sap_no_bilto` as
 * 0, so a party without data is still a full record, never null.
 */
const shape = {
  id: w.textOrEmpty(),
  city: w.textOrEmpty(),
  code: w.textOrEmpty(),
  name: w.textOrEmpty(),
  address: w.textOrEmpty(),
  user_id: w.textOrEmpty(),
  telp_vek: w.textOrEmpty(),
  id_no_bilto: w.textOrEmpty(),
  postal_code: w.textOrEmpty(),
  company_name: w.textOrEmpty(),
  id_kil_bilto: w.textOrEmpty(),
  sap_no_bilto: w.numberOrZero(),
  last_name_bilto: w.textOrEmpty(),
  first_name_bilto: w.textOrEmpty(),
};

export const BillToModel = orderRecord('BillToModel', shape);
export type BillToModel = OrderRecord<typeof shape>;
