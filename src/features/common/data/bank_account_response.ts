// Reply of GET /v1/bank-account: the bank account of the selected ship-to, empty texts when absent.
import type { z } from 'zod/mini';
import { BankAccountModel } from '@/features/common/domain/bank_account_model';
import { record, w } from '@/generated_models/wire';

export const BankAccountResponse = record({ bank_account: w.nestedOrEmpty(BankAccountModel.schema) });
export type BankAccountResponse = z.output<typeof BankAccountResponse>;
