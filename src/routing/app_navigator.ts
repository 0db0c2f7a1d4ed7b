// Navigation by route name over the page's session history, with a real screen stack. Every history
// entry of this page load is one screen; its history state holds its depth in the stack and an id under
// which its extra value (it may hold callbacks, which history.state cannot) is kept in memory. `go`
// rewinds the history to its first entry and rebuilds the target's chain there; `push` adds one entry.
// Locations are matched to routes with URLPattern (route_match.ts); a screen's code is loaded before
// its entry is written, so the screen beneath stays shown meanwhile.
//
// The navigator follows the history's current entry and keeps the stack of screens it shows: every
// entry stays mounted while it is in the stack; an entry leaves it when the history moves below it, when a
// navigation replaces it, or when a new entry is pushed at its depth. An entry that leaves settles the
// `push` that opened it, with the value given to `pop` when it was popped with one.
import type { ComponentType } from 'react';
import type { AppHistory, HistoryLocation } from '@/routing/app_history';
import { BackHandlerRegistry } from '@/routing/back_handler_registry';
import { locationOf, routeChains, type RouteDef } from '@/routing/route_def';
import { RouteMatcher, type RouteMatch } from '@/routing/route_match';
import type {
  NavigationContext,
  Pushed,
  RouteName,
  RouteResult,
  RouteTarget,
  TargetArgs,
} from '@/routing/route_types';

interface EntryState {
  entry: string;
  depth: number;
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

// A history move that never lands (it should not happen) must not hold every later navigation up.
const MOVE_TIMEOUT_MS = 2000;

function entryState(location: HistoryLocation): EntryState | null {
  const s = location.state as Partial<EntryState> | null;
  return s && typeof s.entry === 'string' && typeof s.depth === 'number' ? (s as EntryState) : null;
}

function depthOf(location: HistoryLocation): number {
  return entryState(location)?.depth ?? 0;
}

const sameEntry = (a: HistoryLocation, b: HistoryLocation) =>
  a.pathname === b.pathname && entryState(a)?.entry === entryState(b)?.entry;

export type BackOutcome = 'handled' | 'popped' | 'atRoot';

/**
 * What lies above the screens (sheets, dialogs) and answers back before them. The kit owns them and
 * the app hands them to the navigator, which knows nothing of sheets.
 */
export interface OverlayBack {
  /** Whether anything is open that back would reach first. */
  isOpen(): boolean;
  /** The back action for the top overlay; true when an overlay took it (closed or refused). */
  handleBack(): boolean;
}

export interface RouteChange {
  name: RouteName | null;
  location: HistoryLocation;
}

/** Why no screen can be shown at the current location: it is unknown, or its screen failed to load. */
export interface RouteFailure {
  notFound: boolean;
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
  private readonly matcher: RouteMatcher;
  private readonly screens = new Map<RouteDef, ComponentType<unknown>>();
  private readonly extras = new Map<string, { depth: number; value: unknown }>();
  private entries: readonly StackEntry[] = [];
  private failure: RouteFailure | null = null;
  private readonly stackListeners = new Set<() => void>();
  // The `push` of each entry the app opened, and the value its screen was popped with.
  private readonly waiters = new Map<string, Waiter>();
  private readonly results = new Map<string, unknown>();
  private queue: Promise<void>;
  // The entry the navigator shows; the history may be ahead of it while a screen's code loads.
  private shown: HistoryLocation;
  private ownMoves = 0;
  private landed: (() => void)[] = [];
  private restoring: (() => void) | null = null;
  private followed = 0;
  private resetting = false;
  private readonly resetListeners = new Set<() => void>();
  private loadingRoute: RouteName | null = null;
  private readonly settleListeners = new Set<() => void>();
  private readonly unsubscribe: () => void;

  constructor(
    readonly history: AppHistory,
    routes: RouteDef[],
    private readonly overlayBack: OverlayBack,
  ) {
    this.chains = routeChains(routes);
    this.matcher = new RouteMatcher(this.chains);
    for (const [, chain] of this.chains) {
      const def = chain.at(-1)!;
      if (def.bundled) this.screens.set(def, def.bundled);
    }
    // Every entry carries its id and depth; the page's first one gets them here.
    if (!entryState(history.location)) {
      const { pathname, search, hash } = history.location;
      history.replace(pathname + search + hash, { entry: newEntryId(), depth: 0 } satisfies EntryState);
    }
    this.shown = history.location;
    this.queue = this.arrive();
    this.unsubscribe = history.listen(() => this.onMove());
  }

