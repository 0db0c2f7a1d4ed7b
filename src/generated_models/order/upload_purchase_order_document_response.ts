import type { z } from 'zod/mini';
import { record, w } from '../wire';

/** Where the server stored the uploaded purchase-order documents. */
export const UploadpurchaseorderdocumentResponse = record({ urls: w.stringList() });
export type UploadpurchaseorderdocumentResponse = z.output<typeof UploadpurchaseorderdocumentResponse>;
