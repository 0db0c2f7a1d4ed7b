// @vitest-environment node
import { text as textOfKey } from '@/utils/texts/texts';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ItemsModel } from '@/features/checkout/domain/objects/items_model';
import { listOptionCodTop } from '@/features/checkout/domain/objects/payment_option_model';
import {
  checkoutControllerProvider,
  CheckoutController,
  documentPlaceholder,
} from '@/features/checkout/presentation/checkout_controller';
import {
  fileDocumentPOPath,
  fileProofPath,
  type CheckoutState,
} from '@/features/checkout/presentation/checkout_state';
import type { CommonRepository } from '@/features/common/data/common_repository';
import type { OrderRepository } from '@/features/order/data/order_repository';
import { orderApiServer, pickedFile, signedInStore } from '@/test/order_testing';
import { seedShipmentDates } from '@mock-api/seed/orders';
import '@/test/translations';
import { ApiResult } from '@/utils/remote/api_result';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';

/**
 * Drives a checkout controller, taken from a signed-in store, against a mock order API, and checks
 * both the state it publishes and the requests it sends. Before each test the hook resets the
 * mock, creates a draft, mounts the controller and empties the request log, so request counts and
 * indexes start from zero. Tests script faults for the replies they need and use record() to
 * collect the successive values of one state field. The controller, its unmount function and the
 * draft id are shared variables that the hook reassigns, so the tests have to run one after
 * another.
 */
const mock = orderApiServer();
// A request that no handler matches fails instead of going out to the network, so a wrong path
// surfaces as an error.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

const OIL = 'surya-emas-minyak-goreng-sawit-5-l';
const RICE = 'pandan-asri-beras-premium-pandan-wangi-5-kg';

let controller: CheckoutController;
let unmount: () => void;
let draftId: string;

/** A fresh draft of Budi's in Jakarta, six tins of oil (above the minimum order). */
async function createDraft(lines = [{ id: OIL, note: 'Segel', quantity: 6000 }]): Promise<string> {
  // The draft is created through a store of its own; the controller under test gets a second one
  // and knows the draft only by its id.
  const { store } = await signedInStore(mock.api);
  const { orderRepositoryProvider } = await import('@/features/order/data/order_repository');
  const result = await store.get(orderRepositoryProvider).postCheckoutOrder(lines);
  // Throwing stops the hook at the real cause and also narrows the result, so that data can be
  // read on the next line.
  if (result.kind !== 'success') throw new Error('no draft');
  return result.data.id;
}

beforeEach(async () => {
  // The reset has to come before the draft is created, so that the draft belongs to the data the
  // test then works on.
  mock.api.reset();
  draftId = await createDraft();
  const { store } = await signedInStore(mock.api);
  // The empty listener is there to keep the provider mounted. Calling the returned function
  // disposes the controller, which the tests of a disposed holder rely on.
  unmount = store.sub(checkoutControllerProvider, () => {});
  controller = store.get(checkoutControllerProvider);
  // Drops the requests that creating the draft has made, so a test can read its own first request
  // at index 0.
  mock.forget();
});

/** Every value a field takes from now on. */
function record<K extends keyof CheckoutState>(key: K): CheckoutState[K][] {
  const seen: CheckoutState[K][] = [];
  let last = controller.state[key];
  // Call record() before the operation: the loading value is published synchronously, before the
  // first await, and a later subscription would miss it.
  controller.subscribe(() => {
    const v = controller.state[key];
    // Compared by identity. Each publication spreads the old state, so a change of another field
    // keeps this reference and adds nothing. The value held when recording starts is not listed
    // either.
    if (v !== last) seen.push(v);
    last = v;
  });
  return seen;
}

/**
 * A field that holds null gives undefined here instead of throwing.
 */
const statuses = (values: readonly (AsyncValue<unknown, unknown> | null)[]) => values.map((v) => v?.status);

