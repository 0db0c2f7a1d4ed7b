// Navigation by route name over the data router, with a real screen stack. Every history entry of this
// page load is one screen; its history state holds its depth in the stack and an id under which its extra
// value (it may hold callbacks, which history.state cannot) is kept in memory. `go` rewinds the history
// to its first entry and rebuilds the target's chain there; `push` adds one entry.
//
// The navigator follows the router's settled location and keeps the stack of screens it shows: every
// entry stays mounted while it is in the stack; an entry leaves it when the history moves below it, when a
// navigation replaces it, or when a new entry is pushed at its depth. An entry that leaves settles the
// `push` that opened it, with the value given to `pop` when it was popped with one.
import type { ComponentType } from 'react';
import type { createMemoryRouter, Location } from 'react-router';
import { locationOf, routeChains, type RouteDef } from '@/routing/route_def';
import { handleBackPress, overlayStore } from '@/common_widgets/overlay/overlay_store';
import { BackHandlerRegistry } from '@/routing/back_handler_registry';
import type {
  NavigationContext,
  Pushed,
  RouteName,
  RouteResult,
  RouteTarget,
  TargetArgs,
} from '@/routing/route_types';

export type DataRouter = ReturnType<typeof createMemoryRouter>;

interface EntryState {
  entry: string;
  depth: number;
}

/** What a route's lazily loaded object carries for the stack. */
export interface ScreenHandle {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>;
}

