// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVar } from './global_var';

// The values are static and outlive a test; without the reset, a replaced sizeScale or the cached
// card height would leak into the next one.
afterEach(() => GlobalVar.reset());

describe('GlobalVar', () => {
  it('starts with the values of a fresh start', () => {
    expect(GlobalVar.allowedFormatFiles).toEqual(['png', 'jpeg', 'jpg', 'pdf']);
    expect(GlobalVar.timeoutCheckUpdate).toBe(60);
    expect(GlobalVar.stockMagnifier).toBe(1000);
    expect(GlobalVar.deviceName).toBeUndefined();
    expect(GlobalVar.navigatorKey).toBe(GlobalVar.navigatorKey);
  });

  it('scales the product-card heights with the size system, the card height once', () => {
    GlobalVar.sizeScale = (p) => p * 2;
    expect(GlobalVar.heightItemProduct).toBe(754);
    // A fresh calculation would now give 3 × 377 = 1131; staying at 754 shows the cached height is
    // used, while the delete row takes the new scale.
    GlobalVar.sizeScale = (p) => p * 3;
    expect(GlobalVar.heightItemProduct).toBe(754);
    // 754 + 3 × trunc(3 × 4.5 + 14 + 15) = 754 + 3 × 42
    expect(GlobalVar.heightItemProductWithDelete(4.5, 14)).toBe(880);
  });

  it('takes the delete row from the theme: the small padding and the button text size', () => {
    // At the design width: 377 + trunc(3 × 8 + 12 + 15)
    expect(GlobalVar.heightItemProductWithDelete()).toBe(428);
  });
});
