/*
 * Checks the text helpers of `FormValidation` mostly through tables that pair an input with its
 * exact result, including odd blanks, empty texts and overflowing dates. Where a rule should hold
 * for arbitrary text, generated strings are used instead. Label and message cases compare with the
 * app's translations, which are loaded once before the tests run. The last groups tie wire values
 * and division codes to the names shown elsewhere in the app, so changing one side without the
 * other fails here.
 */
import fc from 'fast-check';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ExtensionBindings } from '@/utils/extension_bindings';
import { FormatException } from '@/utils/format_exception';
import { FormValidation } from '@/utils/form_validation';
import { appTexts as t, loadAppTranslations } from '@/test/translations';
import { seedDivisions } from '../../mock-api/seed/catalog_tables';

beforeAll(loadAppTranslations);
// One test binds its own text styles. The reset keeps them from reaching tests that run after it.
afterEach(() => ExtensionBindings.reset());

describe('FormValidation.isValidEmail', () => {
  it.each([
    'user@example.com',
    'first.last@sub.example.co.id',
    'a+b@x.io',
    'user-name@my-host.com',
    'USER@EXAMPLE.COM',
    '"john doe"@example.com',
    'user@[192.168.0.1]',
    "o'neil@example.com",
  ])('accepts %s', (email) => {
    expect(FormValidation.isValidEmail(email)).toBe(true);
  });

  // Near misses, mostly with one broken rule each: a domain ending needs two or more letters, so
  // "c" and "c0m" fail; a dot may not start, end or double in the local part; a bracketed address
  // needs four groups of one to three digits. Blanks and a line break at the ends fail because the
  // pattern spans the whole text and nothing is trimmed first.
  it.each([
    '',
    'plain',
    '@example.com',
    'user@',
    'user@example',
    'user@example.c',
    'user@example.c0m',
    'user@exam_ple.com',
    'user..x@example.com',
    '.user@example.com',
    'user.@example.com',
    'us er@example.com',
    'user@example.com ',
    ' user@example.com',
    'user@example.com\n',
    'user@@example.com',
    'us,er@example.com',
    'user@[1.2.3]',
    'user@[1234.1.1.1]',
  ])('rejects %j', (email) => {
    expect(FormValidation.isValidEmail(email)).toBe(false);
  });
});

describe('digits', () => {
  // The empty text is false because it holds no foreign character, so a caller that needs a number
  // must check for emptiness separately. Signs and decimal points count as foreign.
  it.each([
    ['', false],
    ['0123456789', false],
    ['12a', true],
    ['1 2', true],
    ['-1', true],
    ['1.5', true],
    ['١٢', true], // Arabic-Indic digits are not 0 to 9
  ])('isNotNumber(%j) is %s', (text, result) => {
    expect(FormValidation.isNotNumber(text)).toBe(result);
  });

  // Separators are dropped, not interpreted: "1.234,5" becomes 12345, so the decimal part joins
  // the whole number.
  it.each([
    ['1.234,5', '12345'],
    ['+62 812-3456', '628123456'],
    ['abc', ''],
    ['', ''],
  ])('onlyNumber(%j) → %j', (text, digits) => {
    expect(FormValidation.onlyNumber(text)).toBe(digits);
  });

  // Holds for the empty result too, since `isNotNumber` answers false for an empty text.
  it('onlyNumber always leaves a number', () => {
    fc.assert(
      fc.property(fc.string(), (text) => !FormValidation.isNotNumber(FormValidation.onlyNumber(text))),
    );
  });
});

describe('FormValidation.getPasswordValidationErrorMessage', () => {
  // Both conditions must hold: "abc1" has a digit but only four characters, and "abcdefghij" is
  // long enough but has no digit. No letter is required, so "12345" passes, and blanks count
  // towards the length, so four blanks and a 1 pass as well.
  it.each([
    ['', t.passwordCantEmpty],
    ['1', t.passwordMin5CharsAnd1Num],
    ['abc1', t.passwordMin5CharsAnd1Num],
    ['abcde', t.passwordMin5CharsAnd1Num],
    ['abcdefghij', t.passwordMin5CharsAnd1Num],
    ['abcd1', null],
    ['12345', null],
    ['ABCD1', null],
    ['    1', null],
    ['p@ss word 9', null],
  ])('%j → %j', (password, message) => {
    expect(FormValidation.getPasswordValidationErrorMessage(password)).toBe(message);
  });

  it('answers in Indonesian', () => {
    expect(FormValidation.getPasswordValidationErrorMessage('')).toBe('Kata sandi tidak boleh kosong');
  });
});