describe('delivery dates', () => {
  it('turns the offered dates into choices and selects the first, again on a reload', async () => {
    await controller.initial();
    const dates = controller.state.shipmentDates;
    const offered = seedShipmentDates['wh-jkt-01']!;
    // Index 0 becomes day 1 with the option 'immediate'; each later index i becomes day i + 1 with
    // the option of that number, so index 2 is day 3 and custom_date_3.
    expect(dates.map((d) => [d.day, d.deliveryOption, d.deliveryDate])).toEqual([
      [1, 'immediate', offered.dates[0]],
      [2, 'custom_date_2', offered.dates[1]],
      [3, 'custom_date_3', offered.dates[2]],
      [4, 'custom_date_4', offered.dates[3]],
    ]);
    expect(dates[1]?.dateLabel).toBe(offered.labels[1]);
    expect(controller.state.selectedDeliveryDate).toBe(dates[0]);
    controller.changeSelectedDeliveryDate(dates[2]!);
    await controller.getShipmentDates();
    expect(controller.state.selectedDeliveryDate).toBe(controller.state.shipmentDates[0]);
    // The reload builds new choice objects, so even the same first date is no longer the same
    // object. A choice kept from before a reload must not be compared by identity with the new
    // list.
    expect(controller.state.selectedDeliveryDate).not.toBe(dates[0]);
  });

  it.each([
    ['empty lists', { dates_available: [], dates_available_ui: [] }],
    ['lists of unequal length', { dates_available: ['2026-01-02'], dates_available_ui: ['a', 'b'] }],
  ])('fails on %s with the generic text and keeps no choices', async (_, body) => {
    // The status is 200, yet the call must come back as a failure: labels and dates are paired by
    // index, which needs two lists of equal length with at least one entry.
    mock.api.faults.script({ path: '/v1/order/shipment-dates', status: 200, body });
    const seen = record('shipmentDateResponse');
    await controller.getShipmentDates();
    expect(statuses(seen)).toEqual(['loading', 'error']);
    const last = controller.state.shipmentDateResponse;
    expect(
      last?.status === 'error' && NetworkExceptions.getErrorMessage(last.error as NetworkExceptions),
    ).toBe(textOfKey('somethingErrorHappen'));
    // The failure branch returns before the conversion, so the choices and the selected date are
    // still those of the initial state.
    expect(controller.state.shipmentDates).toEqual([]);
    expect(controller.state.selectedDeliveryDate.deliveryOption).toBe('immediate');
  });
});

