// The process-wide bus of named events between parts that do not know one another. Delivery is
// synchronous, in registration order, before `raise` returns; nothing is queued for later listeners.

/** Every event on the bus and the value it carries. */
export interface BroadcastEvents {
  /** A 401 reply while signed in: the token is no longer accepted. */
  errorAuth: true;
  /** A 205 reply: the selected warehouse is no longer valid for the user. */
  shiptoDelete: true;
  /** The user management found a user without rights (spelled as the event has always been named). */
  unathorized: true;
  /** Show another tab of the main screen. */
  changeTab: number;
}

export type BroadcastEventName = keyof BroadcastEvents;
type Listener<K extends BroadcastEventName> = (value: BroadcastEvents[K]) => void;

export class BroadcastBus {
  static #instance: BroadcastBus | undefined;

  /** The one bus of the app, made on first use. */
  static get instance(): BroadcastBus {
    return (BroadcastBus.#instance ??= new BroadcastBus());
  }

  readonly #listeners = new Map<BroadcastEventName, Listener<never>[]>();
  readonly #last = new Map<BroadcastEventName, unknown>();

  /** Adds a listener at the end of the event's list. Answers a function that removes it again. */
  register<K extends BroadcastEventName>(name: K, listener: Listener<K>): () => void {
    const list = this.#listeners.get(name) ?? [];
    const entry = listener as Listener<never>;
    this.#listeners.set(name, [...list, entry]);
    return () => {
      const current = this.#listeners.get(name) ?? [];
      const at = current.indexOf(entry);
      if (at >= 0) this.#listeners.set(name, [...current.slice(0, at), ...current.slice(at + 1)]);
    };
  }

  /**
   * Calls every listener of the event with the value. A listener that throws does not stop the others
   * or fail the raiser (an HTTP reply must not turn into a failure because a screen's handler broke);
   * its error is rethrown on its own so it still reaches the crash reports.
   */
  raise<K extends BroadcastEventName>(name: K, value: BroadcastEvents[K]): void {
    this.#last.set(name, value);
    for (const listener of this.#listeners.get(name) ?? []) {
      try {
        (listener as Listener<K>)(value);
      } catch (e) {
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }

  /** The value last raised for the event, if any. */
  lastValue<K extends BroadcastEventName>(name: K): BroadcastEvents[K] | undefined {
    return this.#last.get(name) as BroadcastEvents[K] | undefined;
  }
}
