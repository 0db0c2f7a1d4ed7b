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

/**
 * A chain's leading literal segments in lower case ("/main/detail_product"). A location that does not
 * start with them matches no pattern of the chain, so that pattern need not be built for it.
 */
export function literalHead(chain: RouteDef[]): string {
  const head: string[] = [];
  for (const segment of chainPattern(chain).split('/').slice(1)) {
    if (!/^[\w-]+$/.test(segment)) break;
    head.push(segment.toLowerCase());
  }
  return '/' + head.join('/');
}

interface Entry {
  chain: RouteDef[];
  head: string;
  pattern: URLPattern | null;
}

export class RouteMatcher {
  private entries: Entry[] | null = null;

  constructor(private readonly chains: ReadonlyMap<RouteName, RouteDef[]>) {}

  match(pathname: string): RouteMatch | null {
    const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') || '/' : pathname;
    const lower = path.toLowerCase();
    for (const entry of (this.entries ??= this.listed())) {
      const { head } = entry;
      if (head !== '/' && lower !== head && !lower.startsWith(`${head}/`)) continue;
      const groups = this.patternOf(entry).exec({ pathname: path })?.pathname.groups;
      if (!groups) continue;
      const params: Record<string, string> = {};
      try {
        for (const [name, value] of Object.entries(groups))
          if (value !== undefined) params[name] = decodeURIComponent(value);
      } catch {
        return null;
      }
      return { chain: entry.chain, params };
    }
    return null;
  }

  private listed(): Entry[] {
    return [...this.chains.values()].map((chain) => ({ chain, head: literalHead(chain), pattern: null }));
  }

  // Built when a location first needs it (compiling every route's pattern cost the first match tens of
  // ms on a slow phone); where the platform lacks URLPattern, the start-up loads it before the first match.
  private patternOf(entry: Entry): URLPattern {
    return (entry.pattern ??= new URLPattern({ pathname: chainPattern(entry.chain) }, { ignoreCase: true }));
  }
}

/** Loads the URLPattern stand-in where the platform has none (older Android WebViews). */
export async function ensureUrlPattern(): Promise<void> {
  if (typeof globalThis.URLPattern === 'undefined') await import('urlpattern-polyfill');
}
