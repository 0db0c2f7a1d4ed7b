// @vitest-environment node
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { Currency } from '@/utils/currency';
import { ExtensionBindings } from '@/utils/extension_bindings';

// ExtensionBindings keeps its sources in module state, so a magnifier bound in one test would
// carry over to the next. With 0 still bound, divideQty(2500) would give 2500 instead of 2.5.
afterEach(() => ExtensionBindings.reset());

describe('Currency.toCurrency', () => {
  // The sign depends on the whole digits that are shown: -0.5 becomes "0.50", whose whole part "0"
  // has no digit from 1 to 9, so the minus is dropped. 1e21 takes the BigInt path, because toFixed
  // would give exponent notation there.
  it.each([
    [0, 'Rp0'],
    [1, 'Rp1'],
    [999, 'Rp999'],
    [1000, 'Rp1.000'],
    [1234567, 'Rp1.234.567'],
    [1234.56, 'Rp1.234'],
    [1234.5, 'Rp1.234'],
    // Rounded to two decimals before the fraction is cut off.
    [999.99, 'Rp999'],
    [999.994, 'Rp999'],
    [999.996, 'Rp1.000'],
    [123456789.996, 'Rp123.456.790'],
    [-1234.5, '-Rp1.234'],
    [-1000000, '-Rp1.000.000'],
    [-0.004, 'Rp0'],
    [-0.5, 'Rp0'],
    [1e15, 'Rp1.000.000.000.000.000'],
    [1e21, 'Rp1.000.000.000.000.000.000.000'],
    [Number.MAX_SAFE_INTEGER, 'Rp9.007.199.254.740.991'],
    [Number.NaN, 'Rp-'],
    [Number.POSITIVE_INFINITY, 'Rp-'],
  ])('%s → %s', (amount, text) => {
    expect(Currency.toCurrency(amount)).toBe(text);
  });

  it('gives "Rp", full-stop groups and nothing else for any amount', () => {
    // An unconstrained fc.double() also yields NaN, the infinities and negative zero, so the
    // pattern needs the "Rp-" alternative.
    fc.assert(
      fc.property(fc.double(), (amount) => {
        // The first alternative demands a leading digit from 1 to 9, so "-Rp0", leading zeros and
        // exponent text fail.
        expect(Currency.toCurrency(amount)).toMatch(/^(-?Rp[1-9]\d{0,2}(\.\d{3})*|Rp0|Rp-)$/);
      }),
    );
  });
});

describe('Currency.addSeparator', () => {
  // The decimals are chosen before rounding: 999.999 is not whole, so it keeps two places even
  // though it rounds to "1.000,00". For -0.001 the sign check sees the digits "000" and leaves the
  // minus out.
  it.each([
    [0, '0'],
    [1000, '1.000'],
    [1234567, '1.234.567'],
    [1234.0, '1.234'],
    [1234.5, '1.234,50'],
    [1000.5, '1.000,50'],
    [0.25, '0,25'],
    [0.125, '0,13'],
    [999.999, '1.000,00'],
    [0.001, '0,00'],
    [-0.001, '0,00'],
    [-1234.5, '-1.234,50'],
    [-1000, '-1.000'],
    [1e21, '1.000.000.000.000.000.000.000'],
    [Number.NaN, '-'],
  ])('%s → %s', (value, text) => {
    expect(Currency.addSeparator(value)).toBe(text);
  });

  it('reads back to the value within half a cent', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e12, max: 1e12, noNaN: true }), (value) => {
        const text = Currency.addSeparator(value);
        // Group stops must go before the comma becomes a decimal point, or that point would be
        // removed too: "1.234,50" → "1234,50" → 1234.5.
        const back = Number(text.replaceAll('.', '').replace(',', '.'));
        // Half a cent covers the rounding; the relative part allows for the limited precision of
        // doubles and grows to 1 at the range's ends of ±1e12.
        expect(Math.abs(back - value)).toBeLessThanOrEqual(0.005 + Math.abs(value) * 1e-12);
      }),
    );
  });
});

