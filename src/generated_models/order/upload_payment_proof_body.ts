import { z } from 'zod/mini';
import { UploadFileList, uploadForm } from './upload_form';

/** The payment proofs to upload; sent as a multipart form, never as JSON. */
export const UploadpaymentproofBody = z.object({ files: UploadFileList });
export type UploadpaymentproofBody = z.output<typeof UploadpaymentproofBody>;

export function uploadPaymentProofForm(body: UploadpaymentproofBody): FormData {
  return uploadForm(body.files);
}
