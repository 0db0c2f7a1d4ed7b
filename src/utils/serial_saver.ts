// One save per key at a time. A save asked while one of the same key is in flight waits; when the flight
// settles only the latest waiting save is sent, and the ones it replaced are never sent. Each save's
// outcome says whether it is still the latest of its key, so that a caller applies only the answer to
// the latest save: a slower, older answer never undoes what the buyer did since.

export type SaveOutcome<R> =
  /** This save's answer, and no newer save of the key was asked meanwhile. */
  | { readonly kind: 'latest'; readonly result: R }
  /** A newer save of the key was asked; `result` is this save's answer when it was sent at all. */
  | { readonly kind: 'superseded'; readonly result?: R };

interface Job<R> {
  send: () => Promise<R>;
  settle: (outcome: SaveOutcome<R>) => void;
  fail: (error: unknown) => void;
}

export class SerialSaver<R> {
  /** The keys with a save in flight, each with the save waiting behind it, if any. */
  readonly #lanes = new Map<string, { waiting: Job<R> | null }>();

  save(key: string, send: () => Promise<R>): Promise<SaveOutcome<R>> {
    return new Promise<SaveOutcome<R>>((settle, fail) => {
      const job: Job<R> = { send, settle, fail };
      const lane = this.#lanes.get(key);
      if (lane) {
        lane.waiting?.settle({ kind: 'superseded' });
        lane.waiting = job;
        return;
      }
      this.#lanes.set(key, { waiting: null });
      void this.#run(key, job);
    });
  }

  /** Whether a save of the key is in flight. */
  isSaving(key: string): boolean {
    return this.#lanes.has(key);
  }

  async #run(key: string, first: Job<R>): Promise<void> {
    const lane = this.#lanes.get(key)!;
    for (let job: Job<R> | null = first; job !== null;) {
      let result: R;
      try {
        result = await job.send();
      } catch (error) {
        job.fail(error);
        job = lane.waiting;
        lane.waiting = null;
        continue;
      }
      const next: Job<R> | null = lane.waiting;
      lane.waiting = null;
      job.settle(next ? { kind: 'superseded', result } : { kind: 'latest', result });
      job = next;
    }
    this.#lanes.delete(key);
  }
}
