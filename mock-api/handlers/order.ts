// The order draft from creation to submission, its documents, the payment proofs and the
// distributor's bank account. Uploaded files stay in memory and are served back at their addresses.
import { http } from 'msw';
import { CreateorderBody } from '@/generated_models/order/create_order_body';
import { UpdateorderBody } from '@/generated_models/order/update_order_body';
import { UpdatepaymentproofBody } from '@/generated_models/order/update_payment_proof_body';
import { tierPrice } from '../seed/cart_json';
import { findProduct, productFilterJson, stockIn } from '../seed/catalog_json';
import { DAY } from '../seed/clock';
import {
  bankAccountJson,
  draftJson,
  HISTORY_GROUPS,
  historyEntriesJson,
  lineSubtotal,
  orderMetaJson,
  shipmentDatesJson,
  updatedDraftJson,
  uploadUrlsJson,
  type OrderContext,
} from '../seed/order_json';
import type { SeedOrder, SeedOrderLine } from '../seed/orders';
import { envelopeJson, messageJson } from '../seed/reply_json';
import type { MockStore, SeedAccount, StoreRef } from '../store';
import {
  API_PREFIX,
  apiError,
  handle,
  json,
  paginate,
  readBody,
  Reply,
  requireAuth,
  requireWarehouse,
} from '../support';

/**
 * One uploaded file, held in memory; `type` is sent back as the content type when the file is
 * read.
 */
interface StoredUpload {
  bytes: ArrayBuffer;
  name: string;
  type: string;
}

// Per data set, so a reset forgets the uploads with everything else.
const uploadsOf = new WeakMap<MockStore, Map<string, StoredUpload>>();

/**
 * Makes the map on first use and registers it at once, so later calls for the same store get the
 * same map and see earlier uploads.
 */
function uploads(store: MockStore): Map<string, StoredUpload> {
  let map = uploadsOf.get(store);
  if (!map) uploadsOf.set(store, (map = new Map()));
  return map;
}

/**
 * Keys are lower case and have no dot, matching how `contentTypeOf` cuts the name.
 */
