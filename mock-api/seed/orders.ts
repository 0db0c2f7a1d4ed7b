// Orders of the seed data: drafts and one order in every status, with their delivery choices, purchase-order
// documents and payments; the delivery dates each ship-to offers; the distributor's bank accounts.
import { DAY, SEED_NOW } from './clock';

export type SeedOrderStatus =
  | 'draft'
  | 'cancelled'
  | 'submitted'
  | 'waiting_for_payment'
  | 'processed'
  | 'out_for_delivery'
  | 'received'
  | 'partially_received'
  | 'partially_processed'
  | 'partially_out_for_delivery';

export interface SeedOrderLine {
  productId: string;
  /** Magnified units (1000 = one sales unit). */
  quantity: number;
  note: string;
  /** Rupiah per sales unit. */
  price: number;
  /** What the distributor confirmed, when it differs from what was ordered (magnified units). */
  confirmedQuantity?: number;
  /** The current unit price, when it moved since the order. */
  latestPrice?: number;
  /** Added by an administrator after the order. */
  isNewProduct?: boolean;
}

export interface SeedDocument {
  id: string;
  url: string;
  /** Milliseconds, as a payment proof's "created_at" is read. */
  createdAt: number | null;
}

export interface SeedPayment {
  id: string;
  /** The payer's bank and account name, as sent with the proofs. */
  bankName: string;
  bankAccount: string;
  /** Deadline of the payment, seconds. */
  expiredAt: number;
  proofs: SeedDocument[];
}

export interface SeedOrder {
  /** The order-meta id the order paths hold. */
  id: string;
  accountId: string;
  warehouseId: string;
  status: SeedOrderStatus;
  isSubmitted: boolean;
  transactionId: string;
  poNumber: string;
  subPoNumber: string;
  transactionDate: number;
  deliveryDate: string;
  deliveryOption: string;
  deliveryNote: string;
  shipToContact: { name: string; telp: string };
  paymentMethod: string;
  purchaseOrderNumber: string | null;
  purchaseOrderDate: number | null;
  purchaseOrderDocs: SeedDocument[];
  payment: SeedPayment | null;
  lines: SeedOrderLine[];
  /** Why a cancelled order was cancelled; "16" is a cancellation by the ERP, told in `sapNote`. */
  cancelReasonId?: string;
  cancelReason?: string | null;
  sapNote?: string | null;
}

const contactKemang = { name: 'Andi Pratama', telp: '081234567801' };
const contactDago = { name: 'Rina Kusuma', telp: '082112345602' };

const basket: SeedOrderLine[] = [
  { productId: 'surya-emas-minyak-goreng-sawit-5-l', quantity: 4000, note: '', price: 92000 },
  {
    productId: 'pandan-asri-beras-premium-pandan-wangi-5-kg',
    quantity: 6000,
    note: 'Karung jangan sobek',
    price: 77100,
  },
  { productId: 'dapur-rasa-kecap-manis-620-ml', quantity: 12000, note: '', price: 23500 },
];
// The distributor confirmed less oil at a new price, and added a product of its own.
const changedBasket: SeedOrderLine[] = [
  { ...basket[0]!, confirmedQuantity: 3000, latestPrice: 93500 },
  basket[1]!,
  basket[2]!,
  {
    productId: 'nusa-segar-teh-celup-hitam-100-pcs',
    quantity: 2000,
    note: '',
    price: 32000,
    isNewProduct: true,
  },
];
const drinks: SeedOrderLine[] = [
  { productId: 'nusa-segar-teh-celup-hitam-100-pcs', quantity: 10000, note: '', price: 32000 },
  { productId: 'sapi-perah-susu-uht-full-cream-1-l', quantity: 24000, note: '', price: 19500 },
];

let sequence = 0;
function order(o: Partial<SeedOrder> & Pick<SeedOrder, 'status'>): SeedOrder {
  sequence += 1;
  const n = String(sequence).padStart(4, '0');
  const submitted = o.status !== 'draft';
  return {
    id: `ord-${n}`,
    accountId: 'acc-budi',
    warehouseId: 'wh-jkt-01',
    isSubmitted: submitted,
    transactionId: submitted ? `TRX-2025-${n}` : '',
    poNumber: submitted ? `SO-TS-2025-${n}` : '',
    subPoNumber: submitted ? `SO-TS-2025-${n}-01` : '',
    // The newest of the fourteen was placed a day before the seed's now.
    transactionDate: SEED_NOW - (15 - sequence) * DAY,
    deliveryDate: '',
    deliveryOption: '',
    deliveryNote: '',
    shipToContact: contactKemang,
    paymentMethod: 'term_of_payment',
    purchaseOrderNumber: null,
    purchaseOrderDate: null,
    purchaseOrderDocs: [],
    payment: null,
    lines: basket,
    ...o,
  };
}

