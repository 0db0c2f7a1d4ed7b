// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DAY } from '@mock-api/seed/clock';
import { OPEN_PAYMENT_DEADLINE, seedOrders } from '@mock-api/seed/orders';
import { shipmentDate } from '@/features/checkout/domain/objects/shipment_date_model';
import { ShipToContactModel } from '@/features/checkout/domain/responses/summary_order_response';
import { orderRepositoryProvider, type OrderRepository } from '@/features/order/data/order_repository';
import { orderApiServer, pickedFile, signedInStore } from '@/test/order_testing';
import '@/test/translations';
import type { ApiResult } from '@/utils/remote/api_result';

/**
 * Runs the order repository against a mock server and checks two things: the `ApiResult` a call
 * answers, and the requests the server recorded for it. Most replies come from the mock's seeded
 * data; where a test needs a malformed or refused reply, it scripts one for a path before making
 * the call. The mock's data and its request log are shared state, so both are cleared before each
 * test, and the repository is taken from a newly signed-in store. Request indexes therefore count
 * from the test's first order call, and a test that makes preparatory calls skips them or clears
 * the log again.
 */
const mock = orderApiServer();
// With `error`, a request that matches no handler fails its call instead of going out to the
// network, so a mistyped path shows up as a failing test.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

let repo: OrderRepository;

// Data and log are cleared before the sign-in, and the repository is read from the new store last,
// so no draft, scripted reply or request of an earlier test is seen by the next one.
beforeEach(async () => {
  mock.api.reset();
  mock.forget();
  const { store } = await signedInStore(mock.api);
  repo = store.get(orderRepositoryProvider);
});

/**
 * Besides being posted in drafts, this id is looked up among the lines of the seeded order
 * `ord-0006`, so it has to stay the id of a product in that order.
 */
const OIL = 'surya-emas-minyak-goreng-sawit-5-l';
const RICE = 'pandan-asri-beras-premium-pandan-wangi-5-kg';

/**
 * Unwraps a success and narrows its type. On a failure it throws with the error as JSON, so the
 * test output names the cause rather than a property read on undefined.
 */
function data<T>(result: ApiResult<T>): T {
  if (result.kind !== 'success') throw new Error(`failed: ${JSON.stringify(result.error)}`);
  return result.data;
}

/**
 * Sends one POST that stays in the request log, which callers comparing requests have to skip. The
 * second line has an empty note on purpose: it reads back as "-".
 */
async function newDraft(): Promise<string> {
  return data(
    await repo.postCheckoutOrder([
      { id: OIL, note: 'Segel rapat', quantity: 4000 },
      { id: RICE, note: '', quantity: 6000 },
    ]),
  ).id;
}

