// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ExtensionBindings } from '@/utils/extension_bindings';
import { XBuildContext } from '@/utils/x_build_context';

// A bound scale outlives its case, and the next one first expects unscaled points.
afterEach(() => ExtensionBindings.reset());

describe('XBuildContext insets', () => {
  it.each([
    ['smallSize', 8, 14],
    ['mediumSize', 10, 18],
    ['largeSize', 16, 18],
  ] as const)('%s is %s above and below and %s at the sides, scaled', (name, vertical, horizontal) => {
    expect(XBuildContext[name]).toEqual({
      top: vertical,
      bottom: vertical,
      left: horizontal,
      right: horizontal,
    });
    ExtensionBindings.bind({ scale: (points) => points * 1.5 });
    // The getter computes its insets on every read, so the same property now follows the new
    // scale: `smallSize` goes from 8 and 14 to 12 and 21.
    expect(XBuildContext[name]).toEqual({
      top: vertical * 1.5,
      bottom: vertical * 1.5,
      left: horizontal * 1.5,
      right: horizontal * 1.5,
    });
    // Style sheets get the same padding, following the width through the design point.
    expect(XBuildContext.cssPadding(name)).toBe(
      `calc(${vertical} * var(--pt)) calc(${horizontal} * var(--pt))`,
    );
  });
});
