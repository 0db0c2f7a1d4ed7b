// The one router of the application, created on first use and kept for the life of the page.
import { Capacitor } from '@capacitor/core';
import { atom } from 'jotai';
import { GlobalVar } from '@/utils/global_var';
import { createBrowserRouter, matchRoutes } from 'react-router';
import { appLinkInbox, type AppLinkInbox } from '@/routing/app_link_inbox';
import { parseAppLink } from '@/routing/app_link_util';
import { AppNavigator } from '@/routing/app_navigator';
import { AppRoute } from '@/routing/app_route';
import { buildRouteObjects } from '@/routing/app_router';
import { openedLocation } from '@/routing/opened_location';

/**
 * Prepares the browser's first entry. The stack starts at this page load's first entry, so its depth is
 * reset. Every start goes through the splash screen, which restores the stored session before any
 * signed-in screen sends a request: a followed link of the buyer web site waits in the inbox, and an
 * address in the signed-in area is held, both to open above the main screen once it shows. Other
 * addresses the route table knows (sign-in, onboarding) are left to the splash's own decision; an
 * address it does not know shows the not-found page.
 */
export function takeOpenedAddress(
  win: Window,
  routes: ReturnType<typeof buildRouteObjects>,
  inbox: AppLinkInbox,
  followLinks = true,
  held: typeof openedLocation = openedLocation,
): void {
  const history = win.history;
  const kept = (history.state ?? {}) as Record<string, unknown>;
  history.replaceState({ ...kept, usr: null }, '');
  if (!followLinks) return;
  const { pathname, search, hash, href } = win.location;
  if (pathname === '/') return;
  if (matchRoutes(routes, pathname) !== null) {
    if (pathname.startsWith(`/${AppRoute.main}/`)) held.hold(pathname + search + hash);
  } else {
    if (parseAppLink(href) === null) return;
    inbox.deliver(href);
  }
  history.replaceState({ ...kept, usr: null }, '', '/');
}

export function createBrowserNavigator(
  win: Window = window,
  inbox: AppLinkInbox = appLinkInbox,
): AppNavigator {
  const routes = buildRouteObjects();
  // Inside the Android shell the page address is the app's own; links come from the platform instead.
  takeOpenedAddress(win, routes, inbox, !Capacitor.isNativePlatform());
  const navigator = new AppNavigator(createBrowserRouter(routes, { window: win }));
  // Code without a screen (push messages) reaches the same navigator through the key.
  GlobalVar.navigatorKey.current = navigator;
  return navigator;
}

let shared: AppNavigator | null = null;

export const routerProvider = atom<AppNavigator>(() => (shared ??= createBrowserNavigator()));
