/*
 * Checks the matcher against the application's real route table, so a changed path there can fail
 * these cases. The tables cover addresses that match, with their decoded parameters, and addresses
 * that must give null. The remaining cases check the pattern text and literal head of a chain, and
 * that the head spares the matcher from building patterns it does not need.
 */
import { describe, expect, it } from 'vitest';
import { appRoutes } from '@/app/app_routes';
import { routeChains } from '@/routing/route_def';
import { chainPattern, literalHead, RouteMatcher } from '@/routing/route_match';

const matcher = new RouteMatcher(routeChains(appRoutes));
const matched = (pathname: string) => {
  const m = matcher.match(pathname);
  return m && { route: m.chain.at(-1)!.name, params: m.params };
};

describe('matching a location to its route', () => {
  // `%2541` must end as `%41`; decoding twice would give `A`. `%00` stays a NUL character here,
  // and it is `RouteReader.param` that later reads it as the empty text.
  it.each([
    // escapes in a parameter are decoded once, an escaped slash included
    ['/main/detail_product/SKU%2F123', 'detailProduct', { id: 'SKU/123' }],
    ['/main/detail_product/P%201%3Fx%23y', 'detailProduct', { id: 'P 1?x#y' }],
    ['/main/detail_product/%2541', 'detailProduct', { id: '%41' }],
    [
      '/main/highlight_product/%00/Promo%20Ramadan',
      'highlightProduct',
      { id: '\u0000', name: 'Promo Ramadan' },
    ],
    // optional parameters may be left out
    ['/main/highlight_product', 'highlightProduct', {}],
    ['/main/highlight_product/hl-2', 'highlightProduct', { id: 'hl-2' }],
    // trailing slashes and the letters' case do not matter
    ['/main/wishlist/', 'wishlist', {}],
    ['/main/detail_product/7//', 'detailProduct', { id: '7' }],
    ['/', 'splash', {}],
    ['/MAIN/Wishlist', 'wishlist', {}],
    ['/main/list_template/detail_template/tpl-9', 'detailTemplate', { id: 'tpl-9' }],
    ['/main/recipe-detail', 'recipe/detail', {}],
  ])('%s is %s with %o', (pathname, route, params) => {
    expect(matched(pathname)).toEqual({ route, params });
  });

  // `%77` is the letter w, but literal segments are compared undecoded, so it does not match.
  // `%E0%A4%A` ends in a cut-off escape: the pattern accepts it, then `decodeURIComponent` throws
  // and `match` answers null.
  it.each([
    ['a path no route has', '/nowhere'],
    ['a segment past the route', '/main/wishlist/extra'],
    ['one parameter too many', '/main/detail_product/a/b'],
    ['an empty segment inside', '/main//wishlist'],
    ['a route word written as escapes', '/main/%77ishlist'],
    ['an escape that does not decode', '/main/detail_product/%E0%A4%A'],
    ['a child without its parent', '/wishlist'],
  ])('finds no route for %s (%s)', (_why, pathname) => {
    expect(matcher.match(pathname)).toBeNull();
  });

  it('writes each chain as one pattern, parameters optional', () => {
    const chains = routeChains(appRoutes);
    expect(chainPattern(chains.get('highlightProduct')!)).toBe('/main/highlight_product/:id?/:name?');
    expect(chainPattern(chains.get('splash')!)).toBe('/');
    expect(chainPattern(chains.get('forgotPassword')!)).toBe('/login/forgot-password');
  });

  // The head ends at the first segment that is not plain text, here `:id?`. The splash has no
  // segments, which leaves `/`, the one head `match` never skips.
  it.each([
    ['highlightProduct', '/main/highlight_product'],
    ['splash', '/'],
    ['forgotPassword', '/login/forgot-password'],
  ] as const)('skips the pattern of %s for a location not under %s', (route, head) => {
    expect(literalHead(routeChains(appRoutes).get(route)!)).toBe(head);
  });

  it('builds only the patterns of the chains whose literal head the location starts with', () => {
    const Real = globalThis.URLPattern;
    let built = 0;
    // `patternOf` looks up the global when it builds a pattern, so this counting subclass is the
    // one it uses.
    globalThis.URLPattern = class extends Real {
      constructor(input?: URLPatternInput, options?: URLPatternOptions) {
        super(input, options);
        built += 1;
      }
    } as typeof URLPattern;
    try {
      const chains = [...routeChains(appRoutes).values()];
      const fresh = new RouteMatcher(routeChains(appRoutes));
      expect(fresh.match('/main/wishlist')).not.toBeNull();
      // Other letter case and a trailing slash reach the same entries, whose patterns are kept
      // from the first call, so nothing is built twice.
      expect(fresh.match('/MAIN/wishlist/')).not.toBeNull();
      // An upper bound, since `match` stops at the first hit and may leave later candidates
      // unbuilt.
      const under = chains.filter((c) => ['/', '/main', '/main/wishlist'].includes(literalHead(c)));
      expect(built).toBeGreaterThan(0);
      expect(built).toBeLessThanOrEqual(under.length);
      // Keeps the bound meaningful: if half the table or more shared these heads, staying under it
      // would prove little.
      expect(under.length).toBeLessThan(chains.length / 2);
    } finally {
      globalThis.URLPattern = Real;
    }
  });
});
