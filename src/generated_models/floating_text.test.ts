// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { floatJson } from '@/generated_models/wire';
import { queryFloat } from '@/utils/remote/query_text';
import { floatingText } from '@/generated_models/floating_text';

describe('floatingText', () => {
  // Whole numbers gain ".0", while texts that already hold a point or an exponent stay as they
  // are: 1e21 prints as "1e+21" and must not become "1e+21.0".
  it.each([
    [5, '5.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [2.5, '2.5'],
    [1002003, '1002003.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [Number.NaN, 'NaN'],
  ])('writes %s as %s', (value, text) => {
    expect(floatingText(value)).toBe(text);
  });

  it('is the form of floating query values, and of JSON bodies but for what JSON cannot hold', () => {
    expect(queryFloat(20).toString()).toBe('20.0');
    expect(floatJson(20).toString()).toBe('20.0');
    // JSON has no infinity, so the body form falls back to 0.0.
    expect(floatJson(Number.POSITIVE_INFINITY).toString()).toBe('0.0');
  });
});
