// The one router of the application, created on first use and kept for the life of the page.
import { Capacitor } from '@capacitor/core';
import { atom } from 'jotai';
import { GlobalVar } from '@/app/global_var';
import { createBrowserRouter, matchRoutes } from 'react-router';
import { appLinkInbox, type AppLinkInbox } from '@/routing/app_link_inbox';
import { parseAppLink } from '@/routing/app_link_util';
import { AppNavigator } from '@/routing/app_navigator';
import { AppRoute } from '@/routing/app_route';
import { buildRouteObjects } from '@/routing/app_router';

/**
 * Prepares the browser's first entry. The stack starts at this page load's first entry, so its depth is
 * reset. An address the route table does not know is the address the app was opened at: a followed link
 * of the buyer web site starts the app in the signed-in area and waits in the inbox to open there.
 */
export function takeOpenedAddress(
  win: Window,
  routes: ReturnType<typeof buildRouteObjects>,
  inbox: AppLinkInbox,
  followLinks = true,
): void {
  const history = win.history;
  const kept = (history.state ?? {}) as Record<string, unknown>;
  history.replaceState({ ...kept, usr: null }, '');
  if (!followLinks) return;
  const address = win.location.href;
  if (matchRoutes(routes, win.location.pathname) !== null) return;
  if (parseAppLink(address) === null) return;
  history.replaceState({ ...kept, usr: null }, '', `/${AppRoute.main}`);
  inbox.deliver(address);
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
