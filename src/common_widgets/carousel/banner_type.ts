// Where a banner's link leads. Only https links of the buyer web site open screens, and only with an id
// of the app-link form; any other link goes to the browser, which opens http(s) addresses only.
import type { Datum as CategoryItem } from '@/generated_models/product/get_many_category_response';
import { Env } from '@/constants/env';
import { parseAppLink } from '@/routing/app_link_util';

export const BannerType = {
  browse: 'browse',
  detail: 'detail',
  promo: 'promo',
  other: 'other',

  getTypeFromUri(
    uri: URL | null,
    buyerWebUrl: string = Env.buyerWebUrl,
  ): 'browse' | 'detail' | 'promo' | 'other' {
    if (!uri || uri.protocol !== 'https:' || uri.origin !== originOf(buyerWebUrl)) return 'other';
    if (uri.pathname === '/product') return 'browse';
    if (uri.pathname.includes('/promo')) return 'promo';
    return 'detail';
  },
} as const;

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

export type BannerAction =
  | { kind: 'browse'; category: CategoryItem | null; keyword: string | null }
  | { kind: 'detail'; id: string }
  | { kind: 'promo'; id: string }
  | { kind: 'web'; url: string }
  | { kind: 'none' };

/** What a tap on a banner with this link does; `categories` is the catalogue's loaded list, if any. */
export function bannerAction(
  link: string | null,
  categories: readonly CategoryItem[] | undefined,
  buyerWebUrl: string = Env.buyerWebUrl,
): BannerAction {
  const text = link ?? '';
  let uri: URL | null;
  try {
    uri = new URL(text);
  } catch {
    uri = null;
  }
  switch (BannerType.getTypeFromUri(uri, buyerWebUrl)) {
    case 'browse': {
      const cat1 = uri!.searchParams.get('cat1');
      const category = cat1 === null ? null : (categories?.find((c) => c.id === cat1) ?? null);
      return { kind: 'browse', category, keyword: uri!.searchParams.get('keyword') };
    }
    case 'detail':
    case 'promo': {
      const target = parseAppLink(uri!, buyerWebUrl);
      if (target?.kind === 'product') return { kind: 'detail', id: target.id };
      if (target?.kind === 'promo') return { kind: 'promo', id: target.id };
      return { kind: 'none' };
    }
    default:
      return { kind: 'web', url: text };
  }
}
