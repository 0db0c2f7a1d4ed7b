// Rules of the checkout form that the order detail applies too: which totals show, which files pass.
import type { SummaryOrderResponse } from '@/features/checkout/domain/responses/summary_order_response';
import type { CheckoutState, Loaded } from '@/features/checkout/presentation/checkout_state';
import { GlobalVar } from '@/utils/global_var';

/** The totals shown: the first total and the saving only when the order's total differs from it. */
export function summaryRows(
  order: Pick<SummaryOrderResponse, 'originalTotal' | 'total' | 'savedTotal'>,
): { label: 'total' | 'frugal' | 'totalBill'; amount: number }[] {
  const differs = order.originalTotal !== order.total;
  return [
    ...(differs && order.originalTotal !== 0
      ? [{ label: 'total' as const, amount: order.originalTotal }]
      : []),
    ...(differs && order.savedTotal !== 0 ? [{ label: 'frugal' as const, amount: order.savedTotal }] : []),
    { label: 'totalBill', amount: order.total },
  ];
}

/** The allowed formats are compared as written: "scan.PDF" is not a "pdf". */
export function isAllowedDocument(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && GlobalVar.allowedFormatFiles.includes(name.slice(dot + 1));
}

/** The controller starts with an empty summary: a draft is there once its own summary has come. */
export function draftLoaded(summary: Loaded<SummaryOrderResponse>): boolean {
  return summary.status === 'data' && summary.value.id !== '';
}

/** An order can be asked for once the draft, its delivery dates and the payment data have loaded. */
export function readyToOrder(s: CheckoutState): boolean {
  return (
    draftLoaded(s.summaryOrder) &&
    s.shipmentDateResponse?.status === 'data' &&
    s.bankAccounts.status === 'data'
  );
}
