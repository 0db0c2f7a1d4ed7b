// Answers of the payment-proof upload and update and of the purchase-order document upload.
import type { UpdatepaymentproofResponse } from '@/generated_models/order/update_payment_proof_response';
import type { UploadpaymentproofResponse } from '@/generated_models/order/upload_payment_proof_response';
import type { UploadpurchaseorderdocumentResponse } from '@/generated_models/order/upload_purchase_order_document_response';
import { valueRecord } from '@/utils/mapper/value_record';

/** Where the uploaded proof files are stored. */
export class UploadPaymentProofResponseEntity extends valueRecord<{ urls: readonly string[] }>() {}

/**
 * The update answers with a message alone, so unlike the two uploads it gives no file locations.
 */
export class UpdatePaymentProofResponseEntity extends valueRecord<{ message: string }>() {}

/** Where the uploaded purchase-order documents are stored. */
export class UploadPurchaseOrderDocumentResponseEntity extends valueRecord<{ urls: readonly string[] }>() {}

export const ConvertUploadPaymentProofResponseToEntity = {
  toUploadPaymentProofEntity(r: UploadpaymentproofResponse): UploadPaymentProofResponseEntity {
    // The array goes in as the response holds it, with no copy made here; the readonly type only
    // stops writes made through the entity.
    return new UploadPaymentProofResponseEntity({ urls: r.urls });
  },
};

export const ConvertUpdatePaymentProofResponseToEntity = {
  toPaymentProofEntity(r: UpdatepaymentproofResponse): UpdatePaymentProofResponseEntity {
    // Fields are named one by one instead of spreading the response, so a field added to the wire
    // model does not reach the entity until it is added here and to the record type.
    return new UpdatePaymentProofResponseEntity({ message: r.message });
  },
};

export const ConvertToUploadPurchaseOrder = {
  toPODocument(r: UploadpurchaseorderdocumentResponse): UploadPurchaseOrderDocumentResponseEntity {
    // An empty list of urls passes through unchanged, without an error.
    return new UploadPurchaseOrderDocumentResponseEntity({ urls: r.urls });
  },
};
