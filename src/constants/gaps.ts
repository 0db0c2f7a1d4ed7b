// Ready-made blank boxes of scaled sizes. Each is measured when first used and kept for the life of
// the app, so a later change of the screen width leaves it as it was.
import { createElement, type ReactElement } from 'react';
import { Sizes } from '@/constants/sizes';

const W = [2, 4, 5, 8, 10, 12, 16, 20, 24, 30, 32, 48] as const;
const H = [2, 3, 4, 6, 8, 10, 12, 14, 16, 20, 22, 24, 26, 32, 40, 48, 64] as const;

type GapName = `gapW${(typeof W)[number]}` | `gapH${(typeof H)[number]}`;

function defineGaps(): Readonly<Record<GapName, ReactElement>> {
  const made = new Map<string, ReactElement>();
  const target = {} as Record<GapName, ReactElement>;
  const define = (name: GapName, axis: 'width' | 'height', n: number) =>
    Object.defineProperty(target, name, {
      enumerable: true,
      get() {
        let gap = made.get(name);
        if (!gap) {
          gap = createElement('div', {
            'aria-hidden': true,
            'data-gap': name,
            style: { [axis]: `${Sizes.setValue(n)}px`, flexShrink: 0 },
          });
          made.set(name, gap);
        }
        return gap;
      },
    });
  for (const n of W) define(`gapW${n}`, 'width', n);
  for (const n of H) define(`gapH${n}`, 'height', n);
  return target;
}

/** `{gaps.gapH16}` in a column, `{gaps.gapW8}` in a row. */
export const gaps = defineGaps();