/** One screen of the stack. */
export interface StackEntry {
  readonly id: string;
  readonly depth: number;
  readonly name: RouteName;
  readonly def: RouteDef;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly Screen: ComponentType<any>;
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly extra: unknown;
  readonly pathname: string;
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

// An entry the app did not open itself (the page's first one) is named after its history key.
function entryIdOf(location: Location): string {
  return entryState(location)?.entry ?? `k:${location.key}`;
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

interface Waiter {
  depth: number;
  settle: (value: unknown) => void;
}

let entryCounter = 0;
const newEntryId = () => `e${Date.now().toString(36)}${(++entryCounter).toString(36)}`;

export class AppNavigator implements NavigationContext {
  readonly backHandlers = new BackHandlerRegistry();
  private readonly chains: Map<RouteName, RouteDef[]>;
  private readonly extras = new Map<string, { depth: number; value: unknown }>();
  private entries: readonly StackEntry[] = [];
  private readonly stackListeners = new Set<() => void>();
  // The `push` of each entry the app opened, and the value its screen was popped with.
  private readonly waiters = new Map<string, Waiter>();
  private readonly results = new Map<string, unknown>();
  private queue: Promise<void>;
  private ownMoves = 0;
  private resetting = false;
  private readonly resetListeners = new Set<() => void>();
  private readonly unsubscribe: () => void;

  constructor(
    readonly router: DataRouter,
    routes: RouteDef[],
    private readonly overlayBack: OverlayBack = overlays,
  ) {
    this.chains = routeChains(routes);
    this.queue = this.whenInitialized();
    router.getBlocker(BACK_BLOCKER, ({ currentLocation, nextLocation, historyAction }) => {
      if (historyAction !== 'POP' || this.ownMoves > 0) return false;
      if (depthOf(nextLocation) >= depthOf(currentLocation)) return false;
      return this.overlayBack.isOpen() || this.backHandlers.active(this.topEntryId()) !== null;
    });
    const unsubscribeRouter = router.subscribe((state) => {
      const blocker = state.blockers.get(BACK_BLOCKER);
      if (blocker?.state === 'blocked') {
        // The browser has already moved back; the router puts it forward again and an open sheet or
        // dialog, else the screen, decides.
        blocker.reset?.();
        this.afterRestore(() => {
          if (this.overlayBack.handleBack()) return;
          this.backHandlers.active(this.topEntryId())?.();
        });
        return;
      }
      this.follow();
    });
    this.follow();
    this.unsubscribe = () => {
      unsubscribeRouter();
    };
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
            newEntryId(),
            i === 0,
          );
        }
      } finally {
        this.setResetting(false);
      }
    });
  }

  push<N extends RouteName>(name: N, ...[target]: TargetArgs<N>): Pushed<RouteResult<N>> {
    return this.opening<RouteResult<N>>((id) => {
      const depth = depthOf(this.router.state.location) + 1;
      this.dropForwardExtras(depth);
      return this.open(this.chainOf(name), target as RouteTarget<RouteName> | undefined, depth, id, false);
    });
  }

  /** Puts the target in place of the top screen, whose own `push` answers `undefined`. */
  pushReplacement<N extends RouteName>(name: N, ...[target]: TargetArgs<N>): Pushed<RouteResult<N>> {
    return this.opening<RouteResult<N>>((id) => {
      const depth = depthOf(this.router.state.location);
      this.dropForwardExtras(depth);
      return this.open(this.chainOf(name), target as RouteTarget<RouteName> | undefined, depth, id, true);
    });
  }

  /** Opens a location of the route table above the current screen (an address the page was opened at). */
  pushLocation(location: string): Promise<void> {
    return this.enqueue(async () => {
      const depth = depthOf(this.router.state.location) + 1;
      this.dropForwardExtras(depth);
      await this.router.navigate(location, { state: { entry: newEntryId(), depth } satisfies EntryState });
    });
  }

  pop(value?: unknown): Promise<void> {
    return this.enqueue(async () => {
      if (!this.canPop()) return;
      const top = this.topEntryId();
      if (value !== undefined && top !== null) this.results.set(top, value);
      await this.move(-1);
    });
  }

  /** Closes screens until one of the route is on top (or only the bottom screen is left). */
  popUntil(name: RouteName): Promise<void> {
    return this.enqueue(async () => {
      const depth = depthOf(this.router.state.location);
      const target = this.entries.findLast((e) => e.name === name);
      const steps = target ? depth - target.depth : depth;
      if (steps > 0) await this.move(-steps);
    });
  }

  /** Fetches a route's screen ahead of a navigation to it (a failed fetch shows when it is opened). */
  preload(name: RouteName): void {
    void this.chains
      .get(name)
      ?.at(-1)
      ?.screen()
      .catch(() => {});
  }

  canPop(): boolean {
    return depthOf(this.router.state.location) > 0;
  }

  /**
   * The system back: an open sheet or dialog first, then the top screen's own handling if it has one,
   * else close the top screen (its opener gets no value).
   */
  async back(): Promise<BackOutcome> {
    if (this.overlayBack.handleBack()) return 'handled';
    const handler = this.backHandlers.active(this.topEntryId());
    if (handler) {
      handler();
      return 'handled';
    }
    if (!this.canPop()) return 'atRoot';
    await this.pop();
    return 'popped';
  }

  /** The screens of the stack, bottom first; a new array whenever the stack changes. */
  stack = (): readonly StackEntry[] => this.entries;

  subscribeStack = (listener: () => void): (() => void) => {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  };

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
    for (const id of [...this.waiters.keys()]) this.settle(id);
  }

  /** The route whose screen is on top (route ids are route names). */
  topRouteId(): string | null {
    const matches = this.router.state.matches;
    return matches.length > 0 ? matches[matches.length - 1]!.route.id : null;
  }

  /** The id of the stack entry on top. */
  topEntryId(): string | null {
    return this.entries.at(-1)?.id ?? null;
  }

  /**
   * Runs `run` once the browser is back on the current entry. A screen's back handling that closes the
   * screen moves the history itself, and a move started while the browser is still being put forward
   * would be lost in it.
   */
  private afterRestore(run: () => void): void {
    const win = typeof window === 'undefined' ? undefined : window;
    const shown = win?.history.state as { key?: unknown } | null | undefined;
    const pending = typeof shown?.key === 'string' && shown.key !== this.router.state.location.key;
    if (!win || !pending) {
      run();
      return;
    }
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      win.removeEventListener('popstate', go);
      clearTimeout(timer);
      run();
    };
    win.addEventListener('popstate', go);
    const timer = setTimeout(go, MOVE_TIMEOUT_MS);
  }

  private opening<R>(navigate: (id: string) => Promise<void>): Pushed<R> {
    const id = newEntryId();
    let answer!: (value: R | undefined) => void;
    let fail!: (error: unknown) => void;
    const closed = new Promise<R | undefined>((ok, no) => {
      answer = ok;
      fail = no;
    });
    const opened = this.enqueue(async () => {
      this.waiters.set(id, {
        depth: Number.POSITIVE_INFINITY,
        settle: (v) => answer(v as R | undefined),
      });
      try {
        await navigate(id);
      } catch (error) {
        this.waiters.delete(id);
        throw error;
      }
    });
    opened.catch(fail);
    // Callers that only await the close still see a failed navigation there; `opened` alone may go unread.
    opened.catch(() => undefined);
    return Object.assign(closed, { opened });
  }

  /** Brings the stack in line with the router's settled location. */
  private follow(): void {
    const { location, matches, navigation, initialized, errors } = this.router.state;
    if (!initialized || navigation.state !== 'idle') return;
    const leaf = matches.at(-1);
    const id = entryIdOf(location);
    const depth = depthOf(location);
    const current = this.entries;
    if (errors || !leaf || leaf.route.id === 'root') {
      this.replaceStack([], depth, id);
      return;
    }
    const at = current.findIndex((e) => e.id === id);
    if (at === current.length - 1 && at >= 0) return;
    if (at >= 0) {
      this.replaceStack(current.slice(0, at + 1), depth, id);
      return;
    }
    const name = leaf.route.id as RouteName;
    const def = this.chains.get(name)?.at(-1);
    const handle = leaf.route.handle as ScreenHandle | undefined;
    if (!def || !handle) return;
    const entry: StackEntry = {
      id,
      depth,
      name,
      def,
      Screen: handle.screen,
      params: leaf.params,
      extra: this.extras.get(id)?.value,
      pathname: leaf.pathname,
    };
    const waiter = this.waiters.get(id);
    if (waiter) waiter.depth = depth;
    this.replaceStack([...current.filter((e) => e.depth < depth), entry], depth, id);
  }

  private replaceStack(next: readonly StackEntry[], depth: number, topId: string): void {
    const kept = new Set(next.map((e) => e.id));
    const left = this.entries.filter((e) => !kept.has(e.id));
    this.entries = next;
    for (const e of left) this.settle(e.id);
    // Entries opened at or above this depth that never reached the stack (a failed screen) are gone too.
    for (const [id, w] of this.waiters)
      if (!kept.has(id) && id !== topId && w.depth >= depth) this.settle(id);
    for (const l of this.stackListeners) l();
  }

  private settle(id: string): void {
    const waiter = this.waiters.get(id);
    const value = this.results.get(id);
    this.waiters.delete(id);
    this.results.delete(id);
    waiter?.settle(value);
  }

  private dropForwardExtras(depth: number): void {
    // Entries at this depth and above were forward entries; a new one drops them from history.
    for (const [id, kept] of this.extras) if (kept.depth >= depth) this.extras.delete(id);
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
    entry: string,
    replace: boolean,
  ): Promise<void> {
    if (target?.extra !== undefined) this.extras.set(entry, { depth, value: target.extra });
    const location = locationOf(chain, target?.pathParameters);
    await this.router.navigate(location, {
      replace,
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
