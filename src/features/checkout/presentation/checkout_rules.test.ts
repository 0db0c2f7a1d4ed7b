/*
 * Checks two checkout rules against tables of cases: which totals an order shows, and which
 * document names are accepted.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedDocument, summaryRows } from '@/features/checkout/presentation/checkout_rules';

describe('payment summary', () => {
  it.each([
    [{ originalTotal: 0, total: 50000, savedTotal: 0 }, [['totalBill', 50000]]],
    [
      { originalTotal: 120000, total: 100000, savedTotal: 20000 },
      [
        ['total', 120000],
        ['frugal', 20000],
        ['totalBill', 100000],
      ],
    ],
    [{ originalTotal: 100000, total: 100000, savedTotal: 5000 }, [['totalBill', 100000]]],
  ])('for %j shows %j', (order, rows) => {
    // Comparing arrays of pairs fixes the order of the rows too. In the last case 100000 equals
    // 100000, so the saving of 5000 is left out.
    expect(summaryRows(order).map((r) => [r.label, r.amount])).toEqual(rows);
  });
});

describe('purchase-order documents', () => {
  it.each([
    ['po.pdf', true],
    ['scan.PDF', false],
    ['photo.jpeg', true],
    ['sheet.xlsx', false],
    ['README', false],
  ])('accepts %s: %s', (name, accepted) => {
    // "README" has no dot, so lastIndexOf gives -1 and the name is refused.
    expect(isAllowedDocument(name)).toBe(accepted);
  });
});
