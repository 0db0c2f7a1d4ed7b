import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** The payer's bank data and the uploaded proofs of one payment. */
export const UpdatepaymentproofBody = record({
  bank_account: w.string(),
  bank_name: w.string(),
  url: w.stringList(),
});
export type UpdatepaymentproofBody = z.output<typeof UpdatepaymentproofBody>;