describe('draft creation', () => {
  it('posts the lines with the stored ship-to and reads the draft', async () => {
    // The caller passes product lines and nothing else; the `warehouse_id` expected in the body
    // below is added by the repository from the stored ship-to.
    const draft = data(await repo.postCheckoutOrder([{ id: OIL, note: 'Segel rapat', quantity: 4000 }]));
    expect(draft.id).not.toBe('');
    expect(draft.user.name).toBe('Budi Santoso');
    expect(draft.shipTo).toMatchObject({ id: 'wh-jkt-01', city: 'Jakarta Selatan' });
    expect([draft.isSubmitted, draft.transactionId]).toEqual([false, '']);
    const [sent] = mock.requests();
    expect(sent).toMatchObject({
      method: 'POST',
      path: '/v1/order',
      body: { products: [{ id: OIL, note: 'Segel rapat', quantity: 4000 }], warehouse_id: 'wh-jkt-01' },
    });
  });

  it('fails without a request when no ship-to is stored', async () => {
    // The null third argument signs in without a stored ship-to. The repository reads the ship-to
    // before it posts, so the call ends as a failure and the log stays empty.
    const { store } = await signedInStore(mock.api, 'acc-budi', null);
    mock.forget();
    const result = await store
      .get(orderRepositoryProvider)
      .postCheckoutOrder([{ id: OIL, note: '', quantity: 1 }]);
    expect(result.kind).toBe('failure');
    expect(mock.requests()).toEqual([]);
  });

  // Each row changes one field of a reply that otherwise reads. An undefined value drops out when
  // the body is written as JSON, which makes the field absent. The kind differs by field: a
  // missing `ship_to` is `unableToProcess`, a missing `total` is `unexpectedError`.
  it.each([
    ['a reply without "ship_to"', { ship_to: undefined }, 'unableToProcess'],
    ['a ship-to with only its id', { ship_to: { id: 's' } }, 'unableToProcess'],
    ['a reply without "total"', { total: undefined }, 'unexpectedError'],
    ['an integer date with a fraction', { purchase_order_date: 1.5 }, 'unableToProcess'],
  ])('fails on %s', async (_, change, kind) => {
    const valid = {
      id: 'ord-x',
      user: {},
      ship_to: { id: 's', city: 'c', code: 'k', name: 'n' },
      is_submitted: false,
      transaction_id: '',
      total: 1,
      total_items: 1,
    };
    // The status stays 201, so the failure has to come from reading the body and not from the HTTP
    // status.
    mock.api.faults.script({ method: 'POST', path: '/v1/order', status: 201, body: { ...valid, ...change } });
    const result = await repo.postCheckoutOrder([{ id: OIL, note: '', quantity: 1000 }]);
    // On a success the left side is `false`, which equals none of the expected kinds, so an
    // unexpected success fails here too.
    expect(result.kind === 'failure' && result.error.kind).toBe(kind);
  });

  // The two scripted replies serve one post each and differ in `bill_to` alone. Unlike the
  // ship-to, which fails above when it holds only its id, a bill-to with only an id is accepted
  // and its other texts read as empty.
  it('reads a bill-to holding only its id, and no bill-to as null', async () => {
    const base = { id: 'o', user: null, ship_to: { id: 's', city: 'c', code: 'k', name: 'n' } };
    const rest = { is_submitted: false, transaction_id: 't', total: 1, total_items: 2.0 };
    mock.api.faults.script({
      path: '/v1/order',
      times: 1,
      status: 201,
      body: { ...base, user: {}, ...rest },
    });
    expect(data(await repo.postCheckoutOrder([])).billTo).toBeNull();
    mock.api.faults.script({
      path: '/v1/order',
      times: 1,
      status: 201,
      body: { ...base, user: {}, bill_to: { id: 'b' }, ...rest },
    });
    expect(data(await repo.postCheckoutOrder([])).billTo).toEqual({ id: 'b', city: '', code: '', name: '' });
  });
});

describe('delivery dates', () => {
  // A reply succeeds when both lists are filled and equally long. One date with one label passes;
  // 1 and 0 or 0 and 1 fail; two absent lists fail although their lengths match; 2 and 1 fail
  // because the second date has no label.
  it.each([
    ['both lists filled', { dates_available: ['2026-01-02'], dates_available_ui: ['Segera'] }, 'success'],
    ['the labels empty', { dates_available: ['2026-01-02'], dates_available_ui: [] }, 'failure'],
    ['the dates empty', { dates_available: [], dates_available_ui: ['Segera'] }, 'failure'],
    ['both absent', {}, 'failure'],
    ['lists of unequal length', { dates_available: ['a', 'b'], dates_available_ui: ['A'] }, 'failure'],
  ])('with %s: %s', async (_, body, kind) => {
    // The status is 200 in each row, so the failures come from the repository's own check of the
    // lists.
    mock.api.faults.script({ path: '/v1/order/shipment-dates', status: 200, body });
    const result = await repo.getAvailableShipmentDates();
    expect(result.kind).toBe(kind);
    if (result.kind === 'failure') {
      expect(result.error).toEqual({
        kind: 'internalServerError',
        reason: 'Terjadi kesalahan. Silakan coba lagi.',
      });
      // This failure is built from a value and not from a caught exception, so its stack trace is
      // the empty text.
      expect(result.stacktrace).toBe('');
    }
  });

  it('asks for the stored ship-to', async () => {
    expect(data(await repo.getAvailableShipmentDates()).datesAvailable).toHaveLength(4);
    // The ship-to id travels as the query key `warehouse` here, while draft creation sends it in
    // the body as `warehouse_id`.
    expect(mock.requests()[0]?.query).toBe('?warehouse=wh-jkt-01');
  });
});

