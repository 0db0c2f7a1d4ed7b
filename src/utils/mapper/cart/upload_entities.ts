// Answers of the payment-proof upload and update and of the purchase-order document upload.
import { valueRecord } from '@/utils/mapper/value_record';

/** Where the uploaded proof files are stored. */
export class UploadPaymentProofResponseEntity extends valueRecord<{ urls: readonly string[] }>() {}

export class UpdatePaymentProofResponseEntity extends valueRecord<{ message: string }>() {}

/** Where the uploaded purchase-order documents are stored. */
export class UploadPurchaseOrderDocumentResponseEntity extends valueRecord<{ urls: readonly string[] }>() {}

export const ConvertUploadPaymentProofResponseToEntity = {
  toUploadPaymentProofEntity(r: { readonly urls: readonly string[] }): UploadPaymentProofResponseEntity {
    return new UploadPaymentProofResponseEntity({ urls: r.urls });
  },
};

export const ConvertUpdatePaymentProofResponseToEntity = {
  toPaymentProofEntity(r: { readonly message: string }): UpdatePaymentProofResponseEntity {
    return new UpdatePaymentProofResponseEntity({ message: r.message });
  },
};

export const ConvertToUploadPurchaseOrder = {
  toPODocument(r: { readonly urls: readonly string[] }): UploadPurchaseOrderDocumentResponseEntity {
    return new UploadPurchaseOrderDocumentResponseEntity({ urls: r.urls });
  },
};
