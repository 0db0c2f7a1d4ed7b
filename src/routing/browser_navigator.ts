// The browser's navigator over a route table: the address the page was opened at is taken first.
import { Capacitor } from '@capacitor/core';
import { appLinkInbox, type AppLinkInbox } from '@/routing/app_link_inbox';
import { parseAppLink } from '@/routing/app_link_util';
import { BrowserHistory } from '@/routing/app_history';
import { AppNavigator, type OverlayBack } from '@/routing/app_navigator';
import { AppRoute } from '@/routing/app_route';
import { openedLocation } from '@/routing/opened_location';
import { routeChains, type RouteDef } from '@/routing/route_def';
import { RouteMatcher } from '@/routing/route_match';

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
  knows: (pathname: string) => boolean,
  inbox: AppLinkInbox,
  followLinks = true,
  held: typeof openedLocation = openedLocation,
): void {
  const history = win.history;
  // "//main/cart" would be read as the host "main" by every later write of the address (and refused):
  // repeated slashes stand for one, as a web server takes them.
  const typed = win.location.pathname;
  const single = typed.replace(/\/{2,}/g, '/');
  if (single === typed) history.replaceState(null, '');
  else history.replaceState(null, '', single + win.location.search + win.location.hash);
  if (!followLinks) return;
  const { pathname, search, hash, href } = win.location;
  if (pathname === '/') return;
  if (knows(pathname)) {
    if (pathname.startsWith(`/${AppRoute.main}/`)) held.hold(pathname + search + hash);
  } else {
    if (parseAppLink(href) === null) return;
    inbox.deliver(href);
  }
  history.replaceState(null, '', '/');
}

export function createBrowserNavigator(
  routes: RouteDef[],
  overlays: OverlayBack,
  win: Window = window,
  inbox: AppLinkInbox = appLinkInbox,
): AppNavigator {
  const matcher = new RouteMatcher(routeChains(routes));
  // Inside the Android shell the page address is the app's own; links come from the platform instead.
  takeOpenedAddress(win, (p) => matcher.match(p) !== null, inbox, !Capacitor.isNativePlatform());
  return new AppNavigator(new BrowserHistory(win), routes, overlays);
}