describe('the draft from reading to submission', () => {
  it('reads, updates, validates and submits a draft', async () => {
    const id = await newDraft();
    const meta = data(await repo.getSummaryOrder(id));
    // Products are nested under the order's items, so they are flattened before comparing. The
    // rice line was posted with an empty note and comes back with "-".
    expect(meta.items.flatMap((i) => i.products.map((p) => [p.id, p.note]))).toEqual([
      [OIL, 'Segel rapat'],
      [RICE, '-'],
    ]);

    const contact = ShipToContactModel.fromJson({ name: 'Andi', telp: '081234567801' });
    // Of these four arguments, the option code and the ISO date reach the request, as
    // `delivery_option` and `delivery_date`. The number and the display label do not appear in the
    // expected body.
    const date = shipmentDate(2, 'custom_date_2', '2026-01-03', 'Sabtu, 3 Jan 2026');
    const updated = data(
      await repo.updateOrder(id, 'Pintu belakang', 'cash_on_delivery', ['https://x/po.pdf'], contact, date),
    );
    expect(updated.paymentMethod).toBe('cash_on_delivery');

    expect(data(await repo.getOrderValidation(id)).data).toEqual([]);
    // The submitted order shows that the earlier PATCH was stored. Documents are sent as plain URL
    // texts but read back as objects with a `url`.
    const submitted = data(await repo.postSummaryOrderDetail(id));
    expect([submitted.isSubmitted, submitted.deliveryOption, submitted.purchaseOrderDocs[0]?.url]).toEqual([
      true,
      'custom_date_2',
      'https://x/po.pdf',
    ]);

    // The first recorded request is the POST made by `newDraft`, so the comparison starts at the
    // second.
    const sent = mock
      .requests()
      .slice(1)
      .map((r) => [r.method, r.path, r.query, r.body]);
    // Exact equality also pins what is left out: the PATCH carries no ship-to, and the validation
    // has neither query nor body. The read sends the warehouse in its query, the submission in its
    // body.
    expect(sent).toEqual([
      ['GET', `/v1/order/meta/${id}`, '?warehouse=wh-jkt-01', undefined],
      [
        'PATCH',
        `/v1/order/meta/${id}`,
        '',
        {
          delivery_date: '2026-01-03',
          delivery_note: 'Pintu belakang',
          delivery_option: 'custom_date_2',
          payment_method: 'cash_on_delivery',
          purchase_order_docs: ['https://x/po.pdf'],
          ship_to_contact: { name: 'Andi', telp: '081234567801' },
        },
      ],
      ['GET', `/v1/order/meta/${id}/order-validation`, '', undefined],
      ['POST', `/v1/order/meta/${id}/submit`, '', { warehouse: 'wh-jkt-01' }],
    ]);
  });

  it('keeps the response of a refused validation and of a refused submission', async () => {
    const id = await newDraft();
    // The `*` stands for the draft's id, so the refusal applies whatever id the mock gave it. The
    // response survives on the failure because this call asks for `keepResponse`.
    mock.api.faults.script({
      path: '/v1/order/meta/*/order-validation',
      status: 424,
      body: { error: 'MIN_ORDER_NOT_REACHED', data: [{ id: OIL }] },
    });
    const refused = await repo.getOrderValidation(id);
    expect(refused.kind === 'failure' && refused.response?.status).toBe(424);
    expect(refused.kind === 'failure' && refused.error).toMatchObject({ error: 'MIN_ORDER_NOT_REACHED' });

    mock.api.faults.script({
      path: '/v1/order/meta/*/submit',
      status: 424,
      body: { error: 'SAP_STOCK_ERROR' },
    });
    const failed = await repo.postSummaryOrderDetail(id);
    expect(failed.kind === 'failure' && failed.response?.status).toBe(424);
  });

  it('keeps no response when a submission reply does not read', async () => {
    // The HTTP call succeeds, but `id` is a number where a text is expected. The failure arises
    // while reading the reply, and then no response is attached even though the call asks to keep
    // one.
    mock.api.faults.script({ path: '/v1/order/meta/*/submit', status: 200, body: { id: 5 } });
    const failed = await repo.postSummaryOrderDetail('ord-0001');
    expect(failed.kind === 'failure' && [failed.error.kind, failed.response]).toEqual([
      'unableToProcess',
      undefined,
    ]);
  });

  // Percent-encoding leaves dots as they are, so `..` as the last segment would resolve to a
  // different path, and an empty id would leave the segment blank. `%j` prints the id in quotes,
  // which keeps the empty one visible in the test name.
  it.each(['', '.', '..'])('refuses the id %j without a request', async (id) => {
    expect((await repo.getSummaryOrder(id)).kind).toBe('failure');
    expect(mock.requests()).toEqual([]);
  });

  it('encodes an id in the path', async () => {
    // Unencoded, the slash would add a path segment and the question mark would start a query;
    // they become `%2F` and `%3F`. The result is ignored because only the path matters here.
    await repo.getOrderValidation('a/b?c');
    expect(mock.requests()[0]?.path).toBe('/v1/order/meta/a%2Fb%3Fc/order-validation');
  });

  it("answers not found for another buyer's order", async () => {
    // The order does exist in the mock's data, so `notFound` comes from its belonging to another
    // account and not from an unknown id.
    const other = mock.api.store.buyer.orders.find((o) => o.accountId === 'acc-sari')!;
    const result = await repo.getSummaryOrder(other.id);
    expect(result.kind === 'failure' && result.error.kind).toBe('notFound');
  });
});

