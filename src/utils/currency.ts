// Number formatting for the screens. Written as an object of functions taking the number first,
// the way the app calls them everywhere: `Currency.toCurrency(amount)`, `Currency.divideQty(q, m)`.
//
// The rupiah texts are built here rather than taken from Intl: Intl puts a non-breaking space after
// "Rp" and rounds IDR to whole rupiah, while the screens want "Rp1.234" with the fraction cut off
// after rounding to two decimals.
import { format } from 'date-fns';
import { id } from 'date-fns/locale';
import { ExtensionBindings } from '@/utils/extension_bindings';

/** Integer and fraction digits of |value| rounded to `decimals` places, never in exponent form. */
function fixedDigits(value: number, decimals: number): { int: string; frac: string } {
  const abs = Math.abs(value);
  if (abs >= 1e21) {
    // Doubles this large are whole numbers; toFixed would switch to exponent notation.
    return { int: BigInt(abs).toString(), frac: '0'.repeat(decimals) };
  }
  const [int = '0', frac = ''] = abs.toFixed(decimals).split('.');
  return { int, frac };
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** "-" only when the digits shown are not all zero, so a tiny negative amount never reads "-0". */
function sign(value: number, shownDigits: string): string {
  return value < 0 && /[1-9]/.test(shownDigits) ? '-' : '';
}

/** Placeholder for amounts that are not numbers (a fault upstream); never shown as a real price. */
const NOT_A_NUMBER_TEXT = '-';

function wholeText(value: number): string {
  return value < 0 ? `-${fixedDigits(value, 0).int}` : fixedDigits(value, 0).int;
}

/** Ten-digit epochs count seconds; every other length counts milliseconds. */
function epochToMillis(epoch: number): number {
  return String(epoch).length === 10 ? epoch * 1000 : epoch;
}

export const Currency = {
  /** Rupiah text without fraction: 1234567 → "Rp1.234.567", 1234.56 → "Rp1.234", 999.996 → "Rp1.000". */
  toCurrency(amount: number): string {
    if (!Number.isFinite(amount)) return `Rp${NOT_A_NUMBER_TEXT}`;
    // Round to the rupiah's two decimals first, then drop everything from the decimal comma on.
    const digits = fixedDigits(amount, 2);
    return `${sign(amount, digits.int)}Rp${groupThousands(digits.int)}`;
  },

  /** Grouped number without symbol: 1234 → "1.234", 1234.5 → "1.234,50", 0.25 → "0,25". */
  addSeparator(value: number): string {
    if (!Number.isFinite(value)) return NOT_A_NUMBER_TEXT;
    const decimals = value % 1 === 0 ? 0 : 2;
    const digits = fixedDigits(value, decimals);
    const fraction = decimals > 0 ? `,${digits.frac}` : '';
    return `${sign(value, digits.int + digits.frac)}${groupThousands(digits.int)}${fraction}`;
  },

  /** Short count text: 999 → "999", 1500 → "1.5rb", 2500000 → "2.5jt", 3000000000 → "3M". */
  formatNumberWithAbbreviation(count: number): string {
    if (!Number.isFinite(count)) return '0';
    let x: number;
    let suffix: string;
    if (count >= 1_000_000_000) {
      x = count / 1_000_000_000;
      suffix = 'M';
    } else if (count >= 1_000_000) {
      x = count / 1_000_000;
      suffix = 'jt';
    } else if (count < 1000) {
      return Number.isInteger(count) ? wholeText(count) : String(count);
    } else {
      x = count / 1000;
      suffix = 'rb';
    }
    // One decimal whenever x is not whole, even when it rounds to a whole number (1.96 → "2.0").
    return `${Number.isInteger(x) ? wholeText(x) : x.toFixed(1)}${suffix}`;
  },

  /**
   * A stored (magnified) quantity in shown units, rounded to two decimals: 10 by 3 → 3.33.
   * The divisor defaults to the app's quantity magnifier; a divisor of 0 counts as 1.
   */
  divideQty(quantity: number, divisor: number = ExtensionBindings.stockMagnifier()): number {
    if (quantity === 0) return 0;
    const by = divisor === 0 ? 1 : divisor;
    return Number((quantity / by).toFixed(2));
  },

  /** The local date-time of an epoch; ten-digit epochs are seconds, any other length milliseconds. */
  toDateTime(epoch: number): Date {
    return new Date(epochToMillis(epoch));
  },

  /** The epoch's local date-time formatted with a date-fns pattern, in Indonesian. */
  toFormattedDateTime(epoch: number, pattern: string): string {
    return format(Currency.toDateTime(epoch), pattern, { locale: id });
  },
};
