// How a route table is written: each route's name, path, lazily loaded screen and the arguments it hands
// that screen; and what the navigator derives from a table (each route's chain, a route's location).
import type { ComponentType } from 'react';
import { EMPTY_PATH_VALUE, type RouteReader } from '@/routing/route_reader';
import type { RouteName, ScreenArgs } from '@/routing/route_types';

export type ScreenLoader<N extends RouteName> = () => Promise<ComponentType<ScreenArgs<N>>>;

export interface RouteDef {
  name: RouteName;
  path: string;
  // Erased per route; `route()` checks that loader and arguments agree.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: () => Promise<ComponentType<any>>;
  args: (read: RouteReader) => object;
  children?: RouteDef[];
  /** The screen itself, for the screens in the first bundle: the router shows it without loading. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  bundled?: ComponentType<any>;
}

export function route<N extends RouteName>(
  name: N,
  path: string,
  screen: ScreenLoader<N>,
  args: (read: RouteReader) => ScreenArgs<N>,
  children?: RouteDef[],
): RouteDef {
  return { name, path, screen, args, children };
}

/** A route whose screen is in the first bundle. */
export function bundled<N extends RouteName>(
  name: N,
  path: string,
  screen: ComponentType<ScreenArgs<N>>,
  args: (read: RouteReader) => ScreenArgs<N>,
  children?: RouteDef[],
): RouteDef {
  return { ...route(name, path, async () => screen, args, children), bundled: screen };
}

/** Each route's chain from the top level down to it, by name. */
export function routeChains(routes: RouteDef[]): Map<RouteName, RouteDef[]> {
  const chains = new Map<RouteName, RouteDef[]>();
  const walk = (defs: RouteDef[], parents: RouteDef[]) => {
    for (const def of defs) {
      if (chains.has(def.name)) throw new Error(`route name "${def.name}" is used twice`);
      const chain = [...parents, def];
      chains.set(def.name, chain);
      if (def.children) walk(def.children, chain);
    }
  };
  walk(routes, []);
  return chains;
}

/** The location of a route: its chain's paths joined, each path parameter encoded as one segment. */
export function locationOf(
  chain: RouteDef[],
  pathParameters: Readonly<Record<string, string | undefined>> = {},
): string {
  const segments: string[] = [];
  // Empty parameters are left out at the end; before a filled one each stands as the empty marker.
  let pendingEmpty = 0;
  for (const def of chain) {
    for (const part of def.path.split('/')) {
      if (part === '') continue;
      const param = /^:(\w+)\??$/.exec(part);
      if (!param) {
        segments.push(part);
        continue;
      }
      const value = pathParameters[param[1]!] ?? '';
      if (value === '') {
        pendingEmpty++;
        continue;
      }
      for (; pendingEmpty > 0; pendingEmpty--) segments.push(encodeURIComponent(EMPTY_PATH_VALUE));
      segments.push(encodeURIComponent(value));
    }
  }
  return '/' + segments.join('/');
}
