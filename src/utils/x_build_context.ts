// The three recurring paddings, in scaled pixels: `XBuildContext.smallSize` and so on.
import { ExtensionBindings } from '@/utils/extension_bindings';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

function symmetric(vertical: number, horizontal: number): EdgeInsets {
  const v = ExtensionBindings.scale(vertical);
  const h = ExtensionBindings.scale(horizontal);
  return { top: v, right: h, bottom: v, left: h };
}

export const XBuildContext = {
  /** 8 above and below, 14 at the sides (design points). */
  get smallSize(): EdgeInsets {
    return symmetric(8, 14);
  },
  /** 10 above and below, 18 at the sides (design points). */
  get mediumSize(): EdgeInsets {
    return symmetric(10, 18);
  },
  /** 16 above and below, 18 at the sides (design points). */
  get largeSize(): EdgeInsets {
    return symmetric(16, 18);
  },
};
