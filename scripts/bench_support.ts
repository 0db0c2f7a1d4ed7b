// Measuring helpers shared by the benchmark cases.
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startMockServer, type MockServer } from '../mock-api/server';
import { PHONE } from '../e2e/support';
import type { BenchClock } from './bench_runner';

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length === 0 ? 0 : s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

/** Long-task time (ms) on the page while `step` runs and the page settles after it. */
export async function longTasksDuring(page: Page, step: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __long: number; __obs?: PerformanceObserver };
    w.__long = 0;
    w.__obs?.disconnect();
    w.__obs = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long += e.duration;
    });
    w.__obs.observe({ type: 'longtask' });
  });
  await step();
  await page.waitForTimeout(1500);
  return page.evaluate(() => (window as unknown as { __long: number }).__long);
}

/** The cases BENCH_ONLY names (comma-separated), or all of them when it is unset. */
export function selectCases<T>(cases: [string, T][], only: string | undefined): [string, T][] {
  const names = (only ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  if (names.length === 0) return cases;
  const unknown = names.filter((n) => !cases.some(([name]) => name === n));
  if (unknown.length > 0)
    throw new Error(
      `BENCH_ONLY names no case ${unknown.join(', ')}; the cases are ${cases.map(([n]) => n).join(', ')}`,
    );
  return cases.filter(([name]) => names.includes(name));
}

/** The stand-in API serving `staticDir` and one headless Chromium, both closed when the case ends. */
export async function launchBench(
  clock: BenchClock,
  staticDir: string,
): Promise<{ browser: Browser; server: MockServer }> {
  const server = clock.own(await startMockServer({ staticDir }));
  const browser = clock.own(
    await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS }),
  );
  return { browser, server };
}

/** Collects long tasks (over 50 ms) from now on; the returned function reads them. */
export async function watchLongTasks(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[]; __longObserver?: PerformanceObserver };
    w.__longTasks = [];
    w.__longObserver?.disconnect();
    w.__longObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    });
    w.__longObserver.observe({ type: 'longtask', buffered: false });
  });
  return () => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
}

/** Counts frames missed (gaps between animation frames beyond one 60 Hz frame) until read. */
export async function watchFrames(page: Page): Promise<() => Promise<{ frames: number; dropped: number }>> {
  // Passed as text: the script runner's helpers for named functions do not exist in the page.
  await page.evaluate(`(() => {
    const state = { frames: 0, dropped: 0, on: true };
    window.__frames = state;
    let last = performance.now();
    requestAnimationFrame(function tick(now) {
      state.frames += 1;
      state.dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
      last = now;
      if (state.on) requestAnimationFrame(tick);
    });
  })()`);
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __frames: { frames: number; dropped: number; on: boolean } };
      w.__frames.on = false;
      return { frames: w.__frames.frames, dropped: w.__frames.dropped };
    });
}

export interface Typed {
  /** Each key's delay from its key-down to the end of the first frame painted after it, ms. */
  keys: number[];
  /** The long tasks while typing, ms. */
  tasks: number[];
}

/** Types `text` into the focused field a key at a time, as a buyer types (`delayMs` between keys). */
export async function typeTimed(page: Page, text: string, delayMs = 120): Promise<Typed> {
  await page.evaluate(() => {
    const w = window as unknown as { __keys?: number[] };
    if (!w.__keys)
      document.addEventListener(
        'keydown',
        (e) => {
          const at = e.timeStamp;
          // The frame's callbacks run before its paint; a task queued from them runs after it.
          requestAnimationFrame(() => setTimeout(() => w.__keys!.push(performance.now() - at)));
        },
        true,
      );
    w.__keys = [];
  });
  const longTasks = await watchLongTasks(page);
  await page.keyboard.type(text, { delay: delayMs });
  await page.waitForTimeout(300);
  const keys = await page.evaluate(() => (window as unknown as { __keys: number[] }).__keys);
  return { keys, tasks: await longTasks() };
}

export const listMs = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
export const verdict = (ok: boolean) => (ok ? 'meets the target' : 'MISSES the target');

/**
 * The same keys typed into a bare page's lone text box in the same browser, CPU slowed 4×: what a key
 * costs on this machine before the app adds anything (median key to frame, ms).
 */
export async function bareTyping(browser: Browser, text: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.setContent('<textarea aria-label="text"></textarea>');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.locator('textarea').click();
    return median((await typeTimed(page, text)).keys);
  } finally {
    await context.close();
  }
}

/** One line for a typing case over its runs: median key to frame (beside a bare text box's), and the long tasks. */
export function typingSummary(what: string, runs: Typed[], bareMs?: number): string {
  const keys = runs.flatMap((r) => r.keys);
  const tasks = runs.flatMap((r) => r.tasks);
  const keyMs = median(keys);
  const bare = bareMs === undefined ? '' : ` (a bare page's text box: ${bareMs.toFixed(0)} ms)`;
  return (
    `${what}, ${runs.length} runs of ${runs[0]?.keys.length ?? 0} keys: key to frame median ${keyMs.toFixed(0)} ms${bare}, ` +
    `slowest ${Math.max(0, ...keys).toFixed(0)} ms; long tasks ${tasks.length} ` +
    `(per run: ${runs.map((r) => r.tasks.length).join(', ')}; longest ${Math.max(0, ...tasks).toFixed(0)} ms); ` +
    `${verdict(keyMs <= 50 && tasks.length === 0)} of 50 ms and no long task`
  );
}

/**
 * Notes the next tap's time on the page's clock (its pointer-down), so that a figure starts at the tap
 * itself and not at the driver's checks before it. The returned function reads it.
 */
export async function watchTap(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number };
    w.__tapAt = NaN;
    document.addEventListener('pointerdown', (e) => (w.__tapAt = e.timeStamp), { capture: true, once: true });
  });
  return () => page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt);
}

/** The page's clock in the first frame in which `selector` matches (checked every frame). */
export async function frameWhen(page: Page, selector: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (sel) => document.querySelector(sel) !== null && performance.now(),
    selector,
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as number;
}
