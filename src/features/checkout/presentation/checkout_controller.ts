// The checkout of one order draft, from its delivery dates to its submission, and the payment half of
// the order detail (repeat order, payment proofs). Every remote operation publishes its own field:
// loading, then data or the error; a disposed controller sends nothing and drops late replies.
import {
  bankTransferOption,
  listOptionCodTop,
  type PaymentOptionModel,
} from '@/features/checkout/domain/objects/payment_option_model';
import type { ItemsModel } from '@/features/checkout/domain/objects/items_model';
import { shipmentDate, type ShipmentDateModel } from '@/features/checkout/domain/objects/shipment_date_model';
import {
  ShipToContactModel,
  type SummaryOrderResponse,
} from '@/features/checkout/domain/responses/summary_order_response';
import {
  fileProofPath,
  initialCheckoutState,
  noPurchaseOrderUpload,
  type CheckoutState,
  type Loaded,
} from '@/features/checkout/presentation/checkout_state';
import { commonRepositoryProvider, type CommonRepository } from '@/features/common/data/common_repository';
import {
  ADD_FILE_PLACEHOLDER,
  orderRepositoryProvider,
  type OrderRepository,
} from '@/features/order/data/order_repository';
import {
  deliveryOptionAt,
  type ShipmentdatesResponse,
} from '@/generated_models/order/shipment_dates_response';
import type { PickedFile } from '@/utils/file_picker_util';
import { ImagesUtil } from '@/utils/images_util';
import { sharedPrefProvider } from '@/utils/local/shared_pref_repository';
import {
  ConvertToUploadPurchaseOrder,
  ConvertUpdatePaymentProofResponseToEntity,
  ConvertUploadPaymentProofResponseToEntity,
  UpdatePaymentProofResponseEntity,
} from '@/utils/mapper/cart/upload_entities';
import { EMPTY_LIST } from '@/utils/mapper/value_record';
import type { ApiResult } from '@/utils/remote/api_result';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider, type ControllerRef } from '@/utils/state/controller_provider';

/** Validation refusals that only let the buyer go back to the cart. */
export const REFUSAL_CODES: ReadonlySet<string> = new Set([
  'MIN_ORDER_NOT_REACHED',
  'MIN_ORDER_NOT_REACHED_DUE_TO_TOTAL_DIFF',
  'ALL_ITEM_CANT_BE_PROCESSED',
]);

/** The add-a-file tile travels last in the document list. */
export const documentPlaceholder: PickedFile = Object.freeze({
  path: ADD_FILE_PLACEHOLDER,
  file: new File([], ADD_FILE_PLACEHOLDER),
});

function errorOf<T>(result: Extract<ApiResult<unknown>, { kind: 'failure' }>): Loaded<T> {
  return AsyncValue.error(result.error, result.stacktrace);
}

export class CheckoutController extends Controller<CheckoutState> {
  /** The note last typed; sent by `updateOrder`. */
  #deliveryNotes = '';
  /** The picked payment proofs, unique by path, in the order picked. */
  #filesPaymentProof: readonly PickedFile[] = EMPTY_LIST;
  #validating = false;
  #orders: OrderRepository | undefined;

  constructor(
    private readonly common: CommonRepository,
    private readonly ref: ControllerRef,
  ) {
    super(initialCheckoutState);
  }

