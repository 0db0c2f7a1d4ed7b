// Builds a route's screen from the matched location. A parent route's screen stays mounted but hidden
// while a child route is on top of it, as the screen beneath in a stack.
import { useEffect, type ComponentType } from 'react';
import { useLocation, useMatches, useOutlet, useParams } from 'react-router';
import type { RouteDef } from '@/routing/app_routes';
import { markFirstScreen } from '@/routing/mark_first_screen';
import { useAppNavigator } from '@/routing/navigator_context';
import { RouteReader } from '@/routing/route_reader';
import { ScreenRouteContext } from '@/routing/screen_route_context';

interface Props {
  def: RouteDef;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Screen: ComponentType<any>;
}

export function ScreenHost({ def, Screen }: Props) {
  const navigator = useAppNavigator();
  const location = useLocation();
  const params = useParams();
  const outlet = useOutlet();
  const onTop = outlet === null;
  // A new location of the same route (another product) is a new screen, not the old one updated.
  const ownPath = useMatches().find((m) => m.id === def.name)?.pathname ?? location.pathname;
  const args = def.args(new RouteReader(def.name, params, navigator.extraOf(location)));

  useEffect(() => {
    if (onTop) markFirstScreen();
  }, [onTop]);

  return (
    <>
      <ScreenRouteContext value={{ routeId: def.name, onTop }}>
        <div hidden={!onTop} data-route={def.name}>
          <Screen key={ownPath} {...args} />
        </div>
      </ScreenRouteContext>
      {outlet}
    </>
  );
}
