// @vitest-environment node
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { queryFloat, withQuery, type QueryParameters } from './query_text';

describe('withQuery', () => {
  // Null, empty and undefined are three different inputs: `search_query`, `search_query=` and no
  // entry at all. `LosslessNumber('7.50')` keeps its trailing zero, which a JS number would lose.
  // In the UTF-8 row, `é` becomes two bytes (`%C3%A9`), the space `+`, and the emoji four bytes;
  // the encoder walks whole code points, so the emoji's surrogate pair is not split.
  it.each<[string, string, QueryParameters | undefined, string]>([
    [
      'a query record',
      '/v1/promo/buyer',
      { page: queryFloat(1), size: queryFloat(10), warehouse: 'W1' },
      '/v1/promo/buyer?page=1.0&size=10.0&warehouse=W1',
    ],
    [
      'null as the bare key',
      '/v1/order/template',
      { page: queryFloat(1), search_query: null, size: queryFloat(10) },
      '/v1/order/template?page=1.0&search_query&size=10.0',
    ],
    [
      'an empty text as key=',
      '/v1/cart',
      { page: 1, size: 100, search_query: '' },
      '/v1/cart?page=1&size=100&search_query=',
    ],
    ['insertion order, not alphabetical', '/v1/x', { z: 1, a: 2 }, '/v1/x?z=1&a=2'],
    ['undefined left out', '/v1/x', { a: undefined, b: 'c' }, '/v1/x?b=c'],
    [
      'numbers as written',
      '/v1/x',
      { i: 20, f: queryFloat(20), h: queryFloat(2.5), l: new LosslessNumber('7.50') },
      '/v1/x?i=20&f=20.0&h=2.5&l=7.50',
    ],
    ['booleans', '/v1/x', { t: true, f: false }, '/v1/x?t=true&f=false'],
    [
      'a space as + and reserved bytes encoded',
      '/v1/x',
      { search: 'a b', q: "!*'()&=+/?#%~._-" },
      '/v1/x?search=a+b&q=%21%2A%27%28%29%26%3D%2B%2F%3F%23%25~._-',
    ],
    ['UTF-8 bytes in upper-case hex', '/v1/x', { q: 'kué 🍰' }, '/v1/x?q=ku%C3%A9+%F0%9F%8D%B0'],
    ['keys encoded too', '/v1/x', { 'tag id': 'a' }, '/v1/x?tag+id=a'],
    ['after & when the path has a query', '/v1/x?fixed=1', { b: 2 }, '/v1/x?fixed=1&b=2'],
    ['an empty map leaves the path alone', '/v1/x', {}, '/v1/x'],
    ['no map leaves the path alone', '/v1/x', undefined, '/v1/x'],
  ])('%s', (_, path, query, expected) => {
    // Exact string equality also pins the order of entries and the joining character:
    // `/v1/x?fixed=1` with `{ b: 2 }` must continue with `&`, and an empty map must not leave a
    // trailing `?`.
    expect(withQuery(path, query)).toBe(expected);
  });
});
