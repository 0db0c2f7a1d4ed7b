/*
 * Checks the route table and the navigation stack by opening routes and reading back the address
 * and the arguments printed by the placeholder on top. Tests that open a route render their own
 * app, navigate inside act, wait with shownRoute for the right screen, then compare shownArgs or
 * the history's path. The list of cases gives one test per entry and is itself compared with the
 * route table, so a new route without a case fails. The later groups use the same helpers for go,
 * push and pop and for the AppRoute methods built on them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TypeOfErrorScreen } from '@/features/common/presentation/type_of_error_screen';
import { AppRoute } from '@/routing/app_route';
import { appRoutes } from '@/app/app_routes';
import { locationOf, routeChains as chainsOf } from '@/routing/route_def';
import { placeholderRoutes } from '@/routing/placeholder_routes';
import { renderAppRoutes } from '@/test/render_app_routes';
import type { Pushed, RouteName } from '@/routing/route_types';
import { appTexts as translations, loadAppTranslations as loadTranslations } from '@/test/translations';

const routeChains = () => chainsOf(appRoutes);

// Has to finish before the tests that look up page texts in `translations`, such as those for the
// not-found and error pages.
beforeAll(loadTranslations);

/** The placeholder on top (parents beneath stay mounted but hidden). */
function topPlaceholder(): HTMLElement {
  // closest starts at the element itself, so a placeholder is dropped whether the hidden attribute
  // sits on it or on something around it.
  const shown = screen
    .queryAllByTestId('keyPlaceholderScreen')
    .filter((el) => el.closest('[hidden]') === null);
  // None and several are both errors. Under waitFor the throw only means another try, which
  // carries a test over the moment between two screens; called directly it fails the test.
  if (shown.length !== 1) throw new Error(`expected one shown screen, found ${shown.length}`);
  return shown[0]!;
}

/**
 * Works only for routes drawn as placeholders. The element returned is the one from the attempt
 * that passed, so its arguments can be read without looking it up again.
 */
async function shownRoute(name: string): Promise<HTMLElement> {
  return waitFor(() => {
    const top = topPlaceholder();
    expect(top).toHaveAttribute('data-route', name);
    return top;
  });
}

/**
 * Maps each argument's name to its printed text: the test id `placeholderArg-slug` gives the key
 * `slug`. Values stay as printed, so a text keeps its JSON quotes ('"soto-betawi"'), a missing
 * value reads 'null' and a callback reads 'function'. Searching within `top` keeps out the
 * arguments of hidden parents.
 */
function shownArgs(top: HTMLElement): Record<string, string> {
  const args: Record<string, string> = {};
  for (const dd of within(top).queryAllByTestId(/^placeholderArg-/)) {
    args[dd.dataset.testid!.replace('placeholderArg-', '')] = dd.textContent ?? '';
  }
  return args;
}

const callback = () => {};

/**
 * `location` is the path as encoded in the address, while `args` holds the printed forms that
 * shownArgs returns. They are compared whole, so an argument too many fails just as a missing one
 * does.
 */
type Case = {
  name: RouteName;
  target?: { pathParameters?: Record<string, string>; extra?: unknown };
  location: string;
  args: Record<string, string>;
};

