import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** Where the server stored the uploaded payment proofs. */
export const UploadpaymentproofResponse = record({ urls: w.stringList() });
export type UploadpaymentproofResponse = z.output<typeof UploadpaymentproofResponse>;
