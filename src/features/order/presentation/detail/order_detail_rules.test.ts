/*
 * Checks the rules of the order detail as plain functions, without rendering a screen. Most cases
 * are table rows that pair an input with the expected answer. Where a whole order is needed, a
 * small builder writes it as API JSON and parses it through SummaryOrderResponse, so the
 * snake_case field names are exercised too. The groups follow the screen: what the first sub-order
 * and the proofs decide, then dates, notices and amounts, then the payment-proof section. No case
 * shares changing state with another, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { SummaryOrderResponse } from '@/features/checkout/domain/responses/summary_order_response';
import { summaryRows } from '@/features/checkout/presentation/checkout_rules';
import {
  amountToPay,
  awaitingProof,
  canBuyAgain,
  cancellationReason,
  canSendProof,
  cutoffNoticeRuns,
  deliveryDateText,
  deliveryOptionLabel,
  editGridCells,
  extractContentAndSuffix,
  proofMode,
  proofRowTexts,
  showsBillStart,
  showsPaymentProofSection,
  totalDiffNotice,
} from '@/features/order/presentation/detail/order_detail_rules';
import { pickedFile } from '@/test/order_testing';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';

/** An order as the API writes it, with only what a case sets. */
function order({
  statuses = [],
  method = 'bank_transfer',
  proofs = 0,
  payment = {},
  totals = {},
}: {
  /**
   * Each status becomes one sub-order, in the given order; the position matters because the rules
   * read only the first.
   */
  statuses?: string[];
  method?: string;
  proofs?: number;
  /**
   * Spread after the id and the proofs, so a case can override either of them.
   */
  payment?: Record<string, unknown>;
  /**
   * Spread at the top level of the JSON, beside the payment, so its keys are the API's own, such
   * as original_total.
   */
  totals?: Record<string, number>;
}): SummaryOrderResponse {
  return SummaryOrderResponse.fromJson({
    id: 'ord-1',
    payment_method: method,
    items: statuses.map((status) => ({ status })),
    payment: {
      id: 'pay-1',
      proofs: Array.from({ length: proofs }, (_, i) => ({ id: `p${i}`, url: `https://f.example/p${i}.jpg` })),
      ...payment,
    },
    ...totals,
  });
}

describe('what the first sub-order and the proofs decide', () => {
  // Columns: name, statuses, recorded proofs, uploaded now, expected. An upload or a recorded
  // proof settles the answer before any status is read. After that only the first sub-order
  // counts, so "processed" before "waiting_for_payment" gives false, while an empty list gives
  // true.
  it.each([
    ['waiting, no proof, nothing uploaded', ['waiting_for_payment', 'processed'], 0, false, true],
    ['waiting, a proof uploaded now', ['waiting_for_payment'], 0, true, false],
    ['waiting, a proof recorded', ['waiting_for_payment'], 1, false, false],
    ['processed first, waiting second', ['processed', 'waiting_for_payment'], 0, false, false],
    ['cancelled', ['cancelled'], 0, false, false],
    ['no sub-order', [], 0, false, true],
  ])('%s: awaiting a proof %s', (_, statuses, proofs, uploaded, expected) => {
    expect(awaitingProof(order({ statuses, proofs }), uploaded)).toBe(expected);
  });

  it('counts an order that is not there (loading, failed) as awaiting a proof', () => {
    expect(awaitingProof(undefined, false)).toBe(true);
    expect(awaitingProof(undefined, true)).toBe(false);
  });

  // The method and the first status must both fit. A cancelled second sub-order leaves the section
  // visible, a cancelled first one hides it, and an empty list hides it even for a transfer.
  it.each([
    ['bank_transfer', ['waiting_for_payment'], true],
    ['bank_transfer', ['processed', 'cancelled'], true],
    ['bank_transfer', ['cancelled', 'processed'], false],
    ['bank_transfer', [], false],
    ['cash_on_delivery', ['waiting_for_payment'], false],
    ['term_of_payment', ['submitted'], false],
  ])('%s with sub-orders %j shows the proof section: %s', (method, statuses, shown) => {
    expect(showsPaymentProofSection(order({ method, statuses }))).toBe(shown);
  });

  it('lets buy again act only on a loaded order', () => {
    expect(canBuyAgain(AsyncValue.loading())).toBe(false);
    expect(canBuyAgain(AsyncValue.error(NetworkExceptions.unexpectedError()))).toBe(false);
    // This value has loaded, yet the empty order's id is '', and that alone makes the answer
    // false.
    expect(canBuyAgain(AsyncValue.data(SummaryOrderResponse.empty()))).toBe(false);
    expect(canBuyAgain(AsyncValue.data(order({ statuses: ['received'] })))).toBe(true);
  });

  // The id picks the field first and the fallback to '' comes after. So id 16 with a null note
  // gives '', even though cancelReason holds a text.
  it.each([
    ['16', 'Dibatalkan sistem', 'Stok gudang habis', 'Stok gudang habis'],
    ['3', 'Permintaan pembeli', 'Stok gudang habis', 'Permintaan pembeli'],
    ['16', 'Permintaan pembeli', null, ''],
    ['', null, null, ''],
  ])('reason id %j gives %j', (cancelReasonId, cancelReason, sapNote, _expected) => {
    expect(cancellationReason({ cancelReasonId, cancelReason, sapNote })).toBe(_expected);
  });
});

