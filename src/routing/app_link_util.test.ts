// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppLinkUtil, parseAppLink } from '@/routing/app_link_util';
import type { NavigationContext } from '@/routing/route_types';

/**
 * The parsing cases pass this site explicitly. The navigation cases further down cannot, so they
 * need the configured buyer web address to have the same host.
 */
const SITE = 'https://buyer.example.co.id';

describe('which links of the buyer web site are followed', () => {
  // The URL parser lowers the case of scheme and host and splits off query and fragment before the
  // path is matched, so neither affects the result. A language segment and a closing slash are
  // optional and never become part of the id.
  it.each([
    [`${SITE}/product/ABC`, { kind: 'product', id: 'ABC' }],
    [`${SITE}/en/product/123`, { kind: 'product', id: '123' }],
    [`${SITE}/product/sku-12_a.b~c/`, { kind: 'product', id: 'sku-12_a.b~c' }],
    [`${SITE}/product/ABC?utm_source=wa#top`, { kind: 'product', id: 'ABC' }],
    [`HTTPS://BUYER.EXAMPLE.CO.ID/product/ABC`, { kind: 'product', id: 'ABC' }],
    [`${SITE}/promo/77`, { kind: 'promo', id: '77' }],
    [`${SITE}/id/promo/77/`, { kind: 'promo', id: '77' }],
    // An id that holds the other form's word is still an id of its own form.
    [`${SITE}/promo/products-hemat`, { kind: 'promo', id: 'products-hemat' }],
    [`${SITE}/promo/product`, { kind: 'promo', id: 'product' }],
    [`${SITE}/product/promo-pack`, { kind: 'product', id: 'promo-pack' }],
  ])('%s opens %o', (link, target) => {
    expect(parseAppLink(link, SITE)).toEqual(target);
  });

  // Protocol and host, port included, must match exactly, so :8443 already fails. After that the
  // pattern has to cover the whole path. An id has one leading character plus up to 127 more, so
  // 129 are too many; a percent sign is not an id character; and the parser resolves "/promo/.."
  // to "/" before matching.
  it.each([
    ['another host', 'https://evil.example.com/product/ABC'],
    ['a sub-domain of the site', 'https://shop.buyer.example.co.id/product/ABC'],
    ['a look-alike host', 'https://buyer.example.co.id.evil.com/product/ABC'],
    ['plain http', 'http://buyer.example.co.id/product/ABC'],
    ['another port', 'https://buyer.example.co.id:8443/product/ABC'],
    ['another scheme', 'corvane://buyer.example.co.id/product/ABC'],
    ['no link at all', 'not a link'],
    ['an empty id', `${SITE}/product/`],
    ['a plural marker', `${SITE}/products/ABC`],
    ['a longer word with the marker', `${SITE}/promotion/77`],
    ['the marker twice', `${SITE}/product/product/ABC`],
    ['an id of two segments', `${SITE}/product/123/x`],
    ['an encoded slash in the id', `${SITE}/product/a%2F..%2Fb`],
    ['an encoded text as the id', `${SITE}/product/%E2%9C%93`],
    ['a dot segment as the id', `${SITE}/promo/..`],
    ['an id of over 128 characters', `${SITE}/product/${'a'.repeat(129)}`],
    ['another page of the site', `${SITE}/about`],
    ['a product path inside a promotion page', `${SITE}/promo/9/product/ABC`],
    ['a promotion path inside a product page', `${SITE}/product/9/promo/77`],
    ['a product path under another page', `${SITE}/shop/all/product/ABC`],
    ['a marker inside a longer segment', `${SITE}/myproduct/ABC`],
  ])('ignores %s', (_why, link) => {
    expect(parseAppLink(link, SITE)).toBeNull();
  });

  it('follows nothing when the site setting is not an address', () => {
    // A setting that does not parse gives no host, and that refuses the link instead of throwing.
    expect(parseAppLink(`${SITE}/product/ABC`, 'not configured')).toBeNull();
  });
});

describe('AppLinkUtil.handleAppLinkNavigation', () => {
  function fakeContext() {
    // Push resolves at once here, whereas the real one answers when the opened screen closes, so
    // the awaits below do not hang.
    return { go: vi.fn(async () => {}), push: vi.fn(async () => {}), pop: vi.fn(), canPop: () => true };
  }

  it('pushes the product detail with the origin "home", or the promotion detail', async () => {
    const context = fakeContext();
    // One call passes a URL object and the other a text, as both forms are accepted.
    await AppLinkUtil.handleAppLinkNavigation(
      new URL(`${SITE}/product/ABC`),
      context as unknown as NavigationContext,
    );
    await AppLinkUtil.handleAppLinkNavigation(`${SITE}/promo/77`, context as unknown as NavigationContext);
    // The promotion is pushed without an extra; the product alone carries an origin.
    expect(context.push.mock.calls).toEqual([
      ['detailProduct', { pathParameters: { id: 'ABC' }, extra: { from: 'home' } }],
      ['promo', { pathParameters: { id: '77' } }],
    ]);
    // The link opens above the current screen, so the stack must not be replaced.
    expect(context.go).not.toHaveBeenCalled();
  });

  it('does nothing for a link it does not follow', async () => {
    const context = fakeContext();
    // The promise still resolves for an ignored link, so a caller can await it without checking
    // the link first.
    await AppLinkUtil.handleAppLinkNavigation(
      'https://evil.example.com/product/ABC',
      context as unknown as NavigationContext,
    );
    expect(context.push).not.toHaveBeenCalled();
  });
});
