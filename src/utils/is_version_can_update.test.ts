/*
 * Checks that versions compare part by part as numbers, and that malformed ones throw instead of
 * counting as older or equal.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/utils/format_exception';
import { isVersionCanUpdate } from '@/utils/is_version_can_update';

describe('isVersionCanUpdate', () => {
  // As text '1.2.10' would sort before '1.2.9'; as numbers 10 > 9 gives true. Equal versions give
  // false.
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.3.0', '1.10.0', false],
    ['2.0.0', '1.99.99', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.4', false],
    // different lengths: a missing part counts as 0
    ['1.2.1', '1.2', true],
    ['1.2', '1.2.1', false],
    ['1.2', '1.2.0', false],
    ['1.2.0.0', '1.2', false],
    ['01.2', '1.2', false],
  ])('%s against %s gives %s', (first, second, expected) => {
    expect(isVersionCanUpdate(first, second)).toBe(expected);
  });

  // Both versions are parsed before any comparison, so a bad second one throws too.
  it.each([
    ['1.2.x', '1.2.3'],
    ['1.2.3', ''],
    ['1..2', '1.0.2'],
    ['1.2.3-beta', '1.2.3'],
  ])('%s against %s is a format error left to the caller', (first, second) => {
    expect(() => isVersionCanUpdate(first, second)).toThrow(FormatException);
  });
});
