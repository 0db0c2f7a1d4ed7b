// Replies of the order calls: the order meta (with its sub-orders by division), the draft replies,
// delivery dates and uploads, written as the API writes them.
import type { JsonObject } from '@/generated_models/wire';
import { float } from '../support';
import type { SeedAccount } from './accounts';
import type { CatalogSeed } from './catalog';
import { pricedLines, promoListsJson, promotionsOf, type Promotions } from './cart_json';
import { findProduct, imageLists, stockIn } from './catalog_json';
import type { SeedBankAccount, SeedDocument, SeedOrder, SeedOrderLine, SeedShipmentDates } from './orders';
import type { SeedShipTo } from './ship_tos';

/** GET /v1/order/shipment-dates. */
export function shipmentDatesJson(dates: SeedShipmentDates | undefined): JsonObject {
  // Without dates the reply still has both keys, each with an empty list, so a caller can loop
  // over them without a check.
  return { dates_available: dates?.dates ?? [], dates_available_ui: dates?.labels ?? [] };
}

/** POST /v1/order/purchase-order-document/upload and /v1/order/payment-proof/upload. */
export function uploadUrlsJson(urls: readonly string[]): JsonObject {
  // The copy turns the readonly list into the mutable array that a JsonObject takes, and keeps the
  // reply from sharing the caller's array.
  return { urls: [...urls] };
}

/** GET /v1/bank-account: the ship-to's account, or an empty one. */
export function bankAccountJson(bank: SeedBankAccount | undefined): JsonObject {
  return { bank_account: bankRecordJson(bank) };
}

/**
 * Shared by the bank account call and the order meta, so both write the same keys. Without an
 * account each field is an empty string, not null and not left out.
 */
function bankRecordJson(bank: SeedBankAccount | undefined): JsonObject {
  return {
    branch: bank?.branch ?? '',
    distribution_channel: bank?.distributionChannel ?? '',
    bank_name: bank?.bankName ?? '',
    bank_account_number: bank?.bankAccountNumber ?? '',
    bank_account_holder: bank?.bankAccountHolder ?? '',
  };
}

/** What an order meta reply is written from. */
export interface OrderContext {
  /**
   * Lines hold only a product id, so titles, divisions, stock and promotions are looked up here.
   * It must be the catalogue that the order's ids come from.
   */
  catalog: CatalogSeed;
  /**
   * Fills both "user" and "bill_to" of a reply; there is no separate billing record.
   */
  account: SeedAccount;
  shipTo: SeedShipTo;
  /**
   * Undefined when the ship-to has no account, which the reply writes as a record of empty
   * strings.
   */
  bank: SeedBankAccount | undefined;
  /** Where the API answers: seeded file addresses are written under it, as stored ones are. */
  origin?: string;
}

/** A seeded file's address ("/api/uploads/…") made absolute, as the API writes stored files. */
function fileUrl(ctx: OrderContext, url: string): string {
  // Only a path that starts with a slash gets the origin put before it; an address that is already
  // absolute, or a missing or empty origin, leaves the text as it is. The two are joined without
  // adding or removing a slash, so the origin should not end in one.
  return ctx.origin && url.startsWith('/') ? `${ctx.origin}${url}` : url;
}

/** Rupiah of one line: its unit price times its magnified quantity. */
export function lineSubtotal(line: Pick<SeedOrderLine, 'price' | 'quantity'>): number {
  // Quantities are in thousandths, so 2 pieces are 2000 and 19500 * 2000 / 1000 = 39000. Rounding
  // comes after the product, once per line: 4501 * 1500 / 1000 = 6751.5 becomes 6752. Sums of
  // lines are therefore sums of whole rupiah.
  return Math.round((line.price * line.quantity) / 1000);
}

/**
 * The least that pricing needs. A line as ordered fits it directly, and confirmed() builds one
 * with the later values, so both go through the same functions.
 */
type PricedAt = Pick<SeedOrderLine, 'productId' | 'price' | 'quantity'>;

/** The lines as the distributor confirmed them: the current price of the confirmed quantity. */
const confirmed = (l: SeedOrderLine): PricedAt => ({
  productId: l.productId,
  price: l.latestPrice ?? l.price,
  quantity: l.confirmedQuantity ?? l.quantity,
});

