// What the order detail decides from the order it holds: which buttons, notices and proof parts show,
// and the texts built from the order's fields. Kept apart from the screens so each rule reads alone.
import { format } from 'date-fns';
import { text as textOfKey } from '@/utils/texts/texts';
import { id as indonesian } from 'date-fns/locale';
import type { ItemsModel } from '@/features/checkout/domain/objects/items_model';
import type { SummaryOrderResponse } from '@/features/checkout/domain/responses/summary_order_response';
import type { Loaded } from '@/features/checkout/presentation/checkout_state';
import type { PickedFile } from '@/utils/file_picker_util';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { DateUtil } from '@/utils/date_util';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import {
  DistributionChannelExtension,
  extractParentheses,
} from '@/utils/mapper/my_order/distribution_channel_extension';

export const WAITING_FOR_PAYMENT = 'waiting_for_payment';
export const CANCELLED = 'cancelled';
export const BANK_TRANSFER = 'bank_transfer';
/** The ERP's own cancellation: its note says why. */
export const ERP_CANCEL_REASON_ID = '16';

/** The order a value holds; none while it loads or after an error. */
export function heldOrder(value: Loaded<SummaryOrderResponse>): SummaryOrderResponse | undefined {
  return value.status === 'data' ? value.value : undefined;
}

/** The first sub-order decides the status the detail shows. */
export function firstSubOrder(order: SummaryOrderResponse | undefined): ItemsModel | undefined {
  return order?.items[0];
}

/** The order still waits for its first proof: nothing uploaded, none recorded, payment still due. */
export function awaitingProof(order: SummaryOrderResponse | undefined, isUploaded: boolean): boolean {
  if (isUploaded) return false;
  if ((order?.payment.proofs.length ?? 0) > 0) return false;
  const first = firstSubOrder(order);
  return first === undefined || first.status === WAITING_FOR_PAYMENT;
}

/** Proofs are sent for a bank transfer that has a sub-order which was not cancelled. */
export function showsPaymentProofSection(order: SummaryOrderResponse | undefined): boolean {
  const first = firstSubOrder(order);
  return order?.paymentMethod === BANK_TRANSFER && first !== undefined && first.status !== CANCELLED;
}

/** Buy again needs the lines of a loaded order; the empty starting order has none to repeat. */
export function canBuyAgain(value: Loaded<SummaryOrderResponse>): boolean {
  const order = heldOrder(value);
  return order !== undefined && order.id !== '';
}

/** The cancellation reason the status chip carries: the ERP's note for its own cancellations. */
export function cancellationReason(
  item: Pick<ItemsModel, 'cancelReasonId' | 'cancelReason' | 'sapNote'>,
): string {
  return (item.cancelReasonId === ERP_CANCEL_REASON_ID ? item.sapNote : item.cancelReason) ?? '';
}

/** "H+N" for "custom_date_N" (N from 2); null for an immediate, unknown or malformed option. */
export function deliveryOptionLabel(option: string): string | null {
  const match = /^custom_date_([1-9]\d*)$/.exec(option);
  if (!match) return null;
  const day = Number(match[1]);
  return day >= 2 ? `H+${day}` : null;
}

/** A delivery date the API sends as "2026-01-05" reads "05 Jan 2026"; any other text shows as it came. */
export function deliveryDateText(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return text;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (date.getMonth() !== Number(match[2]) - 1 || date.getDate() !== Number(match[3])) return text;
  return format(date, 'dd MMM yyyy', { locale: indonesian });
}

/** What the buyer pays: the payment's amount for a transfer, else the order's total. */
export function amountToPay(order: SummaryOrderResponse): number {
  return order.paymentMethod === BANK_TRANSFER ? order.payment.total : order.total;
}

/** The line under the amount when the confirmed order differs from what was paid for. */
export function totalDiffNotice(totalDiff: number): { key: string; amount: number } | null {
  if (totalDiff === 0) return null;
  return { key: totalDiff < 0 ? 'potentialDeposit' : 'estimatedUnderpayment', amount: Math.abs(totalDiff) };
}

/** The bill summary's rows after the totals: the first amount of a transfer whose amount changed. */
export function showsBillStart(order: SummaryOrderResponse): boolean {
  return order.paymentMethod === BANK_TRANSFER && order.payment.totalDiff !== 0;
}

