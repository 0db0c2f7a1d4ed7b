// Runs the benchmark's cases one after another, each on its own clock: a case repeats its runs while
// its time lasts, is stopped at its limit, and a case that fails says why while the next one still runs.

export interface BenchClock {
  /**
   * Calls `run` up to `count` times, while the case has time for one more run as long as its longest so
   * far. A failed run is reported and the next one tried; after `count` failures, or when no run has
   * succeeded by the end, it throws. Answers how many runs succeeded.
   */
  runs(count: number, run: (index: number) => Promise<void>): Promise<number>;
  /** Milliseconds left before the case is stopped. */
  left(): number;
  /** Closes `resource` when the case ends, however it ends (a stopped case's browser is closed too). */
  own<T extends { close(): Promise<unknown> }>(resource: T): T;
}

export interface BenchCase {
  name: string;
  /** Most the case may take, set-up included. */
  limitMs: number;
  run(clock: BenchClock): Promise<void>;
}

export interface RunnerOutput {
  log(line: string): void;
  /** The clock that runs are timed by (tests pass their own). */
  now?: () => number;
}

const message = (e: unknown) => (e instanceof Error ? e.message.split('\n')[0]! : String(e));
const seconds = (ms: number) => `${(ms / 1000).toFixed(0)} s`;

/** What a case may take after its runs to sum them up and close its browser. */
const AFTER_RUNS_MS = 3000;

/** How long a stopped case is given to let go of its browser before the next case starts. */
const RELEASE_MS = 10_000;

/** Runs each case in turn; never throws. Answers the names of the cases that failed or were stopped. */
export async function runCases(cases: readonly BenchCase[], out: RunnerOutput): Promise<string[]> {
  const failed: string[] = [];
  const now = out.now ?? Date.now;
  for (const c of cases) {
    const started = now();
    const deadline = started + c.limitMs;
    const owned: { close(): Promise<unknown> }[] = [];
    let stopped = false;
    let done = 0;
    let asked = 0;
    const clock: BenchClock = {
      left: () => deadline - now(),
      own: (resource) => {
        owned.push(resource);
        return resource;
      },
      async runs(count, run) {
        asked += count;
        let longest = 0;
        let ok = 0;
        let failures = 0;
        for (let i = 0; i < count && !stopped; i++) {
          // Room for one more run as long as the longest, and for the case to print after it.
          if (i > 0 && clock.left() < longest * 1.2 + AFTER_RUNS_MS) {
            out.log(`  (${c.name}: time for ${i} of ${count} runs)`);
            break;
          }
          const t0 = now();
          try {
            await run(i);
            ok += 1;
            done += 1;
          } catch (e) {
            if (stopped) break;
            failures += 1;
            out.log(`  (${c.name}: run ${i + 1} failed: ${message(e)})`);
            if (failures >= count) break;
          }
          longest = Math.max(longest, now() - t0);
        }
        // A stopped case prints nothing more: what it has is not its runs.
        if (stopped) throw new Error('stopped');
        if (ok === 0) throw new Error('no run succeeded');
        return ok;
      },
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<'stopped'>((resolve) => {
      timer = setTimeout(() => resolve('stopped'), c.limitMs);
    });
    const running = c.run(clock).then(
      () => 'done' as const,
      (e: unknown) => e,
    );
    const outcome = await Promise.race([running, limit]);
    clearTimeout(timer);
    const release = () => Promise.allSettled(owned.splice(0).map((r) => r.close()));
    if (outcome === 'stopped') {
      stopped = true;
      failed.push(c.name);
      out.log(
        `${c.name}: STOPPED at its limit of ${seconds(c.limitMs)} (${done} runs done); the next case starts`,
      );
      await release();
      // Closing its browser makes the case's pending steps fail; wait a little for it to let go.
      await Promise.race([running, new Promise((r) => setTimeout(r, RELEASE_MS))]);
    } else {
      await release();
      if (outcome !== 'done') {
        failed.push(c.name);
        out.log(`${c.name}: FAILED after ${seconds(now() - started)}: ${message(outcome)}`);
      } else {
        const runs = asked > 0 ? `, ${done} of ${asked} runs` : '';
        out.log(`  [${c.name}: ${seconds(now() - started)} of its ${seconds(c.limitMs)}${runs}]`);
      }
    }
  }
  return failed;
}
