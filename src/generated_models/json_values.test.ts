/*
 * Runs two tests on decoded values side by side: whether a value is a JSON object, and what its
 * number text is. A lossless number is itself a JavaScript object, so the first must refuse it
 * while the second keeps its written form.
 */
import { LosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { isJsonObject, numberText } from '@/generated_models/json_values';

describe('decoded JSON values', () => {
  // 12345678901234567890 is beyond exact double precision, so its digits survive only as text.
  it.each<[string, unknown, boolean, string | undefined]>([
    ['a lossless number', new LosslessNumber('1.0'), false, '1.0'],
    [
      'a decoded big number',
      (parse('{"n":12345678901234567890}') as { n: unknown }).n,
      false,
      '12345678901234567890',
    ],
    ['a plain number', 7, false, '7'],
    ['a decoded object', parse('{"a":1}'), true, undefined],
    ['a list', [1], false, undefined],
    ['an object with the old flag only', { isLosslessNumber: true, value: '1' }, true, undefined],
    ['null', null, false, undefined],
  ])('%s', (_label, value, object, text) => {
    expect(isJsonObject(value)).toBe(object);
    expect(numberText(value)).toBe(text);
  });
});