/** An order's lines priced at their own unit prices, with the promotions the cart total gives them. */
export interface OrderFigures {
  /** As confirmed: what is billed now. */
  current: Promotions;
  /** As ordered: lines an administrator added later were not part of it. */
  start: Promotions;
}

/**
 * Prices the order twice, and works out the promotions afresh each time, since a changed quantity
 * or price can change the discount as well. Take 2000 ordered at 19500 and confirmed as 1000 at
 * 20000: before discounts, start is 39000 and current is 20000. A line added later counts in
 * current only. Where nothing was confirmed, the ordered values stand in; a confirmed quantity of
 * 0 is kept as 0, because only null and undefined fall back.
 */
export function orderFiguresOf(catalog: CatalogSeed, order: SeedOrder): OrderFigures {
  // All lines of the order go in together, not one division at a time, and at the order's own
  // warehouse. The callers split the result by division afterwards.
  const figures = (lines: readonly PricedAt[]) =>
    promotionsOf(catalog, order.warehouseId, pricedLines(catalog, order.warehouseId, lines));
  return {
    current: figures(order.lines.map(confirmed)),
    start: figures(order.lines.filter((l) => !l.isNewProduct)),
  };
}

/** Rupiah of one line after the price discounts its promotions give it. */
const discountedSubtotal = (p: Promotions, line: PricedAt) =>
  lineSubtotal(line) - p.discountOn(line.productId);

/**
 * The full account, written the same way in the draft and in the order meta.
 */
function userJson(a: SeedAccount): JsonObject {
  return {
    id: a.id,
    vek_id: a.vekId,
    account_number: a.accountNumber,
    division: a.division,
    payment_method: a.paymentMethod,
    credit_limit: a.creditLimit,
    name: a.name,
    email: a.email,
    role: a.role,
    catalog: a.catalog,
    status: a.status,
    parent_id: a.parentId,
    first_name: a.firstName,
    last_name: a.lastName,
    email_status: a.emailStatus,
    request_admin_status: a.requestAdminStatus,
    term_of_payment_days: a.termOfPaymentDays,
  };
}

/**
 * Mixes the ship-to's own fields with fixed ones, such as the status and the sales organisation,
 * which are the same for each ship-to. The draft does not use this function; it writes just id,
 * city, code and name.
 */
function shipToJson(s: SeedShipTo): JsonObject {
  return {
    id: s.id,
    code: s.code,
    name: s.name,
    address: s.address,
    city: s.city,
    postal_code: s.postalCode,
    status: 'active',
    cg_4_manufacture: '',
    cg_5_trading: '',
    distribution_channel: s.distributionChannel,
    pic_name: s.picName,
    telp_shipto: s.telp,
    sap_no_shipto: s.sapNoShipto,
    sales_org_shipto: '1000',
    cg_1_business_segmentation: 'HORECA',
  };
}

/**
 * Made from the account's company fields together with a fixed address and phone number. An
 * account without a company gives empty strings. draftJson writes its own shorter bill_to with the
 * same city, so a change to the city belongs in both places.
 */
function billToJson(a: SeedAccount): JsonObject {
  return {
    id: a.companyId ?? '',
    city: 'Jakarta Selatan',
    code: a.customerCode ?? '',
    name: a.companyName ?? '',
    address: 'Jl. Kemang Raya No. 12, Jakarta Selatan',
    user_id: a.id,
    telp_vek: '0217180001',
    id_no_bilto: '',
    postal_code: '12730',
    company_name: a.companyName ?? '',
    id_kil_bilto: '',
    sap_no_bilto: 2100045,
    last_name_bilto: a.lastName,
    first_name_bilto: a.firstName,
  };
}

/**
 * The order's id is passed in by the caller, which links each document to the order it is listed
 * under.
 */
function docJson(ctx: OrderContext, orderId: string, d: SeedDocument): JsonObject {
  return { id: d.id, order_meta_id: orderId, url: fileUrl(ctx, d.url) };
}