  go<N extends RouteName>(name: N, ...[target]: TargetArgs<N>): Promise<void> {
    return this.enqueue(async () => {
      const chain = this.chainOf(name);
      // The chain's code first, while the current screens stay drawn under the target's loading frame:
      // the reset below then shows the new screens at once, never an empty page.
      const done = this.startLoading(chain.at(-1)!);
      await Promise.all(chain.map((def) => this.load(def).catch(() => {})));
      this.setResetting(true);
      try {
        const depth = depthOf(this.shown);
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
        done();
      }
    });
  }

  push<N extends RouteName>(name: N, ...[target]: TargetArgs<N>): Pushed<RouteResult<N>> {
    return this.opening<RouteResult<N>>((id) => {
      const depth = depthOf(this.shown) + 1;
      this.dropForwardExtras(depth);
      return this.open(this.chainOf(name), target as RouteTarget<RouteName> | undefined, depth, id, false);
    });
  }

  /** Puts the target in place of the top screen, whose own `push` answers `undefined`. */
  pushReplacement<N extends RouteName>(name: N, ...[target]: TargetArgs<N>): Pushed<RouteResult<N>> {
    return this.opening<RouteResult<N>>((id) => {
      const depth = depthOf(this.shown);
      this.dropForwardExtras(depth);
      return this.open(this.chainOf(name), target as RouteTarget<RouteName> | undefined, depth, id, true);
    });
  }

  /** Opens a location of the route table above the current screen (an address the page was opened at). */
  pushLocation(location: string): Promise<void> {
    return this.enqueue(async () => {
      const depth = depthOf(this.shown) + 1;
      this.dropForwardExtras(depth);
      await this.write(location, { entry: newEntryId(), depth }, false);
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
      const depth = depthOf(this.shown);
      const target = this.entries.findLast((e) => e.name === name);
      const steps = target ? depth - target.depth : depth;
      if (steps > 0) await this.move(-steps);
    });
  }

  /** Fetches a route's screen ahead of a navigation to it (a failed fetch shows when it is opened). */
  preload(name: RouteName): void {
    const def = this.chains.get(name)?.at(-1);
    if (def) this.load(def).catch(() => {});
  }

