import { text } from '@/utils/texts/texts';

/** One order status: how the filter and the status chips show it. Colours are ARGB integers. */
export interface StatusOrderModel {
  /** The translated label, looked up when it is read. */
  readonly label: string;
  /** Only the cancelled row has one. */
  readonly alternativeLabel: string | null;
  readonly labelKey: string;
  /** As the API writes it; empty for "all" (no filter). */
  readonly status: string;
  readonly bgColor: number;
  readonly textColor: number;
}

// The chip backgrounds: each status colour at 10 % opacity (0x1A alpha).
const bg = {
  canceled: 0x1aff0000,
  submitted: 0x1a0000a3,
  waitPayment: 0x1ae28800,
  process: 0x1a5200a3,
  sent: 0x1a0068a3,
  arrive: 0x1a00a34b,
} as const;

function row(labelKey: string, status: string, textColor: number, bgColor: number, alternativeKey?: string) {
  return Object.freeze<StatusOrderModel>({
    labelKey,
    status,
    textColor,
    bgColor,
    get label() {
      return text(labelKey);
    },
    get alternativeLabel() {
      return alternativeKey === undefined ? null : text(alternativeKey);
    },
  });
}

export const kStatusOrders: readonly StatusOrderModel[] = Object.freeze([
  row('all', '', 0xffff0000, bg.canceled),
  row('canceled', 'cancelled', 0xffff0000, bg.canceled, 'canceled'),
  row('waitingConfirmation', 'submitted', 0xff0000a3, bg.submitted),
  row('waitingPayment', 'waiting_for_payment', 0xffe28800, bg.waitPayment),
  row('processed', 'processed', 0xff5200a3, bg.process),
  row('sent', 'out_for_delivery', 0xff0068a3, bg.sent),
  row('received', 'received', 0xff00a34b, bg.arrive),
  row('halfReceived', 'partially_received', 0xff005527, bg.arrive),
  row('halfProceesed', 'partially_processed', 0xff5200a3, bg.process),
  row('halfSent', 'partially_out_for_delivery', 0xff0068a3, bg.sent),
]);

/** The row a status chip shows for a status value, if the value is known. */
export function findStatusOrder(status: string): StatusOrderModel | undefined {
  return kStatusOrders.find((r) => r.status === status);
}