function productLineJson(
  ctx: OrderContext,
  order: SeedOrder,
  figures: OrderFigures,
  line: SeedOrderLine,
): JsonObject {
  // A product that is not found does not stop the reply: its id serves as the title, texts are
  // empty, numbers are 0 and the image lists are empty.
  const p = findProduct(ctx.catalog, line.productId);
  // Stock is that of the warehouse the order was placed at, and 0 if there is no product or no
  // stock record.
  const stock = p ? stockIn(p, order.warehouseId) : undefined;
  const now = confirmed(line);
  const latestPrice = now.price;
  // Each subtotal takes its discount from the matching set of figures: ordered values with start,
  // confirmed values with current. Crossing them would subtract a discount worked out for another
  // quantity or price.
  const originalSubtotal = discountedSubtotal(figures.start, line);
  const subtotal = discountedSubtotal(figures.current, now);
  // The differences are new minus old, so a reduction is negative. Ordered 2000 at 19500 and
  // confirmed 1000 at 20000 gives a price_diff of 500, a stock_diff of -1000 and, without
  // discounts, a subtotal_diff of 20000 - 39000 = -19000. The fields quantity and price keep the
  // ordered values; the confirmed ones have fields of their own.
  return {
    id: line.productId,
    title: p?.title ?? line.productId,
    desc: p?.desc ?? '',
    type: p?.type ?? '',
    pack_unit: p?.packUnit ?? '',
    information: p?.information ?? '',
    composition: p?.composition ?? '',
    superiority: p?.superiority ?? '',
    item_code: p?.itemCode ?? 0,
    brand_name: p?.brandName ?? '',
    brand_desc: p?.brandDesc ?? '',
    division: p?.division ?? '',
    product_storage: p?.storage ?? '',
    barcode: p?.barcode ?? '',
    measurement_unit: p?.measurementUnit ?? '',
    measurement_unit_desc: p?.measurementUnitDesc ?? '',
    sales_unit: p?.salesUnit ?? '',
    sales_unit_desc: p?.salesUnitDesc ?? '',
    dimension: p?.dimension ?? '',
    dimension_unit: p?.dimensionUnit ?? '',
    gross_weight: float(p?.grossWeight ?? 0),
    net_weight: float(p?.netWeight ?? 0),
    weight_unit: p?.weightUnit ?? '',
    gross_weight_desc: p?.grossWeightDesc ?? '',
    net_weight_desc: p?.netWeightDesc ?? '',
    volume: float(p?.volume ?? 0),
    volume_unit: p?.volumeUnit ?? '',
    stock: stock?.stock ?? 0,
    category_name: p?.categoryName ?? '',
    ...(p
      ? imageLists(p)
      : {
          product_images: [],
          product_image_thumbnails: [],
          product_images_medium: [],
          product_images_large: [],
        }),
    quantity: line.quantity,
    price: float(line.price),
    original_subtotal: float(originalSubtotal),
    stock_magnifier: p?.stockMagnifier ?? 1000,
    subtotal: float(subtotal),
    note: line.note === '' ? null : line.note,
    valuation_type: '',
    is_updated: false,
    is_not_processed: order.status === 'cancelled',
    confirmed_quantity: float(now.quantity),
    latest_price: float(latestPrice),
    cancel_reason_id: '',
    processed_quantity: float(0),
    delivered_quantity: float(0),
    received_quantity: float(0),
    processed_subtotal: float(0),
    delivered_subtotal: float(0),
    received_subtotal: float(0),
    delivery_order_number: '',
    is_price_diff: latestPrice !== line.price,
    is_stock_diff: now.quantity !== line.quantity,
    price_diff: float(latestPrice - line.price),
    stock_diff: float(now.quantity - line.quantity),
    subtotal_diff: float(subtotal - originalSubtotal),
    is_new_product: line.isNewProduct ?? false,
    this_status_confirmed_quantity: null,
    this_status_latest_price: null,
    this_status_subtotal: null,
  };
}

