import type { CSSProperties } from 'react';

/** A text style: the font properties of an inline style. Spread it and override what differs. */
export type TextStyle = Readonly<
  Pick<
    CSSProperties,
    'fontFamily' | 'fontWeight' | 'fontSize' | 'color' | 'lineHeight' | 'fontStyle' | 'letterSpacing'
  >
>;

const family = 'var(--font-main)';

export const FontTheme = {
  mainFont: { fontFamily: family },
  libreFranklinReguler: { fontFamily: family, fontWeight: 400, color: '#000000' },
  libreFranklinMedium: { fontFamily: family, fontWeight: 500, color: '#000000' },
  libreFranklinSemiBold: { fontFamily: family, fontWeight: 600, color: '#000000' },
  libreFranklinBold: { fontFamily: family, fontWeight: 700, color: '#000000' },
  bold: { fontFamily: family, fontWeight: 700, color: '#000000' },
} as const satisfies Record<string, TextStyle>;
