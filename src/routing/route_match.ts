// Finds the route of a location with the platform's URLPattern: each route's chain of paths joined into
// one pattern (":id?" is an optional segment), letters of either case, trailing slashes ignored. Path
// parameters are decoded; a location whose escapes do not decode matches no route.
import type { RouteDef } from '@/routing/route_def';
import type { RouteName } from '@/routing/route_types';

export interface RouteMatch {
  /** The matched route and its parents, top level first. */
  chain: RouteDef[];
  params: Readonly<Record<string, string>>;
}

/** The URLPattern syntax of a chain's joined paths, e.g. "/main/detail_product/:id?". */
export function chainPattern(chain: RouteDef[]): string {
  const segments = chain.flatMap((def) => def.path.split('/').filter((s) => s !== ''));
  return '/' + segments.join('/');
}

export class RouteMatcher {
  private patterns: { chain: RouteDef[]; pattern: URLPattern }[] | null = null;

  constructor(private readonly chains: ReadonlyMap<RouteName, RouteDef[]>) {}

  match(pathname: string): RouteMatch | null {
    const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') || '/' : pathname;
    for (const { chain, pattern } of this.compiled()) {
      const groups = pattern.exec({ pathname: path })?.pathname.groups;
      if (!groups) continue;
      const params: Record<string, string> = {};
      try {
        for (const [name, value] of Object.entries(groups))
          if (value !== undefined) params[name] = decodeURIComponent(value);
      } catch {
        return null;
      }
      return { chain, params };
    }
    return null;
  }

  // Built on first use: where the platform lacks URLPattern, the start-up loads it before the first match.
  private compiled() {
    return (this.patterns ??= [...this.chains.values()].map((chain) => ({
      chain,
      pattern: new URLPattern({ pathname: chainPattern(chain) }, { ignoreCase: true }),
    })));
  }
}

/** Loads the URLPattern stand-in where the platform has none (older Android WebViews). */
export async function ensureUrlPattern(): Promise<void> {
  if (typeof globalThis.URLPattern === 'undefined') await import('urlpattern-polyfill');
}
