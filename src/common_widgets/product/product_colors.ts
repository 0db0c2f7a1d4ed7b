// Colours of the product parts. Where the design's own shade is too light for its text to be read
// (WCAG AA, 4.5:1), the nearest darker shade of the same hue stands in: the design's red, grey,
// orange and blue give 2.7:1 to 4:1 on white.
export const ProductColors = {
  /** Text on white and on pink: prices saved, out-of-stock status, valid-discount chip. */
  red: '#c80000',
  /**
   * Greyed texts of an out-of-stock card, struck prices, tier labels. One step darker than the design's
   * #707070, which misses 4.5:1 on the pale grey of a promotion that no longer applies.
   */
  muted: '#6f6f6f',
  /** Grey text on the grey header of a promotion that no longer applies. */
  mutedOnGrey: '#5c5c5c',
  /** Limited-stock status. */
  warning: '#a86500',
  primary: '#0000a3',
  /** Header of a promotion card and the free-item label, under white text. */
  promoBlue: '#0070e0',
  /** The discount label, under white text. */
  discountLabel: '#e0241b',
  cashbackLabel: '#1831b5',
  chipValidBackground: '#ffdada',
  chipInvalidText: '#006bd1',
  chipInvalidBackground: '#f3f4f5',
} as const;
