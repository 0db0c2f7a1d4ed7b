import { z } from 'zod/mini';
import { UploadFileList, uploadForm } from './upload_form';

/** The purchase-order documents to upload; sent as a multipart form, never as JSON. */
export const UploadpurchaseorderdocumentBody = z.object({ files: UploadFileList });
export type UploadpurchaseorderdocumentBody = z.output<typeof UploadpurchaseorderdocumentBody>;

export function uploadPurchaseOrderDocumentForm(body: UploadpurchaseorderdocumentBody): FormData {
  return uploadForm(body.files);
}