// Every route, opened by name with its path parameters and extra value, and what its screen is given.
const cases: Case[] = [
  { name: 'splash', location: '/', args: {} },
  { name: 'onBoard', location: '/onboard', args: {} },
  {
    name: 'login',
    target: { extra: { onSuccess: callback } },
    location: '/login',
    args: { onSuccess: 'function' },
  },
  { name: 'login', target: { extra: {} }, location: '/login', args: { onSuccess: 'null' } },
  { name: 'forgotPassword', location: '/login/forgot-password', args: {} },
  { name: 'register', location: '/register', args: {} },
  {
    name: 'recipe/detail/public',
    target: { extra: 'soto-betawi' },
    location: '/recipe/detail/public',
    args: { slug: '"soto-betawi"' },
  },
  { name: 'main', location: '/main', args: {} },
  { name: 'home', location: '/main/home', args: {} },
  { name: 'profile', location: '/main/profile', args: {} },
  { name: 'sidebar', location: '/main/sidebar', args: {} },
  { name: 'setting', location: '/main/setting', args: {} },
  { name: 'deleteAccount', location: '/main/delete-account', args: {} },
  {
    name: 'browseProduct',
    target: { extra: { keyword: 'minyak', category: { id: 'cat-7' }, from: 'home', similarProduct: null } },
    location: '/main/browse_product',
    args: { keyword: '"minyak"', category: '{"id":"cat-7"}', from: '"home"', similarProduct: 'null' },
  },
  {
    name: 'browseProduct',
    target: { extra: {} },
    location: '/main/browse_product',
    args: { keyword: 'null', category: 'null', from: 'null', similarProduct: 'null' },
  },
  {
    name: 'highlightProduct',
    target: { pathParameters: { id: 'hl-2', name: 'Promo Akhir Tahun' } },
    location: '/main/highlight_product/hl-2/Promo%20Akhir%20Tahun',
    args: { name: '"Promo Akhir Tahun"', id: '"hl-2"' },
  },
  { name: 'highlightProduct', location: '/main/highlight_product', args: { name: '""', id: '""' } },
  { name: 'wishlist', location: '/main/wishlist', args: {} },
  { name: 'userManagement', location: '/main/user_management', args: {} },
  {
    name: 'detailProduct',
    target: { pathParameters: { id: 'P 1/2?x#y' }, extra: { from: 'cart' } },
    location: '/main/detail_product/P%201%2F2%3Fx%23y',
    args: { id: '"P 1/2?x#y"', from: '"cart"' },
  },
  {
    name: 'detailProduct',
    target: { pathParameters: { id: '' }, extra: {} },
    location: '/main/detail_product',
    args: { id: '""', from: 'null' },
  },
  { name: 'listTemplate', location: '/main/list_template', args: {} },
  {
    name: 'detailTemplate',
    target: { pathParameters: { id: 'tpl-9' } },
    location: '/main/list_template/detail_template/tpl-9',
    args: { id: '"tpl-9"' },
  },
  { name: 'notification', location: '/main/notification', args: {} },
  { name: 'recipe', location: '/main/recipe', args: {} },
  {
    name: 'cart',
    target: { extra: { from: 'wishlist' } },
    location: '/main/cart',
    args: { from: '"wishlist"' },
  },
  {
    name: 'fullscreenImage',
    target: { extra: { image: 'https://files.example.co.id/a.png' } },
    location: '/main/fullscreen_image',
    args: { image: '"https://files.example.co.id/a.png"' },
  },
  {
    name: 'checkout',
    target: { pathParameters: { id: 'ord-1' }, extra: { from: 'cart' } },
    location: '/main/checkout/ord-1',
    args: { id: '"ord-1"', from: '"cart"' },
  },
  {
    name: 'checkout',
    target: { pathParameters: { id: 'ord-1' }, extra: {} },
    location: '/main/checkout/ord-1',
    args: { id: '"ord-1"', from: '""' },
  },
  ...(
    [
      [{ initLoad: 'true' }, 'true', 'false'],
      [{ initLoad: true }, 'true', 'false'],
      [{ initLoad: false }, 'true', 'false'],
      [{}, 'false', 'false'],
      [{ isGoToUploadPayment: 'true' }, 'false', 'false'],
      [{ isGoToUploadPayment: true }, 'false', 'true'],
    ] as const
  ).map(([extra, initLoad, upload]) => ({
    name: 'orderDetail' as const,
    target: { pathParameters: { id: 'SO-5' }, extra },
    location: '/main/detail_order/SO-5',
    args: { id: '"SO-5"', initLoad, isGoToUploadPayment: upload },
  })),
  { name: 'promos', location: '/main/promos', args: {} },
  {
    name: 'promo',
    target: { pathParameters: { id: '77' } },
    location: '/main/promo/77',
    args: { id: '"77"' },
  },
  {
    name: 'pdfViewer',
    target: { extra: { path: 'https://files.example.co.id/po.pdf', name: 'po.pdf' } },
    location: '/main/pdfviewer',
    args: { path: '"https://files.example.co.id/po.pdf"', name: '"po.pdf"' },
  },
  { name: 'checkpoint_e2e', location: '/main/checkpoint_e2e', args: {} },
  { name: 'recipe/favorite', location: '/main/recipe/favorite', args: {} },
  {
    name: 'recipe/search',
    target: { extra: { keyword: 'soto' } },
    location: '/main/recipe/search',
    args: { keyword: '"soto"' },
  },
  {
    name: 'youtubePlayer',
    target: { extra: 'https://youtu.be/abc' },
    location: '/main/youtubePlayer',
    args: { url: '"https://youtu.be/abc"' },
  },
  {
    name: 'recipe/detail',
    target: { pathParameters: { slug: 'rendang' } },
    location: '/main/recipe-detail/rendang',
    args: { slug: '"rendang"' },
  },
];

