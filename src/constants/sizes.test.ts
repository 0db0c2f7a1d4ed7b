/*
 * Checks that design values stretch with the window on phones and stay fixed on tablets, that gaps
 * keep their first measure, and that text styles and hexadecimal colours come out as expected. The
 * tests share module state: the device flag and cached window size behind `Sizes`, and `window`
 * itself. Widths go in through a redefined `innerWidth` followed by a resize event, and phone mode
 * is restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from '@/constants/app_theme';
import { ColorTheme } from '@/constants/color_theme';
import { gaps } from '@/constants/gaps';
import { DeviceType, Sizes, isPhone } from '@/constants/sizes';

/**
 * The event matters as much as the value: `Sizes` keeps the size it read until a resize clears it,
 * so a bare redefinition would go unnoticed.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  Sizes.initDeviceClass(DeviceType.phone);
  setWidth(1024);
});

describe('the size scale', () => {
  // Scaling is n × width / 390: 16 × 360 / 390 = 14.7692, and at 390 a value maps to itself.
  it.each([
    [360, 16, 14.7692],
    [412, 16, 16.9026],
    [390, 16, 16],
    [390, 22, 22],
  ])('on a phone %i wide, setValue(%i) is %f', (width, n, expected) => {
    Sizes.initDeviceClass(DeviceType.phone);
    setWidth(width);
    expect(Sizes.setValue(n)).toBeCloseTo(expected, 3);
    expect(Sizes.wValue(n)).toBeCloseTo(expected, 3);
  });

  it('leaves design values unchanged on a tablet, whatever the width', () => {
    Sizes.initDeviceClass(DeviceType.tablet);
    setWidth(800);
    expect(isPhone).toBe(false);
    expect(Sizes.setValue(16)).toBe(16);
    expect(document.documentElement.dataset.device).toBe('tablet');
  });

  it('computes setValue afresh from the width after a resize', () => {
    setWidth(360);
    const before = Sizes.setValue(10);
    setWidth(420);
    expect(Sizes.setValue(10)).toBeGreaterThan(before);
  });

  it('reads the window’s width once per resize, not at every size asked for', () => {
    setWidth(390);
    let reads = 0;
    // An accessor replaces the plain value to count reads; it stays configurable so that
    // `setWidth` can redefine it afterwards.
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads += 1;
        return 390;
      },
    });
    // Clears the cached size; the first `setValue` then reads once, and the other 49 calls and
    // `screenWidth` reuse it.
    window.dispatchEvent(new Event('resize'));
    for (let i = 0; i < 50; i++) Sizes.setValue(i);
    expect(Sizes.screenWidth()).toBe(390);
    expect(reads).toBe(1);
  });

  // The shorter side decides, so orientation is irrelevant: 900 × 599.9 is a phone, while exactly
  // 600 already counts as a tablet.
  it.each([
    [{ width: 599.9, height: 900 }, DeviceType.phone],
    [{ width: 900, height: 599.9 }, DeviceType.phone],
    [{ width: 600, height: 960 }, DeviceType.tablet],
    [{ width: 390, height: 844 }, DeviceType.phone],
    [{ width: 1280, height: 800 }, DeviceType.tablet],
  ])('a screen of %o is a %s', (size, expected) => {
    expect(Sizes.getDeviceType(size)).toBe(expected);
  });
});

describe('the gaps', () => {
  it('keep the size measured at their first use', () => {
    // Must precede the first read of `gapW12`, which fixes 12 × 360 / 390 ≈ 11.08px; at 412 it
    // would be about 12.68px.
    setWidth(360);
    const first = gaps.gapW12;
    expect((first.props as { style: { width: string } }).style.width).toBe(`${(12 * 360) / 390}px`);
    setWidth(412);
    expect(gaps.gapW12).toBe(first);
    expect((gaps.gapW12.props as { style: { width: string } }).style.width).toBe(`${(12 * 360) / 390}px`);
  });

  it('are boxes along one axis only', () => {
    const style = (gaps.gapH24.props as { style: Record<string, string> }).style;
    expect(Object.keys(style)).toEqual(['height', 'flexShrink']);
  });
});

describe('text styles', () => {
  it.each([
    ['heading5', 400, 22],
    ['heading5Bold', 600, 22],
    ['h5Bold', 700, 22],
    ['h6Bold', 700, 18],
    ['subtitle2Medium', 500, 12],
    ['button', 500, 12],
    ['buttonBold', 600, 12],
    ['caption', 400, 10],
    ['overline', 400, 8],
  ] as const)('%s is weight %i at design size %i', (name, weight, size) => {
    expect(AppTheme[name].fontWeight).toBe(weight);
    expect(AppTheme[name].fontSize).toBe(`var(--fs-${size})`);
  });

  it('gives subtitle2Medium no colour of its own, the others black', () => {
    expect(AppTheme.subtitle2Medium).not.toHaveProperty('color');
    expect(AppTheme.body2.color).toBe('#000000');
  });
});

describe('ColorTheme.fromHex', () => {
  it.each([
    ['#00A34B', '#00a34b'],
    ['0D4949', '#0d4949'],
    ['#0D4949', '#0d4949'],
    ['##ff0000', '#ff0000'],
    // Eight digits push the opaque alpha out: the text's own alpha counts.
    ['800D4949', '#0d494980'],
  ])('reads %s as %s', (text, css) => {
    expect(ColorTheme.fromHex(text)).toBe(css);
  });

  // Nothing is trimmed: the leading space alone makes an otherwise valid colour fall back to grey.
  it.each(['red', '#12G45', ' 0D4949'])(
    'gives a neutral grey for text that is not hexadecimal (%s)',
    (text) => {
      expect(ColorTheme.fromHex(text)).toBe('#999999');
    },
  );
});
