// The route tree: every route's name, path, lazily loaded screen and the arguments it hands that screen.
// It names every screen, so it sits above the features; src/routing/ only runs it.
import { LoginScreen } from '@/features/auth/presentation/login_screen';
import { OnboardScreen } from '@/features/splash/presentation/onboard_screen';
import { SplashScreen } from '@/features/splash/presentation/splash_screen';
import { AppRoute } from '@/routing/app_route';
import { bundled, route, type RouteDef } from '@/routing/route_def';

/**
 * Argument builder for the routes that hand their screen nothing. The other builders in the table
 * take a reader `r` and pick values out of it, as `cart` does with `r.optionalText('from')`. This
 * one takes no parameter, which TypeScript accepts where a one-argument function is expected, so
 * values sent along to such a route are dropped here without an error. A screen that starts to
 * need an argument must get a builder of its own in the table, since a change here reaches every
 * route that shares this one. Each call returns a new object, so two screens never hold the same
 * one.
 */
const none = () => ({});

/**
 * Loader for the `home` route. The dynamic `import()` requests the module when the function is
 * called, and the named export is then picked off it, so the promise gives the component itself
 * and not the module object. The table has to receive the function uncalled: writing
 * `homeScreen()` there would start the download while the table is being built and pass a promise
 * in place of a loader. A second call after a successful load is cheap, because the module system
 * keeps the evaluated module. The path stays a plain string literal so that a bundler can split
 * the chunk.
 */
const homeScreen = async () => (await import('@/features/products/presentation/home/home_screen')).HomeScreen;

/**
 * Loader for the screen of the parent route `main`. The routes nested under it carry loaders of
 * their own, so this call does not by itself run those of its children. Nothing here catches a
 * failed import: if the chunk cannot be fetched, the promise rejects and the caller has to deal
 * with it. In the table a route's name and its path are separate values that may differ:
 * `orderDetail` has the path `detail_order/:id?`, and `browseProduct` has `browse_product`.
 * Changing one does not carry over to the other, so code that refers to a route must use the right
 * one.
 */
const mainScreen = async () => (await import('@/features/main/presentation/main_screen')).MainScreen;

/**
 * Loader for `browseProduct`. Loading the code and reading the arguments are two separate
 * functions of a route: this one knows nothing of `keyword`, `category`, `from` and
 * `similarProduct`, which the builder beside it in the table reads, so a renamed prop has to be
 * changed there. Like the constants above, it must be declared before `appRoutes`. The array is
 * evaluated as soon as this module runs and reads the constant at once, so moving the declaration
 * below it would throw a ReferenceError on import, before any route could be used.
 */
const browseProductScreen = async () =>
  (await import('@/features/products/presentation/browse_products/browse_product_screen'))
    .BrowseProductScreen;