describe('uploads', () => {
  it('sends one "files" part per file under its own name, leaving out the add-a-file entry', async () => {
    // The middle entry is recognised by its path `addpath`, not by its file name, and must be
    // dropped without disturbing the order of the other two.
    const files = [pickedFile('po.pdf'), { ...pickedFile('x'), path: 'addpath' }, pickedFile('scan.png')];
    const urls = data(await repo.attachFilePO(files)).urls;
    expect(urls).toHaveLength(2);
    expect(mock.requests()[0]?.parts).toEqual(['files:po.pdf', 'files:scan.png']);
  });

  it('sends a form without parts when only the add-a-file entry is left', async () => {
    // An empty list is not short-circuited: the form is still posted, and the reply holds no URLs.
    expect(data(await repo.attachFilePO([{ ...pickedFile('x'), path: 'addpath' }])).urls).toEqual([]);
    expect(mock.requests()[0]?.parts).toEqual([]);
  });

  it('records payment proofs on the payment', async () => {
    // This is the mock's own order object, taken before the calls. The check after the update sees
    // the new proofs because the mock records them on that same object.
    const order = mock.api.store.buyer.orders.find((o) => o.payment?.id === 'pay-0004')!;
    const urls = data(await repo.attachFilePayment([pickedFile('bukti.jpg')])).urls;
    const reply = data(await repo.updateFilePayment('Budi Santoso', 'BCA', 'pay-0004', urls));
    expect(reply.message).not.toBe('');
    expect(order.payment?.proofs.map((p) => p.url)).toEqual(urls);
    // Index 0 is the upload and index 1 the PATCH. The payment id goes into the path, so it is
    // absent from the body.
    expect(mock.requests()[1]?.body).toEqual({
      bank_account: 'Budi Santoso',
      bank_name: 'BCA',
      url: urls,
    });
  });
});

