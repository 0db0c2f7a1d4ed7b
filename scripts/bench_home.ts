// The home tab of a signed-in buyer with a chosen ship-to at phone size, CPU slowed 4×: time from the
// start of a page load until its header, banners, categories, promotion and first highlight row are drawn, beside
// the start-up bench's bare React page loaded the same way in the same run (runs interleaved, HTTP cache
// off), and the long tasks on the way.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { startMockServer } from '../mock-api/server';
import { DIST_DIR, PHONE, skipOnboarding } from '../e2e/support';
import { launchBench, median } from './bench_support';
import type { BenchClock } from './bench_runner';
import { buildBarePage, loadBare } from './bench_startup';
import { PROFILE_DIR, startRecording } from './bench_profile';
import { homeDrawn, startContext } from './start_up_loads';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU = 4;
const TARGET_RATIO = 2.5;
/** Most long-task time before the home is drawn. */
const TARGET_LONG_MS = 200;

/** One start of the signed-in app: the frame in which every section is drawn, and the long tasks until then. */
async function loadHome(
  context: BrowserContext,
  url: string,
  profile?: { name: string; dist: string },
): Promise<{ drawnMs: number; longMs: number }> {
  const page = await context.newPage();
  try {
    await skipOnboarding(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.addInitScript(() => {
      const w = window as unknown as { __long: number };
      w.__long = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__long += e.duration;
      }).observe({ type: 'longtask', buffered: true });
    });
    const recording = profile && (await startRecording(cdp, profile.name, profile.dist));
    await page.goto(url);
    const drawnMs = await homeDrawn(page);
    await recording?.stop();
    const longMs = await page.evaluate(() => (window as unknown as { __long: number }).__long);
    return { drawnMs, longMs };
  } finally {
    await page.close();
  }
}

export async function benchHome(clock: BenchClock, dist: string = DIST_DIR): Promise<void> {
  const bareDir = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  clock.own({ close: async () => rmSync(bareDir, { recursive: true, force: true }) });
  await buildBarePage(bareDir);
  const { browser, server: app } = await launchBench(clock, dist);
  const bare = clock.own(await startMockServer({ staticDir: bareDir }));
  const bareMs: number[] = [];
  const drawn: number[] = [];
  const longTasks: number[] = [];
  // Signed in through the sign-in screen with a ship-to chosen; each run starts from what it stored.
  const signedIn = await startContext(browser, app.url, 'signed in');
  await clock.runs(RUNS, async () => {
    const bareLoad = await loadBare(browser, bare.url);
    const home = await loadHome(signedIn, app.url);
    bareMs.push(bareLoad.controlMs);
    drawn.push(home.drawnMs);
    longTasks.push(home.longMs);
  });
  if (PROFILE_DIR) await loadHome(signedIn, app.url, { name: 'home', dist });
  await signedIn.close();
  const all = (xs: number[]) => xs.map((t) => t.toFixed(0)).join(', ');
  const ms = median(drawn);
  const ratio = ms / median(bareMs);
  const verdict = ratio <= TARGET_RATIO ? 'within' : 'MISSES';
  const longVerdict = median(longTasks) <= TARGET_LONG_MS ? 'within' : 'MISSES';
  console.log(
    `home tab, signed in, start to its header and every section drawn, median of ${drawn.length} interleaved runs, CPU throttled ${CPU}x, ` +
      `viewport ${PHONE.viewport.width}x${PHONE.viewport.height}:`,
  );
  console.log(
    `  ${ms.toFixed(0)} ms = ${ratio.toFixed(2)}x the bare React page's ${median(bareMs).toFixed(0)} ms ` +
      `(${verdict} the target of ${TARGET_RATIO}x)  (all: ${all(drawn)}; bare: ${all(bareMs)})`,
  );
  console.log(
    `  long tasks before it, median: ${median(longTasks).toFixed(0)} ms (${longVerdict} the target of ${TARGET_LONG_MS} ms)  (all: ${all(longTasks)})`,
  );
}