  canPop(): boolean {
    return depthOf(this.shown) > 0;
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

  /** Why nothing can be shown at the current location, or null while screens show (read with `stack`). */
  routeFailure = (): RouteFailure | null => this.failure;

  /**
   * The route whose screen's code a navigation waits for, or null; its frame shows meanwhile. Its
   * changes reach the listeners of `subscribeResetting`.
   */
  loadingRouteName = (): RouteName | null => this.loadingRoute;

  /** True while `go` rebuilds the stack; the shell shows nothing meanwhile instead of old screens. */
  isResetting = (): boolean => this.resetting;

  subscribeResetting = (listener: () => void): (() => void) => {
    this.resetListeners.add(listener);
    return () => this.resetListeners.delete(listener);
  };

  /** Whether the route on top sits in the chain of `name` (is it or one of its children). */
  isWithin(name: RouteName): boolean {
    const top = this.entries.at(-1);
    return top !== undefined && (this.chains.get(top.name)?.some((d) => d.name === name) ?? false);
  }

  /** Called once per settled location with the name of the route on top. */
  addRouteObserver(observer: (change: RouteChange) => void): () => void {
    let last: string | null = null;
    const notify = () => {
      const id = entryState(this.shown)?.entry ?? '';
      if (this.resetting || this.followed === 0 || id === last) return;
      last = id;
      observer({ name: this.topRouteId() as RouteName | null, location: this.shown });
    };
    this.settleListeners.add(notify);
    const unsubscribeReset = this.subscribeResetting(notify);
    notify();
    return () => {
      this.settleListeners.delete(notify);
      unsubscribeReset();
    };
  }

  dispose(): void {
    this.unsubscribe();
    for (const id of [...this.waiters.keys()]) this.settle(id);
  }

  /** The route whose screen is on top, by the current location; null where no route matches. */
  topRouteId(): string | null {
    return this.matcher.match(this.shown.pathname)?.chain.at(-1)?.name ?? null;
  }

  /** The id of the stack entry on top. */
  topEntryId(): string | null {
    return this.entries.at(-1)?.id ?? null;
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

  /** The page's first entry: its screen's code, then the stack. */
  private async arrive(): Promise<void> {
    const location = this.history.location;
    await this.loadFor(location);
    this.follow(location);
  }

  /** The history moved (the navigator's own move, or the user's back and forward). */
  private onMove(): void {
    const location = this.history.location;
    if (this.restoring) {
      const restored = this.restoring;
      this.restoring = null;
      restored();
      return;
    }
    const steps = depthOf(this.shown) - depthOf(location);
    if (this.ownMoves === 0 && steps > 0 && this.blocksBack()) {
      // The browser has already moved back; it is put forward again and an open sheet or dialog, else
      // the screen, decides.
      this.restoring = () => {
        if (this.overlayBack.handleBack()) return;
        this.backHandlers.active(this.topEntryId())?.();
      };
      this.history.go(steps);
      return;
    }
    void this.loadFor(location).then(() => {
      // A later move overtook this one while its screen loaded.
      if (!sameEntry(this.history.location, location)) return;
      this.follow(location);
      for (const done of this.landed.splice(0)) done();
    });
  }

  private blocksBack(): boolean {
    return this.overlayBack.isOpen() || this.backHandlers.active(this.topEntryId()) !== null;
  }

  /** Loads the screen of a location's route; a failure is kept for `follow` to show. */
  private async loadFor(location: HistoryLocation): Promise<unknown> {
    const def = this.matcher.match(location.pathname)?.chain.at(-1);
    if (!def) return null;
    try {
      await this.load(def);
      return null;
    } catch (error) {
      return error;
    }
  }

  private async load(def: RouteDef): Promise<ComponentType<unknown>> {
    const known = this.screens.get(def);
    if (known) return known;
    const screen = (await def.screen()) as ComponentType<unknown>;
    this.screens.set(def, screen);
    return screen;
  }

  /** Brings the stack in line with the location now shown. */
  private follow(location: HistoryLocation): void {
    this.shown = location;
    this.followed++;
    const id = entryState(location)?.entry ?? '';
    const depth = depthOf(location);
    const match: RouteMatch | null = this.matcher.match(location.pathname);
    const def = match?.chain.at(-1);
    const Screen = def && this.screens.get(def);
    const failed = this.failure;
    this.failure = !match ? { notFound: true } : !Screen ? { notFound: false } : null;
    if (!match || !def || !Screen) {
      this.replaceStack([], depth, id);
      this.settled();
      return;
    }
    const current = this.entries;
    const at = current.findIndex((e) => e.id === id);
    if (at >= 0) {
      if (at < current.length - 1 || failed) this.replaceStack(current.slice(0, at + 1), depth, id);
      this.settled();
      return;
    }
    // The screen its loading frame stood for is in: the frame goes as the screen comes.
    if (def.name === this.loadingRoute) this.setLoading(null);
    const entry: StackEntry = {
      id,
      depth,
      name: def.name,
      def,
      Screen,
      params: match.params,
      extra: this.extras.get(id)?.value,
      pathname: location.pathname,
    };
    const waiter = this.waiters.get(id);
    if (waiter) waiter.depth = depth;
    this.replaceStack([...current.filter((e) => e.depth < depth), entry], depth, id);
    this.settled();
  }

  private settled(): void {
    for (const l of this.settleListeners) l();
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
    await this.write(locationOf(chain, target?.pathParameters), { entry, depth }, replace);
  }

  /** Writes a new entry once its screen's code is in, and shows it. */
  private async write(to: string, state: EntryState, replace: boolean): Promise<void> {
    const def = this.matcher.match(new URL(to, 'http://app.invalid').pathname)?.chain.at(-1);
    const done = def ? this.startLoading(def) : () => {};
    try {
      if (def) await this.load(def).catch(() => {});
      if (replace) this.history.replace(to, state);
      else this.history.push(to, state);
      this.follow(this.history.location);
    } finally {
      done();
    }
  }

  /** Names the route as loading while its screen's code is not in yet; answers the end of it. */
  private startLoading(def: RouteDef): () => void {
    if (this.screens.has(def)) return () => {};
    this.setLoading(def.name);
    return () => {
      if (this.loadingRoute === def.name) this.setLoading(null);
    };
  }

  private setLoading(name: RouteName | null): void {
    this.loadingRoute = name;
    for (const l of this.resetListeners) l();
  }

  private async move(delta: number): Promise<void> {
    this.ownMoves++;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await new Promise<void>((ok) => {
        this.landed.push(ok);
        timer = setTimeout(ok, MOVE_TIMEOUT_MS);
        this.history.go(delta);
      });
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

  private setResetting(value: boolean): void {
    this.resetting = value;
    for (const l of this.resetListeners) l();
  }
}
