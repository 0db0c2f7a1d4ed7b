// The inbox: order and recipe notifications per account and ship-to, over several days.
import { DAY, SEED_NOW } from './clock';
import { OPEN_PAYMENT_DEADLINE, seedOrders } from './orders';

export interface SeedNotification {
  /**
   * The same text as the notification id inside metadata; both are built from one running number
   * and have to stay equal.
   */
  id: string;
  accountId: string;
  warehouseId: string;
  title: string;
  body: string;
  /** Order metadata (texts, as push data carries them) or recipe metadata. */
  metadata: Record<string, string>;
  isRead: boolean;
  /** Seconds. */
  createdAt: number;
}

/**
 * Push data carries text only, so the flag becomes 'true' or 'false'. The order and its meta share
 * one id, and the sub-order is the first, "-01". With orderNo 4 the ids are ord-0004 and
 * SO-TS-2025-0004-01.
 */
const orderMeta = (no: number, orderNo: number, warehouseId: string, waiting: boolean) => ({
  notification_id: `ntf-${String(no).padStart(4, '0')}`,
  order_id: `ord-${String(orderNo).padStart(4, '0')}`,
  po_number: `SO-TS-2025-${String(orderNo).padStart(4, '0')}`,
  order_meta_id: `ord-${String(orderNo).padStart(4, '0')}`,
  sub_po_number: `SO-TS-2025-${String(orderNo).padStart(4, '0')}-01`,
  warehouse_id: warehouseId,
  is_waiting_for_payment: String(waiting),
});

/**
 * The notification's id stands under notificationID here but under notification_id in order
 * metadata, so a reader has to know both keys.
 */
const recipeMeta = (no: number, slug: string, recipeId: string) => ({
  slug,
  recipe_id: recipeId,
  notificationID: `ntf-${String(no).padStart(4, '0')}`,
});

/** "02 Jan 2026 10:00 WIB": a time as the inbox's texts write it, in Jakarta. */
function wibText(seconds: number): string {
  // Taking the parts instead of the formatted text keeps the locale's own separators out. The h23
  // cycle writes midnight as 00, and the fixed time zone is what makes the literal "WIB" true on a
  // machine set to another zone.
  const parts = new Intl.DateTimeFormat('id-ID', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: 'Asia/Jakarta',
  }).formatToParts(seconds * 1000);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('year')} ${part('hour')}:${part('minute')} WIB`;
}

/**
 * The order number must match the one in the body, because the metadata is built from the number
 * and not from the text.
 */
const ORDER_TEXTS: [title: string, body: string, orderNo: number, waiting: boolean][] = [
  [
    'Menunggu Pembayaran',
    `Pesanan SO-TS-2025-0004 belum dapat diproses. Batas unggah bukti ${wibText(OPEN_PAYMENT_DEADLINE)}`,
    4,
    true,
  ],
  ['Pesanan Diproses', 'Pesanan SO-TS-2025-0006 sedang diproses gudang.', 6, false],
  ['Pesanan Dikirim', 'Pesanan SO-TS-2025-0008 dalam perjalanan.', 8, false],
  ['Pesanan Diterima', 'Pesanan SO-TS-2025-0010 telah diterima.', 10, false],
  ['Pesanan Dibatalkan', 'Pesanan SO-TS-2025-0012 dibatalkan.', 12, false],
];
// Told in place of a news item about an order not yet placed at its time.
const EARLIER_ORDER_TEXT: (typeof ORDER_TEXTS)[number] = [
  'Pesanan Diproses',
  'Pesanan SO-TS-2025-0007 sedang diproses gudang.',
  7,
  false,
];
/**
 * Order numbers count from 1 and the array from 0, so this relies on seedOrders being in number
 * order without gaps.
 */
const placedAt = (orderNo: number) => seedOrders[orderNo - 1]!.transactionDate;

// 25 items for Budi at Kemang: more than one page of 20, spread over 6 days, the newest unread.
const kemang: SeedNotification[] = Array.from({ length: 25 }, (_, i) => {
  const no = i + 1;
  // Five items a day, an hour apart, newest first: i = 7 is one day and two hours back, 10:00 in
  // Jakarta. Starting from noon keeps the hours within the day.
  const createdAt = SEED_NOW - Math.floor(i / 5) * DAY - (i % 5) * 3600;
  if (i % 5 === 4) {
    return {
      id: `ntf-${String(no).padStart(4, '0')}`,
      accountId: 'acc-budi',
      warehouseId: 'wh-jkt-01',
      title: 'Resep Baru untuk Anda',
      body: 'Coba resep Es Teh Manis Jumbo untuk menu minggu ini.',
      metadata: recipeMeta(no, 'es-teh-manis-jumbo', 'rcp-0006'),
      isRead: i > 4,
      createdAt,
    };
  }
  const news = ORDER_TEXTS[i % 5]!;
  // An order placed exactly at this time counts as placed. Text, number and flag are replaced
  // together, so the metadata follows the body.
  const [title, body, orderNo, waiting] = placedAt(news[2]) <= createdAt ? news : EARLIER_ORDER_TEXT;
  return {
    id: `ntf-${String(no).padStart(4, '0')}`,
    accountId: 'acc-budi',
    warehouseId: 'wh-jkt-01',
    title,
    body,
    metadata: orderMeta(no, orderNo, 'wh-jkt-01', waiting),
    isRead: i >= 3,
    createdAt,
  };
});

export const seedNotifications: SeedNotification[] = [
  ...kemang,
  {
    id: 'ntf-0026',
    accountId: 'acc-budi',
    warehouseId: 'wh-bdg-01',
    title: 'Menunggu Pembayaran',
    body: 'Segera unggah bukti pembayaran pesanan SO-TS-2025-0005.',
    metadata: orderMeta(26, 5, 'wh-bdg-01', true),
    isRead: false,
    createdAt: SEED_NOW - 2 * 3600,
  },
  {
    id: 'ntf-0027',
    accountId: 'acc-sari',
    warehouseId: 'wh-jkt-01',
    title: 'Pesanan Diterima Sistem',
    body: 'Pesanan SO-TS-2025-0013 menunggu konfirmasi.',
    metadata: orderMeta(27, 13, 'wh-jkt-01', false),
    isRead: false,
    createdAt: SEED_NOW - DAY,
  },
];
