/*
 * Pins the ARGB integer arithmetic: random colours stay opaque and unsigned, and alpha becomes a
 * CSS fraction.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtil } from '@/utils/color_util';

describe('ColorUtil', () => {
  it.each([
    [0, 0xff000000],
    [0.5, 0xff7fffff],
    [0.999999999, 0xfffffffe],
  ])('generateColor with a random fraction of %s gives an opaque %s', (fraction, argb) => {
    expect(ColorUtil.generateColor(() => fraction)).toBe(argb);
  });

  it('gives opaque colours from the default generator', () => {
    for (let i = 0; i < 20; i++) expect(ColorUtil.generateColor() >>> 24).toBe(0xff);
  });

  // Alpha is rounded to three decimals: 0x1a is 26, and 26 / 255 = 0.10196 becomes 0.102.
  it.each([
    [0xff0000a3, 'rgba(0, 0, 163, 1)'],
    [0x1aff0000, 'rgba(255, 0, 0, 0.102)'],
  ])('toCss(%s) is %s', (argb, css) => {
    expect(ColorUtil.toCss(argb)).toBe(css);
  });
});