describe('order detail', () => {
  it('reads a submitted order waiting for payment with its deadline, account and proof payment', async () => {
    const order = data(await repo.getSummaryOrder('ord-0004'));
    expect(order.isSubmitted).toBe(true);
    expect(order.items.map((i) => i.status)).toEqual(order.items.map(() => 'waiting_for_payment'));
    expect(order.payment).toMatchObject({ id: 'pay-0004', expiredAt: OPEN_PAYMENT_DEADLINE, proofs: [] });
    expect(order.bankAccount.bankAccountNumber).toBe('5270123456');
    expect(mock.requests()[0]).toMatchObject({
      path: '/v1/order/meta/ord-0004',
      query: '?warehouse=wh-jkt-01',
    });
  });

  it('reads the ERP note of an order the ERP cancelled, and the changed lines of a confirmed one', async () => {
    const cancelled = data(await repo.getSummaryOrder('ord-0012')).items[0]!;
    expect([cancelled.status, cancelled.cancelReasonId, cancelled.sapNote]).toEqual([
      'cancelled',
      '16',
      'Stok gudang tidak mencukupi',
    ]);
    const changed = data(await repo.getSummaryOrder('ord-0006'));
    expect(changed.updatedItemsString).toContain('mengalami');
    // The line ordered 4000 and was confirmed at 3000, which sets the stock flag; its price
    // changed as well.
    const oil = changed.items.flatMap((i) => i.products).find((l) => l.id === OIL)!;
    expect([oil.quantity, oil.confirmedQuantity, oil.isStockDiff, oil.isPriceDiff]).toEqual([
      4000,
      3000,
      true,
      true,
    ]);
    expect(changed.total).toBeLessThan(changed.originalTotal);
    // The amounts hang together: with an original total of 100 and 20 saved, the total is 80, and
    // against a payment of 90 the difference is -10. The last check rules out a zero difference,
    // with which the equation before it would prove little.
    expect(changed.total).toBe(changed.originalTotal - changed.savedTotal);
    expect(changed.payment.totalDiff).toBe(changed.total - changed.payment.total);
    expect(changed.payment.totalDiff).not.toBe(0);
  });

  it('adds further proofs to those recorded before, and encodes the payment id', async () => {
    const payment = mock.api.store.buyer.orders.find((o) => o.payment?.id === 'pay-0005')!.payment!;
    // The URLs are copied before the update because `payment` is the mock's live object, whose
    // proofs grow with the call.
    const before = payment.proofs.map((p) => p.url);
    const urls = data(await repo.attachFilePayment([pickedFile('kedua.png')])).urls;
    data(await repo.updateFilePayment('Budi Santoso', 'BCA', 'pay-0005', urls));
    expect(payment.proofs.map((p) => p.url)).toEqual([...before, ...urls]);
    // Clearing the log makes the next call index 0. Its id contains `..` between slashes, but with
    // the slashes encoded it stays one segment and cannot climb the path.
    mock.forget();
    await repo.updateFilePayment('a', 'b', 'x/../y', []);
    expect(mock.requests()[0]?.path).toBe('/v1/order/payment-proof/x%2F..%2Fy');
  });
});

