// Test support: a route table whose screens show their route and arguments instead of the real
// screens (the error page stays real), for tests of the table and of navigation itself.
import type { RouteDef } from '@/routing/route_def';

export function placeholderRoutes(
  routes: RouteDef[],
  keep: (def: RouteDef) => boolean = () => false,
): RouteDef[] {
  return routes.map((def) => {
    const real = def.name === 'error' || keep(def);
    return {
      ...def,
      screen: real
        ? def.screen
        : async () => (await import('@/routing/placeholder_screen')).placeholderFor(def.name),
      bundled: real ? def.bundled : undefined,
      children: def.children && placeholderRoutes(def.children, keep),
    };
  });
}
