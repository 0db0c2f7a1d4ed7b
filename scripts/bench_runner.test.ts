// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runCases, type BenchCase } from './bench_runner';

/** Milliseconds as the runs see them: each run moves this clock on by its own length. */
let fakeNow = 0;

/**
 * Only the time left and the printed durations follow fakeNow. The limit itself is a real
 * setTimeout, so a case meant to be stopped needs a short limitMs.
 */
async function run(cases: BenchCase[]) {
  const lines: string[] = [];
  fakeNow = 0;
  const failed = await runCases(cases, { log: (l) => lines.push(l), now: () => fakeNow });
  return { lines, failed, text: lines.join('\n') };
}

describe('runCases', () => {
  // Three cases in a row show that neither a throw nor a stop keeps the next one from running.
  it('goes on after a case that throws or overruns its limit, saying why, and closes what the case held', async () => {
    const closed: string[] = [];
    const reached: string[] = [];
    const started = Date.now();
    const { lines, failed } = await run([
      {
        name: 'broken',
        limitMs: 5000,
        run: async (clock) => {
          clock.own({ close: async () => void closed.push('broken') });
          throw new Error('locator.click: Timeout 30000ms exceeded\n  call log: ...');
        },
      },
      {
        name: 'stuck',
        limitMs: 200,
        run: async (clock) => {
          // A browser whose pending step fails once it is closed, as Playwright's do.
          let fail: (e: Error) => void = () => {};
          // Closing rejects the pending run through whichever reject was stored last, which lets
          // the stopped case settle.
          clock.own({ close: async () => (closed.push('stuck'), fail(new Error('browser closed'))) });
          // After the stop, the rejected run makes runs throw instead of starting the second of
          // its 3 runs, so the push below is not reached.
          await clock.runs(3, () => new Promise((_, reject) => (fail = reject)));
          // A stopped case must not go on to print figures from runs it never finished.
          reached.push('after the stuck step');
        },
      },
      { name: 'fine', limitMs: 5000, run: async () => void reached.push('fine') },
    ]);
    expect(failed).toEqual(['broken', 'stuck']);
    // Only the first line of the error's message is printed, so the call log is dropped.
    expect(lines[0]).toBe('broken: FAILED after 0 s: locator.click: Timeout 30000ms exceeded');
    expect(lines[1]).toMatch(/^stuck: STOPPED at its limit of 0 s/);
    expect(reached).toEqual(['fine']);
    expect(closed).toEqual(['broken', 'stuck']);
    // Measured in real time: about 200 ms for the stuck case's limit. Had its close not settled
    // the run, the runner would have waited out its 10 s release time.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  // In the second row, 7000 ms are left after one run, enough for 3000 * 1.2 + 3000 = 6600; after
  // two, 4000 are left and the loop ends.
  it.each([
    {
      what: 'a failed run is reported and the next ones still run',
      limitMs: 5000,
      runMs: 0,
      failAt: [1],
      expected: { ran: 4, ok: 3, said: /run 2 failed: bad tap/ },
    },
    {
      what: 'runs stop when the time left is shorter than the longest run',
      limitMs: 10_000,
      runMs: 3000,
      failAt: [],
      expected: { ran: 2, ok: 2, said: /time for 2 of 4 runs/ },
    },
  ])('$what', async ({ limitMs, runMs, failAt, expected }) => {
    let ran = 0;
    // Stays -1 if runs throws, which no expected count matches.
    let ok = -1;
    const { text, failed } = await run([
      {
        name: 'case',
        limitMs,
        run: async (clock) => {
          ok = await clock.runs(4, async (i) => {
            ran += 1;
            fakeNow += runMs;
            if (failAt.includes(i)) throw new Error('bad tap');
          });
        },
      },
    ]);
    expect({ ran, ok }).toEqual({ ran: expected.ran, ok: expected.ok });
    expect(text).toMatch(expected.said);
    // Neither a single failed run nor a cut-short series fails the case.
    expect(failed).toEqual([]);
  });

  it('fails a case none of whose runs succeeded', async () => {
    const { text, failed } = await run([
      {
        name: 'case',
        limitMs: 5000,
        run: async (clock) => {
          await clock.runs(2, async () => {
            throw new Error('no page');
          });
        },
      },
    ]);
    // Both runs fail, so runs throws its own error, and that message rather than "no page" ends
    // the case.
    expect(failed).toEqual(['case']);
    expect(text).toContain('case: FAILED after 0 s: no run succeeded');
  });
});
