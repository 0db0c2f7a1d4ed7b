// Turns a burst of calls into one: only the last function runs, `delay` after the last call.

export const DEBOUNCE_DELAY_MS = 700;

export class DebounceTimer {
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly delay: number = DEBOUNCE_DELAY_MS) {}

  /** Whether a call is waiting to run. */
  get isPending(): boolean {
    return this.#timer !== undefined;
  }

  #pending: (() => void) | undefined;

  debounce(fn: () => void): void {
    this.cancel();
    this.#pending = fn;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#pending = undefined;
      fn();
    }, this.delay);
  }

  /** Runs the waiting call now, if any, instead of at the end of its delay. */
  flush(): void {
    const fn = this.#pending;
    this.cancel();
    fn?.();
  }

  /** Drops the waiting call, if any; it never runs. */
  dispose(): void {
    this.cancel();
  }

  private cancel() {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#pending = undefined;
  }
}
