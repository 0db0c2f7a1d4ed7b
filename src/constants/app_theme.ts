// Named text styles. Sizes are design points scaled by the style sheet (`--fs-*` follow `--pt`), in
// pixels, so the system's text-size setting does not enlarge them.
import { FontTheme, type TextStyle } from '@/constants/font_theme';
import { Sizes } from '@/constants/sizes';

const size = (n: 22 | 18 | 14 | 12 | 10 | 8) => `var(--fs-${n})`;
const withSize = (base: TextStyle, n: 22 | 18 | 14 | 12 | 10 | 8): TextStyle => ({
  ...base,
  fontSize: size(n),
});

const {
  libreFranklinReguler: reguler,
  libreFranklinSemiBold: semiBold,
  libreFranklinMedium: medium,
  bold,
} = FontTheme;

export const AppTheme = {
  heading5: withSize(reguler, 22),
  heading5Bold: withSize(semiBold, 22),
  h5Bold: withSize(bold, 22),
  heading6: withSize(reguler, 18),
  heading6Bold: withSize(semiBold, 18),
  h6Bold: withSize(bold, 18),
  subtitle1: withSize(reguler, 14),
  subtitle1Bold: withSize(semiBold, 14),
  sub1Bold: withSize(bold, 14),
  body1: withSize(reguler, 14),
  body1Bold: withSize(semiBold, 14),
  subtitle2: withSize(reguler, 12),
  subtitle2Bold: withSize(semiBold, 12),
  // Takes the colour of the text around it.
  subtitle2Medium: { fontFamily: FontTheme.mainFont.fontFamily, fontWeight: 500, fontSize: size(12) },
  sub2Bold: withSize(bold, 12),
  body2: withSize(reguler, 12),
  body2Bold: withSize(semiBold, 12),
  button: withSize(medium, 12),
  buttonBold: withSize(semiBold, 12),
  caption: withSize(reguler, 10),
  captionBold: withSize(semiBold, 10),
  overline: withSize(reguler, 8),
} as const satisfies Record<string, TextStyle>;

/** A style's font size in pixels at the current scale; 0 when it has none. */
export function fontSizeOf(style: TextStyle): number {
  const size = style.fontSize;
  if (typeof size === 'number') return size;
  const designPoints = /^var\(--fs-(\d+)\)$/.exec(size ?? '')?.[1];
  return designPoints === undefined ? 0 : Sizes.wValue(Number(designPoints));
}