/** The sub-orders: one per division, in the order the divisions first appear. */
function itemsJson(ctx: OrderContext, order: SeedOrder, figures: OrderFigures): JsonObject[] {
  // Lists the divisions in order of first appearance, while the map holds their lines. Lines in
  // DRYFOOD, FROZEN, DRYFOOD order give two sub-orders, the first with two lines.
  const divisions: string[] = [];
  const byDivision = new Map<string, SeedOrderLine[]>();
  for (const line of order.lines) {
    // Lines whose product is not found share the division '' and so form a sub-order of their own
    // instead of being dropped.
    const division = findProduct(ctx.catalog, line.productId)?.division ?? '';
    if (!byDivision.has(division)) {
      divisions.push(division);
      byDivision.set(division, []);
    }
    byDivision.get(division)!.push(line);
  }
  return divisions.map((division, i) => {
    const lines = byDivision.get(division)!;
    const sum = (subtotal: (l: SeedOrderLine) => number) => lines.reduce((t, l) => t + subtotal(l), 0);
    // The suffix is the position of the division, counted from 01. historyEntriesJson numbers its
    // entries by the same rule, and both must keep the same grouping order, or the id
    // "ord-0004-02" would mean different sub-orders in the two replies.
    const n = String(i + 1).padStart(2, '0');
    return {
      id: `${order.id}-${n}`,
      status: order.status,
      division,
      total_items: lines.length,
      original_subtotal: float(sum((l) => discountedSubtotal(figures.start, l))),
      subtotal: float(sum((l) => discountedSubtotal(figures.current, confirmed(l)))),
      order_number: order.poNumber === '' ? '' : `${order.poNumber}-${n}`,
      external_id: '',
      cancel_reason_id: order.cancelReasonId ?? '',
      note: '',
      invoice_link: '',
      created_at: order.transactionDate,
      created_by: order.accountId,
      updated_at: order.transactionDate,
      updated_by: order.accountId,
      deleted_at: null,
      deleted_by: null,
      catalog_external_id: '',
      sub_po_number: order.subPoNumber === '' ? '' : `${order.poNumber}-${n}`,
      prefix_data: '',
      order_id: order.id,
      reason: null,
      cancel_reason: order.cancelReason ?? null,
      sap_note: order.sapNote ?? null,
      products: lines.map((l) => productLineJson(ctx, order, figures, l)),
      promos: promoListsJson(figures.current.groups.find((g) => g.division === division)) as JsonObject,
    };
  });
}

/** GET /v1/order/meta/{id} and the submission's reply. */
export function orderMetaJson(ctx: OrderContext, order: SeedOrder): JsonObject {
  // Worked out once and handed on to the sub-orders and their lines, so that the totals at the top
  // and the subtotals below rest on the same promotions.
  const figures = orderFiguresOf(ctx.catalog, order);
  // These are the confirmed figures. With an original of 100000 and a final of 90000, the reply
  // says total 90000 and saved_total 10000.
  const { original, final } = figures.current;
  // total_items counts lines, not pieces, and includes lines added after ordering. An order
  // without a payment has payment null, not an empty record. If start.final is 39000 and final is
  // 20000, the payment's total is 39000 and its total_diff -19000, and the two add up to the
  // order's total.
  return {
    id: order.id,
    user: userJson(ctx.account),
    ship_to: shipToJson(ctx.shipTo),
    bill_to: billToJson(ctx.account),
    delivery_note: order.deliveryNote,
    ship_to_contact: { name: order.shipToContact.name, telp: order.shipToContact.telp },
    delivery_option: order.deliveryOption,
    delivery_date: order.deliveryDate,
    purchase_order_docs: order.purchaseOrderDocs.map((d) => docJson(ctx, order.id, d)),
    payment_method: order.paymentMethod,
    transaction_id: order.transactionId,
    is_submitted: order.isSubmitted,
    total_items: order.lines.length,
    total: float(final),
    saved_total: float(original - final),
    original_total: float(original),
    overall_order_item_stock_status: 'available',
    transaction_date: order.transactionDate,
    payment: order.payment
      ? {
          id: order.payment.id,
          bank_name: order.payment.bankName,
          bank_account: order.payment.bankAccount,
          expired_at: order.payment.expiredAt,
          prefix_data: '',
          proofs: order.payment.proofs.map((p) => ({
            id: p.id,
            url: fileUrl(ctx, p.url),
            created_at: p.createdAt,
          })),
          // Billed as ordered; what the distributor's changes add or take off is the difference.
          total: figures.start.final,
          total_diff: final - figures.start.final,
        }
      : null,
    items: itemsJson(ctx, order, figures),
    bank_account: bankRecordJson(ctx.bank),
    updated_items_count: changedLinesNotice(ctx.catalog, order.lines).count,
    updated_items_string: changedLinesNotice(ctx.catalog, order.lines).text,
  };
}

