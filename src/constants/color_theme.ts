// Colours the app keeps by name. Values are CSS colours.

/** A 32-bit ARGB value as a CSS colour: `#rrggbb` when opaque, else `#rrggbbaa`. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const a = (v >>> 24) & 0xff;
  const rgb = `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex(a)}`;
}

/** Colour for text that is not a hexadecimal colour: a neutral grey keeps a tag chip readable. */
const FALLBACK_COLOR = '#999999';

export const ColorTheme = {
  statusOrderBgSubmitted: 'rgba(0, 0, 163, 0.1)',
  statusOrderBgWaitPayment: 'rgba(226, 136, 0, 0.1)',
  statusOrderBgProcess: 'rgba(82, 0, 163, 0.1)',
  statusOrderBgSent: 'rgba(0, 104, 163, 0.1)',
  statusOrderBgArrive: 'rgba(0, 163, 75, 0.1)',
  statusOrderBgCanceled: 'rgba(255, 0, 0, 0.1)',
  infoOrderGrey: '#52525b',
  infoOrderYellow: '#fef3c7',
  infoOrderIdGreen: '#54b87f',
  bgRecipe: '#fef9f2',
  bgSkyBlue: '#d9f3ff',
  greenTips: '#34c759',
  textPortionSize: '#b17f2c',
  bgPortionSize: '#fdf6e9',
  recipeOrangWarning: '#f97316',
  recipChipGreen: '#0d4949',
  borderBlue: '#9cdbff',
  borderCountRecipe: '#a1d1ff',
  bgCountRecipe: '#cef0ff',
  categorySelected: '#fff2e2',

  /**
   * A colour sent by the server as hex text: every "#" removed, read as ARGB with an opaque alpha in
   * front ("#0D4949" and "0D4949" give #0d4949). Extra leading digits push the alpha out, as the lowest
   * 32 bits are kept.
   */
  fromHex(text: string): string {
    const digits = text.replaceAll('#', '');
    if (!/^[0-9a-fA-F]*$/.test(digits)) return FALLBACK_COLOR;
    const value = BigInt(`0xff${digits}`) & 0xffffffffn;
    return argbToCss(Number(value));
  },
} as const;