describe('the order meta and its payment options', () => {
  it.each([
    ['term_of_payment', ['top'], 'term_of_payment'],
    ['cash_on_delivery', ['cod', 'payNow'], null],
    ['bank_transfer', ['cod', 'payNow'], null],
    ['', ['cod', 'payNow'], null],
  ])('offers for %j the options %j and selects %j', async (method, titles, selected) => {
    mock.api.faults.script({
      method: 'GET',
      path: `/v1/order/meta/${draftId}`,
      times: 1,
      status: 200,
      body: {
        id: draftId,
        payment_method: method,
        bank_account: { bank_account_number: '5270123456', bank_account_holder: 'PT Corvane' },
        ship_to_contact: { name: 'Andi', telp: '0812' },
      },
    });
    // Choosing a method before the load shows that the load overwrites it: with term_of_payment in
    // the order it becomes that method, otherwise null, and the buyer has to choose again.
    controller.changePaymentOption('cash_on_delivery');
    await controller.getSummaryOrder(draftId);
    const s = controller.state;
    expect(s.paymentMethods.map((o) => o.title)).toEqual(titles.map((k) => textOfKey(k)));
    expect(s.selectedPaymentMethod).toBe(selected);
    expect(s.shipToContact.toJson()).toEqual({ name: 'Andi', telp: '0812' });
    if (titles.length === 2) {
      // Checked by identity, so listOptionCodTop must hand out the same option objects on each
      // call. Entry 0 is the cash-on-delivery option and entry 1 the one for terms.
      expect(s.paymentMethods[0]).toBe(listOptionCodTop()[0]);
      expect(s.paymentMethods[1]?.subtitle).toBe('5270123456 a/n PT Corvane');
    } else {
      expect(s.paymentMethods[0]).toBe(listOptionCodTop()[1]);
    }
  });

  it('gives the bank-transfer choice " a/n " for an empty account', async () => {
    // With an empty body the payment method reads as '', which is not term_of_payment, so two
    // options are offered. Both account texts are empty and only the fixed middle of the subtitle
    // is left.
    mock.api.faults.script({ path: `/v1/order/meta/${draftId}`, times: 1, status: 200, body: {} });
    await controller.getSummaryOrder(draftId);
    expect(controller.state.paymentMethods[1]?.subtitle).toBe(' a/n ');
  });

  // The first two rows differ only in case and must find the same picture. A name without a
  // picture of its own gets the gradient icon, the same one that the failure branch obtains with
  // 'default'.
  it.each([
    ['BCA', 'assets/images/banks/bca.png'],
    ['bca', 'assets/images/banks/bca.png'],
    ['Mandiri', 'assets/images/banks/mandiri.png'],
    ['Bank Jago', 'assets/icons/ic_bank_gradient.png'],
  ])('shows the logo of %s', async (bankName, image) => {
    mock.api.faults.script({
      path: '/v1/bank-account',
      status: 200,
      body: { bank_account: { bank_name: bankName } },
    });
    await controller.getBankAccountData();
    expect(controller.state.imageBank).toBe(image);
  });

  it('keeps the generic bank icon when the account fails to load', async () => {
    mock.api.faults.script({ path: '/v1/bank-account', status: 500 });
    const seen = record('bankAccounts');
    await controller.getBankAccountData();
    expect(statuses(seen)).toEqual(['loading', 'error']);
    expect(controller.state.imageBank).toBe('assets/icons/ic_bank_gradient.png');
  });

  it('replaces only the given part of the contact', async () => {
    await controller.getSummaryOrder(draftId);
    controller.updateShipToContact({ phone: '0899' });
    controller.updateShipToContact({ name: 'Rina' });
    // Each update starts from the contact in the state, not from the loaded order, so the second
    // call keeps the 0899 set by the first.
    expect(controller.state.shipToContact.toJson()).toEqual({ name: 'Rina', telp: '0899' });
  });
});

describe('purchase-order documents', () => {
  it('keeps the add-a-file tile last and drops it with the last document', () => {
    const a = pickedFile('a.pdf');
    const b = pickedFile('b.png');
    controller.addDocumentPo(a);
    // The first file brings the tile with it: an empty list becomes two entries, and 'addpath' is
    // the tile's path.
    expect(fileDocumentPOPath(controller.state)).toEqual([a.path, 'addpath']);
    controller.addDocumentPo(b);
    // A later file is inserted at length - 1, just before the tile: for [a, tile] that is index 1,
    // giving [a, b, tile]. Because the tile stays last, the indexes of the real documents start at
    // 0.
    expect(controller.state.fileDocumentPo).toEqual([a, b, documentPlaceholder]);
    controller.removeDocumentPo(0);
    expect(controller.state.fileDocumentPo).toEqual([b, documentPlaceholder]);
    controller.removeDocumentPo(0);
    // Removing b from [b, tile] leaves one entry, which can only be the tile, and the controller
    // replaces such a list with the empty one.
    expect(controller.state.fileDocumentPo).toEqual([]);
  });

  it('forgets an earlier upload when the documents change', async () => {
    controller.addDocumentPo(pickedFile('a.pdf'));
    await controller.attachFilePO(controller.state.fileDocumentPo);
    // The list passed in also contains the tile, yet a single address comes back, so the tile is
    // not uploaded as a document.
    expect(AsyncValue.valueOrUndefined(controller.state.attachFilePO)?.urls).toHaveLength(1);
    controller.removeDocumentPo(0);
    // Removal puts back the "no upload" value, which is loaded data with an empty address list and
    // not an error or a missing value.
    expect(AsyncValue.valueOrUndefined(controller.state.attachFilePO)?.urls).toEqual([]);
  });
});