describe('the route table', () => {
  // Routes with several cases, such as orderDetail, count once in the set. Comparing the list with
  // an empty one, rather than its length with zero, makes a failure name the routes left out.
  it('has a case below for every route but the error page, which has its own', () => {
    const named = new Set(cases.map((c) => c.name));
    const missing = [...routeChains().keys()].filter((n) => n !== 'error' && !named.has(n));
    expect(missing).toEqual([]);
  });

  it.each(cases)('pushes $name at $location with its arguments', async ({ name, target, location, args }) => {
    const { navigator, history } = renderAppRoutes();
    // The first screen has to settle before the push, or the test would race the app's own start.
    await shownRoute('splash');
    // The cast lets one call take any name and target from the table. act waits on `opened`, so
    // the screen is looked for only after that has resolved.
    await act(() => (navigator.push as (n: RouteName, t?: unknown) => Pushed<unknown>)(name, target).opened);
    const top = await shownRoute(name);
    expect(history.location.pathname).toBe(location);
    expect(shownArgs(top)).toEqual(args);
  });

  // The encoded slash must not split the segment: `SKU%2F123` arrives as the single id "SKU/123".
  // An address has no means of carrying an extra value, hence the null `from`.
  it('opens a deep location by address with its path arguments and no extra value', async () => {
    renderAppRoutes(['/main/detail_product/SKU%2F123']);
    expect(shownArgs(await shownRoute('detailProduct'))).toEqual({ id: '"SKU/123"', from: 'null' });
  });

  // The first four exist in the table, but their cases above open them with an extra value, which
  // a bare address lacks. The rest match no route: an unknown path, one segment too many, and a
  // percent escape that breaks off and cannot be decoded.
  it.each([
    '/main/fullscreen_image',
    '/main/pdfviewer',
    '/main/youtubePlayer',
    '/recipe/detail/public',
    '/nowhere',
    '/main/wishlist/extra',
    '/main/detail_product/%E0%A4%A',
  ])('shows the not-found page at %s, whose button goes to the first screen', async (address) => {
    // Keeps whatever is logged for these bad addresses out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { history } = renderAppRoutes([address]);
    expect(await screen.findByText(translations.pageNotFound!)).toBeVisible();
    await userEvent.click(screen.getByTestId('keyActionError'));
    await shownRoute('splash');
    expect(history.location.pathname).toBe('/');
  });

  // An empty id before a filled name is written as %00 to hold its place; without it 'Promo
  // Ramadan' would be the first segment and be read as the id. Empty values at the end need no
  // such mark and are left off, so id 'a' with no name stops after /a.
  it.each([
    [{ id: '', name: 'Promo Ramadan' }, '/main/highlight_product/%00/Promo%20Ramadan'],
    [{ id: 'a', name: '' }, '/main/highlight_product/a'],
    [{ id: '', name: '' }, '/main/highlight_product'],
  ])('writes the path parameters %o at %s', (params, location) => {
    expect(locationOf(routeChains().get('highlightProduct')!, params)).toBe(location);
  });

  // The other half of the rule above: the %00 that stands for an empty id in the address must be
  // turned back into '' before the screen gets it.
  it('hands an empty id before a filled name to the screen as the empty text', async () => {
    const { navigator } = renderAppRoutes();
    await shownRoute('splash');
    await act(
      () =>
        (navigator.push as (n: RouteName, t?: unknown) => Pushed<unknown>)('highlightProduct', {
          pathParameters: { id: '', name: 'Promo Ramadan' },
        }).opened,
    );
    expect(shownArgs(await shownRoute('highlightProduct'))).toEqual({ id: '""', name: '"Promo Ramadan"' });
  });

  it('opens the real checkpoint screen for the UI driver, with its close button', async () => {
    // The predicate picks out the one route that keeps its own screen. shownRoute cannot find that
    // screen, so the test looks for its close button instead; the splash is still a placeholder.
    const { navigator, history } = renderAppRoutes(
      ['/'],
      placeholderRoutes(appRoutes, (d) => d.name === 'checkpoint_e2e'),
    );
    await shownRoute('splash');
    await act(() => (navigator.push as (n: RouteName) => Pushed<unknown>)('checkpoint_e2e').opened);
    expect(history.location.pathname).toBe('/main/checkpoint_e2e');
    expect(await screen.findByTestId('btnCloseCheckpoint')).toBeVisible();
  });

  it('names the recipe routes from the recipe prefix', () => {
    expect([
      AppRoute.favoriteRecipe,
      AppRoute.searchRecipe,
      AppRoute.recipeDetail,
      AppRoute.recipeDetailPublic,
    ]).toEqual(['recipe/favorite', 'recipe/search', 'recipe/detail', 'recipe/detail/public']);
    // The public recipe page sits at the root, outside /main. If the route were gone, the optional
    // access would give undefined and fail the comparison.
    expect(appRoutes.find((r) => r.name === AppRoute.recipeDetailPublic)?.path).toBe('/recipe/detail/public');
  });
});