describe('Currency.formatNumberWithAbbreviation', () => {
  // The unit is picked before rounding, so 999999 becomes 999.999 thousands and shows as
  // "1000.0rb" rather than moving up to "1jt". Negative counts fall in the below-1000 branch and
  // are never abbreviated.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1rb'],
    [1234, '1.2rb'],
    [1500, '1.5rb'],
    [1960, '2.0rb'],
    [2000, '2rb'],
    [999999, '1000.0rb'],
    [1000000, '1jt'],
    [1960000, '2.0jt'],
    [2500000, '2.5jt'],
    [999999999, '1000.0jt'],
    [1000000000, '1M'],
    [1500000000, '1.5M'],
    [3000000000, '3M'],
    [1234500000000, '1234.5M'],
    [-5000, '-5000'],
    [Number.NaN, '0'],
  ])('%s → %s', (count, text) => {
    expect(Currency.formatNumberWithAbbreviation(count)).toBe(text);
  });
});

describe('Currency.divideQty', () => {
  it.each([
    [0, 0, 0],
    [0, 1000, 0],
    [7, 0, 7],
    [1, 3, 0.33],
    [2, 3, 0.67],
    [10, 3, 3.33],
    [5, 2, 2.5],
    [1500, 1000, 1.5],
    [1234567, 1000, 1234.57],
    [-10, 3, -3.33],
    [1, -3, -0.33],
  ])('%s by %s → %s', (quantity, divisor, shown) => {
    expect(Currency.divideQty(quantity, divisor)).toBe(shown);
  });

  // The default divisor is evaluated on each call, so a newly bound magnifier counts at once: 2500
  // / 1000 = 2.5, then 2500 / 500 = 5. A bound 0 is treated as 1, like an explicit 0.
  it('divides by the app quantity magnifier when no divisor is given', () => {
    expect(Currency.divideQty(2500)).toBe(2.5);
    ExtensionBindings.bind({ stockMagnifier: () => 500 });
    expect(Currency.divideQty(2500)).toBe(5);
    ExtensionBindings.bind({ stockMagnifier: () => 0 });
    expect(Currency.divideQty(2500)).toBe(2500);
  });
});

describe('Currency.toDateTime', () => {
  it.each([
    ['ten digits as seconds', 1700000000, '2023-11-14T22:13:20.000Z'],
    ['thirteen digits as milliseconds', 1700000000000, '2023-11-14T22:13:20.000Z'],
    ['nine digits as milliseconds', 999999999, '1970-01-12T13:46:39.999Z'],
    ['eleven digits as milliseconds', 10000000000, '1970-04-26T17:46:40.000Z'],
    // The rule counts the characters of the decimal text, minus sign included.
    ['ten characters with a minus as seconds', -123456789, '1966-02-02T02:26:51.000Z'],
  ])('reads %s', (_, epoch, iso) => {
    // Comparing the UTC text keeps these rows independent of the time zone the tests run in.
    expect(Currency.toDateTime(epoch).toISOString()).toBe(iso);
  });

  it('gives the local date-time', () => {
    const date = Currency.toDateTime(1700000000);
    // These values hold at UTC+7, where 22:13 UTC on the 14th is 05:13 on the 15th.
    expect([date.getDate(), date.getHours(), date.getMinutes()]).toEqual([15, 5, 13]);
  });

  it('reads a ten-digit epoch as the same second as its milliseconds', () => {
    // This range makes the derived seconds run from 1000000000 to 9999999999, exactly the
    // ten-digit numbers that are read as seconds.
    fc.assert(
      fc.property(fc.integer({ min: 1e12, max: 1e13 - 1 }), (millis) => {
        const seconds = Math.floor(millis / 1000);
        expect(Currency.toDateTime(seconds).getTime()).toBe(seconds * 1000);
      }),
    );
  });
});

describe('Currency.toFormattedDateTime', () => {
  // The last row is 18:00 UTC on 31 December 2024, which is already 1 January 2025 at UTC+7, so it
  // fails if the date is formatted in UTC.
  it.each([
    [1700000000, 'EEEE, dd MMM yyyy', 'Rabu, 15 Nov 2023'],
    [1700000000000, 'dd MMM yyyy HH:mm', '15 Nov 2023 05:13'],
    [1722470400, 'dd MMMM yyyy', '01 Agustus 2024'],
    [1722470400000, 'EEEE, dd MMM yyyy', 'Kamis, 01 Agt 2024'],
    [1735668000, 'dd/MM/yyyy', '01/01/2025'],
  ])('%s with "%s" → %s', (epoch, pattern, text) => {
    expect(Currency.toFormattedDateTime(epoch, pattern)).toBe(text);
  });
});
