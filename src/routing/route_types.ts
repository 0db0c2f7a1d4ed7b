// What each route takes when it is opened (path parameters, extra value) and what it hands its screen.

export type Callback = () => void;

type NoArgs = Record<never, never>;

/**
 * Per route: the names of its path parameters, the extra value a navigation passes (`undefined` for none)
 * and the arguments its screen is built with. Keys of an extra map may be left out; they read as null.
 */
export interface RouteTypes {
  splash: { params: never; extra: undefined; args: NoArgs };
  onBoard: { params: never; extra: undefined; args: NoArgs };
  login: { params: never; extra: { onSuccess?: Callback | null }; args: { onSuccess: Callback | null } };
  forgotPassword: { params: never; extra: undefined; args: NoArgs };
  register: { params: never; extra: undefined; args: NoArgs };
  'recipe/detail/public': { params: never; extra: string; args: { slug: string } };
  main: { params: never; extra: undefined; args: NoArgs };
  home: { params: never; extra: undefined; args: NoArgs };
  profile: { params: never; extra: undefined; args: NoArgs };
  sidebar: { params: never; extra: undefined; args: NoArgs };
  setting: { params: never; extra: undefined; args: NoArgs };
  deleteAccount: { params: never; extra: undefined; args: NoArgs };
  browseProduct: {
    params: never;
    extra: {
      keyword?: string | null;
      category?: object | null;
      from?: string | null;
      similarProduct?: object | null;
    };
    args: {
      keyword: string | null;
      category: object | null;
      from: string | null;
      similarProduct: object | null;
    };
  };
  highlightProduct: { params: 'id' | 'name'; extra: undefined; args: { name: string; id: string } };
  wishlist: { params: never; extra: undefined; args: NoArgs };
  userManagement: { params: never; extra: undefined; args: NoArgs };
  detailProduct: { params: 'id'; extra: { from?: string | null }; args: { id: string; from: string | null } };
  listTemplate: { params: never; extra: undefined; args: NoArgs };
  detailTemplate: { params: 'id'; extra: undefined; args: { id: string } };
  error: {
    params: never;
    extra: {
      onAction?: Callback | null;
      title?: string | null;
      message?: string | null;
      textButton?: string | null;
    };
    args: {
      onAction: Callback | null;
      title: string | null;
      message: string | null;
      textButton: string | null;
    };
  };
  notification: { params: never; extra: undefined; args: NoArgs };
  recipe: { params: never; extra: undefined; args: NoArgs };
  cart: { params: never; extra: { from?: string | null }; args: { from: string | null } };
  fullscreenImage: { params: never; extra: { image: string }; args: { image: string } };
  checkout: { params: 'id'; extra: { from?: string | null }; args: { id: string; from: string } };
  orderDetail: {
    params: 'id';
    extra: { initLoad?: unknown; isGoToUploadPayment?: unknown };
    args: { id: string; isGoToUploadPayment: boolean; initLoad: boolean };
  };
  promos: { params: never; extra: undefined; args: NoArgs };
  promo: { params: 'id'; extra: undefined; args: { id: string } };
  pdfViewer: { params: never; extra: { path: string; name: string }; args: { path: string; name: string } };
  checkpoint_e2e: { params: never; extra: undefined; args: NoArgs };
  'recipe/favorite': { params: never; extra: undefined; args: NoArgs };
  'recipe/search': { params: never; extra: { keyword?: string | null }; args: { keyword: string | null } };
  youtubePlayer: { params: never; extra: string; args: { url: string } };
  'recipe/detail': { params: 'slug'; extra: undefined; args: { slug: string } };
}

export type RouteName = keyof RouteTypes;

export type ScreenArgs<N extends RouteName> = RouteTypes[N]['args'];

type ExtraPart<N extends RouteName> = RouteTypes[N]['extra'] extends undefined
  ? { extra?: undefined }
  : { extra: RouteTypes[N]['extra'] };

/** Where a navigation goes besides the route name. Absent path parameters read as the empty text. */
export type RouteTarget<N extends RouteName> = {
  pathParameters?: Partial<Record<RouteTypes[N]['params'], string>>;
} & ExtraPart<N>;

export type TargetArgs<N extends RouteName> = RouteTypes[N]['extra'] extends undefined
  ? [target?: RouteTarget<N>]
  : [target: RouteTarget<N>];

/**
 * What a screen hands back to the screen that pushed it, per route (`pop(value)` resolves the opener's
 * `push` with it). Routes not listed hand back nothing. A feature may add its routes here by interface
 * merging (`declare module '@/routing/route_types' { interface RouteResults { ... } }`).
 */
export interface RouteResults {
  /** True when the product's wishlist state changed there. */
  detailProduct: boolean;
  /** True when the list was opened to fill a shop list. */
  browseProduct: boolean;
}

export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : undefined;

/**
 * A pushed screen: as a promise it answers, once the screen has left the stack, the value given to
 * `pop(value)`, or `undefined` when it was left another way (back, `go`, replaced). `opened` settles once
 * the screen is on top; a failed navigation rejects both.
 */
export interface Pushed<R> extends Promise<R | undefined> {
  readonly opened: Promise<void>;
}

/**
 * What a screen navigates with. `await push(...)` lasts until the pushed screen closes; use
 * `AppNavigator.push(...).opened` to wait only for it to show. (`void` in the answer keeps plain test
 * fakes such as `push: async () => {}` valid.)
 */
export interface NavigationContext {
  /** Replaces the whole stack with the target's parent chain, then the target. */
  go<N extends RouteName>(name: N, ...target: TargetArgs<N>): Promise<void>;
  /** Puts the target on top of the current stack; answers what it hands back when it closes. */
  push<N extends RouteName>(name: N, ...target: TargetArgs<N>): Promise<RouteResult<N> | undefined | void>;
  /** Closes the top screen, handing `value` to its opener; does nothing on the bottom one. */
  pop(value?: unknown): Promise<void>;
  canPop(): boolean;
  /** Fetches a route's screen ahead of a navigation to it; navigators without lazy screens leave it out. */
  preload?(name: RouteName): void;
}
