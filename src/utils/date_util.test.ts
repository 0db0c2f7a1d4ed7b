/*
 * Checks the promotion period texts, the zone labels, pattern formatting in both languages and the
 * cut to local midnight. Inputs are mostly built from local wall-clock parts, while the fixed
 * epochs expect a process running at UTC+7. Tests that depend on the device replace its language,
 * its UTC offset or the TZ variable before calling the code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeConverter } from '@/utils/date_time_converter';
import { DateUtil } from '@/utils/date_util';
import { XDynamic } from '@/utils/x_dynamic';

// Local (Asia/Jakarta, UTC+7) wall-clock times as epochs in milliseconds.
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/**
 * Both getters are replaced, so code that consults either one sees the same device language.
 */
function deviceLanguage(tag: string) {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([tag]);
}

describe('DateUtil.convertDatePromo', () => {
  it.each([
    ['same year: start without year', local(2025, 3, 1), local(2025, 3, 31, 23, 59), '01 Mar - 31 Mar 2025'],
    ['different years: both with year', local(2024, 12, 20), local(2025, 1, 10), '20 Des 2024 - 10 Jan 2025'],
    // 2024-12-31T18:00Z is already 1 January 2025 in Jakarta: years compare in local time.
    ['years compared locally', Date.UTC(2024, 11, 31, 18), local(2025, 1, 31), '01 Jan - 31 Jan 2025'],
  ])('%s', (_, start, end, text) => {
    expect(DateUtil.convertDatePromo(start, end)).toBe(text);
  });

  it.each(['id-ID', 'en-US', 'en-GB', 'ja-JP'])('names months in Indonesian on a device set to %s', (tag) => {
    deviceLanguage(tag);
    // December and August are chosen because their short names differ from the English "Dec" and
    // "Aug"; "Jan" or "Mar" would not reveal a wrong language.
    expect(DateUtil.convertDatePromo(local(2024, 12, 20), local(2025, 8, 10))).toBe(
      '20 Des 2024 - 10 Agt 2025',
    );
  });
});

describe('DateUtil.convertDateTimePromo', () => {
  // The time is taken from the end epoch alone, while the label comes from the device's offset at
  // the moment of the call.
  it('adds the end time and the zone label', () => {
    expect(DateUtil.convertDateTimePromo(local(2025, 3, 1), local(2025, 3, 31, 23, 59))).toBe(
      '01 Mar - 31 Mar 2025 • 23:59 WIB',
    );
  });
});

describe('DateUtil.convertDateFromTimestamp', () => {
  it('formats the local date-time of milliseconds', () => {
    expect(DateUtil.convertDateFromTimestamp('dd/MM/yyyy HH:mm', 1700000000000)).toBe('15/11/2023 05:13');
    expect(DateUtil.convertDateFromTimestamp('EEEE, dd MMM yyyy', 1700000000000)).toBe(
      'Rabu, 15 Nov 2023',
    );
  });
});

describe('DateUtil.getIndonesiaTimezone', () => {
  // getTimezoneOffset is negative east of Greenwich, so the sign is flipped before dividing: -480
  // → 480 / 60 = 8 → "WITA". Offsets other than 7 or 8 hours after truncation fall through to
  // "WIT", even outside Indonesia.
  it.each([
    [-420, 'WIB'],
    [-450, 'WIB'], // UTC+7:30 truncates to 7
    [-480, 'WITA'],
    [-540, 'WIT'],
    [0, 'WIT'],
    [-330, 'WIT'],
    [420, 'WIT'], // UTC-7
  ])('offset %s minutes → %s', (offset, label) => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    expect(DateUtil.getIndonesiaTimezone()).toBe(label);
  });

  describe('with the device zone changed', () => {
    const original = process.env.TZ;
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a TZ
      // that was unset has to be deleted.
      if (original === undefined) delete process.env.TZ;
      else process.env.TZ = original;
    });

    it.each([
      ['Asia/Jakarta', 'WIB'],
      ['Asia/Makassar', 'WITA'],
      ['Asia/Jayapura', 'WIT'],
      ['UTC', 'WIT'],
    ])('%s → %s', (zone, label) => {
      // Node applies a changed TZ to later date calls, so no restart is needed between rows.
      process.env.TZ = zone;
      expect(DateUtil.getIndonesiaTimezone()).toBe(label);
    });
  });
});

describe('DateTimeConverter.formatDate', () => {
  const date = new Date(2024, 7, 17, 9, 5);

  it.each([
    [undefined, 'Saturday, 17 Aug 2024 09:05'],
    ['en_US', 'Saturday, 17 Aug 2024 09:05'],
    ['id_ID', 'Sabtu, 17 Agt 2024 09:05'],
  ] as const)('locale %s', (locale, text) => {
    // The undefined row passes no options object at all, which exercises the default of the whole
    // parameter and of its locale.
    const options = locale === undefined ? undefined : { locale };
    expect(DateTimeConverter.formatDate(date, 'EEEE, dd MMM yyyy HH:mm', options)).toBe(text);
  });
});

describe('XDynamic.dateOnly', () => {
  it.each([
    [new Date(2024, 7, 17, 23, 59, 59, 999), new Date(2024, 7, 17)],
    [new Date(2024, 0, 1, 0, 0, 0, 1), new Date(2024, 0, 1)],
  ])('%s → local midnight', (date, midnight) => {
    const result = XDynamic.dateOnly(date);
    expect(result.getTime()).toBe(midnight.getTime());
    // The result must be a different object from the argument.
    expect(result).not.toBe(date);
  });

  it('keeps years below 100', () => {
    const date = new Date(2000, 4, 6, 12);
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 45 has to be set
    // afterwards. Rebuilding the date through that constructor would give 1945.
    date.setFullYear(45);
    expect(XDynamic.dateOnly(date).getFullYear()).toBe(45);
  });
});
