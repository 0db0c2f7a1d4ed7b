// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findProduct, stockIn } from '../seed/catalog_json';
import { serverUnderTest } from '../server_testing';

/**
 * The quantities used with this product depend on the seed: at wh-jkt-01, 6000 meets the minimum
 * order and is in stock, 4000 falls below the minimum, and 300,000 exceeds the stock.
 */
const OIL = 'surya-emas-minyak-goreng-sawit-5-l';
/**
 * Must keep a stock of zero at wh-jkt-01. The validation tests rely on it for a draft in which
 * nothing can be delivered and for a stock_diff of 0.
 */
const EMPTY_IN_JAKARTA = 'palma-jaya-margarin-serbaguna-15-kg';

// Requests go over real HTTP with fetch. The tests reach into standIn.server.api only to read the
// seed stock and to script a fault, so routing, authorisation and JSON bodies are exercised as a
// client meets them.
describe('order calls of the stand-in API over HTTP', () => {
  const standIn = serverUnderTest();
  // The init spread comes first so that the merged headers replace init.headers as a whole. In the
  // other order, a test passing one header would lose the token. Spreading works for plain header
  // objects only, since a Headers instance has no own entries to copy.
  const call = (path: string, init: RequestInit = {}) =>
    fetch(`${standIn.server.url}/api${path}`, {
      ...init,
      headers: {
        Authorization: `Bearer ${standIn.token}`,
        'Content-Type': 'application/json',
        ...init.headers,
      },
    });
  // Opens an order and returns the id that the later calls put in their path. The 201 is asserted
  // here so that a refused draft fails at its cause and not in a later step that uses an undefined
  // id.
  const draft = async (lines: { id: string; quantity: number }[], warehouse = 'wh-jkt-01') => {
    const res = await call('/v1/order', {
      method: 'POST',
      body: JSON.stringify({ products: lines.map((l) => ({ ...l, note: '' })), warehouse_id: warehouse }),
    });
    expect(res.status).toBe(201);
    return ((await res.json()) as { id: string }).id;
  };

  /** The checkout's choices for a draft: a bank transfer, delivered at once unless `changes` say else. */
  const choose = (id: string, changes: Record<string, unknown> = {}) =>
    call(`/v1/order/meta/${id}`, {
      method: 'PATCH',
      body: JSON.stringify({
        delivery_date: '',
        delivery_note: '',
        delivery_option: 'immediate',
        payment_method: 'bank_transfer',
        purchase_order_docs: [],
        ship_to_contact: { name: 'Andi', telp: '081234567801' },
        ...changes,
      }),
    });
  // The choices are saved before the order is submitted, and both replies must be 200. The
  // warehouse goes only into the submit body, so for a draft at another ship-to it has to be
  // passed here again.
  const submit = async (id: string, warehouse = 'wh-jkt-01') => {
    expect((await choose(id)).status).toBe(200);
    const res = await call(`/v1/order/meta/${id}/submit`, {
      method: 'POST',
      body: JSON.stringify({ warehouse }),
    });
    expect(res.status).toBe(200);
  };
  // Asks for one page of 100 so that the seed cart comes back whole. The ids keep the order of the
  // reply, which the slice and the exact comparisons below depend on.
  const cartProducts = async (warehouse: string) => {
    const res = await call(`/v1/cart?warehouse=${warehouse}&page=1&size=100`);
    const body = (await res.json()) as { data: { product: { id: string }; quantity: number }[] };
    return body.data.map((l) => l.product.id);
  };

  it("takes the ordered lines out of that ship-to's cart once the order is submitted, and no others", async () => {
    const jakarta = await cartProducts('wh-jkt-01');
    const bandung = await cartProducts('wh-bdg-01');
    // Fixes the seed size first, so the indexed reads on the next line cannot yield undefined.
    // With nine lines and two ordered, seven must remain.
    expect(jakarta).toHaveLength(9);
    const ordered = [jakarta[0]!, jakarta[1]!];
    const id = await draft(ordered.map((p) => ({ id: p, quantity: 4000 })));
    // A draft alone is a checkout that may still be left: the cart keeps every line.
    expect(await cartProducts('wh-jkt-01')).toEqual(jakarta);
    await submit(id);
    // The ordered products are the first two of the cart, so dropping two from the front gives
    // both the remaining ids and their unchanged order.
    expect(await cartProducts('wh-jkt-01')).toEqual(jakarta.slice(2));
    expect(await cartProducts('wh-bdg-01')).toEqual(bandung);
    // Bought again, a product is a fresh line of its own.
    const add = await call('/v1/cart', {
      method: 'POST',
      body: JSON.stringify({ product_id: ordered[0], warehouse_id: 'wh-jkt-01', quantity: 1000, note: '' }),
    });
    expect(add.status).toBe(201);
    // Exactly 1000 shows that nothing of the 4000 ordered, nor of the quantity the cart held
    // before, was carried into the new line.
    expect(((await add.json()) as { quantity: number }).quantity).toBe(1000);
  });

  it('tells each sub-order of the history only of its own changed lines, and the order of all', async () => {
    type Entry = {
      order_meta_id: string;
      items: { title: string }[];
      updated_items_count: number;
      updated_items_string: string;
    };
    const res = await call('/v1/order/histories?warehouse=wh-jkt-01&page=1&size=50');
    // The history holds one entry per sub-order, and the entries of one order share its
    // order_meta_id. Filtering on it leaves the two divisions of ord-0006.
    const entries = ((await res.json()) as { data: Entry[] }).data.filter(
      (e) => e.order_meta_id === 'ord-0006',
    );
    // Oil, rice and soy sauce in one division; the tea the distributor added in the drinks one.
    expect(entries.map((e) => [e.items.length, e.updated_items_count, e.updated_items_string])).toEqual([
      [3, 1, 'Surya Emas Minyak Goreng Sawit 5 L mengalami perubahan jumlah dan harga'],
      [1, 0, ''],
    ]);
    const meta = await call('/v1/order/meta/ord-0006?warehouse=wh-jkt-01');
    const order = (await meta.json()) as { updated_items_count: number; updated_items_string: string };
    // Only one line of the whole order changed, so the order's own count and text must equal those
    // of the first sub-order.
    expect([order.updated_items_count, order.updated_items_string]).toEqual([
      1,
      entries[0]!.updated_items_string,
    ]);
  });

  it('answers two uploaded files with two addresses that serve their bytes and types', async () => {
    const form = new FormData();
    form.append('files', new Blob(['%PDF-1.4 po'], { type: 'application/pdf' }), 'po.pdf');
    // The byte 137 is not valid UTF-8 on its own. A server that passed the file through a string
    // would return different bytes, which the comparison below would catch.
    form.append('files', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'scan.png');
    form.append('files', new Blob(['jpeg']), 'foto.jpg');
    // Uses fetch directly because the helper would label the body as JSON. With no Content-Type
    // given, fetch writes the multipart one itself, including the boundary the server needs to
    // split the parts.
    const res = await fetch(`${standIn.server.url}/api/v1/order/purchase-order-document/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${standIn.token}` },
      body: form,
    });
    const { urls } = (await res.json()) as { urls: string[] };
    expect(urls).toHaveLength(3);
    expect(urls.every((u) => u.startsWith(`${standIn.server.url}/api/uploads/`))).toBe(true);
    // The returned address is absolute and is fetched without an Authorization header, so uploaded
    // files must be served without a token.
    const pdf = await fetch(urls[0]!);
    expect([pdf.headers.get('content-type'), await pdf.text()]).toEqual(['application/pdf', '%PDF-1.4 po']);
    const png = await fetch(urls[1]!);
    expect(png.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await png.arrayBuffer())]).toEqual([137, 80, 78, 71]);
    // A part without a label is stored by its name's type.
    expect((await fetch(urls[2]!)).headers.get('content-type')).toBe('image/jpeg');
  });

  // Each row holds a name, the lines, the expected status, the error code and the number of
  // reported changes. A shortage alone is still a 200 with one change. The reply becomes a 424
  // when the minimum is missed or when nothing can be delivered, and the latter still lists its
  // change.
  it.each([
    ['a clean draft', [{ id: OIL, quantity: 6000 }], 200, undefined, 0],
    ['a draft below the minimum order', [{ id: OIL, quantity: 4000 }], 424, 'MIN_ORDER_NOT_REACHED', 0],
    ['a draft above the stock', [{ id: OIL, quantity: 300_000 }], 200, undefined, 1],
    [
      'a draft of nothing in stock',
      [{ id: EMPTY_IN_JAKARTA, quantity: 1000 }],
      424,
      'ALL_ITEM_CANT_BE_PROCESSED',
      1,
    ],
  ])('validates %s', async (_, lines, status, error, changes) => {
    const id = await draft(lines);
    const res = await call(`/v1/order/meta/${id}/order-validation`);
    expect(res.status).toBe(status);
    const body = (await res.json()) as { error?: string; data: { is_stock_diff: boolean }[] };
    // For the rows with a 200 this expects undefined, so a successful reply must not carry an
    // error code.
    expect(body.error).toBe(error);
    expect(body.data).toHaveLength(changes);
    if (changes) expect(body.data[0]?.is_stock_diff).toBe(true);
  });

  // The expected amounts come from the cart total call and are not written out. The test therefore
  // checks that cart, draft and payment agree, and it survives a change of seed prices.
  it('bills a draft, its sub-orders and its submitted payment with the promotions the cart total grants', async () => {
    // Oil reaches its discount, sambal and tomato the sauce bundle's, flour a cashback (paid back later).
    const lines = [
      { id: OIL, quantity: 12000 },
      { id: 'dapur-rasa-saus-sambal-1-kg', quantity: 3000 },
      { id: 'dapur-rasa-saus-tomat-1-kg', quantity: 6000 },
      { id: 'gandum-mas-tepung-terigu-protein-tinggi-25-kg', quantity: 4000 },
    ];
    const totalRes = await call('/v1/cart/total', {
      method: 'POST',
      body: JSON.stringify({
        is_return_promos: true,
        is_single_promo_only: false,
        products: lines.map((l) => ({ product_id: l.id, quantity: l.quantity })),
        warehouse_id: 'wh-jkt-01',
      }),
    });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read by path here
    const total = (await totalRes.json()) as Record<string, any>;
    // Without a saving the final and original totals would be equal, and the comparisons below
    // could pass with no promotion applied.
    expect(total.saved_total).toBeGreaterThan(0);
    const id = await draft(lines);
    // Fetches the order anew on each call, so the draft and the submitted order are two separate
    // snapshots.
    const meta = async () =>
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read by path here
      (await (await call(`/v1/order/meta/${id}?warehouse=wh-jkt-01`)).json()) as Record<string, any>;
    const draftMeta = await meta();
    expect([draftMeta.total, draftMeta.original_total, draftMeta.saved_total]).toEqual([
      total.final_total,
      total.original_total,
      total.saved_total,
    ]);
    for (const item of draftMeta.items) {
      // The cart total groups promotions by division and names the division inside each group,
      // while a sub-order keeps it outside its promos. Taking it out leaves two objects of the
      // same shape to compare.
      const { division, ...promos } = total.promos.find(
        (g: { division: string }) => g.division === item.division,
      );
      expect(item.promos).toEqual(promos);
      expect(division).toBe(item.division);
    }
    const lineTotals = draftMeta.items.flatMap((i: { products: { subtotal: number }[] }) =>
      i.products.map((p) => p.subtotal),
    );
    // Line subtotals already include their share of the discounts. Their sum over all sub-orders
    // must match the total exactly, so a rounding remainder lost while spreading a discount would
    // fail here.
    expect(lineTotals.reduce((a: number, b: number) => a + b, 0)).toBe(total.final_total);

    await submit(id);
    const submitted = await meta();
    expect([submitted.total, submitted.payment.total, submitted.payment.total_diff]).toEqual([
      total.final_total,
      total.final_total,
      0,
    ]);
  });

  it('reports a stock change as the quantity the line may now hold, which the cart accepts', async () => {
    // Read from the running store so that the order can exceed the stock by exactly 5000, whatever
    // the seed holds.
    const oilStock = stockIn(findProduct(standIn.server.api.store.catalog, OIL)!, 'wh-jkt-01')!.stock;
    const id = await draft([
      { id: OIL, quantity: oilStock + 5000 },
      { id: EMPTY_IN_JAKARTA, quantity: 2000 },
    ]);
    const res = await call(`/v1/order/meta/${id}/order-validation`);
    const changes = ((await res.json()) as { data: Record<string, unknown>[] }).data;
    // In a reported change, stock is the quantity the draft asked for and stock_diff is the
    // quantity available, not the gap between them. If the stock were 20,000, the oil line would
    // report 25,000 and 20,000.
    expect(changes.map((c) => [c.id, c.stock, c.stock_diff, c.is_stock_diff])).toEqual([
      [OIL, oilStock + 5000, oilStock, true],
      [EMPTY_IN_JAKARTA, 2000, 0, true],
    ]);
    // The reported figure goes straight into the cart as a quantity with no arithmetic in between,
    // as a client would use it.
    const patch = await call('/v1/cart/cart-jkt-01', {
      method: 'PATCH',
      body: JSON.stringify({ note: null, quantity: changes[0]!.stock_diff }),
    });
    expect(patch.status).toBe(200);
  });

  it('reports a price or stock the ERP moved as what the line had and what it has now, once', async () => {
    const rising = 'kirana-minyak-goreng-sawit-5-l';
    const falling = 'palma-jaya-minyak-goreng-sawit-5-l';
    const catalog = standIn.server.api.store.catalog;
    const priceOf = async () => {
      const res = await call(`/v1/product/${rising}?warehouse=wh-jkt-01`);
      return ((await res.json()) as { prices: { price: number }[] }).prices[0]!.price;
    };
    // Taken before the draft exists, because the price has moved by the time validation reports on
    // it.
    const before = await priceOf();
    // The seed stock has to cover the 5000 ordered. Otherwise the shortage reported below could be
    // an ordinary one and would not prove that the stock fell.
    expect(stockIn(findProduct(catalog, falling)!, 'wh-jkt-01')!.stock).toBeGreaterThan(5000);
    const lines = [
      { id: rising, quantity: 6000 },
      { id: falling, quantity: 5000 },
    ];
    const id = await draft(lines);
    const res = await call(`/v1/order/meta/${id}/order-validation`);
    expect(res.status).toBe(200);
    const changes = ((await res.json()) as { data: Record<string, unknown>[] }).data;
    // The price rises by five percent and is rounded to the nearest 50. For example, 92,300
    // becomes 96,915, which is 1938.3 steps of 50, so the result is 96,900.
    const raised = Math.round((before * 1.05) / 50) * 50;
    expect(
      changes.map((c) => [
        c.id,
        c.price,
        c.price_diff,
        c.is_price_diff,
        c.stock,
        c.stock_diff,
        c.is_stock_diff,
      ]),
    ).toEqual([
      [rising, before, raised, true, 6000, 6000, false],
      [falling, expect.any(Number), expect.any(Number), false, 5000, 2000, true],
    ]);
    // The catalogue and the draft's summary carry the new price from then on.
    expect(await priceOf()).toBe(raised);
    type Line = { id: string; price: number; latest_price: number; is_price_diff: boolean };
    const meta = await call(`/v1/order/meta/${id}?warehouse=wh-jkt-01`);
    const { items } = (await meta.json()) as { items: { products: Line[] }[] };
    // A draft is split into sub-orders, so the line is searched across all of them.
    const line = items.flatMap((i) => i.products).find((p) => p.id === rising)!;
    // The line keeps the price it was drafted at and shows the new one beside it. Number() makes
    // the comparison hold for prices sent as numbers or as numeric strings.
    expect([Number(line.price), Number(line.latest_price), line.is_price_diff]).toEqual([
      before,
      raised,
      true,
    ]);
    // A later checkout of the same goods, within the new stock, finds nothing moved.
    const again = await draft([
      { id: rising, quantity: 6000 },
      { id: falling, quantity: 2000 },
    ]);
    const second = await call(`/v1/order/meta/${again}/order-validation`);
    // An empty list shows that the move is played once. A second rise, or a further fall below
    // 2000, would be reported here.
    expect(((await second.json()) as { data: unknown[] }).data).toEqual([]);
  });

  it('submits a bank transfer to wait for payment a day ahead, and refuses a second submission', async () => {
    const id = await draft([{ id: OIL, quantity: 6000 }]);
    // Calls the steps directly and not through the submit helper, because this test needs a
    // delivery date of its own and the body of the submit reply.
    expect((await choose(id, { delivery_date: '2026-01-02' })).status).toBe(200);
    // Whole seconds, rounded down and taken before the request. An expiry set one day after the
    // server's later clock reading can therefore never come out below 86,400.
    const before = Math.floor(Date.now() / 1000);
    const submit = await call(`/v1/order/meta/${id}/submit`, {
      method: 'POST',
      body: JSON.stringify({ warehouse: 'wh-jkt-01' }),
    });
    const order = (await submit.json()) as { is_submitted: boolean; payment: { expired_at: number } };
    expect(order.is_submitted).toBe(true);
    expect(order.payment.expired_at - before).toBeGreaterThanOrEqual(86_400);
    const again = await call(`/v1/order/meta/${id}/submit`, {
      method: 'POST',
      body: JSON.stringify({ warehouse: 'wh-jkt-01' }),
    });
    expect(again.status).toBe(409);
  });

  // The requests are wrapped in functions because the table is built while the tests are being
  // collected. Each one is sent only when its own test runs.
  it.each([
    ['no token', () => fetch(`${standIn.server.url}/api/v1/order/meta/ord-0001?warehouse=wh-jkt-01`), 401],
    ['an unlinked ship-to', () => call('/v1/order/meta/ord-0001?warehouse=wh-sby-01'), 205],
    ["another buyer's order", () => call('/v1/order/meta/ord-0013?warehouse=wh-jkt-01'), 404],
    ['an unlinked ship-to for the dates', () => call('/v1/order/shipment-dates?warehouse=wh-sby-01'), 205],
    ['an unlinked ship-to for the bank account', () => call('/v1/bank-account?warehouse=wh-sby-01'), 205],
  ])('answers %s with %d', async (_, send, status) => {
    expect((await send()).status).toBe(status);
  });

  it('plays a fault whose path holds "*" for one segment', async () => {
    // The scripted path leaves out the /api prefix that the requests carry.
    standIn.server.api.faults.script({ path: '/v1/order/meta/*/submit', status: 503 });
    const hit = await call('/v1/order/meta/ord-0001/submit', { method: 'POST', body: '{}' });
    expect(hit.status).toBe(503);
    const missed = await call('/v1/order/meta/ord-0001?warehouse=wh-jkt-01');
    expect(missed.status).toBe(200);
    // Here two segments stand where the pattern has one "*". Any status but 503 will do, since
    // only the fault's reach is being checked.
    const deeper = await call('/v1/order/meta/a/b/submit', { method: 'POST', body: '{}' });
    expect(deeper.status).not.toBe(503);
  });
});