describe('the navigation stack', () => {
  it('starts on the splash screen with nothing beneath it', async () => {
    const { navigator } = renderAppRoutes();
    await shownRoute('splash');
    expect(navigator.canPop()).toBe(false);
  });

  // The stack grows to splash, login, cart before `go` swaps it for main and wishlist. One pop
  // therefore reaches main, and no second one is possible.
  it('going to a child of main leaves exactly main beneath it, whatever was open before', async () => {
    const { navigator, history, move } = renderAppRoutes();
    await shownRoute('splash');
    await act(() => navigator.push('login', { extra: {} }).opened);
    await act(() => navigator.push('cart', { extra: {} }).opened);
    await act(() => navigator.go('wishlist'));
    await shownRoute('wishlist');
    // Main stays mounted beneath, hidden.
    expect(document.querySelector('[data-route="main"]')).not.toBeVisible();
    await act(() => navigator.pop());
    await shownRoute('main');
    expect(history.location.pathname).toBe('/main');
    expect(navigator.canPop()).toBe(false);
    // The history itself holds nothing older: a raw back stays on main.
    await act(() => move(-1));
    expect(history.location.pathname).toBe('/main');
  });

  // Only the deepest route is named, yet the stack becomes main, listTemplate, detailTemplate, so
  // it takes two pops to reach main.
  it('going to a nested route rebuilds its whole chain', async () => {
    const { navigator } = renderAppRoutes();
    await act(() => navigator.go('detailTemplate', { pathParameters: { id: 't1' } }));
    await shownRoute('detailTemplate');
    await act(() => navigator.pop());
    await shownRoute('listTemplate');
    await act(() => navigator.pop());
    await shownRoute('main');
    expect(navigator.canPop()).toBe(false);
  });

  // Wishlist is a child of main in the table, so a rebuilt chain would put main under it and the
  // pop would end there. Ending on login shows that push adds a single entry.
  it('a push does not rebuild the parent chain: back returns to the screen that pushed', async () => {
    const { navigator } = renderAppRoutes();
    await act(() => navigator.go('login', { extra: {} }));
    await act(() => navigator.push('wishlist').opened);
    await shownRoute('wishlist');
    await act(() => navigator.pop());
    await shownRoute('login');
  });

  it('keeps each entry its own extra value', async () => {
    const { navigator } = renderAppRoutes();
    const route = new AppRoute();
    await act(async () => void route.goToDetailProduct(navigator, 'home', 'A'));
    await act(async () => void route.goToDetailProduct(navigator, 'cart', 'B'));
    expect(shownArgs(await shownRoute('detailProduct'))).toEqual({ id: '"B"', from: '"cart"' });
    await act(() => navigator.pop());
    // Both entries are the same route, so waiting for the name alone could accept B's screen. The
    // arguments are what tell the two apart.
    await waitFor(() => expect(shownArgs(topPlaceholder())).toEqual({ id: '"A"', from: '"home"' }));
  });

  it('reports each settled screen once to route observers, not the chain rebuilt beneath', async () => {
    const { navigator } = renderAppRoutes();
    const seen: (string | null)[] = [];
    await shownRoute('splash');
    // Added once the splash has settled, yet the expected list begins with 'splash': a late
    // observer must hear of the current screen too. Main, put beneath wishlist by `go`, is absent,
    // and the pop reports wishlist a second time.
    navigator.addRouteObserver((change) => seen.push(change.name));
    await act(() => navigator.go('wishlist'));
    await act(() => navigator.push('promo', { pathParameters: { id: '1' } }).opened);
    await act(() => navigator.pop());
    expect(seen).toEqual(['splash', 'wishlist', 'promo', 'wishlist']);
  });

  it('pop on the bottom screen does nothing', async () => {
    const { navigator, history } = renderAppRoutes();
    await shownRoute('splash');
    await act(() => navigator.pop());
    expect(history.location.pathname).toBe('/');
  });
});

