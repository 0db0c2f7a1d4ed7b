// Checks and clean-ups of typed or received texts, each taking the text first:
// `FormValidation.isValidEmail(text)`, `FormValidation.getPasswordValidationErrorMessage(password)`.
import { text as textOf } from '@/utils/texts/texts';
import { ExtensionBindings, type TextStyle } from '@/utils/extension_bindings';
import { FormatException } from '@/utils/format_exception';
import { localDate } from '@/utils/local_date';

export interface StyledSpan {
  text: string;
  style: TextStyle;
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const LOWER_CASE_WORDS = new Set(['of', 'in', 'on', 'at', 'by']);

const DAY_MONTH_YEAR = /^(\d+)\/(\d+)\/(\d+)$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

// Division codes as the cart and order records carry them, to the names of their translation keys.
const DIVISION_NAME_KEYS: Readonly<Record<string, string>> = {
  fnb: 'fineFoods',
  dryfood: 'divisionDryfood',
  frozen: 'divisionFrozen',
  chilled: 'divisionChilled',
  beverage: 'divisionBeverage',
};

// The payment methods' wire values, named by the keys of the checkout's payment options.
const PAYMENT_METHOD_KEYS: Readonly<Record<string, string>> = {
  cash_on_delivery: 'cod',
  term_of_payment: 'top',
  bank_transfer: 'payNow',
};

export const FormValidation = {
  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  /** True when the text holds anything other than the digits 0 to 9 (the empty text holds nothing). */
  isNotNumber(text: string): boolean {
    return /[^0-9]/.test(text);
  },

  onlyNumber(text: string): string {
    return text.replace(/[^0-9]/g, '');
  },

  /** Null for a valid password (5 or more characters with a digit), else the message to show. */
  getPasswordValidationErrorMessage(password: string): string | null {
    if (password.length === 0) return textOf('passwordCantEmpty');
    if (password.length >= 5 && /[0-9]/.test(password)) return null;
    return textOf('passwordMin5CharsAnd1Num');
  },

  /** Drops every UTF-16 unit from U+0080 up, so the text can travel in an HTTP header. */
  eliminateNonAsciiChars(text: string): string {
    return text.replace(/[\u0080-\uFFFF]/g, '');
  },

  /** The wire value of a payment method from the label the buyer picked. */
  convertPaymentMethod(label: string): string {
    if (label === textOf('cod')) return 'cash_on_delivery';
    if (label === textOf('top')) return 'term_of_payment';
    return 'bank_transfer';
  },

  /**
   * The one name of a division wherever the app shows a division code (cart, checkout, orders): the
   * Indonesian name the catalogue's division filter uses, else the code with a capital first letter.
   */
  divisionName(division: string): string {
    const key = DIVISION_NAME_KEYS[division.trim().toLowerCase()];
    return key ? textOf(key) : FormValidation.capitalizeFirstLetter(division);
  },

  /** A payment method's wire value as the checkout names it; an unknown one split at its underscores. */
  paymentMethodName(method: string): string {
    const key = PAYMENT_METHOD_KEYS[method];
    return key ? textOf(key) : FormValidation.splitUnderscore(method).trim();
  },

  checkDivisionName(division: string): string {
    return division.toLowerCase() === 'fnb' ? textOf('fineFoods') : division;
  },

  /** "FROZEN FOOD" → "Frozen food"; the fine-foods label keeps its own capitals. */
  capitalizeFirstLetter(text: string): string {
    if (text === textOf('fineFoods')) return text;
    return text.slice(0, 1).toUpperCase() + text.slice(1).toLowerCase();
  },

  /** "cash_on_delivery" → "Cash on Delivery " (every word is followed by a blank). */
  splitUnderscore(value: string): string {
    return value
      .split('_')
      .map((part) => {
        const first = part.slice(0, 1);
        return `${LOWER_CASE_WORDS.has(part) ? first : first.toUpperCase()}${part.slice(1)} `;
      })
      .join('');
  },

  /** At most two initials, case kept: "Alpha Beta Gamma" → "AB", "Alpha" → "Al". */
  getInitials(name: string): string {
    const parts = name.split(' ');
    const initials =
      parts.length >= 2 && parts[1] !== ''
        ? parts
            .filter((part) => part !== '')
            .map((part) => part.slice(0, 1))
            .join('')
        : (parts[0] ?? '');
    return initials.length >= 3 ? initials.slice(0, 2) : initials;
  },

  /** "abcdef.pdf" → "abcdef..."; names shorter than six characters stay whole. */
  toShortNameFile(name: string): string {
    return name.length >= 6 ? `${name.slice(0, 6)}...` : name;
  },

  /** "1.2.10" → 1210. Throws FormatException for anything but digits and dots. */
  convertVersionToInt(version: string): number {
    const digits = version.replaceAll('.', '');
    if (!/^[0-9]+$/.test(digits)) throw new FormatException('Invalid version number', version);
    return Number.parseInt(digits, 10);
  },

  /**
   * A "dd/MM/yyyy" text as local midnight of that day. Out-of-range days and months roll over
   * (32/01/2024 is 1 February) rather than fail; a text of another form throws FormatException.
   */
  toDateTime(text: string): Date {
    const match = DAY_MONTH_YEAR.exec(text);
    if (match === null) throw new FormatException('Trying to read dd/MM/yyyy', text);
    const [, day, month, year] = match.map(Number) as [number, number, number, number];
    const date = localDate(year, month - 1, day);
    if (Number.isNaN(date.getTime())) throw new FormatException('Date out of range', text);
    return date;
  },

  /**
   * The text cut into spans around every case-insensitive occurrence of `substring`: the text
   * around the matches in `aroundStyle` (bold body by default), the matches in `matchStyle`
   * (regular body by default). Empty pieces are left out.
   */
  boldSubString(
    text: string,
    substring: string,
    aroundStyle: TextStyle = ExtensionBindings.body2Bold(),
    matchStyle: TextStyle = ExtensionBindings.body2(),
  ): StyledSpan[] {
    // An empty search term marks nothing; it would otherwise match between every character.
    if (substring === '') return text === '' ? [] : [{ text, style: aroundStyle }];
    const spans: StyledSpan[] = [];
    let from = 0;
    for (const match of text.matchAll(new RegExp(escapeRegExp(substring), 'gi'))) {
      if (match.index > from) spans.push({ text: text.slice(from, match.index), style: aroundStyle });
      spans.push({ text: match[0], style: matchStyle });
      from = match.index + match[0].length;
    }
    if (from < text.length) spans.push({ text: text.slice(from), style: aroundStyle });
    return spans;
  },
};
