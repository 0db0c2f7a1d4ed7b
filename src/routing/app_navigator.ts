// Navigation by route name over the data router, with a real stack: `go` rewinds this page load's history
// to its first entry and rebuilds the target's chain there; `push` adds one entry. Each entry's state holds
// its depth in the stack and an id under which its extra value (it may hold callbacks, which history.state
// cannot) is kept in memory.
import type { createMemoryRouter, Location } from 'react-router';
import { appRoutes, locationOf, routeChains, type RouteDef } from '@/routing/app_routes';
import { handleBackPress, overlayStore } from '@/common_widgets/overlay/overlay_store';
import { BackHandlerRegistry } from '@/routing/back_handler_registry';
import type { NavigationContext, RouteName, RouteTarget, TargetArgs } from '@/routing/route_types';

export type DataRouter = ReturnType<typeof createMemoryRouter>;

interface EntryState {
  entry: string;
  depth: number;
}

const BACK_BLOCKER = 'screen-back';
// A history move that never lands (it should not happen) must not hold every later navigation up.
const MOVE_TIMEOUT_MS = 2000;

function entryState(location: Location): EntryState | null {
  const s = location.state as Partial<EntryState> | null;
  return s && typeof s.entry === 'string' && typeof s.depth === 'number' ? (s as EntryState) : null;
}

function depthOf(location: Location): number {
  return entryState(location)?.depth ?? 0;
}

export type BackOutcome = 'handled' | 'popped' | 'atRoot';

/** What lies above the screens (sheets, dialogs) and answers back before them. */
export interface OverlayBack {
  /** Whether anything is open that back would reach first. */
  isOpen(): boolean;
  /** The back action for the top overlay; true when an overlay took it (closed or refused). */
  handleBack(): boolean;
}

const overlays: OverlayBack = {
  isOpen: () => overlayStore.top() !== undefined,
  handleBack: handleBackPress,
};

export interface RouteChange {
  name: RouteName | null;
  location: Location;
}

let entryCounter = 0;
const newEntryId = () => `e${Date.now().toString(36)}${(++entryCounter).toString(36)}`;

export class AppNavigator implements NavigationContext {
  readonly backHandlers = new BackHandlerRegistry();
  private readonly chains: Map<RouteName, RouteDef[]>;
  private readonly extras = new Map<string, { depth: number; value: unknown }>();
  private queue: Promise<void>;
  private ownMoves = 0;
  private resetting = false;
  private readonly resetListeners = new Set<() => void>();
  private readonly unsubscribe: () => void;

  constructor(
    readonly router: DataRouter,
    routes: RouteDef[] = appRoutes,
    private readonly overlayBack: OverlayBack = overlays,
  ) {
    this.chains = routeChains(routes);
    this.queue = this.whenInitialized();
    router.getBlocker(BACK_BLOCKER, ({ currentLocation, nextLocation, historyAction }) => {
      if (historyAction !== 'POP' || this.ownMoves > 0) return false;
      if (depthOf(nextLocation) >= depthOf(currentLocation)) return false;
      return this.overlayBack.isOpen() || this.backHandlers.active(this.topRouteId()) !== null;
    });
    this.unsubscribe = router.subscribe((state) => {
      const blocker = state.blockers.get(BACK_BLOCKER);
      if (blocker?.state !== 'blocked') return;
      // The browser has already moved back; the router puts it forward again and an open sheet or
      // dialog, else the screen, decides.
      blocker.reset?.();
      if (this.overlayBack.handleBack()) return;
      this.backHandlers.active(this.topRouteId())?.();
    });
  }

  go<N extends RouteName>(name: N, ...[target]: TargetArgs<N>): Promise<void> {
    return this.enqueue(async () => {
      const chain = this.chainOf(name);
      this.setResetting(true);
      try {
        const depth = depthOf(this.router.state.location);
        if (depth > 0) await this.move(-depth);
        this.extras.clear();
        for (let i = 0; i < chain.length; i++) {
          const last = i === chain.length - 1;
          await this.open(
            chain.slice(0, i + 1),
            last ? (target as RouteTarget<RouteName> | undefined) : undefined,
            i,
          );
        }
      } finally {
        this.setResetting(false);
      }
    });
  }

