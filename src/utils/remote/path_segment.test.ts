/*
 * Checks that an id stays one path segment: reserved characters are encoded, while "", "." and
 * "..", which encoding would leave unchanged, throw.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment, UnsafePathSegment } from '@/utils/remote/path_segment';

describe('pathSegment', () => {
  it.each([
    ['tpl-0001', 'tpl-0001'],
    ['a/b', 'a%2Fb'],
    ['../admin', '..%2Fadmin'],
    ['x?y#z', 'x%3Fy%23z'],
    ['ruang kosong', 'ruang%20kosong'],
  ])('encodes %s as %s', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  it.each(['', '.', '..'])('refuses %j', (id) => {
    expect(() => pathSegment(id)).toThrow(UnsafePathSegment);
  });
});
