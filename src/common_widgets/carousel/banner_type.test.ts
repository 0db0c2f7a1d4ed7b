// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Datum as CategoryItem } from '@/generated_models/product/get_many_category_response';
import { bannerAction } from '@/common_widgets/carousel/banner_type';

/**
 * Passed as `buyerWebUrl`, so the cases do not depend on the address configured in `Env`.
 */
const SITE = 'https://buyer.example.co.id';
/**
 * A link's `cat1` is matched against this `id`, not against the name.
 */
const dairy: CategoryItem = { createdAt: 0, icon: '', id: 'DAIRY', name: 'Susu', productCount: 3 };

describe('a banner link', () => {
  // A row holds the link, the loaded categories and the expected action. The look-alike host
  // begins with the whole site address, so it shows that origins are compared in full and not by
  // prefix; the http row differs by scheme alone. `/promo` does count as a promotion path but
  // yields no id, so it ends in 'none' and not in the browser.
  it.each([
    [
      'browse with a loaded category and keyword',
      `${SITE}/product?cat1=DAIRY&keyword=keju`,
      [dairy],
      { kind: 'browse', category: dairy, keyword: 'keju' },
    ],
    [
      'browse with a category that is not loaded',
      `${SITE}/product?cat1=MEAT`,
      [dairy],
      { kind: 'browse', category: null, keyword: null },
    ],
    [
      'browse while no categories are loaded',
      `${SITE}/product?cat1=DAIRY`,
      undefined,
      { kind: 'browse', category: null, keyword: null },
    ],
    ['a product', `${SITE}/product/123`, [], { kind: 'detail', id: '123' }],
    ['a promotion', `${SITE}/promo/7`, [], { kind: 'promo', id: '7' }],
    ['the promotion path alone', `${SITE}/promo`, [], { kind: 'none' }],
    ['a product id that is not one plain segment', `${SITE}/product/a%2F..%2Fb`, [], { kind: 'none' }],
    ['a product id with more path after it', `${SITE}/product/123/edit`, [], { kind: 'none' }],
    [
      'another host',
      'https://shop.example.com/product/123',
      [],
      { kind: 'web', url: 'https://shop.example.com/product/123' },
    ],
    [
      'the buyer site over http',
      'http://buyer.example.co.id/product/123',
      [],
      { kind: 'web', url: 'http://buyer.example.co.id/product/123' },
    ],
    [
      'a look-alike host',
      'https://buyer.example.co.id.evil.test/product/1',
      [],
      { kind: 'web', url: 'https://buyer.example.co.id.evil.test/product/1' },
    ],
    ['no link', null, [], { kind: 'web', url: '' }],
  ] as const)('%s', (_, link, categories, action) => {
    expect(bannerAction(link, categories as CategoryItem[] | undefined, SITE)).toEqual(action);
  });
});