const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** The type the part was labelled with; an unlabelled part's type is taken from its name. */
function contentTypeOf(part: File): string {
  // The generic binary type counts as no label. "Bukti.PDF" is then cut to "pdf" and found in the
  // table; a name without a dot is looked up whole, and an unknown ending falls back to the
  // generic type.
  if (part.type !== '' && part.type !== 'application/octet-stream') return part.type;
  return (
    CONTENT_TYPES[part.name.slice(part.name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream'
  );
}

/**
 * Whole seconds, for transaction dates and payment expiry. The `createdAt` of documents and proofs
 * uses `Date.now()` directly and is in milliseconds, so the two must not be compared.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The signed-in buyer's own order; anyone else's is not found, as if it did not exist. */
function ownOrder(store: MockStore, account: SeedAccount, id: unknown): SeedOrder {
  const order = store.buyer.orders.find((o) => o.id === id);
  if (!order || order.accountId !== account.id) throw new Reply(apiError(404, 'Pesanan tidak ditemukan.'));
  return order;
}

/**
 * Hands the order back so it can wrap `ownOrder`. Submission moves the status off 'draft', so a
 * second submission or a late edit ends here with a 409.
 */
function draftOnly(order: SeedOrder): SeedOrder {
  if (order.status !== 'draft') throw new Reply(apiError(409, 'Pesanan ini sudah dibuat.', 'CONFLICT'));
  return order;
}

/**
 * Gathers what the reply builders need besides the order. `bank` is undefined when the ship-to has
 * no account, and `origin` is undefined when the caller passes no request, as on creating or
 * updating a draft.
 */
function contextOf(
  store: MockStore,
  account: SeedAccount,
  order: SeedOrder,
  request?: Request,
): OrderContext {
  const shipTo = store.buyer.shipTos.find((s) => s.id === order.warehouseId);
  if (!shipTo) throw new Reply(apiError(404, 'Alamat pengiriman tidak ditemukan.'));
  return {
    catalog: store.catalog,
    account,
    shipTo,
    bank: store.buyer.bankAccounts.find((b) => b.warehouseId === order.warehouseId),
    origin: request && new URL(request.url).origin,
  };
}

/** The unit price a quantity (magnified units) gets at a ship-to. */
function priceFor(store: MockStore, productId: string, warehouseId: string, quantity: number): number {
  // The assertions make this a precondition: the product must exist and be carried at the ship-to,
  // which both callers check first. The tier is chosen by real units, so 12_000 with a magnifier
  // of 1000 is priced as 12.
  const product = findProduct(store.catalog, productId)!;
  return tierPrice(stockIn(product, warehouseId)!, quantity / product.stockMagnifier);
}

/**
 * One counter for draft ids and submission numbers, kept outside the store. If the first draft is
 * ord-new-1 and is submitted next, its transaction number ends in N0002.
 */
let draftSequence = 0;

/**
 * `line` is the order's own line and not a copy, so validation can write the new price onto it.
 * `stock` is in the same magnified units as the line's quantity.
 */
interface Change {
  line: SeedOrderLine;
  stock: number;
  price: number;
}

/** Each line against the ship-to's current stock and price. */
function checkLines(store: MockStore, order: SeedOrder): Change[] {
  return order.lines.map((line) => {
    const product = findProduct(store.catalog, line.productId);
    const carried = product && stockIn(product, order.warehouseId);
    // A product the ship-to no longer carries counts as stock 0 and keeps the line's price, so it
    // is reported as a stock change and not also as a price change.
    const stock = carried?.stock ?? 0;
    // Priced at the tier of the ordered quantity, even when less than that is in stock.
    const price = carried ? priceFor(store, line.productId, order.warehouseId, line.quantity) : line.price;
    return { line, stock, price };
  });
}

/** Plays the held-back ERP changes of the draft's products at its ship-to, once each. */
function playErpMoves(store: MockStore, order: SeedOrder) {
  // The moves alter the shared catalogue, so later catalogue and cart replies built from it see
  // the new stock and prices too, not just this draft.
  const catalog = store.catalog;
  const due = catalog.erpMoves.filter(
    (m) => m.warehouseId === order.warehouseId && order.lines.some((l) => l.productId === m.productId),
  );
  for (const move of due) {
    const product = findProduct(catalog, move.productId);
    const carried = product && stockIn(product, move.warehouseId);
    // A move for a product not carried there has nothing to change, but it is still dropped with
    // the others at the end.
    if (!carried) continue;
    if (move.priceFactor !== undefined) {
      // Prices are rounded to the nearest 50: 18,300 with a factor of 1.05 gives 19,215, which
      // becomes 19,200. The other fields of each tier are kept.
      carried.prices = carried.prices.map((t) => ({
        ...t,
        price: Math.round((t.price * move.priceFactor!) / 50) * 50,
      }));
    }
    if (move.stock !== undefined) {
      carried.stock = move.stock;
      const units = move.stock / product.stockMagnifier;
      // The label is derived from real units and has to move with the stock: 15_000 at a magnifier
      // of 1000 is 15 and limited, exactly 20 is available, and 0 or below is out of stock.
      carried.stockStatus = units <= 0 ? 'OUT_OF_STOCK' : units < 20 ? 'LIMITED_STOCK' : 'AVAILABLE';
    }
  }
  // Used moves are removed because validation can be called again; a price factor left in place
  // would be applied on top of itself.
  catalog.erpMoves = catalog.erpMoves.filter((m) => !due.includes(m));
}

/**
 * For a line of 10_000 with 4_000 left, `stock` is 10_000, `stock_diff` is 4_000 and
 * `is_stock_diff` is true. With enough stock, `stock_diff` equals the line's quantity.
 */
function changeJson(store: MockStore, { line, stock, price }: Change) {
  // May be undefined when the product has left the catalogue; the fallbacks below keep the record
  // complete in that case.
  const p = findProduct(store.catalog, line.productId);
  return {
    id: line.productId,
    title: p?.title ?? '',
    item_code: p?.itemCode ?? 0,
    // What the line was priced at and what it costs now, as with the stock below.
    price: line.price,
    division: p?.division ?? '',
    brand_name: p?.brandName ?? '',
    brand_desc: p?.brandDesc ?? '',
    product_image: p?.image ?? '',
    price_diff: price,
    stock_magnifier: p?.stockMagnifier ?? 1000,
    // What the line held and what it may hold now, both in the line's magnified units: the cart sets
    // the line to `stock_diff` when the buyer goes back to it.
    stock: line.quantity,
    stock_diff: Math.max(0, Math.min(line.quantity, stock)),
    is_price_diff: price !== line.price,
    is_stock_diff: line.quantity > stock,
  };
}

/**
 * Stores the parts sent under `files` and returns their addresses in the same order. Nothing is
 * linked to an order or payment here; the client sends the addresses back in a later PATCH.
 */
async function uploadFiles(request: Request, store: MockStore, kind: string): Promise<string[]> {
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    throw new Reply(apiError(400, 'Isi permintaan bukan formulir berkas.'));
  }
  // Taken from the request, so the addresses work on whichever host and port the app used.
  const origin = new URL(request.url).origin;
  const urls: string[] = [];
  for (const part of form.getAll('files')) {
    if (typeof part === 'string') throw new Reply(apiError(400, 'Bagian "files" harus berupa berkas.'));
    // The number runs across both kinds of upload: purchase-order-1 can be followed by
    // payment-proof-2.
    const id = `${kind}-${uploads(store).size + 1}`;
    const name = part.name || 'berkas';
    uploads(store).set(id, { bytes: await part.arrayBuffer(), name, type: contentTypeOf(part) });
    // The name is encoded because a space or slash in it would otherwise change the path and miss
    // the download route.
    urls.push(`${origin}${API_PREFIX}/uploads/${kind}/${id}/${encodeURIComponent(name)}`);
  }
  return urls;
}

export function orderHandlers(ref: StoreRef) {
  return [
    http.post(
      '*/api/v1/order',
      handle(async ({ request }) => {
        // Read once before the first await, so the whole request works on one data set even if
        // `ref.store` is replaced meanwhile.
        const store = ref.store;
        const account = requireAuth(request, store);
        const body = await readBody(request, CreateorderBody);
        const warehouseId = requireWarehouse(account, body.warehouseId);
        if (body.products.length === 0) throw new Reply(apiError(400, 'Pilih minimal satu produk.'));
        // Every line is checked and priced before the order is stored, so one unavailable product
        // or a quantity of zero refuses the request and leaves no partial draft. The price is
        // fixed here; validation later compares against it.
        const lines = body.products.map((p): SeedOrderLine => {
          const product = findProduct(store.catalog, p.id);
          if (!product || !stockIn(product, warehouseId) || p.quantity <= 0) {
            throw new Reply(apiError(400, 'Produk tidak tersedia untuk alamat ini.'));
          }
          return {
            productId: p.id,
            quantity: p.quantity,
            note: p.note,
            price: priceFor(store, p.id, warehouseId, p.quantity),
          };
        });
        const shipTo = store.buyer.shipTos.find((s) => s.id === warehouseId)!;
        draftSequence += 1;
        // The delivery fields stay empty until the draft is updated, and the numbers and payment
        // until it is submitted.
        const order: SeedOrder = {
          id: `ord-new-${draftSequence}`,
          accountId: account.id,
          warehouseId,
          status: 'draft',
          isSubmitted: false,
          transactionId: '',
          poNumber: '',
          subPoNumber: '',
          transactionDate: nowSeconds(),
          deliveryDate: '',
          deliveryOption: '',
          deliveryNote: '',
          shipToContact: { name: shipTo.picName, telp: shipTo.telp },
          // Only a buyer on terms is held to them; anyone else chooses at checkout.
          paymentMethod: account.paymentMethod === 'term_of_payment' ? 'term_of_payment' : '',
          purchaseOrderNumber: null,
          purchaseOrderDate: null,
          purchaseOrderDocs: [],
          payment: null,
          lines,
        };
        store.buyer.orders.push(order);
        return json(draftJson(contextOf(store, account, order), order), 201);
      }),
    ),

    http.get(
      '*/api/v1/order/histories',
      handle(({ request }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const url = new URL(request.url);
        const q = url.searchParams;
        const warehouseId = requireWarehouse(account, q.get('warehouse'));
        const group = q.get('group_status');
        // No group means no filter on groups, while a group missing from the table is refused with
        // a 400.
        const statuses = group ? HISTORY_GROUPS[group] : undefined;
        if (group && !statuses) throw new Reply(apiError(400, 'Kelompok status tidak dikenal.'));
        // Bounds are in seconds, like `transactionDate`, and both are inclusive. A missing or
        // non-numeric value ends up as 0 or NaN, which the filter treats as no bound.
        const start = Number(q.get('start_date') ?? 0);
        const end = Number(q.get('end_date') ?? 0);
        const search = (q.get('search') ?? '').toLowerCase();
        // Works on orders first, then spreads each into its history entries, and only then filters
        // by division and search text, which belong to entries. The first filter makes a new
        // array, so the sort leaves the store's order alone.
        const entries = store.buyer.orders
          .filter((o) => o.accountId === account.id && o.warehouseId === warehouseId && o.status !== 'draft')
          .filter(
            (o) =>
              (!q.get('status') || o.status === q.get('status')) &&
              (!statuses || statuses.includes(o.status)),
          )
          .filter((o) => (!start || o.transactionDate >= start) && (!end || o.transactionDate <= end))
          .sort((a, b) => b.transactionDate - a.transactionDate)
          .flatMap((o) => historyEntriesJson(store.catalog, o))
          .filter((e) => !q.get('divisi_code') || e.division === q.get('divisi_code'))
          .filter(
            (e) =>
              search === '' ||
              String(e.transaction_id).toLowerCase().includes(search) ||
              (e.items as { title: string }[]).some((i) => i.title.toLowerCase().includes(search)),
          );
        // The page is cut last, after all filters. The entries are already in wire form, hence the
        // identity function.
        return json(envelopeJson(paginate(entries, url, 20), (e) => e));
      }),
    ),

    http.get(
      '*/api/v1/order/filters',
      handle(({ request }) => {
        requireAuth(request, ref.store);
        const channel = new URL(request.url).searchParams.get('distribution_channel');
        // The channel has to be present, but its value does not change the reply.
        if (!channel) throw new Reply(apiError(400, 'Parameter distribution_channel wajib diisi.'));
        return json(productFilterJson());
      }),
    ),

    http.get(
      '*/api/v1/order/shipment-dates',
      handle(({ request }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const warehouseId = requireWarehouse(account, new URL(request.url).searchParams.get('warehouse'));
        return json(shipmentDatesJson(store.buyer.shipmentDates[warehouseId]));
      }),
    ),

    http.get(
      '*/api/v1/order/meta/:id',
      handle(({ request, params }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        requireWarehouse(account, new URL(request.url).searchParams.get('warehouse'));
        const order = ownOrder(store, account, params.id);
        return json(orderMetaJson(contextOf(store, account, order, request), order));
      }),
    ),

    http.patch(
      '*/api/v1/order/meta/:id',
      handle(async ({ request, params }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        // Ownership and status are settled before the body is read, so a submitted order answers
        // 409 whatever was sent.
        const order = draftOnly(ownOrder(store, account, params.id));
        const body = await readBody(request, UpdateorderBody);
        // Assignments start only after the body has parsed, so a rejected body leaves the draft as
        // it was.
        order.deliveryDate = body.deliveryDate;
        order.deliveryNote = body.deliveryNote;
        order.deliveryOption = body.deliveryOption;
        order.paymentMethod = body.paymentMethod;
        order.shipToContact = { name: body.shipToContact.name, telp: body.shipToContact.telp };
        // The list is replaced, not extended: a document left out of the body is gone from the
        // draft, and the ids are numbered from 1 again.
        order.purchaseOrderDocs = body.purchaseOrderDocs.map((url, i) => ({
          id: `${order.id}-doc-${i + 1}`,
          url,
          createdAt: Date.now(),
        }));
        return json(updatedDraftJson(contextOf(store, account, order), order));
      }),
    ),

    http.get(
      '*/api/v1/order/meta/:id/order-validation',
      handle(({ request, params }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const order = draftOnly(ownOrder(store, account, params.id));
        // Has to run before `checkLines`, which reads the stock and prices that the moves change.
        playErpMoves(store, order);
        const checked = checkLines(store, order);
        // The draft is billed at the price the ERP quotes now.
        for (const c of checked) if (c.price !== c.line.price) c.line.latestPrice = c.price;
        // The line's own `price` is never overwritten here, only `latestPrice`, so validating
        // again still reports the difference although the moves have been used up.
        const changed = checked.filter((c) => c.line.quantity > c.stock || c.price !== c.line.price);
        const data = changed.map((c) => changeJson(store, c));
        // Tested before the minimum, since an order with nothing in stock totals 0 and could
        // otherwise be reported as merely too small.
        if (checked.every((c) => c.stock <= 0)) {
          return json(
            { error: 'ALL_ITEM_CANT_BE_PROCESSED', message: 'Semua produk sedang kosong.', data },
            424,
          );
        }
        const shipTo = store.buyer.shipTos.find((s) => s.id === order.warehouseId)!;
        // Counts what can be delivered at today's price: a line of 10_000 with 4_000 in stock adds
        // the subtotal of 4_000.
        const total = checked.reduce(
          (sum, c) => sum + lineSubtotal({ price: c.price, quantity: Math.min(c.line.quantity, c.stock) }),
          0,
        );
        // A total exactly equal to the minimum is accepted.
        if (total < shipTo.minimumOrder) {
          return json(
            { error: 'MIN_ORDER_NOT_REACHED', message: 'Belum mencapai minimum pesanan.', data },
            424,
          );
        }
        // Changed lines do not block the order: `data` can list differences while the code is
        // still 'OK', and the client has to look at it.
        return json({
          code: 'OK',
          message: '',
          data,
          invalid_promos: {
            single_free_good_promos: [],
            single_discount_promos: [],
            bundled_free_good_promos: [],
            bundled_discount_promos: [],
            compiled_product_discounts: [],
          },
        });
      }),
    ),

    http.post(
      '*/api/v1/order/meta/:id/submit',
      handle(async ({ request, params }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        let warehouse: unknown;
        // A body of plain `null` is valid JSON, but reading `warehouse` from it throws inside this
        // block, so it gets the same 400 as broken JSON.
        try {
          warehouse = (JSON.parse(await request.text()) as { warehouse?: unknown }).warehouse;
        } catch {
          throw new Reply(apiError(400, 'Isi permintaan bukan JSON yang valid.'));
        }
        requireWarehouse(account, typeof warehouse === 'string' ? warehouse : null);
        const order = draftOnly(ownOrder(store, account, params.id));
        // Checked before anything is written, so a refusal leaves the draft open for another
        // PATCH.
        if (order.paymentMethod === '') throw new Reply(apiError(400, 'Metode pembayaran belum dipilih.'));
        draftSequence += 1;
        // Padded to four digits: 7 becomes "0007", and the same number goes into the transaction,
        // order and payment ids.
        const n = String(draftSequence).padStart(4, '0');
        const now = nowSeconds();
        const transfer = order.paymentMethod === 'bank_transfer';
        // Either status takes the order out of 'draft', which closes it to updates, validation and
        // resubmission and makes it appear in the histories.
        order.status = transfer ? 'waiting_for_payment' : 'submitted';
        order.isSubmitted = true;
        order.transactionId = `TRX-2026-N${n}`;
        order.poNumber = `SO-TS-2026-N${n}`;
        order.subPoNumber = `${order.poNumber}-01`;
        order.transactionDate = now;
        // Only a bank transfer gets a payment record, so other orders have no payment id for
        // proofs to be sent to. Expiry counts from the same `now` as the transaction date.
        order.payment = transfer
          ? { id: `pay-new-${n}`, bankName: '', bankAccount: '', expiredAt: now + DAY, proofs: [] }
          : null;
        // The ERP takes the ordered lines out of the ship-to's cart; the rest stay for later.
        const ordered = new Set(order.lines.map((l) => l.productId));
        // A cart line goes only if account, ship-to and product all match; the same product in the
        // buyer's cart at another ship-to stays.
        store.catalog.carts = store.catalog.carts.filter(
          (l) => l.userId !== account.id || l.warehouseId !== order.warehouseId || !ordered.has(l.productId),
        );
        return json(orderMetaJson(contextOf(store, account, order, request), order));
      }),
    ),

    http.post(
      '*/api/v1/order/purchase-order-document/upload',
      handle(async ({ request }) => {
        const store = ref.store;
        requireAuth(request, store);
        return json(uploadUrlsJson(await uploadFiles(request, store, 'purchase-order')), 201);
      }),
    ),

    http.post(
      '*/api/v1/order/payment-proof/upload',
      handle(async ({ request }) => {
        const store = ref.store;
        requireAuth(request, store);
        return json(uploadUrlsJson(await uploadFiles(request, store, 'payment-proof')), 201);
      }),
    ),

    http.patch(
      '*/api/v1/order/payment-proof/:paymentId',
      handle(async ({ request, params }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        // Looked up by payment id across all orders, with ownership checked afterwards; another
        // buyer's payment gets the same 404 as an unknown one.
        const order = store.buyer.orders.find((o) => o.payment?.id === params.paymentId);
        if (!order?.payment || order.accountId !== account.id) {
          throw new Reply(apiError(404, 'Pembayaran tidak ditemukan.'));
        }
        const body = await readBody(request, UpdatepaymentproofBody);
        const payment = order.payment;
        // The bank details are overwritten by each call, unlike the proofs, which accumulate.
        payment.bankAccount = body.bankAccount;
        payment.bankName = body.bankName;
        // Further proofs join those sent before; an address already recorded is not added twice.
        for (const url of body.url) {
          // Checked against the growing list, so an address repeated within one body is also
          // stored once.
          if (payment.proofs.some((p) => p.url === url)) continue;
          payment.proofs.push({
            id: `${payment.id}-proof-${payment.proofs.length + 1}`,
            url,
            createdAt: Date.now(),
          });
        }
        return json(messageJson('Bukti pembayaran berhasil disimpan.'));
      }),
    ),

    // Uploaded files are read by image and PDF views, which send no token.
    http.get('*/api/uploads/:kind/:id/:name', ({ params }) => {
      // The id alone finds the file; the kind and name in the path are not compared. Files are
      // looked up in the current store, so addresses handed out before a reset no longer lead to
      // their old files.
      const file = uploads(ref.store).get(String(params.id));
      if (!file) return apiError(404, 'Berkas tidak ditemukan.');
      return new Response(file.bytes, { headers: { 'Content-Type': file.type } });
    }),

    http.get(
      '*/api/v1/bank-account',
      handle(({ request }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const warehouseId = requireWarehouse(account, new URL(request.url).searchParams.get('warehouse'));
        return json(bankAccountJson(store.buyer.bankAccounts.find((b) => b.warehouseId === warehouseId)));
      }),
    ),
  ];
}
