export const ColorUtil = {
  /** A random opaque colour as an ARGB integer. */
  generateColor(random: () => number = Math.random): number {
    return (0xff000000 | Math.trunc(random() * 0xffffff)) >>> 0;
  },

  /** An ARGB integer as a CSS colour. */
  toCss(argb: number): string {
    const a = (argb >>> 24) & 0xff;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
  },
};