describe('FormValidation.eliminateNonAsciiChars', () => {
  // The emoji is two UTF-16 units, both above U+007F, so it vanishes whole. U+007F itself is the
  // last unit kept and U+0080 the first one dropped. Accented letters are removed, not replaced:
  // "café" loses its last letter.
  it.each([
    ['Redmi Note 12', 'Redmi Note 12'],
    ['Galaxy™ S23', 'Galaxy S23'],
    ['café', 'caf'],
    ['📱Pixel 8', 'Pixel 8'],
    ['\u007f\u0080x\uffff', '\u007fx'],
  ])('%j → %j', (text, ascii) => {
    expect(FormValidation.eliminateNonAsciiChars(text)).toBe(ascii);
  });

  it('leaves only ASCII and keeps ASCII text whole', () => {
    // The "binary" unit draws from the wide Unicode range. The default unit gives mostly or only
    // ASCII, which would leave little to remove.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const ascii = FormValidation.eliminateNonAsciiChars(text);
        expect([...ascii].every((c) => c.charCodeAt(0) < 0x80)).toBe(true);
        // A second pass changes nothing, which also shows that ASCII text comes through whole.
        expect(FormValidation.eliminateNonAsciiChars(ascii)).toBe(ascii);
      }),
    );
  });
});

describe('label mappings', () => {
  // The comparison is with the exact translated label. Anything else becomes "bank_transfer", even
  // the wire value "cash_on_delivery" and the empty text, so this must be given labels, not wire
  // values.
  it.each([
    [t.cod, 'cash_on_delivery'],
    [t.top, 'term_of_payment'],
    ['COD', 'bank_transfer'],
    ['Transfer Bank', 'bank_transfer'],
    ['cash_on_delivery', 'bank_transfer'],
    ['', 'bank_transfer'],
  ])('convertPaymentMethod(%j) → %s', (label, wire) => {
    expect(FormValidation.convertPaymentMethod(label)).toBe(wire);
  });

  // Letter case is ignored but blanks are not: "fnb " comes back unchanged, whereas `divisionName`
  // trims before its lookup.
  it.each([
    ['fnb', t.fineFoods],
    ['FNB', t.fineFoods],
    ['Fnb', t.fineFoods],
    ['fnb ', 'fnb '],
    ['Frozen', 'Frozen'],
  ])('checkDivisionName(%j) → %j', (division, label) => {
    expect(FormValidation.checkDivisionName(division)).toBe(label);
  });

  // The fine-foods label is returned before any case change, because lower-casing the rest would
  // spoil its inner capitals. The plain text "fine foods" is not that label and follows the normal
  // rule.
  it.each([
    ['FROZEN FOOD', 'Frozen food'],
    ['frozen food', 'Frozen food'],
    ['fine foods', 'Fine foods'],
    [t.fineFoods, t.fineFoods],
    ['a', 'A'],
    ['', ''],
  ])('capitalizeFirstLetter(%j) → %j', (text, result) => {
    expect(FormValidation.capitalizeFirstLetter(text)).toBe(result);
  });

  // Each word gets a blank after it, so the result ends in one and `paymentMethodName` has to trim
  // it. Small words such as "of" stay lower-case even when they stand alone. The set holds
  // lower-case words, so "ON" is not found in it and keeps its capitals.
  it.each([
    ['cash_on_delivery', 'Cash on Delivery '],
    ['bank_transfer', 'Bank Transfer '],
    ['term_of_payment', 'Term of Payment '],
    ['proof_in_review_by_admin', 'Proof in Review by Admin '],
    ['waiting_at_warehouse', 'Waiting at Warehouse '],
    ['ON_hold', 'ON Hold '],
    ['paid', 'Paid '],
    ['of', 'of '],
  ])('splitUnderscore(%j) → %j', (value, words) => {
    expect(FormValidation.splitUnderscore(value)).toBe(words);
  });
});

describe('FormValidation.getInitials', () => {
  // The second piece of the split decides the path. "alpha  beta" splits into "alpha", "" and
  // "beta"; the empty second piece selects the first word, cut to "al". " Alpha" splits into ""
  // and "Alpha", so initials are taken and the empty piece is filtered out, leaving "A". Three
  // initials are cut to two.
  it.each([
    ['Alpha Beta', 'AB'],
    ['Alpha Beta Gamma', 'AB'],
    ['alpha beta', 'ab'],
    ['Alpha', 'Al'],
    ['Al', 'Al'],
    ['A', 'A'],
    ['A B', 'AB'],
    ['alpha  beta', 'al'],
    ['Alpha Beta ', 'AB'],
    [' Alpha', 'A'],
    ['', ''],
  ])('%j → %j', (name, initials) => {
    expect(FormValidation.getInitials(name)).toBe(initials);
  });
});

