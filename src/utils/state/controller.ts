// Base of every screen controller: one immutable state record, replaced by copies, and a lifetime.
//
//   class CartController extends Controller<CartState> {
//     constructor(private readonly repo: CartRepository) { super(initialCartState); }
//     async load() {
//       this.state = { ...this.state, carts: AsyncValue.loading() };
//       const result = await this.repo.getCarts();
//       this.state = { ...this.state, carts: AsyncValue.fromResult(result) };
//     }
//   }
//
// The provider (controller_provider.ts) creates a controller when its first subscriber mounts and
// disposes it when the last one goes. A disposed controller ignores state writes, so an answer that
// arrives after its screen has gone changes nothing; its timers are cancelled.
// Nothing here imports React: controllers are tested with a Jotai store alone.

type Listener = () => void;

export abstract class Controller<S> {
  #state: S;
  #disposed = false;
  readonly #listeners = new Set<Listener>();
  readonly #cleanups: (() => void)[] = [];

  protected constructor(initialState: S) {
    this.#state = initialState;
  }

  /** The current state record. Treat it as immutable: write a new record, never edit this one. */
  get state(): S {
    return this.#state;
  }

  /** Replaces the state and tells the subscribers. Only the controller itself writes it. */
  set state(next: S) {
    if (this.#disposed || Object.is(next, this.#state)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Called after every state change; answers the unsubscribe function. Bound, so it can be passed around. */
  readonly subscribe = (listener: Listener): (() => void) => {
    if (this.#disposed) return () => {};
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Runs `cleanup` when the controller is disposed (at once when it already is). */
  protected onDispose(cleanup: () => void): void {
    if (this.#disposed) cleanup();
    else this.#cleanups.push(cleanup);
  }

  /** A one-shot timer that disposal cancels. Answers a function that cancels it earlier. */
  protected setTimer(callback: () => void, ms: number): () => void {
    if (this.#disposed) return () => {};
    const id = setTimeout(callback, ms);
    const cancel = () => clearTimeout(id);
    this.onDispose(cancel);
    return cancel;
  }

  /** A repeating timer that disposal cancels. Answers a function that cancels it earlier. */
  protected setRepeatingTimer(callback: () => void, ms: number): () => void {
    if (this.#disposed) return () => {};
    const id = setInterval(callback, ms);
    const cancel = () => clearInterval(id);
    this.onDispose(cancel);
    return cancel;
  }

  /** Ends the controller: cleanups run once, subscribers are dropped, later state writes are ignored. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#listeners.clear();
    const cleanups = this.#cleanups.splice(0);
    for (const cleanup of cleanups) {
      try {
        cleanup();
      } catch (e) {
        // One failing cleanup must not keep the others (timers) alive.
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }
}

/** The state type of a controller type. */
export type StateOf<C> = C extends Controller<infer S> ? S : never;