/** A controller over a stand-in order repository answering the validation with `result`. */
function controllerValidatedBy(result: ApiResult<never>) {
  // Both calls are needed. After the failed validation the controller also reads the order to see
  // whether it was placed meanwhile; that read fails here too, so the validation error is
  // published.
  const orders = {
    getOrderValidation: async () => result,
    getSummaryOrder: async () => result,
  } as unknown as OrderRepository;
  // The reader hands out these orders whichever provider it is asked for. That suffices because
  // the controller reads only the order repository through it, once, at first use.
  return new CheckoutController({} as CommonRepository, {
    read: () => orders as never,
    write: () => undefined as never,
  });
}

describe('validation', () => {
  it.each([
    ['a clean draft', [{ id: OIL, note: '', quantity: 6000 }], 0],
    ['a line above the stock', [{ id: OIL, note: '', quantity: 300_000 }], 1],
  ])('publishes the result of %s', async (_, lines, changes) => {
    const id = await createDraft(lines);
    const seen = record('checkOrderValidationState');
    await controller.getOrderValidation(id);
    expect(statuses(seen)).toEqual(['loading', 'data']);
    // A line above the stock is not a refusal: the validation succeeds and lists one change. The
    // buyer can go on from there, so errorOutOfStock stays null.
    expect(AsyncValue.valueOrUndefined(controller.state.checkOrderValidationState)?.data).toHaveLength(
      changes,
    );
    expect(controller.state.errorOutOfStock).toBeNull();
  });

  it.each(['MIN_ORDER_NOT_REACHED', 'MIN_ORDER_NOT_REACHED_DUE_TO_TOTAL_DIFF', 'ALL_ITEM_CANT_BE_PROCESSED'])(
    'keeps the reply of the refusal %s and leaves the validation loading',
    async (code) => {
      mock.api.faults.script({
        path: '/v1/order/meta/*/order-validation',
        status: 424,
        body: { error: code, data: [{ id: OIL, stock: 0 }] },
      });
      await controller.getOrderValidation(draftId);
      // For a code in REFUSAL_CODES that comes with a reply, the controller publishes
      // errorOutOfStock alone and returns, so this field keeps the loading value set at the start
      // of the request.
      expect(controller.state.checkOrderValidationState.status).toBe('loading');
      expect(controller.state.errorOutOfStock?.status).toBe(424);
      expect(controller.state.errorOutOfStock?.data).toMatchObject({ error: code });
    },
  );

  // The table is built while the tests are collected, before the hook has assigned the controller.
  // Each row therefore holds a function that looks it up when the test runs.
  it.each([
    ['validates', (id: string) => controller.getOrderValidation(id), 'GET /v1/order/meta/*/order-validation'],
    [
      'uploads the documents',
      () => controller.attachFilePO([pickedFile('po.pdf')]),
      'POST /v1/order/purchase-order-document/upload',
    ],
  ])('%s once for a second tap while the first request runs', async (_, send, request) => {
    // Both calls start before a reply can arrive. The second validation is stopped by a private
    // flag held until the request settles, the second upload by the loading status of its own
    // field.
    await Promise.all([send(draftId), send(draftId)]);
    const sent = mock.requests().map((r) => `${r.method} ${r.path.replace(draftId, '*')}`);
    expect(sent).toEqual([request]);
  });

  it('validates again after a refusal, whose validation stays loading', async () => {
    mock.api.faults.script({
      path: '/v1/order/meta/*/order-validation',
      status: 424,
      times: 1,
      body: { error: 'MIN_ORDER_NOT_REACHED', data: [] },
    });
    await controller.getOrderValidation(draftId);
    // A guard on the loading status would block this call for good, since the refusal never ends
    // that status. The flag is cleared when the request settles, whatever its result, so the
    // second request goes out and meets no scripted fault.
    await controller.getOrderValidation(draftId);
    expect(controller.state.checkOrderValidationState.status).toBe('data');
  });

  it('publishes another refusal code as the validation error', async () => {
    mock.api.faults.script({
      path: '/v1/order/meta/*/order-validation',
      status: 424,
      body: { error: 'SAP_STOCK_ERROR', message: 'x' },
    });
    // This code is not in REFUSAL_CODES, so the controller first reads the draft, finds it not
    // submitted, and only then publishes the error.
    await controller.getOrderValidation(draftId);
    expect(controller.state.checkOrderValidationState.status).toBe('error');
    expect(controller.state.errorOutOfStock).toBeNull();
  });

  it('publishes a refusal code without a reply as the validation error, so no dialog stays open', async () => {
    // The code is a refusal, but the failure carries no response. The refusal branch needs both,
    // so the flow goes on to the check of the draft and then to the error.
    const c = controllerValidatedBy(
      ApiResult.failure(NetworkExceptions.unprocessableEntity('MIN_ORDER_NOT_REACHED', '')),
    );
    await c.getOrderValidation('ord-x');
    expect(c.state.checkOrderValidationState.status).toBe('error');
    expect(c.state.errorOutOfStock).toBeNull();
  });
});

