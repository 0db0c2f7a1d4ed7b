// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  DistributionChannelExtension,
  extractParentheses,
} from '@/utils/mapper/my_order/distribution_channel_extension';

describe('purchase-order cut-off times', () => {
  // Each row holds the codes that share a pair of times, then the weekday and the Saturday time.
  // Together the rows name all 19 codes of the table.
  const cases: [string[], string, string][] = [
    [['DA'], '15:00', '10:30'],
    [['DC', 'DN', 'DI', 'DE', 'DM', 'DS', 'DF', 'DU', 'DG', 'DO', 'DP'], '17:00', '12:00'],
    [['DR'], '16:00', '12:00'],
    [['DH'], '16:00 WITA', '14:00 WITA'],
    [['DJ', 'DD', 'DK', 'DL', 'DV'], '16:00', '11:00'],
  ];
  // Flattened to one test per code, such as `['DC', '17:00', '12:00']`, so a failure names its
  // channel.
  it.each(cases.flatMap(([codes, weekday, saturday]) => codes.map((c) => [c, weekday, saturday])))(
    '%s closes at %s on weekdays and %s on Saturdays',
    (code, weekday, saturday) => {
      expect(DistributionChannelExtension.weekdayCutoff(code)).toBe(weekday);
      expect(DistributionChannelExtension.saturdayCutoff(code)).toBe(saturday);
    },
  );

  // `toString` and `__proto__` exist on every plain object, so a lookup without the own-key check
  // would find them. `da` shows that case matters.
  it.each(['', 'XX', 'da', 'toString', '__proto__'])('has no time for %o', (code) => {
    expect(DistributionChannelExtension.weekdayCutoff(code)).toBe('');
    expect(DistributionChannelExtension.saturdayCutoff(code)).toBe('');
  });
});

describe('extractParentheses', () => {
  it.each([
    ['Senin-Jumat pukul 17:00 (hari kerja) dan Sabtu 12:00 (akhir pekan)', ['(hari kerja)', '(akhir pekan)']],
    ['tanpa kurung', []],
    ['(a (b) c)', ['(a (b)']],
    ['()', ['()']],
  ])('%o gives %o', (text, parts) => {
    expect(extractParentheses(text)).toEqual(parts);
  });
});
