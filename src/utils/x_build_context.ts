// The three recurring paddings: `XBuildContext.smallSize` and so on in scaled pixels, and the same
// paddings as CSS values for style sheets and inline styles.
import { Sizes } from '@/constants/sizes';
import { ExtensionBindings } from '@/utils/extension_bindings';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Design points: above and below, then at the sides. */
const PADDINGS = {
  smallSize: [8, 14],
  mediumSize: [10, 18],
  largeSize: [16, 18],
} as const;

export type PaddingName = keyof typeof PADDINGS;

function symmetric(name: PaddingName): EdgeInsets {
  const [vertical, horizontal] = PADDINGS[name];
  const v = ExtensionBindings.scale(vertical);
  const h = ExtensionBindings.scale(horizontal);
  return { top: v, right: h, bottom: v, left: h };
}

export const XBuildContext = {
  /** 8 above and below, 14 at the sides (design points). */
  get smallSize(): EdgeInsets {
    return symmetric('smallSize');
  },
  /** 10 above and below, 18 at the sides (design points). */
  get mediumSize(): EdgeInsets {
    return symmetric('mediumSize');
  },
  /** 16 above and below, 18 at the sides (design points). */
  get largeSize(): EdgeInsets {
    return symmetric('largeSize');
  },
  /** The padding as a CSS `padding` value that follows the screen width. */
  cssPadding(name: PaddingName): string {
    const [vertical, horizontal] = PADDINGS[name];
    return `${Sizes.css(vertical)} ${Sizes.css(horizontal)}`;
  },
};