describe('AppRoute', () => {
  // The navigator is handed over with each call, so one instance can serve all the tests here
  // although each renders its own app.
  const route = new AppRoute();

  it('goToLogin pushes sign-in with no callback, or makes it the only screen when dismissing', async () => {
    const { navigator } = renderAppRoutes();
    await act(() => navigator.go('home'));
    // `void` drops what the method returns, so act does not wait on it; shownRoute does the
    // waiting.
    await act(async () => void route.goToLogin(navigator));
    expect(shownArgs(await shownRoute('login'))).toEqual({ onSuccess: 'null' });
    expect(navigator.canPop()).toBe(true);

    // Dismissing clears home, main and the first login, so nothing is left to pop, whereas the
    // plain call above kept them beneath.
    await act(async () => void route.goToLogin(navigator, { isDismiss: true, onSuccess: callback }));
    expect(shownArgs(await shownRoute('login'))).toEqual({ onSuccess: 'function' });
    expect(navigator.canPop()).toBe(false);
  });

  // The screen is given '' here and not null, which it can tell apart: the printed forms are '""'
  // and 'null'.
  it('goToSearchRecipe without a keyword hands over the empty keyword', async () => {
    const { navigator } = renderAppRoutes();
    await act(async () => void route.goToSearchRecipe(navigator));
    expect(shownArgs(await shownRoute('recipe/search'))).toEqual({ keyword: '""' });
  });

  // Each row holds a label, the call, the route it should open and the arguments printed there.
  // Typing the parameter as `never` lets it be passed on whatever navigator type the method asks
  // for. The slash in 'PR/1' must survive the trip through the path.
  it.each([
    [
      'goToBrowseProduct',
      (n: never) => route.goToBrowseProduct(null, n, 'promo', 'gula', { similarProduct: { id: 'p9' } }),
      'browseProduct',
      { keyword: '"gula"', category: 'null', from: '"promo"', similarProduct: '{"id":"p9"}' },
    ],
    ['goToDetailPromo', (n: never) => route.goToDetailPromo(n, 'PR/1'), 'promo', { id: '"PR/1"' }],
    [
      'goToDetailRecipe',
      (n: never) => route.goToDetailRecipe(n, 'opor-ayam'),
      'recipe/detail',
      { slug: '"opor-ayam"' },
    ],
    ['goToFavoriteRecipe', (n: never) => route.goToFavoriteRecipe(n), 'recipe/favorite', {}],
    [
      'goToYoutubePlayer',
      (n: never) => route.goToYoutubePlayer(n, 'https://youtu.be/q'),
      'youtubePlayer',
      { url: '"https://youtu.be/q"' },
    ],
  ] as const)('%s pushes its route', async (_op, open, name, args) => {
    const { navigator } = renderAppRoutes();
    // Home is the starting point because it shows up a wrong kind of move: after a push the pop
    // returns to home, while a `go` would have left main beneath.
    await act(() => navigator.go('home'));
    await act(async () => void open(navigator as never));
    expect(shownArgs(await shownRoute(name))).toEqual(args);
    await act(() => navigator.pop());
    await shownRoute('home');
  });

  it('goToErrorScreen shows the kind texts translated at the call and runs the action from its button', async () => {
    const { navigator } = renderAppRoutes();
    const onAction = vi.fn();
    await act(() => navigator.go('home'));
    await act(
      async () => void route.goToErrorScreen(navigator, false, onAction, TypeOfErrorScreen.maintenance),
    );
    // The error page is recognised by its translated heading, since it does not appear as a
    // placeholder that shownRoute could find.
    expect(await screen.findByRole('heading', { name: translations.weWillBeBackSoon })).toBeVisible();
    expect(screen.getByText(translations.sorryForTheIncovenientWeAreMaintenance!)).toBeVisible();
    await userEvent.click(screen.getByTestId('keyActionError'));
    expect(onAction).toHaveBeenCalledOnce();
    expect(navigator.canPop()).toBe(true);

    // With true as the second argument the page replaces what was open and keeps only main
    // beneath. One pop then lands on main, with home and the maintenance page both gone. With
    // false, as above, it is added on top.
    await act(() => route.goToErrorScreen(navigator, true, null, TypeOfErrorScreen.unauthorized));
    expect(await screen.findByRole('heading', { name: translations.doNotHaveAccess })).toBeVisible();
    expect(navigator.canPop()).toBe(true);
    await act(() => navigator.pop());
    await shownRoute('main');
    expect(navigator.canPop()).toBe(false);
  });
});
