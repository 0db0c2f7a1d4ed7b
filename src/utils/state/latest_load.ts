// One load of a value at a time, the newest one winning. Several reasons to load the same thing often
// arrive together (a ship-to stored and the listener that follows it, a focus gain during a reload):
// an ask for the key of the load still running joins it instead of sending the same request again, an
// ask for another key starts a new load, and the older one's answer is dropped.

/** Tells a running load whether it is still the newest; when not, its answer must not be published. */
export type IsCurrent = () => boolean;

export class LatestLoad {
  private current: { key: string; running: boolean; done: Promise<void> } | null = null;

  run(key: string, load: (isCurrent: IsCurrent) => Promise<void>): Promise<void> {
    const running = this.current;
    if (running?.running && running.key === key) return running.done;
    const token = { key, running: true, done: Promise.resolve() };
    this.current = token;
    token.done = load(() => this.current === token).finally(() => {
      token.running = false;
    });
    return token.done;
  }

  /** Whether a load is running now. */
  get busy(): boolean {
    return this.current?.running ?? false;
  }
}
