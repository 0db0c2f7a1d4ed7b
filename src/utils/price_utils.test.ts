// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PriceUtils } from '@/utils/price_utils';

/**
 * Each pair is a starting quantity and a price, in that order.
 */
const tiers = (...pairs: [number, number][]) =>
  pairs.map(([minOrderQuantity, price]) => ({ minOrderQuantity, price }));

describe('PriceUtils.currentPrice', () => {
  // In the row with 0 and -1 the price starts at 900, becomes 1100 at quantity 0, stays at
  // quantity 5 and ends at 1050 for -1: the last match wins, not the lowest quantity.
  it.each([
    ['no tiers', tiers(), 0],
    ['one tier', tiers([1, 1000]), 1000],
    ['the first tier when no later one starts at 1', tiers([1, 1000], [10, 900]), 1000],
    ['the first tier even when it starts above 1', tiers([10, 900], [20, 800]), 900],
    ['the last later tier starting at 1 or less', tiers([10, 900], [1, 1000], [1, 950]), 950],
    ['a later tier starting at 0 or below', tiers([10, 900], [0, 1100], [5, 850], [-1, 1050]), 1050],
    ['list order, not sorted', tiers([1, 1000], [1, 1200], [50, 700]), 1200],
    ['fractional prices', tiers([1, 1234.5]), 1234.5],
  ])('%s', (_, prices, price) => {
    expect(PriceUtils.currentPrice(prices)).toBe(price);
  });
});
