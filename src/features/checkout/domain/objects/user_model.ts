// The ordering user inside an order meta and the draft replies.
import { orderRecord, type OrderRecord } from '@/generated_models/order_record';
import { w } from '@/generated_models/wire';

/**
 * Missing texts read as "" and missing numbers as 0, so an order without a user equals one with
 * `UserModel.empty()`. `w.numberOrZero` keeps a fraction, unlike `w.truncatedInt`, so a credit
 * limit of 10.7 stays 10.7.
 */
const shape = {
  id: w.textOrEmpty(),
  vek_id: w.numberOrZero(),
  account_number: w.numberOrZero(),
  division: w.textOrEmpty(),
  payment_method: w.textOrEmpty(),
  credit_limit: w.numberOrZero(),
  name: w.textOrEmpty(),
  email: w.textOrEmpty(),
  role: w.textOrEmpty(),
  catalog: w.textOrEmpty(),
  status: w.textOrEmpty(),
  parent_id: w.textOrEmpty(),
  first_name: w.textOrEmpty(),
  last_name: w.textOrEmpty(),
  email_status: w.textOrEmpty(),
  request_admin_status: w.textOrEmpty(),
  term_of_payment_days: w.numberOrZero(),
};

export const UserModel = orderRecord('UserModel', shape);
export type UserModel = OrderRecord<typeof shape>;