/** POST /v1/order (and, with "transaction_id" moved, PATCH /v1/order/meta/{id}). */
export function draftJson(ctx: OrderContext, order: SeedOrder): JsonObject {
  // An empty delivery note or payment method is written as null here, whereas orderMetaJson passes
  // the empty string through. The purchase order's number and date appear in this reply and not in
  // the order meta. The total is the one as ordered, before anything the distributor confirms.
  return {
    id: order.id,
    user: userJson(ctx.account),
    ship_to: { id: ctx.shipTo.id, city: ctx.shipTo.city, code: ctx.shipTo.code, name: ctx.shipTo.name },
    bill_to: {
      id: ctx.account.companyId ?? '',
      city: 'Jakarta Selatan',
      code: ctx.account.customerCode ?? '',
      name: ctx.account.companyName ?? '',
    },
    delivery_note: order.deliveryNote === '' ? null : order.deliveryNote,
    purchase_order_docs: order.purchaseOrderDocs.map((d) => docJson(ctx, order.id, d)),
    purchase_order_number: order.purchaseOrderNumber,
    purchase_order_date: order.purchaseOrderDate,
    payment_method: order.paymentMethod === '' ? null : order.paymentMethod,
    is_submitted: order.isSubmitted,
    transaction_id: order.transactionId,
    total: float(orderFiguresOf(ctx.catalog, order).start.final),
    total_items: float(order.lines.length),
  };
}

/**
 * The same keys as draftJson, with transaction_id moved up behind delivery_note. A key added to
 * draftJson has to be added here too, or the update reply leaves it out.
 */
const UPDATE_KEYS = [
  'id',
  'user',
  'ship_to',
  'bill_to',
  'delivery_note',
  'transaction_id',
  'purchase_order_docs',
  'purchase_order_number',
  'purchase_order_date',
  'payment_method',
  'is_submitted',
  'total',
  'total_items',
] as const;

/** PATCH /v1/order/meta/{id}: the draft's keys in the update reply's order. */
export function updatedDraftJson(ctx: OrderContext, order: SeedOrder): JsonObject {
  const d = draftJson(ctx, order);
  // String keys keep the order in which they are inserted, so the list above decides the order in
  // the JSON text. A listed key that the draft lacks becomes null.
  return Object.fromEntries(UPDATE_KEYS.map((k) => [k, d[k] ?? null]));
}

/** The status groups of the history's tabs. */
export const HISTORY_GROUPS: Readonly<Record<string, readonly string[]>> = {
  unpaid: ['waiting_for_payment'],
  ongoing_order: [
    'submitted',
    'processed',
    'out_for_delivery',
    'partially_processed',
    'partially_out_for_delivery',
  ],
  order_history: ['received', 'partially_received', 'cancelled'],
};

/**
 * The back end's notice of the lines the distributor changed after ordering, and how many: "<names>
 * mengalami perubahan jumlah dan harga", naming only the lines given (a sub-order names its own).
 */
export function changedLinesNotice(
  catalog: CatalogSeed,
  lines: readonly SeedOrderLine[],
): { count: number; text: string } {
  // The loose comparison covers null and undefined, which both mean that nothing was confirmed. A
  // confirmed 0 is a value and counts as a change; a confirmed quantity equal to the ordered one
  // does not.
  const quantity = (l: SeedOrderLine) => l.confirmedQuantity != null && l.confirmedQuantity !== l.quantity;
  const price = (l: SeedOrderLine) => l.latestPrice != null && l.latestPrice !== l.price;
  // A line with both changes passes once, so the count is of lines and not of changes.
  const changed = lines.filter((l) => quantity(l) || price(l));
  if (changed.length === 0) return { count: 0, text: '' };
  const names = changed.map((l) => findProduct(catalog, l.productId)?.title ?? l.productId);
  // One name stands alone, two become "A dan B", and three "A, B dan C". The early return above
  // guarantees at least one name.
  const named = names.length === 1 ? names[0]! : `${names.slice(0, -1).join(', ')} dan ${names.at(-1)!}`;
  // The words cover the changed lines as a group. If A changed only in quantity and B only in
  // price, the text still reads "A dan B mengalami perubahan jumlah dan harga". The filter drops
  // the false left by a kind of change that did not occur.
  const what = [changed.some(quantity) && 'jumlah', changed.some(price) && 'harga'].filter(Boolean);
  return { count: changed.length, text: `${named} mengalami perubahan ${what.join(' dan ')}` };
}

/** Statuses whose card links to the courier's tracking page. */
const TRACKED = new Set(['out_for_delivery', 'partially_out_for_delivery', 'received', 'partially_received']);
/** Statuses that have an invoice. */
const INVOICED = new Set(['received', 'partially_received']);
interface HistoryExtras {
  delivery_link: string | null;
  invoice_link: string | null;
  updated_items_count: number;
  updated_items_string: string;
  /**
   * Null when there is no reason, while cancel_reason_id beside it is then an empty string.
   */
  cancel_reason: string | null;
  cancel_reason_id: string;
  sap_note: string | null;
}