export interface TextRun {
  text: string;
  bold: boolean;
}

/**
 * The cut-off notice for a distribution channel: each cut-off time with the bracketed words that
 * follow it in the text is bold. A channel outside the table shows no text; where a time has no
 * bracketed words after it, the time alone is bold.
 */
export function cutoffNoticeRuns(
  channel: string,
  compose: (weekday: string, saturday: string) => string,
): TextRun[] {
  const weekday = DistributionChannelExtension.weekdayCutoff(channel);
  const saturday = DistributionChannelExtension.saturdayCutoff(channel);
  if (channel === '' || weekday === '' || saturday === '') return [];
  const text = compose(weekday, saturday);
  const [first, second] = extractParentheses(text);
  const pieces = [first ? `${weekday} ${first}` : weekday, second ? `${saturday} ${second}` : saturday];
  const runs: TextRun[] = [];
  let rest = text;
  for (const piece of pieces) {
    const at = rest.indexOf(piece);
    if (at < 0) continue;
    runs.push({ text: rest.slice(0, at), bold: false }, { text: piece, bold: true });
    rest = rest.slice(at + piece.length);
  }
  runs.push({ text: rest, bold: false });
  return runs.filter((r) => r.text !== '');
}

/** The changed-items notice: the words before "mengalami" lead in bold, the rest follows. */
export function extractContentAndSuffix(text: string): [lead: string, rest: string] {
  const at = text.indexOf('mengalami');
  if (at < 0) return ['', text];
  return [text.slice(0, at).trim(), text.slice(at).trim()];
}

function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/**
 * The texts of an uploaded proof's row: its file name and, when the upload time is known, that time
 * (milliseconds) in local time with the zone.
 */
export function proofRowTexts(url: string, createdAt: number | null): { name: string; time: string | null } {
  return {
    name: lastSegment(url),
    time:
      createdAt == null
        ? null
        : `${format(new Date(createdAt), 'dd MMM yy • HH:mm ', { locale: indonesian })}${DateUtil.getIndonesiaTimezone()}`,
  };
}

/** The five layouts of the payment-proof section. */
export interface ProofMode {
  bank: 'inputs' | 'readOnly';
  files: 'upload' | 'uploaded' | 'edit';
  send: boolean;
  tagging: boolean;
}

export function proofMode(isUploaded: boolean, hasProofs: boolean, editing: boolean): ProofMode {
  const tagging = isUploaded || !hasProofs;
  // The edit part sends under the upload part's rule: after one send, further proofs can follow.
  if (isUploaded) return { bank: 'readOnly', files: editing ? 'edit' : 'uploaded', send: editing, tagging };
  if (!hasProofs) return { bank: 'inputs', files: 'upload', send: true, tagging };
  return editing
    ? { bank: 'inputs', files: 'edit', send: true, tagging }
    : { bank: 'readOnly', files: 'uploaded', send: false, tagging };
}

/** Sending needs both names and at least one file. */
export function canSendProof(bankName: string, bankAccount: string, fileCount: number): boolean {
  return bankName !== '' && bankAccount !== '' && fileCount > 0;
}

export type EditGridCell =
  | { kind: 'proof'; url: string; index: number }
  | { kind: 'picked'; file: PickedFile; index: number; removeIndex: number };

/** The edit grid: the recorded proofs, then the picked files, whose removal counts past the proofs. */
export function editGridCells(proofUrls: readonly string[], picked: readonly PickedFile[]): EditGridCell[] {
  return [
    ...proofUrls.map((url, index): EditGridCell => ({ kind: 'proof', url, index })),
    ...picked.map((file, i): EditGridCell => ({
      kind: 'picked',
      file,
      index: proofUrls.length + i,
      removeIndex: i,
    })),
  ];
}

/** A failed request's text in a danger toast; one that carries no text still says something failed. */
export function showFailureToast(error: unknown): void {
  const text =
    error && typeof error === 'object' && 'kind' in error
      ? NetworkExceptions.getErrorMessage(error as NetworkExceptions)
      : '';
  showToast(text === '' ? textOfKey('somethingErrorHappen') : text, ToastType.danger);
}
