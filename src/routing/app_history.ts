// The page's session history as the navigator drives it: the browser's History API, or an in-memory
// list with the same behaviour for tests. A move (`go`) lands later, like the browser's, and is then
// announced to the listeners, as is a move the user makes (back, forward).

export interface HistoryLocation {
  pathname: string;
  search: string;
  hash: string;
  /** What the navigator wrote with the entry; null for an entry it did not write. */
  state: unknown;
}

export interface AppHistory {
  readonly location: HistoryLocation;
  push(to: string, state: unknown): void;
  replace(to: string, state: unknown): void;
  /** Moves `delta` entries; a move past either end goes nowhere and announces nothing. */
  go(delta: number): void;
  /** Called after every move, whoever made it. */
  listen(listener: () => void): () => void;
}

function split(to: string): Omit<HistoryLocation, 'state'> {
  const url = new URL(to, 'http://app.invalid');
  return { pathname: url.pathname, search: url.search, hash: url.hash };
}

/** An address of this page: a path starting "//" would name another host, which the browser refuses. */
function samePage(to: string): string {
  return to.replace(/^[\\/]{2,}/, '/');
}

export class BrowserHistory implements AppHistory {
  constructor(private readonly win: Window = window) {}

  get location(): HistoryLocation {
    const { pathname, search, hash } = this.win.location;
    return { pathname, search, hash, state: this.win.history.state };
  }

  push(to: string, state: unknown): void {
    this.win.history.pushState(state, '', samePage(to));
  }

  replace(to: string, state: unknown): void {
    this.win.history.replaceState(state, '', samePage(to));
  }

  go(delta: number): void {
    this.win.history.go(delta);
  }

  listen(listener: () => void): () => void {
    const onPop = () => listener();
    this.win.addEventListener('popstate', onPop);
    return () => this.win.removeEventListener('popstate', onPop);
  }
}

export class MemoryHistory implements AppHistory {
  private readonly entries: HistoryLocation[];
  private index: number;
  private readonly listeners = new Set<() => void>();

  constructor(initialEntries: string[] = ['/'], initialIndex = initialEntries.length - 1) {
    this.entries = initialEntries.map((to) => ({ ...split(to), state: null }));
    this.index = initialIndex;
  }

  get location(): HistoryLocation {
    return this.entries[this.index]!;
  }

  push(to: string, state: unknown): void {
    this.entries.splice(this.index + 1, Infinity, { ...split(to), state });
    this.index++;
  }

  replace(to: string, state: unknown): void {
    this.entries[this.index] = { ...split(to), state };
  }

  go(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    setTimeout(() => {
      this.index = target;
      for (const l of [...this.listeners]) l();
    }, 0);
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
