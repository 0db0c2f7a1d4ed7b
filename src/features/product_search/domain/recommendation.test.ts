// @vitest-environment node
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { Recommendation } from '@/features/product_search/domain/recommendation';

// Pins how the suggestions are read from JSON, compared and written back.
describe('the suggestions', () => {
  it.each([
    ['one product and no brands', '{"products":["Keju"],"brands":null}', ['Keju'], []],
    ['no keys at all', '{}', [], []],
  ])('read %s', (_, text, products, brands) => {
    const r = Recommendation.fromJson(parse(text));
    expect([r.products, r.brands]).toEqual([products, brands]);
  });

  it('fail to read a product that is not a text', () => {
    // lossless-json parses 1 into a number object, not a string, so the read has to fail rather
    // than offer '1' as a product.
    expect(() => Recommendation.fromJson(parse('{"products":[1]}'))).toThrow();
  });

  it('compare by their lists and write products before brands', () => {
    const a = new Recommendation(['A'], ['B']);
    expect(a.equals(new Recommendation(['A'], ['B']))).toBe(true);
    expect(a.hashCode()).toBe(new Recommendation(['A'], ['B']).hashCode());
    // Same two texts, swapped between the lists: equality goes list by list.
    expect(a.equals(new Recommendation(['B'], ['A']))).toBe(false);
    // Comparing the text pins the key order, which toEqual on the object would ignore.
    expect(JSON.stringify(a.toJson())).toBe('{"products":["A"],"brands":["B"]}');
  });
});
