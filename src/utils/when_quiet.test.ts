/*
 * Plays a list of idle moments against `whenQuiet` without real waiting. A stubbed
 * `requestIdleCallback` queues the callbacks, and a hand-set clock passed as `now` gives the time
 * at which the work ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenQuiet } from '@/utils/when_quiet';

describe('whenQuiet', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Idle moments, each `[at ms, free ms]`, reported in order; answers when `run` ran, or null. */
  function ranAt(moments: [number, number][], cancelAt?: number): number | null {
    const idle: ((d: { timeRemaining: () => number; didTimeout: boolean }) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: (typeof idle)[number]) => idle.push(cb));
    let clock = 0;
    let ran: number | null = null;
    const cancel = whenQuiet(() => (ran = clock), { now: () => clock });
    for (const [at, free] of moments) {
      // Cancelling only sets a flag and leaves the queued callback in place, so the callback is
      // still called below and has to return by itself.
      if (cancelAt !== undefined && at >= cancelAt) cancel();
      const next = idle.shift();
      // Once the work has run or been cancelled, nothing asks for another idle moment and the
      // queue is empty.
      if (!next) break;
      // The clock moves first because the callback reads it through `now`.
      clock = at;
      next({ timeRemaining: () => free, didTimeout: false });
    }
    return ran;
  }

  it.each<[string, [number, number][], number | null, number?]>([
    [
      'runs once the page has been idle for a while',
      [
        [100, 40],
        [250, 45],
        [420, 40],
      ],
      420,
    ],
    [
      'starts counting again after a busy moment',
      [
        [100, 40],
        [300, 5],
        [350, 40],
        [500, 40],
        [660, 40],
      ],
      660,
    ],
    [
      'runs anyway at the first idle moment after five seconds of a busy page',
      [
        [1000, 4],
        [4000, 8],
        [5100, 2],
      ],
      5100,
    ],
    [
      'never runs once cancelled',
      [
        [100, 40],
        [250, 45],
        [420, 40],
      ],
      null,
      200,
    ],
  ])('%s', (_, moments, expected, cancelAt) => {
    // In the busy case, the 5 ms moment at 300 clears the start; counting resumes at 350, reaches
    // 150 at 500 and 310 at 660, past the default 300.
    expect(ranAt(moments, cancelAt)).toBe(expected);
  });
});
