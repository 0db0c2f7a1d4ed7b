// Benchmark cases of the header and the catalogue, run by `npm run bench` after the start-up case.
import type { Browser, Page } from 'playwright-core';
import { PHONE, SEED_BUYER, answerShipToQuestion, prefKey } from '../e2e/support';
import { median } from './bench_support';

/** A page signed in as the seeded buyer with his Jakarta outlet chosen, CPU slowed 4×. */
export async function signedInPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript((key) => localStorage.setItem(key, 'false'), prefKey('isFirst'));
  await page.goto(url);
  await page.getByTestId('emailInput').fill(SEED_BUYER.email);
  await page.getByTestId('passInput').fill(SEED_BUYER.password);
  await page.getByTestId('button').click();
  await page.getByTestId('keyMainScreen').waitFor();
  // The home asks for a ship-to after a sign-in; the first one is Kemang.
  await answerShipToQuestion(page);
  await page.getByTestId('selectedShipTo').filter({ hasText: 'Kemang' }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** Collects long tasks (over 50 ms) from now on; the returned function reads them. */
export async function watchLongTasks(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  return () => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
}

/** Typing a keyword into the header: time from each key to the next painted frame, and long tasks. */
export async function benchHeaderTyping(browser: Browser, url: string): Promise<void> {
  const page = await signedInPage(browser, url);
  const longTasks = await watchLongTasks(page);
  const field = page.getByTestId('keyInputSearchProduct');
  await field.click();
  const latencies: number[] = [];
  for (const ch of 'minyak goreng') {
    const started = await page.evaluate(() => performance.now());
    await page.keyboard.type(ch);
    const painted = await page.evaluate(
      () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
    );
    latencies.push(painted - started);
  }
  await page
    .getByTestId('keyItemRecommendationName_0')
    .waitFor({ timeout: 10_000 })
    .catch(() => {});
  const tasks = await longTasks();
  console.log(
    `header typing, key to frame median: ${median(latencies).toFixed(0)} ms, worst: ${Math.max(...latencies).toFixed(0)} ms; long tasks: ${tasks.length} (${tasks.map((t) => t.toFixed(0)).join(', ')} ms)`,
  );
  await page.context().close();
}

/** Scrolling a ship-to's whole catalogue (294 products, 15 pages) in the product list, with long tasks. */
export async function benchCatalogueScroll(browser: Browser, url: string): Promise<void> {
  const page = await signedInPage(browser, url);
  await page.getByTestId('keyInputSearchProduct').press('Enter');
  const list = page.locator('[data-route="browseProduct"]');
  await list.getByTestId('keyProductList').waitFor({ timeout: 20_000 });
  const longTasks = await watchLongTasks(page);
  const cards = list.locator('[data-testid^="keyItemProduct_"]');
  const slider = list.getByTestId('keySlider');
  const started = Date.now();
  let shown = 0;
  while (shown < 294 && Date.now() - started < 120_000) {
    await slider.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(50);
    shown = await cards.count();
  }
  const seconds = (Date.now() - started) / 1000;
  const tasks = await longTasks();
  console.log(
    `catalogue scroll: ${shown} products in ${seconds.toFixed(1)} s; long tasks: ${tasks.length}, longest ${Math.max(0, ...tasks).toFixed(0)} ms, total ${tasks.reduce((a, b) => a + b, 0).toFixed(0)} ms`,
  );
  await page.context().close();
}
