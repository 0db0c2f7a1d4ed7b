// Purchase-order cut-off times per distribution channel, shown unchanged in the order detail's notice.

const _cutoffTimes: Readonly<Record<string, readonly [weekday: string, saturday: string]>> = {
  DA: ['15:00', '10:30'],
  DC: ['17:00', '12:00'],
  DN: ['17:00', '12:00'],
  DI: ['17:00', '12:00'],
  DE: ['17:00', '12:00'],
  DM: ['17:00', '12:00'],
  DS: ['17:00', '12:00'],
  DF: ['17:00', '12:00'],
  DU: ['17:00', '12:00'],
  DG: ['17:00', '12:00'],
  DO: ['17:00', '12:00'],
  DP: ['17:00', '12:00'],
  DR: ['16:00', '12:00'],
  DH: ['16:00 WITA', '14:00 WITA'],
  DJ: ['16:00', '11:00'],
  DD: ['16:00', '11:00'],
  DK: ['16:00', '11:00'],
  DL: ['16:00', '11:00'],
  DV: ['16:00', '11:00'],
};

export const DistributionChannelExtension = {
  /** The channel's weekday cut-off; "" for a code outside the table. */
  weekdayCutoff(code: string): string {
    return Object.hasOwn(_cutoffTimes, code) ? (_cutoffTimes[code]?.[0] ?? '') : '';
  },

  /** The channel's Saturday cut-off; "" for a code outside the table. */
  saturdayCutoff(code: string): string {
    return Object.hasOwn(_cutoffTimes, code) ? (_cutoffTimes[code]?.[1] ?? '') : '';
  },
};

/** Every bracketed run of the text, brackets included, left to right; each ends at its first ")". */
export function extractParentheses(text: string): string[] {
  return text.match(/\(.*?\)/g) ?? [];
}
