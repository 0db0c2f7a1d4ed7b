// The distributor's bank account a buyer pays into; every text reads as "" when the reply leaves it out.
import type { z } from 'zod';
import { record, w } from '@/generated_models/wire';

export const BankAccountModel = record({
  branch: w.textOrEmpty(),
  distribution_channel: w.textOrEmpty(),
  bank_name: w.textOrEmpty(),
  bank_account_number: w.textOrEmpty(),
  bank_account_holder: w.textOrEmpty(),
});
export type BankAccountModel = z.output<typeof BankAccountModel>;

export function bankAccountEquals(a: BankAccountModel, b: BankAccountModel): boolean {
  return (
    a.branch === b.branch &&
    a.distributionChannel === b.distributionChannel &&
    a.bankName === b.bankName &&
    a.bankAccountNumber === b.bankAccountNumber &&
    a.bankAccountHolder === b.bankAccountHolder
  );
}
