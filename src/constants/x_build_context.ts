// Button paddings small, medium and large (vertical, horizontal), as CSS padding.
import { Sizes } from '@/constants/sizes';

const padding = (v: number, h: number) => `${Sizes.css(v)} ${Sizes.css(h)}`;

export const XBuildContext = {
  smallSize: padding(8, 14),
  mediumSize: padding(10, 18),
  largeSize: padding(16, 18),
} as const;