describe('update and submission', () => {
  it('sends the buyer choices as they are when the update is sent', async () => {
    await controller.initial();
    // The load has to come before the buyer's choices: it resets the payment method and takes the
    // contact from the order, and would overwrite choices made earlier.
    await controller.getSummaryOrder(draftId);
    // The text is held in a private field of the controller and the state carries only its length,
    // so the request body is where the note itself can be checked.
    controller.changeDeliveryNotes('Lewat pintu belakang');
    controller.changePaymentOption('cash_on_delivery');
    controller.updateShipToContact({ name: 'Rina', phone: '081234567890' });
    controller.addDocumentPo(pickedFile('a.pdf'));
    controller.addDocumentPo(pickedFile('b.pdf'));
    await controller.attachFilePO(controller.state.fileDocumentPo);
    const [, second] = AsyncValue.valueOrUndefined(controller.state.attachFilePO)!.urls;
    // This removes a.pdf and forgets both addresses, so b.pdf has to be uploaded again before the
    // update can name it.
    controller.removeDocumentPo(0);
    await controller.attachFilePO(controller.state.fileDocumentPo);
    const kept = AsyncValue.valueOrUndefined(controller.state.attachFilePO)!.urls;
    expect(kept).toHaveLength(1);
    mock.forget();

    await controller.updateOrder(draftId);
    expect(controller.state.updateOrder.status).toBe('data');
    // The whole body is compared, so an extra or missing key fails too. The delivery fields come
    // from the first offered date, which initial() selected.
    expect(mock.requests()[0]?.body).toEqual({
      delivery_date: seedShipmentDates['wh-jkt-01']!.dates[0],
      delivery_note: 'Lewat pintu belakang',
      delivery_option: 'immediate',
      payment_method: 'cash_on_delivery',
      purchase_order_docs: kept,
      ship_to_contact: { name: 'Rina', telp: '081234567890' },
    });
    // The second upload of b.pdf gets a new address. Sending the old one would mean that the
    // update used an upload already forgotten.
    expect(kept).not.toContain(second);
    expect(controller.state.countDeliveryNote).toBe('Lewat pintu belakang'.length);
  });

  it('sends no document addresses when the documents were removed after an upload', async () => {
    controller.addDocumentPo(pickedFile('a.pdf'));
    await controller.attachFilePO(controller.state.fileDocumentPo);
    // If the removal did not reset attachFilePO, the address of a.pdf would still be held there
    // and would go out with the update.
    controller.removeDocumentPo(0);
    controller.changePaymentOption('cash_on_delivery');
    mock.forget();
    await controller.updateOrder(draftId);
    expect(mock.requests()[0]?.body).toMatchObject({ purchase_order_docs: [] });
  });

  it('submits the draft as an order', async () => {
    // The submission is given only the draft's id, so the payment method must reach the draft
    // through updateOrder first.
    controller.changePaymentOption('bank_transfer');
    await controller.updateOrder(draftId);
    const seen = record('submitOrderState');
    await controller.postSummaryOrderDetail(draftId);
    expect(statuses(seen)).toEqual(['loading', 'data']);
    const order = AsyncValue.valueOrUndefined(controller.state.submitOrderState);
    expect([order?.isSubmitted, order?.items[0]?.status]).toEqual([true, 'waiting_for_payment']);
  });

  it.each([
    ['a repeat of a submission that went out', true, 'data'],
    ['a submission whose connection dropped before it arrived', false, 'error'],
  ])('reports %s by what the draft says', async (_, submittedBefore, outcome) => {
    controller.changePaymentOption('bank_transfer');
    await controller.updateOrder(draftId);
    if (submittedBefore) await controller.postSummaryOrderDetail(draftId);
    else mock.api.faults.script({ path: '/v1/order/meta/*/submit', drop: true, times: 1 });
    // When this call comes back as a failure, the controller reads the draft again. If isSubmitted
    // is true, the failure is reported as a created order; if false, the error stands. The drop is
    // scripted for one request, so the read that follows gets through.
    await controller.postSummaryOrderDetail(draftId);
    const s = controller.state.submitOrderState;
    expect(s.status).toBe(outcome);
    expect(AsyncValue.valueOrUndefined(s)?.isSubmitted).toBe(submittedBefore ? true : undefined);
  });

  // A null key marks a code without a text of its own, for which the message of the reply is
  // shown.
  it.each([
    ['SAP_PRICE_ERROR', undefined, 'sapPriceStockError'],
    ['SAP_STOCK_ERROR', undefined, 'sapPriceStockError'],
    ['SAP_SUBMIT_ORDER_ERROR', undefined, 'sapSubmitError'],
    ['SAP_REQUEST_TIMEOUT_ERROR', undefined, 'sapRequestTimeoutError'],
    ['SAP_UNEXPECTED_ERROR', undefined, 'sapUnexpectedError'],
    ['SOMETHING_ELSE', 'Gudang tutup', null],
  ])('shows the refusal %s of the ERP with its own text', async (code, message, key) => {
    mock.api.faults.script({ path: '/v1/order/meta/*/submit', status: 424, body: { error: code, message } });
    await controller.postSummaryOrderDetail(draftId);
    const s = controller.state.submitOrderState;
    expect(s.status).toBe('error');
    const text = s.status === 'error' ? NetworkExceptions.getErrorMessage(s.error) : '';
    expect(text).toBe(key ? textOfKey(key) : message);
    // If a lookup returned its own key for lack of a translation, the check above would hold on
    // both sides; this one would not.
    expect(text).not.toBe(key ?? '');
  });
});