describe('order history', () => {
  /** 00:00 UTC of the day the stand-in dates its order of that status. */
  const dayOf = (status: string) => {
    const placed = seedOrders.find((o) => o.status === status)!.transactionDate;
    // Subtracting the remainder rounds down to midnight: 1767230000 becomes 1767225600.
    return placed - (placed % DAY);
  };
  // The filter that restricts nothing; tests spread their own fields over it. Empty texts and 0
  // dates do not reach the query, so this alone asks with page, size and warehouse.
  const none = { divisiCode: '', endDate: 0, groupStatus: '', page: 1, search: '', startDate: 0, status: '' };

  // The whole query text is compared, so the order of the keys counts as well as their values. A
  // space in the search is written as `+`.
  it.each([
    ['no filter', {}, 'page=1&size=20&warehouse=wh-jkt-01'],
    [
      'a start date alone',
      { startDate: 1_767_225_600, page: 2 },
      'page=2&size=20&warehouse=wh-jkt-01&start_date=1767225600',
    ],
    [
      'every filter',
      {
        status: 'received',
        divisiCode: 'DRY',
        search: 'minyak goreng',
        startDate: 1_764_547_200,
        endDate: 1_767_225_599,
        groupStatus: 'order_history',
      },
      'page=1&size=20&warehouse=wh-jkt-01&status=received&divisi_code=DRY&search=minyak+goreng&start_date=1764547200&end_date=1767225599&group_status=order_history',
    ],
  ])('asks with %s', async (_, filter, query) => {
    const result = await repo.getAllMyOrder({ ...none, ...filter });
    expect(result.kind).toBe('success');
    expect(mock.requests()[0]?.query).toBe(`?${query}`);
  });

  it("reads the buyer's submitted orders by status group, newest first", async () => {
    const unpaid = data(await repo.getAllMyOrder({ ...none, groupStatus: 'unpaid' }));
    expect(unpaid.data.map((d) => d.status)).toEqual(['waiting_for_payment']);
    const all = data(await repo.getAllMyOrder(none));
    const dates = all.data.map((d) => d.transactionDate);
    // The dates are copied before sorting, since `sort` works in place and would otherwise reorder
    // the very list being checked.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(all.data.every((d) => d.status !== 'draft')).toBe(true);
  });

  // Filters combine, so a status outside its group gives an empty page. The rows are built while
  // tests are collected, before any hook runs, which is why `dayOf` reads the imported seed. The
  // range ends at midnight plus `DAY - 1`, the last second of that day.
  it.each([
    ['a search in the product titles', { search: 'TEH CELUP' }, ['cancelled', 'processed']],
    ['a status', { status: 'received' }, ['received']],
    ['a group and a status outside it', { groupStatus: 'unpaid', status: 'received' }, []],
    ['finished orders', { groupStatus: 'order_history' }, ['partially_received', 'received', 'cancelled']],
    // Seed orders are a day apart: the UTC days of these two hold no other.
    [
      'a range of two days',
      { startDate: dayOf('received'), endDate: dayOf('partially_received') + DAY - 1 },
      ['received', 'partially_received'],
    ],
  ])("filters the buyer's orders by %s", async (_, filter, statuses) => {
    const page = data(await repo.getAllMyOrder({ ...none, ...filter }));
    // Duplicates are removed and both sides sorted, so a row states which statuses occur, not how
    // many orders or in what order.
    expect([...new Set(page.data.map((d) => d.status))].sort()).toEqual([...statuses].sort());
  });

  it('tells the cancel reason, the ERP note, the tracking and the invoice links', async () => {
    const page = data(await repo.getAllMyOrder(none));
    // Finds the newest order of a status on page 1, so each status asked for below has to occur
    // among the 20 newest orders.
    const first = (status: string) => page.data.find((d) => d.status === status)!;
    expect(first('cancelled')).toMatchObject({
      cancelReasonId: '16',
      sapNote: 'Stok gudang tidak mencukupi',
    });
    expect(first('received').invoiceLink).toMatch(/^https:\/\//);
    expect(first('out_for_delivery').deliveryLink).toMatch(/^https:\/\//);
    expect(first('out_for_delivery').invoiceLink).toBeNull();
    expect(first('processed').updatedItemsCount).toBe(1);
    expect(first('partially_processed').updatedItemsCount).toBe(0);
  });

  // The calls are wrapped in functions because `repo` is assigned in `beforeEach`, long after this
  // table is built. 205 is in the success range, so the failure comes from the repository's own
  // handling of that status.
  it.each([
    ['history', () => repo.getAllMyOrder(none), '/v1/order/histories'],
    ['filters', () => repo.getOrderFilter('DC'), '/v1/order/filters'],
  ])('turns a 205 to the %s call into the invalid-warehouse failure', async (_, call, path) => {
    mock.api.faults.script({ path, status: 205 });
    const result = await call();
    expect(result.kind === 'failure' && result.error.kind).toBe('invalidWarehouse');
  });

  it('reads the filters of a distribution channel', async () => {
    const filters = data(await repo.getOrderFilter('DC'));
    expect(filters.divisions.length).toBeGreaterThan(0);
    // The channel is the whole query: unlike the history, the filters are asked for without a
    // warehouse.
    expect(mock.requests()[0]?.query).toBe('?distribution_channel=DC');
  });
});
