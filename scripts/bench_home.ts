// The home tab of a signed-in buyer with a chosen ship-to at phone size, CPU slowed 4×: time from a
// reload until the banners, categories, promotion and highlight rows are drawn, and the long tasks on
// the way.
import { chromium } from 'playwright-core';
import { startMockServer } from '../mock-api/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { DIST_DIR, PHONE, signInThroughUi, skipOnboarding } from '../e2e/support';
import { median } from './bench_support';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** Every home section holds its loaded content (not its placeholder). */
const SECTIONS = ['keyCarouselBanner', 'categoryHome_1', 'keyPromoHome', 'keyHighlight_0'];

export async function benchHome(): Promise<void> {
  const server = await startMockServer({ staticDir: DIST_DIR });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  const drawn: number[] = [];
  const longTasks: number[] = [];
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await skipOnboarding(page);
    await signInThroughUi(page, server.url);
    await page.getByTestId('keyHighlight_0').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Counted from the start of each page load.
    await page.addInitScript(() => {
      const w = window as unknown as { __long: number };
      w.__long = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__long += e.duration;
      }).observe({ type: 'longtask', buffered: true });
    });
    for (let i = 0; i < RUNS; i++) {
      await page.reload();
      const handle = await page.waitForFunction(
        (ids) => ids.every((id) => document.querySelector(`[data-testid="${id}"]`)) && performance.now(),
        SECTIONS,
        { polling: 'raf', timeout: 60_000 },
      );
      drawn.push((await handle.jsonValue()) as number);
      longTasks.push(await page.evaluate(() => (window as unknown as { __long: number }).__long));
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  const all = (xs: number[]) => xs.map((t) => t.toFixed(0)).join(', ');
  console.log(
    `home tab, signed in, reload to every section drawn, CPU throttled 4x, median: ${median(drawn).toFixed(0)} ms  (all: ${all(drawn)}); long tasks median: ${median(longTasks).toFixed(0)} ms  (all: ${all(longTasks)})`,
  );
}