  push<N extends RouteName>(name: N, ...[target]: TargetArgs<N>): Promise<void> {
    return this.enqueue(async () => {
      const depth = depthOf(this.router.state.location) + 1;
      // Entries at this depth and above were forward entries; pushing drops them from history.
      for (const [id, kept] of this.extras) if (kept.depth >= depth) this.extras.delete(id);
      await this.open(this.chainOf(name), target as RouteTarget<RouteName> | undefined, depth);
    });
  }

  /** Opens a location of the route table above the current screen (an address the page was opened at). */
  pushLocation(location: string): Promise<void> {
    return this.enqueue(async () => {
      const depth = depthOf(this.router.state.location) + 1;
      for (const [id, kept] of this.extras) if (kept.depth >= depth) this.extras.delete(id);
      await this.router.navigate(location, { state: { entry: newEntryId(), depth } satisfies EntryState });
    });
  }

  pop(): Promise<void> {
    return this.enqueue(async () => {
      if (this.canPop()) await this.move(-1);
    });
  }

  canPop(): boolean {
    return depthOf(this.router.state.location) > 0;
  }

  /**
   * The system back: an open sheet or dialog first, then the top screen's own handling if it has one,
   * else close the top screen.
   */
  async back(): Promise<BackOutcome> {
    if (this.overlayBack.handleBack()) return 'handled';
    const handler = this.backHandlers.active(this.topRouteId());
    if (handler) {
      handler();
      return 'handled';
    }
    if (!this.canPop()) return 'atRoot';
    await this.pop();
    return 'popped';
  }

  /** The extra value the given entry was opened with (undefined when none, or after a reload). */
  extraOf(location: Location): unknown {
    const state = entryState(location);
    return state ? this.extras.get(state.entry)?.value : undefined;
  }

  /** True while `go` rebuilds the stack; the shell shows nothing meanwhile instead of old screens. */
  isResetting = (): boolean => this.resetting;

  subscribeResetting = (listener: () => void): (() => void) => {
    this.resetListeners.add(listener);
    return () => this.resetListeners.delete(listener);
  };

  /** Called once per settled location with the name of the route on top. */
  addRouteObserver(observer: (change: RouteChange) => void): () => void {
    let lastKey: string | null = null;
    const notify = () => {
      const { location, navigation, initialized } = this.router.state;
      if (!initialized || navigation.state !== 'idle' || this.resetting || location.key === lastKey) return;
      lastKey = location.key;
      observer({ name: this.topRouteId() as RouteName | null, location });
    };
    const unsubscribe = this.router.subscribe(notify);
    const unsubscribeReset = this.subscribeResetting(notify);
    notify();
    return () => {
      unsubscribe();
      unsubscribeReset();
    };
  }

  dispose(): void {
    this.unsubscribe();
    this.router.deleteBlocker(BACK_BLOCKER);
    this.router.dispose();
  }

  /** The route whose screen is on top (route ids are route names). */
  topRouteId(): string | null {
    const matches = this.router.state.matches;
    return matches.length > 0 ? matches[matches.length - 1]!.route.id : null;
  }

  private chainOf(name: RouteName): RouteDef[] {
    const chain = this.chains.get(name);
    if (!chain) throw new Error(`no route named "${name}"`);
    return chain;
  }

  private async open(
    chain: RouteDef[],
    target: RouteTarget<RouteName> | undefined,
    depth: number,
  ): Promise<void> {
    const entry = newEntryId();
    if (target?.extra !== undefined) this.extras.set(entry, { depth, value: target.extra });
    const location = locationOf(chain, target?.pathParameters);
    await this.router.navigate(location, {
      replace: depth === 0,
      state: { entry, depth } satisfies EntryState,
    });
  }

  private async move(delta: number): Promise<void> {
    this.ownMoves++;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        this.router.navigate(delta),
        new Promise<void>((ok) => (timer = setTimeout(ok, MOVE_TIMEOUT_MS))),
      ]);
    } finally {
      clearTimeout(timer);
      this.ownMoves--;
    }
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private whenInitialized(): Promise<void> {
    if (this.router.state.initialized) return Promise.resolve();
    return new Promise((ok) => {
      const stop = this.router.subscribe((state) => {
        if (!state.initialized) return;
        stop();
        ok();
      });
    });
  }

  private setResetting(value: boolean): void {
    this.resetting = value;
    for (const l of this.resetListeners) l();
  }
}