describe('FormValidation.toShortNameFile', () => {
  // The limit is on the whole name, extension included: "a.pdf" has five characters and stays.
  // From six characters on the dots are added even when nothing was cut, as "abcdef" shows.
  it.each([
    ['abcdef.pdf', 'abcdef...'],
    ['abcdef', 'abcdef...'],
    ['abcde', 'abcde'],
    ['a.pdf', 'a.pdf'],
    ['', ''],
  ])('%j → %j', (name, short) => {
    expect(FormValidation.toShortNameFile(name)).toBe(short);
  });
});

describe('FormValidation.convertVersionToInt', () => {
  // The dots are removed and the remaining digits read as one decimal number, so "2.0.0" gives 200
  // and the leading zero in "01.2" disappears.
  it.each([
    ['1.2.10', 1210],
    ['2.0.0', 200],
    ['10', 10],
    ['01.2', 12],
  ])('%j → %s', (version, number) => {
    expect(FormValidation.convertVersionToInt(version)).toBe(number);
  });

  // "..." is empty once its dots are gone, and so fails like the empty text. "1.2.10+5" shows why
  // the digits are checked first: parsing alone would stop at the plus and answer 1210.
  it.each(['', '...', '1.2.a', '1.2.10+5', ' 1.2', '1,2', '-1.2', '+1.2'])(
    'throws a format error for %j',
    (version) => {
      expect(() => FormValidation.convertVersionToInt(version)).toThrow(FormatException);
    },
  );
});