describe('delivery, cut-off and summary texts', () => {
  // The number must start with 1 to 9, which rejects "02" and a bare "custom_date_".
  // "custom_date_1" passes the pattern but falls below the minimum of 2.
  it.each([
    ['immediate', null],
    ['', null],
    ['something_else', null],
    ['custom_date_1', null],
    ['custom_date_2', 'H+2'],
    ['custom_date_5', 'H+5'],
    ['custom_date_7', 'H+7'],
    ['custom_date_12', 'H+12'],
    ['custom_date_02', null],
    ['custom_date_', null],
  ])('delivery option %j reads %j', (option, label) => {
    expect(deliveryOptionLabel(option)).toBe(label);
  });

  // "2026-02-30" has the right shape, but Date rolls it over to 2 March. The month no longer
  // matches, so the text comes back unchanged. "Des" shows that the Indonesian locale is used.
  it.each([
    ['2026-01-05', '05 Jan 2026'],
    ['2025-12-30', '30 Des 2025'],
    ['12 Jan 2025', '12 Jan 2025'],
    ['2026-02-30', '2026-02-30'],
    ['', ''],
  ])('shows the delivery date %j as %j', (text, shown) => {
    expect(deliveryDateText(text)).toBe(shown);
  });

  // Stands for the translated sentence: the times are filled in, and the brackets belong to the
  // sentence itself.
  const notice = (weekday: string, saturday: string) =>
    `Pesanan sebelum ${weekday} (Senin–Jumat) atau ${saturday} (Sabtu) diproses hari ini.`;

  // Each bold run joins a time with its brackets. For DH, "16:00 WITA" and "(Senin–Jumat)" form
  // one piece, which is cut out of the text before the Saturday piece is searched in what remains.
  // The empty channel and "10" give no runs at all.
  it.each([
    [
      'DV',
      [
        { text: 'Pesanan sebelum ', bold: false },
        { text: '16:00 (Senin–Jumat)', bold: true },
        { text: ' atau ', bold: false },
        { text: '11:00 (Sabtu)', bold: true },
        { text: ' diproses hari ini.', bold: false },
      ],
    ],
    [
      'DH',
      [
        { text: 'Pesanan sebelum ', bold: false },
        { text: '16:00 WITA (Senin–Jumat)', bold: true },
        { text: ' atau ', bold: false },
        { text: '14:00 WITA (Sabtu)', bold: true },
        { text: ' diproses hari ini.', bold: false },
      ],
    ],
    ['', []],
    ['10', []],
  ])('the cut-off notice of channel %j', (channel, runs) => {
    expect(cutoffNoticeRuns(channel, notice)).toEqual(runs);
  });

  it('makes the times alone bold when the text brackets nothing after them', () => {
    expect(cutoffNoticeRuns('DA', (w, s) => `Batas ${w} dan ${s}.`)).toEqual([
      { text: 'Batas ', bold: false },
      { text: '15:00', bold: true },
      { text: ' dan ', bold: false },
      { text: '10:30', bold: true },
      { text: '.', bold: false },
    ]);
  });

  // Trimming removes the double space and the trailing one. When "mengalami" opens the text, the
  // lead is the empty slice before position 0.
  it.each([
    ['Minyak Goreng  mengalami perubahan harga ', ['Minyak Goreng', 'mengalami perubahan harga']],
    ['Ada perubahan pada pesanan', ['', 'Ada perubahan pada pesanan']],
    ['mengalami perubahan', ['', 'mengalami perubahan']],
  ])('the changed-items text %j splits into %j', (text, parts) => {
    expect(extractContentAndSuffix(text)).toEqual(parts);
  });

  // Columns: name, totals, payment, expected rows, bill start. A first total of 0 drops the
  // "total" row but keeps the saving.
  it.each([
    ['a total as first ordered', {}, {}, [['totalBill', 50000]], false],
    [
      'a lower total with a saving',
      { original_total: 60000, saved_total: 5000 },
      {},
      [
        ['total', 60000],
        ['frugal', 5000],
        ['totalBill', 50000],
      ],
      false,
    ],
    [
      'no first total but a saving',
      { original_total: 0, saved_total: 5000 },
      {},
      [
        ['frugal', 5000],
        ['totalBill', 50000],
      ],
      false,
    ],
    [
      'a transfer whose amount changed',
      { original_total: 50000 },
      { total_diff: -15000 },
      [['totalBill', 50000]],
      true,
    ],
  ])('the bill summary of %s', (_, totals, payment, rows, billStart) => {
    // The case's values are spread last and replace these defaults. The payment's 65000 differs
    // from the total's 50000 in every case, yet the bill start shows only where total_diff is set,
    // since the rule reads that field alone.
    const o = order({
      totals: { total: 50000, original_total: 50000, ...totals },
      payment: { total: 65000, ...payment },
    });
    expect(summaryRows(o).map((r) => [r.label, r.amount])).toEqual(rows);
    expect(showsBillStart(o)).toBe(billStart);
  });

  // The sign picks the key and the amount loses it: -15000 becomes a deposit of 15000.
  it.each([
    [-15000, { key: 'potentialDeposit', amount: 15000 }],
    [15000, { key: 'estimatedUnderpayment', amount: 15000 }],
    [0, null],
  ])('a payment difference of %d notes %j', (diff, expected) => {
    expect(totalDiffNotice(diff)).toEqual(expected);
  });

  // Both amounts are present in every case, so the method alone decides which one is returned.
  it.each([
    ['bank_transfer', 65000],
    ['term_of_payment', 50000],
    ['cash_on_delivery', 50000],
  ])('%s pays %d', (method, amount) => {
    expect(amountToPay(order({ method, totals: { total: 50000 }, payment: { total: 65000 } }))).toBe(amount);
  });
});