/** "2026-01-05", the API's form of a delivery date: the UTC day of an epoch in seconds. */
export const isoDay = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 10);

/** An order delivered on the day its option names from its placing: the next day, or N days on. */
function delivered(o: Partial<SeedOrder> & Pick<SeedOrder, 'status' | 'deliveryOption'>): SeedOrder {
  const placed = order(o);
  const days = Number(/^custom_date_(\d+)$/.exec(o.deliveryOption)?.[1] ?? 1);
  return { ...placed, deliveryDate: isoDay(placed.transactionDate + days * DAY) };
}

/** Its bill and the difference the distributor's changes make are written from the order's lines. */
function payment(id: string, expiredAt: number, proofs: SeedDocument[] = []): SeedPayment {
  return {
    id,
    bankName: proofs.length ? 'BCA' : '',
    bankAccount: proofs.length ? 'Budi Santoso' : '',
    expiredAt,
    proofs,
  };
}

const proof = (id: string, atSeconds: number): SeedDocument => ({
  id,
  url: `/api/uploads/payment-proof/${id}.jpg`,
  createdAt: atSeconds * 1000,
});
const poDoc = (id: string): SeedDocument => ({
  id,
  url: `/api/uploads/purchase-order/${id}.pdf`,
  createdAt: null,
});

/** The open payment's deadline: two days after the seed day's noon, so 24 to 48 hours after the start. */
export const OPEN_PAYMENT_DEADLINE = SEED_NOW + 2 * DAY;

export const seedOrders: SeedOrder[] = [
  // A fresh draft from the cart: nothing chosen yet.
  order({ status: 'draft', transactionDate: SEED_NOW - 2 * 3600 }),
  // A draft with the checkout's choices and a purchase-order document, begun this morning.
  delivered({
    status: 'draft',
    transactionDate: SEED_NOW - 4 * 3600,
    lines: drinks,
    deliveryOption: 'custom_date_2',
    deliveryNote: 'Kirim lewat pintu belakang',
    purchaseOrderNumber: 'PO-KMG-0102',
    purchaseOrderDate: SEED_NOW,
    purchaseOrderDocs: [poDoc('pod-0001')],
    paymentMethod: 'bank_transfer',
  }),
  // Sent yesterday for delivery today: the distributor has not taken it up yet.
  delivered({ status: 'submitted', transactionDate: SEED_NOW - DAY, deliveryOption: 'immediate' }),
  // The two orders waiting for payment were placed on the seed's day: their delivery is still ahead.
  delivered({
    status: 'waiting_for_payment',
    transactionDate: SEED_NOW - 3 * 3600,
    paymentMethod: 'bank_transfer',
    deliveryOption: 'custom_date_3',
    purchaseOrderNumber: 'PO-KMG-1229',
    purchaseOrderDate: SEED_NOW - 12 * DAY,
    purchaseOrderDocs: [poDoc('pod-0002'), poDoc('pod-0003')],
    payment: payment('pay-0004', OPEN_PAYMENT_DEADLINE),
  }),
  delivered({
    status: 'waiting_for_payment',
    transactionDate: SEED_NOW - 5 * 3600,
    warehouseId: 'wh-bdg-01',
    shipToContact: contactDago,
    paymentMethod: 'bank_transfer',
    lines: drinks,
    deliveryOption: 'immediate',
    payment: payment('pay-0005', SEED_NOW + DAY + 12 * 3600, [proof('prf-0001', SEED_NOW - 2 * 3600)]),
  }),
  delivered({
    status: 'processed',
    paymentMethod: 'bank_transfer',
    deliveryOption: 'immediate',
    lines: changedBasket,
    payment: payment('pay-0006', SEED_NOW - 8 * DAY, [
      proof('prf-0002', SEED_NOW - 9 * DAY),
      proof('prf-0003', SEED_NOW - 9 * DAY + 600),
    ]),
  }),
  delivered({ status: 'partially_processed', deliveryOption: 'custom_date_2' }),
  delivered({ status: 'out_for_delivery', deliveryOption: 'immediate' }),
  delivered({
    status: 'partially_out_for_delivery',
    warehouseId: 'wh-bdg-01',
    shipToContact: contactDago,
    lines: drinks,
    deliveryOption: 'immediate',
  }),
  delivered({
    status: 'received',
    paymentMethod: 'cash_on_delivery',
    deliveryOption: 'custom_date_4',
    deliveryNote: 'Terima di dapur',
  }),
  delivered({ status: 'partially_received', deliveryOption: 'immediate' }),
  delivered({
    status: 'cancelled',
    lines: drinks,
    deliveryOption: 'immediate',
    cancelReasonId: '16',
    cancelReason: 'Dibatalkan sistem',
    sapNote: 'Stok gudang tidak mencukupi',
  }),
  order({ status: 'submitted', accountId: 'acc-sari', paymentMethod: 'cash_on_delivery', lines: drinks }),
  order({
    status: 'submitted',
    accountId: 'acc-dewi',
    warehouseId: 'wh-sby-01',
    shipToContact: { name: 'Hendra Wijaya', telp: '085733445503' },
    paymentMethod: 'bank_transfer',
  }),
];

