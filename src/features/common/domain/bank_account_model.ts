// The distributor's bank account a buyer pays into; every text reads as "" when the reply leaves it out.
import { orderRecord, type OrderRecord } from '@/generated_models/order_record';
import { w } from '@/generated_models/wire';

const shape = {
  branch: w.textOrEmpty(),
  distribution_channel: w.textOrEmpty(),
  bank_name: w.textOrEmpty(),
  bank_account_number: w.textOrEmpty(),
  bank_account_holder: w.textOrEmpty(),
};

export const BankAccountModel = orderRecord('BankAccountModel', shape);
export type BankAccountModel = OrderRecord<typeof shape>;

export function bankAccountEquals(a: BankAccountModel, b: BankAccountModel): boolean {
  return a.equals(b);
}