describe('the payment-proof section', () => {
  // An upload is considered first and keeps the bank fields read-only, even while editing allows
  // another send. Without proofs, editing changes nothing, as the first two rows show. Tagging is
  // "uploaded or no proofs", so rows three and five differ only there.
  it.each([
    // isUploaded, has proofs, editing → bank, files, send, tagging
    [false, false, false, 'inputs', 'upload', true, true],
    [false, false, true, 'inputs', 'upload', true, true],
    [false, true, false, 'readOnly', 'uploaded', false, false],
    [false, true, true, 'inputs', 'edit', true, false],
    [true, true, false, 'readOnly', 'uploaded', false, true],
    [true, true, true, 'readOnly', 'edit', true, true],
    [true, false, false, 'readOnly', 'uploaded', false, true],
  ])('uploaded %s, proofs %s, editing %s', (uploaded, has, editing, bank, files, send, tagging) => {
    expect(proofMode(uploaded, has, editing)).toEqual({ bank, files, send, tagging });
  });

  // Each refused row breaks just one of the three conditions.
  it.each([
    ['BCA', 'Budi', 1, true],
    ['BCA', 'Budi', 0, false],
    ['BCA', '', 2, false],
    ['', 'Budi', 1, false],
  ])('bank %j, account %j and %d files may be sent: %s', (bank, account, files, expected) => {
    expect(canSendProof(bank, account, files)).toBe(expected);
  });

  it('puts picked files after the proofs and removes them by their own position', () => {
    const picked = pickedFile('baru.png');
    const cells = editGridCells(['https://f.example/a.jpg', 'https://f.example/b.pdf'], [picked]);
    // The index runs on across both lists: two proofs take 0 and 1, so the first picked file gets
    // 2 + 0 = 2.
    expect(cells.map((c) => [c.kind, c.index])).toEqual([
      ['proof', 0],
      ['proof', 1],
      ['picked', 2],
    ]);
    // Removal uses the position among the picked files. Here that is 0; the grid index 2 would
    // point past the end of a one-file list.
    expect(cells[2]).toMatchObject({ file: picked, removeIndex: 0 });
  });

  // The name is whatever follows the last slash, with or without an extension. A null upload time
  // gives a null time, not an empty text.
  it.each([
    ['https://files.example.co.id/uploads/payment-proof/7/bukti-transfer.png', 'bukti-transfer.png'],
    ['https://files.example.co.id/uploads/7/scan', 'scan'],
  ])('a proof at %s is named %j', (url, name) => {
    expect(proofRowTexts(url, null)).toEqual({ name, time: null });
  });

  it('writes the upload time in local time with the zone', () => {
    // Months count from 0, so this is 5 January 2025, 05:30 UTC. The three Indonesian zones are 7,
    // 8 and 9 whole hours ahead, giving 12:30, 13:30 or 14:30: the day and the minutes hold, and
    // the pattern leaves only the hour and zone open.
    const at = Date.UTC(2025, 0, 5, 5, 30);
    expect(proofRowTexts('https://f.example/a.png', at).time).toMatch(
      /^05 Jan 25 • \d{2}:30 (WIB|WITA|WIT)$/,
    );
  });
});
