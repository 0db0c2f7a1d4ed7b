// @vitest-environment node
// The features import one another one way only, but for the loops named here with their reason.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { featureGraph, featureLoops } from './feature_graph';

const SRC = fileURLToPath(new URL('../src', import.meta.url));

/** The one import of each loop that runs against the others' direction, and why it stays. */
const NAMED_LOOPS: Record<string, string> = {
  // Sign-in loads the buyer's profile; the profile signs out and deletes the account.
  'profile -> auth': "signing out and deleting the account end the session through sign-in's repository",
  // Product screens put products into the cart; the cart opened from the home refreshes its highlights
  // through the home's controller as it goes back, whose answer the home beneath then shows.
  'cart -> products': "the cart refreshes the home's highlight rows it goes back to",
  // Checkout creates orders through the order repository; an order's detail is driven by checkout's
  // controller, which loads the order's summary, its bank account and the order placed again.
  'order -> checkout': "an order's detail runs on checkout's controller and reads checkout's order records",
};

const planted: string[] = [];
afterEach(() => {
  for (const dir of planted.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A src/ folder whose feature files hold the given code. */
function plantedSrc(files: Record<string, string>): string {
  const src = mkdtempSync(path.join(tmpdir(), 'feature-graph-'));
  planted.push(src);
  for (const [file, code] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(src, file)), { recursive: true });
    writeFileSync(path.join(src, file), code);
  }
  return src;
}

describe('imports between features', () => {
  it('run one way once the named loops are taken out', () => {
    expect(featureLoops(featureGraph(SRC), new Set(Object.keys(NAMED_LOOPS)))).toEqual([]);
  });

  it('still need every named loop, so none outlives its reason', () => {
    const graph = featureGraph(SRC);
    const named = Object.keys(NAMED_LOOPS);
    const stale = named.filter((edge) => {
      const [from, to] = edge.split(' -> ');
      const others = new Set(named.filter((e) => e !== edge));
      return !featureLoops(graph, others).some((l) => l.includes(from!) && l.includes(to!));
    });
    expect(stale).toEqual([]);
  });

  it.each([
    [
      'a loop of two through aliased imports',
      {
        'features/cart/presentation/cart_controller.ts': "import { x } from '@/features/wishlist/data/w';",
        'features/wishlist/data/w.ts':
          "export const x = 1;\nimport '@/features/cart/presentation/cart_controller';",
      },
      [['cart', 'wishlist']],
    ],
    [
      'a loop of three through relative and lazy imports',
      {
        'features/a/x.ts': "void import('../../features/b/y');",
        'features/b/y.ts': "export * from '../c/z';",
        'features/c/z.tsx': "import type { T } from '@/features/a/x';",
      },
      [['a', 'b', 'c']],
    ],
    [
      'one-way imports and tests',
      {
        'features/a/x.ts': "import '@/features/b/y';",
        'features/b/y.ts': "import '@/utils/u';",
        'features/b/y.test.ts': "import '@/features/a/x';",
      },
      [],
    ],
  ])('finds %s', (_, files, loops) => {
    expect(featureLoops(featureGraph(plantedSrc(files)))).toEqual(loops);
  });
});
