// Route names and the destinations that many screens open. Navigation always addresses a route by its
// name; the route table (app_routes.ts) maps names to locations.
import type { Callback, NavigationContext, RouteResult } from '@/routing/route_types';

type Opened<N extends Parameters<NavigationContext['push']>[0]> = Promise<RouteResult<N> | undefined | void>;

/** The texts of a kind of the error page, translated when read. */
export interface ErrorPageKind {
  readonly getTitleErrorPage: string;
  readonly getMessageErrorPage: string;
  readonly getTextButtonErrorPage: string;
}

const RECIPE = 'recipe';
const RECIPE_DETAIL = `${RECIPE}/detail` as const;

export class AppRoute {
  static readonly main = 'main';
  static readonly login = 'login';
  static readonly recipe = RECIPE;
  static readonly favoriteRecipe = `${RECIPE}/favorite` as const;
  static readonly searchRecipe = `${RECIPE}/search` as const;
  static readonly recipeDetail = RECIPE_DETAIL;
  static readonly recipeDetailPublic = `${RECIPE_DETAIL}/public` as const;

  /** Where the user came from, passed under "from" to the product list, product detail, cart and checkout. */
  static readonly origin = {
    home: 'home',
    browseProduct: 'browseProduct',
    highlightProduct: 'highlightProduct',
    promo: 'promo',
    wishlist: 'wishlist',
    detailProduct: 'detailProduct',
    detailTemplate: 'detailTemplate',
    cart: 'cart',
  } as const;

  /** With `isDismiss` the sign-in screen becomes the only screen; otherwise it opens above the current one. */
  goToLogin(
    context: NavigationContext,
    { isDismiss = false, onSuccess = null }: { isDismiss?: boolean; onSuccess?: Callback | null } = {},
  ): Promise<void> {
    const target = { extra: { onSuccess } };
    return isDismiss ? context.go('login', target) : context.push('login', target);
  }

  /** The texts are translated now, so the page shows what the kind meant when it was raised. */
  goToErrorScreen(
    context: NavigationContext,
    replace: boolean,
    onAction: Callback | null,
    kind: ErrorPageKind,
  ): Promise<void> {
    const target = {
      extra: {
        onAction,
        title: kind.getTitleErrorPage,
        message: kind.getMessageErrorPage,
        textButton: kind.getTextButtonErrorPage,
      },
    };
    return replace ? context.go('error', target) : context.push('error', target);
  }

  goToBrowseProduct(
    category: object | null,
    context: NavigationContext,
    from: string | null,
    keyword: string | null,
    { similarProduct = null }: { similarProduct?: object | null } = {},
  ): Opened<'browseProduct'> {
    return context.push('browseProduct', { extra: { keyword, category, from, similarProduct } });
  }

  goToDetailProduct(context: NavigationContext, from: string | null, id: string): Opened<'detailProduct'> {
    return context.push('detailProduct', { pathParameters: { id }, extra: { from } });
  }

  goToDetailPromo(context: NavigationContext, id: string): Promise<void> {
    return context.push('promo', { pathParameters: { id } });
  }

  goToDetailRecipe(context: NavigationContext, slug: string): Promise<void> {
    return context.push(AppRoute.recipeDetail, { pathParameters: { slug } });
  }

  goToFavoriteRecipe(context: NavigationContext): Promise<void> {
    return context.push(AppRoute.favoriteRecipe);
  }

  goToSearchRecipe(context: NavigationContext, { keyword = '' }: { keyword?: string } = {}): Promise<void> {
    return context.push(AppRoute.searchRecipe, { extra: { keyword } });
  }

  goToYoutubePlayer(context: NavigationContext, url: string): Promise<void> {
    return context.push('youtubePlayer', { extra: url });
  }
}
