// The main screen's tabs at phone size, CPU slowed 4×: on a signed-in home that has been drawn and left
// a moment (as a buyer looks at it), a tap on the orders, recipes and templates tabs, each opened for the
// first time in its run, until its first content is drawn, with the long tasks (over 50 ms) on the way.
// Target: 500 ms from the tap.
import type { Browser, Page } from 'playwright-core';
import type { MockServer } from '../mock-api/server';
import { signedInPage } from './bench_catalog';
import type { BenchClock } from './bench_runner';
import { listMs, median, verdict, watchLongTasks } from './bench_support';
import { PROFILE_DIR, startRecording } from './bench_profile';
import { DIST_DIR } from '../e2e/support';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TARGET_MS = 500;
/** How long the home is looked at before the first tap. */
const LOOK_MS = 3000;

const TABS = [
  { name: 'orders', tab: 'keyMainMenuPesananSaya', first: 'keyItemListOrder_0' },
  { name: 'recipes', tab: 'keyMainMenuRecipe', first: 'recipeGroup_0' },
  { name: 'templates', tab: 'keyMainMenuDaftarBelanja', first: 'keySeeDetailDaftarBelanja_0' },
] as const;

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))));

export async function benchTabs(browser: Browser, server: MockServer, clock: BenchClock): Promise<void> {
  const drawn = new Map<string, number[]>(TABS.map((t) => [t.name, []]));
  const long = new Map<string, number[]>(TABS.map((t) => [t.name, []]));
  await clock.runs(RUNS, async () => {
    server.api.reset();
    const page = await signedInPage(browser, server.url);
    try {
      await page.getByTestId('keyHighlight_0').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(LOOK_MS);
      for (const t of TABS) {
        const tasks = await watchLongTasks(page);
        const t0 = await page.evaluate(() => performance.now());
        await page.getByTestId(t.tab).click();
        await page.getByTestId(t.first).waitFor({ timeout: 30_000 });
        drawn.get(t.name)!.push((await nextFrame(page)) - t0);
        long.get(t.name)!.push((await tasks()).reduce((a, b) => a + b, 0));
      }
    } finally {
      await page.context().close();
    }
  });
  if (PROFILE_DIR) await profileTabs(browser, server);
  console.log(
    `main-screen tabs, each tapped for the first time on a drawn home, CPU throttled 4x, ${drawn.get('orders')!.length} runs:`,
  );
  for (const t of TABS) {
    const ms = drawn.get(t.name)!;
    console.log(
      `  ${t.name}: tap to first content, median ${median(ms).toFixed(0)} ms (all: ${listMs(ms)}); ` +
        `${verdict(median(ms) <= TARGET_MS)} of ${TARGET_MS} ms; long tasks on the way, median ` +
        `${median(long.get(t.name)!).toFixed(0)} ms (all: ${listMs(long.get(t.name)!)})`,
    );
  }
}

/** One more, unmeasured run that records each tab's first opening, tap to first content. */
async function profileTabs(browser: Browser, server: MockServer): Promise<void> {
  server.api.reset();
  const page = await signedInPage(browser, server.url);
  try {
    await page.getByTestId('keyHighlight_0').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(LOOK_MS);
    const cdp = await page.context().newCDPSession(page);
    for (const t of TABS) {
      const recording = await startRecording(cdp, `tab-${t.name}`, process.env.BENCH_DIST_DIR ?? DIST_DIR);
      await page.getByTestId(t.tab).click();
      await page.getByTestId(t.first).waitFor({ timeout: 30_000 });
      await nextFrame(page);
      await recording.stop();
    }
  } finally {
    await page.context().close();
  }
}
