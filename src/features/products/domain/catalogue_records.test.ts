// @vitest-environment node
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { CategoryProduct } from '@/features/products/domain/category_product';
import { PromoEntity, PromoHighlightResponse } from '@/features/products/domain/promo_entity';

// Pins the text forms of a category and the lenient reading of a highlighted promotion, where
// absent parts become empty values but a wrongly typed one fails.
describe('a category', () => {
  // Halves round away from zero: 2.5 gives 3 and -2.5 gives -3, where Math.round would give -2.
  it.each([
    [12, 'Dairy (12)'],
    [0, 'Dairy (0)'],
    [2.5, 'Dairy (3)'],
    [2.4999, 'Dairy (2)'],
    [-2.5, 'Dairy (-3)'],
  ])('with %d products reads %s', (count, text) => {
    expect(new CategoryProduct('D', 'Dairy', count).nameAndCount).toBe(text);
  });

  it('writes its count as a floating number in its text form', () => {
    expect(String(new CategoryProduct('D', 'Dairy', 12))).toBe(
      'CategoryProduct(id: D, name: Dairy, productCount: 12.0)',
    );
  });
});

describe('the highlighted promotion', () => {
  it.each(['{"promo":null,"products":null}', '{}'])('reads %s as no promotion and no products', (text) => {
    const r = PromoHighlightResponse.fromJson(parse(text));
    // Compared by value, so the reader may return the shared empty promotion or an equal one.
    expect(r.promo.equals(PromoEntity.empty)).toBe(true);
    expect(r.products).toEqual([]);
  });

  it('fails on a floating start and reads a missing enabled flag as false', () => {
    // Only the fraction is at fault here: the start has to be a whole number, and 1.5 is neither
    // rounded nor ignored.
    expect(() => PromoEntity.fromJson(parse('{"valid_from":1.5}'))).toThrow();
    expect(PromoEntity.fromJson(parse('{"id":"p"}')).isEnabled).toBe(false);
  });
});