/**
 * The seed orders moved in time as a whole (placing, purchase-order date, delivery day, payment deadline
 * and proofs), keeping their order and spacing, so that the newest was placed a day before `startedAt`.
 */
export function ordersPlacedBefore(
  startedAt: number,
  orders: readonly SeedOrder[] = seedOrders,
): SeedOrder[] {
  const shift = startedAt - DAY - Math.max(...orders.map((o) => o.transactionDate));
  const ms = (at: number | null) => (at === null ? null : at + shift * 1000);
  // Delivery days move by whole days, the nearest to the shift.
  const days = Math.round(shift / DAY) * DAY;
  const day = (iso: string) => (iso === '' ? '' : isoDay(Date.parse(`${iso}T00:00:00Z`) / 1000 + days));
  return orders.map((o) => ({
    ...o,
    transactionDate: o.transactionDate + shift,
    purchaseOrderDate: o.purchaseOrderDate === null ? null : o.purchaseOrderDate + shift,
    deliveryDate: day(o.deliveryDate),
    payment: o.payment && {
      ...o.payment,
      expiredAt: o.payment.expiredAt + shift,
      proofs: o.payment.proofs.map((p) => ({ ...p, createdAt: ms(p.createdAt) })),
    },
  }));
}

export interface SeedShipmentDates {
  /** The dates in the form the order update sends back, and the text shown for each. */
  dates: string[];
  labels: string[];
}

const weekdayDate = new Intl.DateTimeFormat('id-ID', {
  weekday: 'long',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
});

/** `count` delivery days from `firstAfter` days after the seed day (Jakarta's date), Sundays skipped. */
function offeredDates(firstAfter: number, count: number): SeedShipmentDates {
  const seedDay = SEED_NOW - 5 * 3600;
  const days: number[] = [];
  for (let d = seedDay + firstAfter * DAY; days.length < count; d += DAY) {
    if (new Date(d * 1000).getUTCDay() !== 0) days.push(d);
  }
  return {
    dates: days.map(isoDay),
    labels: days.map((d, i) => {
      const text = weekdayDate.format(d * 1000);
      return i === 0 ? `Segera (${text})` : text;
    }),
  };
}

/** Delivery dates per ship-to. Surabaya offers none, so its checkout meets the empty reply. */
export const seedShipmentDates: Record<string, SeedShipmentDates> = {
  'wh-jkt-01': offeredDates(1, 4),
  'wh-bdg-01': offeredDates(2, 3),
  'wh-sby-01': { dates: [], labels: [] },
};

export interface SeedBankAccount {
  warehouseId: string;
  branch: string;
  distributionChannel: string;
  bankName: string;
  bankAccountNumber: string;
  bankAccountHolder: string;
}

/** The distributor's account a ship-to pays into. */
export const seedBankAccounts: SeedBankAccount[] = [
  {
    warehouseId: 'wh-jkt-01',
    branch: 'KCP Kemang Raya',
    distributionChannel: 'DC',
    bankName: 'BCA',
    bankAccountNumber: '5270123456',
    bankAccountHolder: 'PT Corvane Pangan Nusantara',
  },
  {
    warehouseId: 'wh-bdg-01',
    branch: 'KC Bandung Dago',
    distributionChannel: 'DJ',
    bankName: 'Mandiri',
    bankAccountNumber: '1300012345678',
    bankAccountHolder: 'PT Corvane Pangan Nusantara',
  },
  {
    warehouseId: 'wh-sby-01',
    branch: 'KC Surabaya Tunjungan',
    distributionChannel: 'DH',
    bankName: 'BNI',
    bankAccountNumber: '0987654321',
    bankAccountHolder: 'PT Corvane Pangan Nusantara',
  },
];