describe('repeat order', () => {
  it('creates a draft of every line of every sub-order, notes "-" included, and empties the documents', async () => {
    const items = [
      ItemsModel.fromJson({
        products: [
          { id: OIL, quantity: 6000, note: 'Segel' },
          { id: RICE, quantity: 2000 },
        ],
      }),
      ItemsModel.fromJson({
        products: [
          { id: OIL, quantity: 1000, note: '' },
          { id: RICE, quantity: 3000 },
          { id: OIL, quantity: 5000, is_not_processed: true },
        ],
      }),
    ];
    // Added only so that the emptied list after a successful repeat can be told from one that was
    // never filled.
    controller.addDocumentPo(pickedFile('a.pdf'));
    // A second tap while the first is on its way makes no second draft.
    await Promise.all([controller.repeatOrder(items), controller.repeatOrder(items)]);
    expect(mock.requests()).toHaveLength(1);
    expect(controller.state.repeatOrder?.status).toBe('data');
    expect(controller.state.fileDocumentPo).toEqual([]);
    // Lines keep the order of the sub-orders and are not merged, so the oil appears three times.
    // An absent note goes out as '-', an empty one stays empty, and the line marked as not
    // processed is ordered again like the others.
    expect(mock.requests()[0]?.body).toEqual({
      products: [
        { id: OIL, note: 'Segel', quantity: 6000 },
        { id: RICE, note: '-', quantity: 2000 },
        { id: OIL, note: '', quantity: 1000 },
        { id: RICE, note: '-', quantity: 3000 },
        { id: OIL, note: '-', quantity: 5000 },
      ],
      warehouse_id: 'wh-jkt-01',
    });
  });
});