  /** Taken once, at first use: a rebuilt order repository does not replace this controller. */
  private get orders(): OrderRepository {
    return (this.#orders ??= this.ref.read(orderRepositoryProvider));
  }

  get deliveryNotes(): string {
    return this.#deliveryNotes;
  }

  private publish(changes: Partial<CheckoutState>): void {
    if (!this.disposed) this.state = { ...this.state, ...changes };
  }

  /**
   * The remote-operation steps: nothing on a disposed holder, the field as loading, the reply
   * published only while the holder lives. Answers the result, or null when nothing was sent or the
   * reply was dropped.
   */
  private async run<T>(
    field: keyof CheckoutState,
    send: () => Promise<ApiResult<T>>,
    options: { loading?: boolean } = {},
  ): Promise<ApiResult<T> | null> {
    if (this.disposed) return null;
    if (options.loading !== false) this.publish({ [field]: AsyncValue.loading() });
    const result = await send();
    return this.disposed ? null : result;
  }

  // --- preparing the checkout ---

  async initial(): Promise<void> {
    await this.getShipmentDates();
  }

  async getShipmentDates(): Promise<void> {
    const result = await this.run('shipmentDateResponse', () => this.orders.getAvailableShipmentDates());
    if (!result) return;
    if (result.kind === 'failure') {
      this.publish({ shipmentDateResponse: errorOf(result) });
      return;
    }
    this.publish({ shipmentDateResponse: AsyncValue.data(result.data) });
    this.convertShipmentDateRespIntoModel();
  }

  /** The loaded dates as choices; the first becomes the choice, so a reload resets it. */
  convertShipmentDateRespIntoModel(): void {
    const response = this.state.shipmentDateResponse;
    const reply: ShipmentdatesResponse | undefined = response
      ? AsyncValue.valueOrUndefined(response)
      : undefined;
    if (!reply) return;
    const dates = Object.freeze(
      reply.datesAvailableUi.map((label, i) =>
        shipmentDate(i + 1, deliveryOptionAt(i), reply.datesAvailable[i] ?? '', label),
      ),
    );
    if (dates[0]) this.publish({ shipmentDates: dates, selectedDeliveryDate: dates[0] });
  }

  async getSummaryOrder(orderMetaId: string): Promise<void> {
    const result = await this.run('summaryOrder', () => this.orders.getSummaryOrder(orderMetaId));
    if (!result) return;
    if (result.kind === 'failure') {
      this.publish({ summaryOrder: errorOf(result) });
      return;
    }
    const order = result.data;
    const onTerms = order.paymentMethod === 'term_of_payment';
    this.publish({
      summaryOrder: AsyncValue.data(order),
      paymentMethods: onTerms ? [listOptionCodTop()[1]!] : [listOptionCodTop()[0]!, bankTransferOf(order)],
      selectedPaymentMethod: onTerms ? 'term_of_payment' : null,
      shipToContact: order.shipToContact,
    });
  }

  async getBankAccountData(): Promise<void> {
    const result = await this.run('bankAccounts', () => this.common.getBankAccount());
    if (!result) return;
    if (result.kind === 'failure') {
      this.publish({ bankAccounts: errorOf(result), imageBank: ImagesUtil.getImageBank('default') });
      return;
    }
    this.publish({
      bankAccounts: AsyncValue.data(result.data),
      imageBank: ImagesUtil.getImageBank(result.data.bankAccount.bankName),
    });
  }

  changePaymentOption(method: string): void {
    this.publish({ selectedPaymentMethod: method });
  }

  updateShipToContact({ name, phone }: { name?: string; phone?: string }): void {
    this.publish({
      shipToContact: ShipToContactModel.copyWith(this.state.shipToContact, { name, telp: phone }),
    });
  }

  changeDeliveryNotes(notes: string): void {
    this.#deliveryNotes = notes;
    this.publish({ countDeliveryNote: notes.length });
  }

  changeSelectedDeliveryDate(model: ShipmentDateModel): void {
    this.publish({ selectedDeliveryDate: model });
  }

  // Any change of the documents forgets an earlier upload, so the update never sends the address of a
  // document removed since.

  addDocumentPo(file: PickedFile): void {
    const list = [...this.state.fileDocumentPo];
    if (list.length === 0) list.push(file, documentPlaceholder);
    else list.splice(list.length - 1, 0, file);
    this.publish({
      fileDocumentPo: Object.freeze(list),
      attachFilePO: noPurchaseOrderUpload,
    });
  }

  removeDocumentPo(index: number): void {
    if (this.disposed) return;
    const list = [...this.state.fileDocumentPo];
    list.splice(index, 1);
    const left = list.length === 1 ? EMPTY_LIST : Object.freeze(list);
    this.publish({ fileDocumentPo: left, attachFilePO: noPurchaseOrderUpload });
  }

  // --- validation, update, submission ---

  async attachFilePO(files: readonly PickedFile[]): Promise<void> {
    // A second tap before the loading dialog covers the button must not upload the documents twice.
    if (this.state.attachFilePO.status === 'loading') return;
    const result = await this.run('attachFilePO', () => this.orders.attachFilePO(files));
    if (!result) return;
    this.publish({ attachFilePO: AsyncValue.fromResult(result, ConvertToUploadPurchaseOrder.toPODocument) });
  }

  async getOrderValidation(orderMetaId: string): Promise<void> {
    // Nor validate twice. The request, not the state, is in flight: a refusal leaves the state loading.
    if (this.#validating) return;
    this.#validating = true;
    const result = await this.run('checkOrderValidationState', () =>
      this.orders.getOrderValidation(orderMetaId),
    ).finally(() => {
      this.#validating = false;
    });
    if (!result) return;
    if (result.kind === 'success') {
      this.publish({ checkOrderValidationState: AsyncValue.data(result.data) });
      return;
    }
    // A refusal is answered by the sheet built from its reply; the validation stays loading meanwhile.
    // Without a reply there is no sheet to show, so it is an error like any other.
    if (REFUSAL_CODES.has(NetworkExceptions.getErrors(result.error)) && result.response) {
      this.publish({ errorOutOfStock: result.response });
      return;
    }
    if (await this.placedMeanwhile(orderMetaId)) return;
    this.publish({ checkOrderValidationState: errorOf(result) });
  }

  /**
   * After a failed step of a submission: whether the draft was placed meanwhile (an earlier tap whose
   * answer was lost went through), in which case it is reported as created, once.
   */
  private async placedMeanwhile(orderMetaId: string): Promise<boolean> {
    const draft = await this.orders.getSummaryOrder(orderMetaId);
    if (this.disposed || draft.kind !== 'success' || !draft.data.isSubmitted) return false;
    this.publish({ submitOrderState: AsyncValue.data(draft.data) });
    return true;
  }

  async updateOrder(orderMetaId: string): Promise<void> {
    const result = await this.run('updateOrder', () => {
      // Built as it is sent: the addresses are those of the upload that has just finished.
      const s = this.state;
      return this.orders.updateOrder(
        orderMetaId,
        this.#deliveryNotes,
        s.selectedPaymentMethod ?? '',
        AsyncValue.valueOrUndefined(s.attachFilePO)?.urls ?? [],
        s.shipToContact,
        s.selectedDeliveryDate,
      );
    });
    if (!result) return;
    if (result.kind === 'failure' && (await this.placedMeanwhile(orderMetaId))) return;
    this.publish({ updateOrder: AsyncValue.fromResult(result) });
  }

  async postSummaryOrderDetail(orderMetaId: string): Promise<void> {
    const result = await this.run('submitOrderState', () => this.orders.postSummaryOrderDetail(orderMetaId));
    if (!result) return;
    // A failure may be a lost answer to a submission that went through (or a repeat of one): the
    // draft tells whether the order went out, so it is reported once as created, never twice.
    if (result.kind === 'failure' && (await this.placedMeanwhile(orderMetaId))) return;
    this.publish({ submitOrderState: AsyncValue.fromResult(result) });
  }

  // --- order detail: repeat order and payment proofs ---

  /** A new draft of every line of the given sub-orders, notes and quantities as read. */
  async repeatOrder(items: readonly ItemsModel[]): Promise<void> {
    const products = items.flatMap((item) =>
      item.products.map((line) => ({ id: line.id, note: line.note, quantity: line.quantity })),
    );
    // A second tap before the loading dialog covers the button must not make a second draft.
    if (this.state.repeatOrder?.status === 'loading') return;
    const result = await this.run('repeatOrder', () => this.orders.postCheckoutOrder(products));
    if (!result) return;
    if (result.kind === 'failure') {
      this.publish({ repeatOrder: errorOf(result) });
      return;
    }
    this.publish({ repeatOrder: AsyncValue.data(result.data), fileDocumentPo: EMPTY_LIST });
  }

  setIsGoToUploadPayment(value: boolean): void {
    this.publish({ isGoToUploadPayment: value });
  }

  setShowPoCreated(): void {
    this.publish({ showPoCreated: false });
  }

  changeBankAccount(text: string): void {
    this.publish({ bankAccount: text });
  }

  changeBankName(text: string): void {
    this.publish({ bankName: text });
  }

  /** Adds picked proofs; a file whose path is already held is left out. */
  getFilesPaymentProof(files: readonly PickedFile[]): void {
    if (this.disposed) return;
    const held = new Set(fileProofPath(this.state));
    const next =
      this.#filesPaymentProof.length === 0
        ? [...files]
        : [...this.#filesPaymentProof, ...files.filter((f) => !held.has(f.path))];
    this.#filesPaymentProof = Object.freeze(next);
    this.publish({ paths: this.#filesPaymentProof, canGetFile: next.length > 0 });
  }

  /** Removing the last picked proof also brings back the send button (`isUploaded` false). */
  removeSingleFilePaymentProof(index: number): void {
    if (this.disposed) return;
    const next = [...this.#filesPaymentProof];
    next.splice(index, 1);
    this.#filesPaymentProof = Object.freeze(next);
    if (next.length === 0) {
      this.publish({ paths: this.#filesPaymentProof, canGetFile: false, isUploaded: false });
    } else {
      this.publish({ paths: this.#filesPaymentProof });
    }
  }

  async attachFilePayment(): Promise<void> {
    // A second tap before the loading dialog covers the button must not upload the proofs twice.
    if (this.state.attachFilePayment.status === 'loading') return;
    const result = await this.run('attachFilePayment', () =>
      this.orders.attachFilePayment(this.#filesPaymentProof),
    );
    if (!result) return;
    this.publish({
      attachFilePayment: AsyncValue.fromResult(
        result,
        ConvertUploadPaymentProofResponseToEntity.toUploadPaymentProofEntity,
      ),
    });
  }

  /** Records the uploaded proofs; publishes no loading value. */
  async updateFilePayment(bankAccount: string, bankName: string, paymentId: string): Promise<void> {
    const urls = AsyncValue.valueOrUndefined(this.state.attachFilePayment)?.urls ?? [];
    const result = await this.run(
      'updateFilePayment',
      () => this.orders.updateFilePayment(bankAccount, bankName, paymentId, urls),
      { loading: false },
    );
    if (!result) return;
    if (result.kind === 'failure') {
      // A failure may be a lost answer to a record that went through: the order tells whether it holds
      // the proofs, so a proof is never reported as failed when it was taken, nor sent twice.
      const taken = await this.holdsProofs(urls);
      if (this.disposed) return;
      if (!taken) {
        this.publish({ updateFilePayment: errorOf(result) });
        return;
      }
    }
    this.publish({
      updateFilePayment: AsyncValue.data(
        result.kind === 'success'
          ? ConvertUpdatePaymentProofResponseToEntity.toPaymentProofEntity(result.data)
          : new UpdatePaymentProofResponseEntity({ message: '' }),
      ),
      isUploaded: true,
      edittingUpload: false,
    });
  }

  /** Whether the held order's payment, as the server has it now, lists every one of `urls`. */
  private async holdsProofs(urls: readonly string[]): Promise<boolean> {
    const orderId = AsyncValue.valueOrUndefined(this.state.summaryOrder)?.id ?? '';
    if (urls.length === 0 || orderId === '') return false;
    const order = await this.orders.getSummaryOrder(orderId);
    if (order.kind === 'failure') return false;
    const held = new Set(order.data.payment.proofs.map((p) => p.url));
    return urls.every((url) => held.has(url));
  }

  /** Edit mode of the uploaded proofs, with the payer's names of the last proof filled in. */
  editUploadedFile(): void {
    const order = AsyncValue.valueOrUndefined(this.state.summaryOrder);
    this.publish({
      edittingUpload: true,
      ...(order && order.id !== ''
        ? // The payer's own names as sent with the last proof; the order's bank account is the distributor's.
          { bankName: order.payment.bankName, bankAccount: order.payment.bankAccount }
        : {}),
    });
  }
}

function bankTransferOf(order: SummaryOrderResponse): PaymentOptionModel {
  return bankTransferOption(order.bankAccount.bankAccountNumber, order.bankAccount.bankAccountHolder);
}

export const checkoutControllerProvider = controllerProvider(({ watch, ref }) => {
  watch(sharedPrefProvider);
  return new CheckoutController(watch(commonRepositoryProvider), ref);
});
