// Turns a route table into the data router's routes: one lazily loaded screen per route under a shell
// that draws the navigator's screen stack, follows opened links and shows the given error page for
// locations the table does not know. The shell also holds the sheets, dialogs and toasts, so their
// contents can use the router and the app's state like any screen.
import { Suspense, useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { isRouteErrorResponse, useMatches, useRouteError, type RouteObject } from 'react-router';
import { OverlayHost } from '@/common_widgets/overlay/overlay_host';
import { AppRoute } from '@/routing/app_route';
import { markFirstScreen } from '@/routing/mark_first_screen';
import { useAppNavigator } from '@/routing/navigator_context';
import { MissingRouteValue } from '@/routing/route_reader';
import { openedLocation } from '@/routing/opened_location';
import type { ScreenHandle } from '@/routing/app_navigator';
import type { RouteDef } from '@/routing/route_def';
import { ScreenHost } from '@/routing/screen_host';
import { useAppLinkNavigation } from '@/routing/use_app_link_navigation';

export interface RouteErrorScreenProps {
  notFound: boolean;
  onAction: () => void;
}

function AppShell() {
  const navigator = useAppNavigator();
  const resetting = useSyncExternalStore(navigator.subscribeResetting, navigator.isResetting);
  // Links wait until the signed-in area shows, then open above it.
  const inMain = useMatches().some((m) => m.id === AppRoute.main);
  useAppLinkNavigation(inMain && !resetting);
  useEffect(() => {
    if (!inMain || resetting) return;
    const location = openedLocation.take();
    if (location) void navigator.pushLocation(location);
  }, [inMain, resetting, navigator]);
  return (
    <>
      {resetting ? null : <ScreenStack />}
      <OverlayHost />
    </>
  );
}

function ScreenStack() {
  const navigator = useAppNavigator();
  const entries = useSyncExternalStore(navigator.subscribeStack, navigator.stack);
  return entries.map((entry, i) => (
    <ScreenHost key={entry.id} entry={entry} onTop={i === entries.length - 1} />
  ));
}

function RouteErrorPage({ RouteErrorScreen }: { RouteErrorScreen: ComponentType<RouteErrorScreenProps> }) {
  const navigator = useAppNavigator();
  const error = useRouteError();
  // A reloaded page whose in-memory values are gone cannot be rebuilt either: it is not found.
  const notFound =
    (isRouteErrorResponse(error) && error.status === 404) || error instanceof MissingRouteValue;
  useEffect(markFirstScreen, []);
  // The error page stands in for the shell, overlays included.
  return (
    <>
      <Suspense>
        <RouteErrorScreen notFound={notFound} onAction={() => void navigator.go('splash')} />
      </Suspense>
      <OverlayHost />
    </>
  );
}

function toRouteObject(def: RouteDef): RouteObject {
  return {
    id: def.name,
    path: def.path,
    // The shell draws the screens from the stack; the router only loads them. A bundled screen needs no
    // loading, so the router can settle on it in the same turn.
    ...(def.bundled
      ? { element: null, handle: { screen: def.bundled } satisfies ScreenHandle }
      : {
          lazy: async () => ({
            element: null,
            handle: { screen: await def.screen() } satisfies ScreenHandle,
          }),
        }),
    children: def.children?.map(toRouteObject),
  };
}

export function buildRouteObjects(
  routes: RouteDef[],
  errorScreen: ComponentType<RouteErrorScreenProps>,
): RouteObject[] {
  return [
    {
      id: 'root',
      element: <AppShell />,
      errorElement: <RouteErrorPage RouteErrorScreen={errorScreen} />,
      hydrateFallbackElement: <div />,
      children: routes.map(toRouteObject),
    },
  ];
}