describe('payment proofs', () => {
  it('adds a picked path once and appends new ones', () => {
    const a = pickedFile('a.jpg');
    const b = pickedFile('b.pdf');
    controller.getFilesPaymentProof([a]);
    // The copy is another object with the same path, which shows that proofs are matched by path
    // and not by identity.
    controller.getFilesPaymentProof([{ ...a }]);
    controller.getFilesPaymentProof([b]);
    expect(fileProofPath(controller.state)).toEqual([a.path, b.path]);
    expect(controller.state.canGetFile).toBe(true);
  });

  it('clears the picked state with the last proof removed, and keeps it while one is left', async () => {
    controller.getFilesPaymentProof([pickedFile('a.jpg'), pickedFile('b.jpg')]);
    // Upload and record come first so that isUploaded is true; otherwise the removals below could
    // not show when it changes.
    await controller.attachFilePayment();
    await controller.updateFilePayment('Budi', 'BCA', 'pay-0004');
    expect(controller.state.isUploaded).toBe(true);
    controller.removeSingleFilePaymentProof(0);
    // While a proof is left, the removal publishes the paths alone, so both flags keep their
    // values: of two proofs one remains. Only an empty list sets both to false.
    expect([controller.state.paths.length, controller.state.canGetFile, controller.state.isUploaded]).toEqual(
      [1, true, true],
    );
    controller.removeSingleFilePaymentProof(0);
    expect([controller.state.paths, controller.state.canGetFile, controller.state.isUploaded]).toEqual([
      [],
      false,
      false,
    ]);
  });

  it('uploads two proofs and records their addresses in upload order without a loading value', async () => {
    controller.getFilesPaymentProof([pickedFile('a.jpg'), pickedFile('b.pdf')]);
    // Edit mode is entered first so that the end of the test can show that a successful record
    // leaves it.
    controller.editUploadedFile();
    expect(controller.state.edittingUpload).toBe(true);
    const uploads = record('attachFilePayment');
    const updates = record('updateFilePayment');
    await controller.attachFilePayment();
    const urls = AsyncValue.valueOrUndefined(controller.state.attachFilePayment)!.urls;
    await controller.updateFilePayment('Budi Santoso', 'BCA', 'pay-0004');
    expect(statuses(uploads)).toEqual(['loading', 'data']);
    // Recording passes loading: false, so the field goes straight to its result. Code that waits
    // for a loading status here would never see one.
    expect(statuses(updates)).toEqual(['data']);
    const [upload, update] = mock.requests();
    expect(upload?.parts).toEqual(['files:a.jpg', 'files:b.pdf']);
    // The first argument goes out as bank_account and here holds the payer's name, not a number.
    // The addresses are not passed in: the controller takes them from the finished upload.
    expect(update?.body).toEqual({ bank_account: 'Budi Santoso', bank_name: 'BCA', url: urls });
    // The picked files stay in the list after the record, so they can still be shown or removed.
    expect([
      controller.state.isUploaded,
      controller.state.edittingUpload,
      controller.state.paths.length,
    ]).toEqual([true, false, 2]);
  });

  it('uploads once for a second send while the first upload runs', async () => {
    controller.getFilesPaymentProof([pickedFile('a.jpg')]);
    // The first call publishes loading before it awaits anything, so the second, started right
    // after it, already sees that status and returns.
    await Promise.all([controller.attachFilePayment(), controller.attachFilePayment()]);
    expect(mock.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /v1/order/payment-proof/upload',
    ]);
  });

  it.each([
    { server: 'holds the uploaded proofs', holds: true, outcome: 'data', isUploaded: true },
    { server: 'does not hold them', holds: false, outcome: 'error', isUploaded: false },
  ])(
    'asks the order after a record whose answer was lost, and the server $server',
    async ({ holds, outcome, isUploaded }) => {
      // Needed for the check after the lost answer: it takes the order id from the loaded summary,
      // and with no id it answers false without asking the server.
      await controller.getSummaryOrder('ord-0004');
      controller.getFilesPaymentProof([pickedFile('a.jpg'), pickedFile('b.pdf')]);
      await controller.attachFilePayment();
      const urls = AsyncValue.valueOrUndefined(controller.state.attachFilePayment)!.urls;
      // The record went through (or did not) and its answer was lost on the way back.
      const payment = mock.api.store.buyer.orders.find((o) => o.id === 'ord-0004')!.payment!;
      // Puts the proofs straight into the mock's data, as if the record had been taken. Every
      // uploaded address must be found there; one of the two would still count as not taken.
      if (holds) payment.proofs.push(...urls.map((url, i) => ({ id: `p${i}`, url, createdAt: 1 })));
      mock.api.faults.script({ method: 'PATCH', path: '/v1/order/payment-proof/pay-0004', drop: true });
      const updates = record('updateFilePayment');
      await controller.updateFilePayment('Budi Santoso', 'BCA', 'pay-0004');
      expect(statuses(updates)).toEqual([outcome]);
      expect(controller.state.isUploaded).toBe(isUploaded);
      // The lost answer is settled by reading the order, never by sending the record again.
      expect(mock.requests().filter((r) => r.method === 'PATCH')).toHaveLength(1);
    },
  );

  // The payer is the buyer: the names come from the payment's last proof, never from the
  // distributor's receiving account (BCA or Mandiri, "PT Corvane Pangan Nusantara").
  it.each([
    ['a payment whose proof named the payer', 'ord-0005', ['BCA', 'Budi Santoso']],
    ['a payment without a proof', 'ord-0004', ['', '']],
    ['an order without a payment', 'draft', ['', '']],
  ])('fills the names from %s when editing', async (_, id, names) => {
    controller.changeBankName('BNI');
    controller.changeBankAccount('Budi');
    // No order is loaded yet, so there are no names to fill in and the typed ones stay; only edit
    // mode changes.
    controller.editUploadedFile();
    expect([
      controller.state.bankName,
      controller.state.bankAccount,
      controller.state.edittingUpload,
    ]).toEqual(['BNI', 'Budi', true]);
    await controller.getSummaryOrder(id === 'draft' ? draftId : id);
    controller.editUploadedFile();
    // Once an order with an id is loaded, its payment's names replace the typed ones even when
    // they are empty, as in the last two rows.
    expect([controller.state.bankName, controller.state.bankAccount]).toEqual(names);
  });
});

describe('a disposed holder', () => {
  it('sends nothing and publishes nothing', async () => {
    unmount();
    // The disposed check comes before the send, so no request leaves, and publish() ignores the
    // direct changes below. The state therefore still has its initial values.
    await controller.getSummaryOrder(draftId);
    await controller.getShipmentDates();
    controller.changePaymentOption('cash_on_delivery');
    controller.addDocumentPo(pickedFile('a.pdf'));
    expect(mock.requests()).toEqual([]);
    expect(controller.state.selectedPaymentMethod).toBeNull();
    expect(controller.state.fileDocumentPo).toEqual([]);
  });

  it('drops a reply that arrives after disposal', async () => {
    // The delay keeps the request open long enough for the disposal to fall between sending and
    // reply.
    mock.api.faults.script({ path: `/v1/order/meta/${draftId}`, delayMs: 50 });
    const pending = controller.getSummaryOrder(draftId);
    expect(controller.state.summaryOrder.status).toBe('loading');
    unmount();
    await pending;
    // The reply is dropped after the await because the holder is disposed by then. The field stays
    // loading for good, so nobody may wait on a disposed controller's state for an outcome.
    expect(controller.state.summaryOrder.status).toBe('loading');
  });
});
