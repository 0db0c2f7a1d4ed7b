// Test support: the app's routes in an in-memory history, rendered with their navigator. By default
// every screen but the error page is a placeholder that shows its route and arguments, so a test sees
// what the table hands each screen; pass `appRoutes` to render the real screens.
import { render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { appRoutes } from '@/app/app_routes';
import { RouteErrorScreen } from '@/app/route_error_screen';
import { OverlayHost } from '@/common_widgets/overlay/overlay_host';
import { overlayBack } from '@/common_widgets/overlay/overlay_store';
import { MemoryHistory } from '@/routing/app_history';
import { AppNavigator } from '@/routing/app_navigator';
import { AppRouter } from '@/routing/app_router';
import { NavigatorContext } from '@/routing/navigator_context';
import { placeholderRoutes } from '@/routing/placeholder_routes';
import type { RouteDef } from '@/routing/route_def';

const tableWithPlaceholders = placeholderRoutes(appRoutes);

const turn = () => new Promise<void>((ok) => setTimeout(ok, 0));

export function renderAppRoutes(
  initialEntries: string[] = ['/'],
  routes: RouteDef[] = tableWithPlaceholders,
  wrapper?: ComponentType<{ children: ReactNode }>,
) {
  const history = new MemoryHistory(initialEntries);
  const navigator = new AppNavigator(history, routes, overlayBack);
  const view = render(
    <NavigatorContext value={navigator}>
      <AppRouter errorScreen={RouteErrorScreen}>
        <OverlayHost />
      </AppRouter>
    </NavigatorContext>,
    { wrapper },
  );
  /** The browser's back (-1) or forward (1), done when the history and the navigator have settled. */
  const move = async (delta: number) => {
    history.go(delta);
    // The move lands a turn later; a refused back puts the history forward again a turn after that.
    for (let i = 0; i < 3; i++) await turn();
  };
  return { navigator, history, move, view };
}