describe('FormValidation.toDateTime', () => {
  // Expected months count from 0, as `Date` does. In "15/13/2023" month 13 becomes index 12, which
  // is January 2024. Day 0 of March 2024 is the day before 1 March, 29 February in that leap year.
  // Year 0099 must stay 99, although the plain `Date` constructor maps years 0 to 99 onto 1900 to
  // 1999.
  it.each([
    ['15/11/2023', [2023, 10, 15]],
    ['1/2/2024', [2024, 1, 1]],
    ['01/01/0099', [99, 0, 1]],
    // No strict range checks: overflowing days and months roll over.
    ['32/01/2024', [2024, 1, 1]],
    ['29/02/2023', [2023, 2, 1]],
    ['15/13/2023', [2024, 0, 15]],
    ['00/03/2024', [2024, 1, 29]],
  ] as const)('%j is local midnight of %j', (text, [year, month, day]) => {
    const date = FormValidation.toDateTime(text);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([year, month, day]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('reads the date in local time', () => {
    // Local midnight on the 15th is 17:00 UTC on the 14th only at UTC+7, so this expectation needs
    // the test process to run in such a time zone.
    expect(FormValidation.toDateTime('15/11/2023').toISOString()).toBe('2023-11-14T17:00:00.000Z');
  });

  // Most of these fail the pattern, which must match the whole text, so a trailing time is
  // refused. The year of 400 nines does match but becomes Infinity as a number, and is caught by
  // the later check for an invalid date.
  it.each([
    '',
    '2023-11-15',
    '15/11',
    '15/11/2023 10:00',
    'aa/bb/cccc',
    '15 /11/2023',
    '15-11-2023',
    `1/1/${'9'.repeat(400)}`,
  ])('throws a format error for %j', (text) => {
    expect(() => FormValidation.toDateTime(text)).toThrow(FormatException);
  });
});

describe('FormValidation.boldSubString', () => {
  const A = { fontWeight: 700 };
  const M = { fontWeight: 400 };
  // Reduces each span to its text and a letter, "A" for the style around matches and "M" for a
  // match. Styles are compared by identity, so the function must pass the given objects through.
  const spans = (text: string, sub: string) =>
    FormValidation.boldSubString(text, sub, A, M).map((s) => [s.text, s.style === A ? 'A' : 'M']);

  // Matching ignores case, but each span keeps the spelling of the source text: searching "TOMAT"
  // yields "Tomat". Matches do not overlap, so "aaaa" with "aa" gives two spans. The search terms
  // with brackets, dots, stars and plus signs must be found literally, which depends on escaping
  // them before the pattern is built; an unescaped "." would match every character.
  it.each([
    [
      'Saus Tomat Pedas',
      'tomat',
      [
        ['Saus ', 'A'],
        ['Tomat', 'M'],
        [' Pedas', 'A'],
      ],
    ],
    [
      'Tomat Segar',
      'TOMAT',
      [
        ['Tomat', 'M'],
        [' Segar', 'A'],
      ],
    ],
    [
      'Saus Tomat',
      'tomat',
      [
        ['Saus ', 'A'],
        ['Tomat', 'M'],
      ],
    ],
    [
      'aaaa',
      'aa',
      [
        ['aa', 'M'],
        ['aa', 'M'],
      ],
    ],
    [
      'tomat & tomat',
      'tomat',
      [
        ['tomat', 'M'],
        [' & ', 'A'],
        ['tomat', 'M'],
      ],
    ],
    ['Keju Cheddar', 'tomat', [['Keju Cheddar', 'A']]],
    [
      'harga (promo) a.b',
      '(promo)',
      [
        ['harga ', 'A'],
        ['(promo)', 'M'],
        [' a.b', 'A'],
      ],
    ],
    [
      'a.b',
      '.',
      [
        ['a', 'A'],
        ['.', 'M'],
        ['b', 'A'],
      ],
    ],
    [
      'a*b+c',
      '*b+',
      [
        ['a', 'A'],
        ['*b+', 'M'],
        ['c', 'A'],
      ],
    ],
    ['Keju', '', [['Keju', 'A']]],
    ['', 'keju', []],
  ])('%j with %j', (text, sub, expected) => {
    expect(spans(text, sub)).toEqual(expected);
  });

  // Guards the slicing between matches: a character lost or repeated at a boundary would change
  // the joined text. Short search terms make actual matches more likely.
  it('puts the text back together unchanged', () => {
    fc.assert(
      fc.property(fc.string(), fc.string({ maxLength: 3 }), (text, sub) => {
        expect(
          FormValidation.boldSubString(text, sub, A, M)
            .map((s) => s.text)
            .join(''),
        ).toBe(text);
      }),
    );
  });

  it('uses the bold body style around the matches and the regular one for them by default', () => {
    const body2 = { fontSize: 13, fontWeight: 400 };
    const body2Bold = { fontSize: 13, fontWeight: 700 };
    // The default styles are looked up when `boldSubString` is called, so binding them just before
    // the call is enough.
    ExtensionBindings.bind({ body2: () => body2, body2Bold: () => body2Bold });
    // "Saus Tomat" gives exactly two spans, the text before the match and then the match.
    const [around, match] = FormValidation.boldSubString('Saus Tomat', 'tomat');
    expect(around?.style).toBe(body2Bold);
    expect(match?.style).toBe(body2);
  });
});

describe('FormValidation.divisionName', () => {
  it("names every division code as the catalogue's division filter names it", () => {
    for (const { code, name } of seedDivisions) {
      // Pairing the name with its code makes a failure show which division is wrong.
      expect([code, FormValidation.divisionName(code)]).toEqual([code, name]);
      expect(FormValidation.divisionName(code.toLowerCase())).toBe(name);
    }
  });

  // "SNACK" has no translation key, so it falls back to a capital first letter with the rest in
  // lower case. " Frozen " is found because the lookup trims and lower-cases the code.
  it.each([
    ['FNB', t.fineFoods],
    ['fnb', t.fineFoods],
    [' Frozen ', 'Makanan Beku'],
    ['SNACK', 'Snack'],
    ['', ''],
  ])('divisionName(%j) → %j', (code, name) => {
    expect(FormValidation.divisionName(code)).toBe(name);
  });
});

describe('FormValidation.paymentMethodName', () => {
  it.each([
    ['cash_on_delivery', t.cod],
    ['term_of_payment', t.top],
    ['bank_transfer', t.payNow],
  ])('names %s as the checkout names the choice, and reads back to it', (wire, name) => {
    expect(FormValidation.paymentMethodName(wire)).toBe(name);
    // The reverse trip matters because the two directions are separate: names come from a key
    // table, wire values from label comparisons. The bank transfer label returns correctly through
    // the catch-all result, not through a comparison of its own.
    expect(FormValidation.convertPaymentMethod(name!)).toBe(wire);
  });

  it('splits an unknown method at its underscores, without a trailing blank', () => {
    // The splitter alone would give "Virtual Account " with a blank at the end, which is trimmed
    // here.
    expect(FormValidation.paymentMethodName('virtual_account')).toBe('Virtual Account');
  });
});
