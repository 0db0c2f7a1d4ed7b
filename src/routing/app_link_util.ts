// Links of the buyer web site that open screens: a product page opens the product detail, a promotion
// page the promotion detail. Links from anywhere else, or whose id is not one plain path segment, are
// ignored, so an outside address can only ever open these two screens with a well-formed id.
import { Env } from '@/constants/env';
import { AppRoute } from '@/routing/app_route';
import type { NavigationContext } from '@/routing/route_types';

export type AppLinkTarget = { kind: 'product'; id: string } | { kind: 'promo'; id: string };

// Ids are opaque record keys: letters, digits and a few separators, never a path or an encoded text.
const ID = '[A-Za-z0-9][A-Za-z0-9._~-]{0,127}';
// The whole path of each followed page, behind an optional language segment ("/en"): a word of the
// path, or of the id, that merely holds a marker ("/promo/products-hemat") never picks the form.
const LINK_FORMS: readonly (readonly [AppLinkTarget['kind'], RegExp])[] = [
  ['product', new RegExp(`^(?:/[a-z]{2}(?:-[A-Za-z]{2})?)?/product/(${ID})/?$`)],
  ['promo', new RegExp(`^(?:/[a-z]{2}(?:-[A-Za-z]{2})?)?/promo/(${ID})/?$`)],
];

function buyerWebHost(buyerWebUrl: string): string | null {
  try {
    return new URL(buyerWebUrl).host;
  } catch {
    return null;
  }
}

/** The screen a link leads to, or null when it is not a followed link. */
export function parseAppLink(
  link: string | URL,
  buyerWebUrl: string = Env.buyerWebUrl,
): AppLinkTarget | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const host = buyerWebHost(buyerWebUrl);
  if (url.protocol !== 'https:' || host === null || url.host !== host) return null;
  for (const [kind, form] of LINK_FORMS) {
    const id = form.exec(url.pathname)?.[1];
    if (id !== undefined) return { kind, id };
  }
  return null;
}

export const AppLinkUtil = {
  /** Opens the screen of a followed link above the current one (answers once it closes); any other link does nothing. */
  handleAppLinkNavigation(uri: string | URL, context: NavigationContext): Promise<unknown> {
    const target = parseAppLink(uri);
    const route = new AppRoute();
    if (target?.kind === 'product') return route.goToDetailProduct(context, AppRoute.origin.home, target.id);
    if (target?.kind === 'promo') return route.goToDetailPromo(context, target.id);
    return Promise.resolve();
  },
};