// The first usable screens (and the splash that picks one) come with the first bundle: a start never
// waits for their code. Every other screen is its own lazily loaded chunk.
export const appRoutes: RouteDef[] = [
  bundled('splash', '/', SplashScreen, none),
  bundled('onBoard', '/onboard', OnboardScreen, none),
  bundled('login', `/${AppRoute.login}`, LoginScreen, (r) => ({ onSuccess: r.callback('onSuccess') }), [
    route(
      'forgotPassword',
      'forgot-password',
      async () => (await import('@/features/auth/presentation/forgot_password_screen')).ForgotPasswordScreen,
      none,
    ),
  ]),
  route(
    'register',
    '/register',
    async () => (await import('@/features/auth/presentation/registration_screen')).RegistrationScreen,
    none,
  ),
  route(
    AppRoute.recipeDetailPublic,
    `/${AppRoute.recipeDetailPublic}`,
    async () =>
      (await import('@/features/recipe/presentation/detail/recipe_detail_screen')).RecipeDetailPublicScreen,
    (r) => ({
      slug: r.text(),
    }),
  ),
  route('main', `/${AppRoute.main}`, mainScreen, none, [
    route('home', 'home', homeScreen, none),
    route(
      'profile',
      'profile',
      async () => (await import('@/features/profile/presentation/account/account_screen')).AccountScreen,
      none,
    ),
    route(
      'sidebar',
      'sidebar',
      async () =>
        (await import('@/features/main/presentation/sidebar/side_bar_navigation')).SideBarNavigation,
      none,
    ),
    route(
      'setting',
      'setting',
      async () => (await import('@/features/main/presentation/sidebar/setting_screen')).SettingScreen,
      none,
    ),
    route(
      'deleteAccount',
      'delete-account',
      async () =>
        (await import('@/features/profile/presentation/delete_account/delete_account_screen'))
          .DeleteAccountScreen,
      none,
    ),
    route('browseProduct', 'browse_product', browseProductScreen, (r) => ({
      keyword: r.optionalText('keyword'),
      category: r.record('category'),
      from: r.optionalText('from'),
      similarProduct: r.record('similarProduct'),
    })),
    route(
      'highlightProduct',
      'highlight_product/:id?/:name?',
      async () =>
        (await import('@/features/products/presentation/highlight_product/highlight_products_screen'))
          .HighlightProductsScreen,
      (r) => ({
        name: r.param('name'),
        id: r.param('id'),
      }),
    ),
    route(
      'wishlist',
      'wishlist',
      async () => (await import('@/features/wishlist/presentation/wishlist_screen')).WishlistScreen,
      none,
    ),
    route(
      'userManagement',
      'user_management',
      async () =>
        (await import('@/features/user_management/presentation/user_management_screen')).UserManagementScreen,
      none,
    ),
    route(
      'detailProduct',
      'detail_product/:id?',
      async () =>
        (await import('@/features/products/presentation/detail_product/detail_product_screen'))
          .DetailProductScreen,
      (r) => ({
        id: r.param('id'),
        from: r.optionalText('from'),
      }),
    ),
    route(
      'listTemplate',
      'list_template',
      async () =>
        (await import('@/features/template/presentation/list/list_template_screen')).ListTemplateRouteScreen,
      none,
      [
        route(
          'detailTemplate',
          'detail_template/:id?',
          async () =>
            (await import('@/features/template/presentation/detail/detail_template_screen'))
              .DetailTemplateScreen,
          (r) => ({ id: r.param('id') }),
        ),
      ],
    ),
    route(
      'error',
      'error',
      async () => (await import('@/common_widgets/feedback/error_screen')).ErrorScreen,
      (r) => ({
        onAction: r.callback('onAction'),
        title: r.optionalText('title'),
        message: r.optionalText('message'),
        textButton: r.optionalText('textButton'),
      }),
    ),
    route(
      'notification',
      'notification',
      async () =>
        (await import('@/features/notification/presentation/notification_screen')).NotificationScreen,
      none,
    ),
    route(
      'recipe',
      AppRoute.recipe,
      async () => (await import('@/features/recipe/presentation/recipe_screen')).RecipeRouteScreen,
      none,
    ),
    route(
      'cart',
      'cart',
      async () => (await import('@/features/cart/presentation/list/cart_screen')).CartScreen,
      (r) => ({ from: r.optionalText('from') }),
    ),
    route(
      'fullscreenImage',
      'fullscreen_image',
      async () =>
        (await import('@/features/common/presentation/viewers/fullscreen_image_screen'))
          .FullscreenImageScreen,
      (r) => ({
        image: r.requiredText('image'),
      }),
    ),
    route(
      'checkout',
      'checkout/:id?',
      async () => (await import('@/features/checkout/presentation/checkout_screen')).CheckoutScreen,
      (r) => ({
        id: r.param('id'),
        from: r.optionalText('from') ?? '',
      }),
    ),
    route(
      'orderDetail',
      'detail_order/:id?',
      async () =>
        (await import('@/features/order/presentation/detail/order_detail_screen')).OrderDetailScreen,
      (r) => ({
        id: r.param('id'),
        // Any value under "initLoad" counts, even false; only a true boolean opens the payment upload.
        initLoad: r.value('initLoad') !== null,
        isGoToUploadPayment: r.value('isGoToUploadPayment') === true,
      }),
    ),
    route(
      'promos',
      'promos',
      async () => (await import('@/features/products/presentation/promo/promo_screen')).PromoScreen,
      none,
    ),
    route(
      'promo',
      'promo/:id?',
      async () =>
        (await import('@/features/products/presentation/detail_promo/detail_promo_screen')).DetailPromoScreen,
      (r) => ({ id: r.param('id') }),
    ),
    route(
      'pdfViewer',
      'pdfviewer',
      async () => (await import('@/features/common/presentation/viewers/pdf_viewer_screen')).PdfViewerScreen,
      (r) => ({
        path: r.requiredText('path'),
        name: r.requiredText('name'),
      }),
    ),
    route(
      'checkpoint_e2e',
      'checkpoint_e2e',
      async () => (await import('@/common_widgets/shell/checkpoint_e2e_screen')).CheckpointE2eScreen,
      none,
    ),
    route(
      AppRoute.favoriteRecipe,
      AppRoute.favoriteRecipe,
      async () =>
        (await import('@/features/recipe/presentation/favorite/favorite_recipe_screen')).FavoriteRecipeScreen,
      none,
    ),
    route(
      AppRoute.searchRecipe,
      AppRoute.searchRecipe,
      async () =>
        (await import('@/features/recipe/presentation/search/search_recipe_screen')).SearchRecipeScreen,
      (r) => ({ keyword: r.optionalText('keyword') }),
    ),
    route(
      'youtubePlayer',
      'youtubePlayer',
      async () =>
        (await import('@/features/video_player/presentation/youtube_player_screen')).YoutubePlayerScreen,
      (r) => ({ url: r.text() }),
    ),
    // Sits under main, so its location is /main/recipe-detail/<slug>: a reload on it opens the same recipe.
    route(
      AppRoute.recipeDetail,
      'recipe-detail/:slug?',
      async () =>
        (await import('@/features/recipe/presentation/detail/recipe_detail_screen')).RecipeDetailScreen,
      (r) => ({
        slug: r.param('slug'),
      }),
    ),
  ]),
];
