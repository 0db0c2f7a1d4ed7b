// Test support: the app's routes in a memory router, rendered with their navigator. By default every
// screen but the error page is a placeholder that shows its route and arguments, so a test sees what
// the table hands each screen; pass `appRoutes` to render the real screens.
import { render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { AppNavigator } from '@/routing/app_navigator';
import { appRoutes } from '@/app/app_routes';
import { RouteErrorScreen } from '@/app/route_error_screen';
import { buildRouteObjects } from '@/routing/app_router';
import type { RouteDef } from '@/routing/route_def';
import { NavigatorContext } from '@/routing/navigator_context';
import { placeholderRoutes } from '@/routing/placeholder_routes';

const tableWithPlaceholders = placeholderRoutes(appRoutes);

export function renderAppRoutes(
  initialEntries: string[] = ['/'],
  routes: RouteDef[] = tableWithPlaceholders,
  wrapper?: ComponentType<{ children: ReactNode }>,
) {
  const router = createMemoryRouter(buildRouteObjects(routes, RouteErrorScreen), { initialEntries });
  const navigator = new AppNavigator(router, routes);
  const view = render(
    <NavigatorContext value={navigator}>
      <RouterProvider router={router} />
    </NavigatorContext>,
    { wrapper },
  );
  return { navigator, router, view };
}