/** What a history entry tells beyond its lines: links, the cancel reason, the distributor's changes. */
function historyExtrasJson(
  catalog: CatalogSeed,
  order: SeedOrder,
  lines: readonly SeedOrderLine[],
  n: string,
): HistoryExtras {
  // Receives the lines of one division, so each entry names just its own changed products, whereas
  // orderMetaJson passes the whole order.
  const changes = changedLinesNotice(catalog, lines);
  // The tracking link uses the transaction id alone, so the entries of one order share it; the
  // invoice link adds the suffix and is separate for each. A received order has both links, one
  // out for delivery has only the tracking link, and a cancelled one has neither.
  return {
    delivery_link: TRACKED.has(order.status) ? `https://lacak.example.co.id/${order.transactionId}` : null,
    invoice_link: INVOICED.has(order.status)
      ? `https://faktur.example.co.id/${order.transactionId}-${n}.pdf`
      : null,
    updated_items_count: changes.count,
    updated_items_string: changes.text,
    cancel_reason: order.cancelReason ?? null,
    cancel_reason_id: order.cancelReasonId ?? '',
    sap_note: order.sapNote ?? null,
  };
}

/** The sub-orders of an order as history entries (one per division), with their lines. */
export function historyEntriesJson(catalog: CatalogSeed, order: SeedOrder): JsonObject[] {
  // Worked out for the whole order before the split, as in orderMetaJson, so an entry's subtotal
  // agrees with that of the same sub-order there.
  const figures = orderFiguresOf(catalog, order);
  const byDivision = new Map<string, SeedOrderLine[]>();
  for (const line of order.lines) {
    const division = findProduct(catalog, line.productId)?.division ?? '';
    // Setting a key again leaves it at its first place in the map, so the divisions come out in
    // order of first appearance without a separate list.
    byDivision.set(division, [...(byDivision.get(division) ?? []), line]);
  }
  return [...byDivision].map(([division, lines], i) => {
    const n = String(i + 1).padStart(2, '0');
    const subtotal = lines.reduce((sum, l) => sum + discountedSubtotal(figures.current, confirmed(l)), 0);
    const originalSubtotal = lines.reduce((sum, l) => sum + discountedSubtotal(figures.start, l), 0);
    const extras = historyExtrasJson(catalog, order, lines, n);
    // The items show the ordered quantity, while subtotal is for the confirmed one, so after a
    // change the two need not match. Without a purchase order number so_number is null, but a
    // missing sub_po_number is an empty string. The fixed stock_magnifier of 1000 agrees with the
    // divisor in lineSubtotal.
    return {
      delivery_link: extras.delivery_link,
      division,
      expired_at: order.payment?.expiredAt ?? null,
      id: `${order.id}-${n}`,
      invoice_link: extras.invoice_link,
      items: lines.map((l) => {
        const p = findProduct(catalog, l.productId);
        return {
          brand_desc: p?.brandDesc ?? '',
          brand_name: p?.brandName ?? '',
          desc: p?.desc ?? '',
          division,
          image_thumbnails: p ? imageLists(p).product_image_thumbnails : [],
          images: p ? imageLists(p).product_images : [],
          images_large: p ? imageLists(p).product_images_large : [],
          images_medium: p ? imageLists(p).product_images_medium : [],
          item_code: float(p?.itemCode ?? 0),
          quantity: l.quantity,
          title: p?.title ?? l.productId,
        };
      }),
      order_meta_id: order.id,
      original_subtotal: float(originalSubtotal),
      so_number: order.poNumber === '' ? null : `${order.poNumber}-${n}`,
      status: order.status,
      stock_magnifier: 1000,
      sub_po_number: order.subPoNumber === '' ? '' : `${order.poNumber}-${n}`,
      subtotal: float(subtotal),
      transaction_date: float(order.transactionDate),
      transaction_id: order.transactionId,
      warehouse_id: order.warehouseId,
      updated_items_count: extras.updated_items_count,
      updated_items_string: extras.updated_items_string,
      cancel_reason: extras.cancel_reason,
      cancel_reason_id: extras.cancel_reason_id,
      sap_note: extras.sap_note,
    };
  });
}
