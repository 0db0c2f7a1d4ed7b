// What the checkout controller publishes: the checkout of one draft and the payment half of the order
// detail.
import { BankAccountModel } from '@/features/common/domain/bank_account_model';
import type { PaymentOptionModel } from '@/features/checkout/domain/objects/payment_option_model';
import {
  initialShipmentDate,
  type ShipmentDateModel,
} from '@/features/checkout/domain/objects/shipment_date_model';
import { UserModel } from '@/features/checkout/domain/objects/user_model';
import { OrderValidationResponse } from '@/features/order/data/order_validation_response';
import {
  ShipToContactModel,
  SummaryOrderResponse,
} from '@/features/checkout/domain/responses/summary_order_response';
import type { BankAccountResponse } from '@/features/common/data/bank_account_response';
import type { CreateorderResponse, UpdateorderResponse } from '@/features/order/data/create_order_response';
import type { ShipmentdatesResponse } from '@/generated_models/order/shipment_dates_response';
import type { PickedFile } from '@/utils/file_picker_util';
import { GENERIC_BANK_ICON } from '@/utils/images_util';
import {
  UpdatePaymentProofResponseEntity,
  UploadPaymentProofResponseEntity,
  UploadPurchaseOrderDocumentResponseEntity,
} from '@/utils/mapper/cart/upload_entities';
import { EMPTY_LIST } from '@/utils/mapper/value_record';
import type { ApiResponse } from '@/utils/remote/api_client';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';

export type Loaded<T> = AsyncValue<T, NetworkExceptions>;

export interface CheckoutState {
  readonly shipmentDateResponse: Loaded<ShipmentdatesResponse> | null;
  /** Length of the delivery note in UTF-16 units. */
  readonly countDeliveryNote: number;
  readonly shipmentDates: readonly ShipmentDateModel[];
  /** One of `shipmentDates` (compared by identity), or the initial immediate choice. */
  readonly selectedDeliveryDate: ShipmentDateModel;
  readonly checkOrderValidationState: Loaded<OrderValidationResponse>;
  readonly submitOrderState: Loaded<SummaryOrderResponse>;
  readonly summaryOrder: Loaded<SummaryOrderResponse>;
  readonly attachFilePO: Loaded<UploadPurchaseOrderDocumentResponseEntity>;
  readonly bankAccounts: Loaded<BankAccountResponse>;
  readonly updateOrder: Loaded<UpdateorderResponse>;
  /** The reply of a validation refused for the minimum order or stock. */
  readonly errorOutOfStock: ApiResponse | null;
  /** "term_of_payment", "cash_on_delivery" or "bank_transfer". */
  readonly selectedPaymentMethod: string | null;
  readonly attachFilePayment: Loaded<UploadPaymentProofResponseEntity>;
  readonly updateFilePayment: Loaded<UpdatePaymentProofResponseEntity>;
  /** The payer's bank and account name on the proof form. */
  readonly bankName: string;
  readonly bankAccount: string;
  /** The picked purchase-order documents, then the add-a-file placeholder; or nothing. */
  readonly fileDocumentPo: readonly PickedFile[];
  readonly isUploaded: boolean;
  /** The picked payment-proof files. */
  readonly paths: readonly PickedFile[];
  readonly canGetFile: boolean;
  readonly paymentMethods: readonly PaymentOptionModel[];
  readonly repeatOrder: Loaded<CreateorderResponse> | null;
  readonly isGoToUploadPayment: boolean;
  readonly shipToContact: ShipToContactModel;
  readonly imageBank: string;
  readonly edittingUpload: boolean;
  readonly showPoCreated: boolean;
}

/** The update reply the state starts with: nothing updated yet. */
const noUpdate: UpdateorderResponse = Object.freeze({
  id: '',
  user: UserModel.empty(),
  shipTo: null,
  billTo: null,
  deliveryNote: null,
  transactionId: '',
  purchaseOrderDocs: null,
  purchaseOrderNumber: null,
  purchaseOrderDate: null,
  paymentMethod: null,
  isSubmitted: true,
  total: 0,
  totalItems: 0,
});

/** The upload value before any upload, and after the documents change. */
export const noPurchaseOrderUpload: Loaded<UploadPurchaseOrderDocumentResponseEntity> = AsyncValue.data(
  new UploadPurchaseOrderDocumentResponseEntity({ urls: EMPTY_LIST }),
);

export const initialCheckoutState: CheckoutState = Object.freeze({
  shipmentDateResponse: null,
  countDeliveryNote: 0,
  shipmentDates: EMPTY_LIST,
  selectedDeliveryDate: initialShipmentDate(),
  checkOrderValidationState: AsyncValue.data(OrderValidationResponse.empty()),
  submitOrderState: AsyncValue.data(SummaryOrderResponse.empty()),
  summaryOrder: AsyncValue.data(SummaryOrderResponse.empty()),
  attachFilePO: noPurchaseOrderUpload,
  bankAccounts: AsyncValue.data({ bankAccount: BankAccountModel.empty() }),
  updateOrder: AsyncValue.data(noUpdate),
  errorOutOfStock: null,
  selectedPaymentMethod: null,
  attachFilePayment: AsyncValue.data(new UploadPaymentProofResponseEntity({ urls: EMPTY_LIST })),
  updateFilePayment: AsyncValue.data(new UpdatePaymentProofResponseEntity({ message: '' })),
  bankName: '',
  bankAccount: '',
  fileDocumentPo: EMPTY_LIST,
  isUploaded: false,
  paths: EMPTY_LIST,
  canGetFile: false,
  paymentMethods: EMPTY_LIST,
  repeatOrder: null,
  isGoToUploadPayment: false,
  shipToContact: ShipToContactModel.empty(),
  imageBank: GENERIC_BANK_ICON,
  edittingUpload: false,
  showPoCreated: true,
}) as CheckoutState;

/** The paths of the purchase-order list in order, the placeholder's included. */
export function fileDocumentPOPath(state: CheckoutState): string[] {
  return state.fileDocumentPo.map((f) => f.path);
}

/** The paths of the picked payment proofs in order. */
export function fileProofPath(state: CheckoutState): string[] {
  return state.paths.map((f) => f.path);
}
