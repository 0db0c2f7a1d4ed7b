// Benchmark cases of the header and the catalogue: typing a keyword into the header search, and
// scrolling a ship-to's whole catalogue in the product list.
import type { Browser, Page } from 'playwright-core';
import type { MockServer } from '../mock-api/server';
import { PHONE, SEED_BUYER, answerShipToQuestion, prefKey } from '../e2e/support';
import type { BenchClock } from './bench_runner';
import { bareTyping, typeTimed, typingSummary, watchLongTasks, type Typed } from './bench_support';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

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

/** Typing a keyword into the header on the home: each key to its frame, and long tasks. */
export async function benchHeaderTyping(
  browser: Browser,
  server: MockServer,
  clock: BenchClock,
): Promise<void> {
  const runs: Typed[] = [];
  // Measured first, so that it is done within the case's time.
  const bare = await bareTyping(browser, 'minyak goreng');
  await clock.runs(RUNS, async () => {
    const page = await signedInPage(browser, server.url);
    // The home's sections settle first: their drawing is not what typing costs.
    await page
      .getByTestId('keyHighlight_0')
      .waitFor({ timeout: 20_000 })
      .catch(() => {});
    await page.waitForTimeout(1000);
    await page.getByTestId('keyInputSearchProduct').click();
    runs.push(await typeTimed(page, 'minyak goreng'));
    await page.context().close();
  });
  console.log(`${typingSummary('header search typing, CPU throttled 4x', runs, bare)}`);
}

const CATALOGUE = 294;

/** Scrolling a ship-to's whole catalogue (294 products, 15 pages) in the product list, with long tasks. */
export async function benchCatalogueScroll(
  browser: Browser,
  server: MockServer,
  clock: BenchClock,
): Promise<void> {
  const page = await signedInPage(browser, server.url);
  await page.getByTestId('keyInputSearchProduct').press('Enter');
  const list = page.locator('[data-route="browseProduct"]');
  await list.getByTestId('keyProductList').waitFor({ timeout: 20_000 });
  const longTasks = await watchLongTasks(page);
  // Found once: a locator would search the whole page at every step, on the main thread it measures.
  const slider = (await list.getByTestId('keySlider').elementHandle())!;
  const started = Date.now();
  const until = started + Math.min(120_000, clock.left() - 10_000);
  let shown = 0;
  while (shown < CATALOGUE && Date.now() < until) {
    // The list draws only the cards near the view: the last card drawn tells how far it has come.
    shown = await slider.evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
      const drawn = el.querySelectorAll('[data-testid^="keyItemProduct_"]');
      const last = drawn[drawn.length - 1]?.getAttribute('data-testid') ?? 'keyItemProduct_-1';
      return Number(last.slice('keyItemProduct_'.length)) + 1;
    });
    await page.waitForTimeout(50);
  }
  const seconds = (Date.now() - started) / 1000;
  const tasks = await longTasks();
  console.log(
    `catalogue scroll: ${shown} of ${CATALOGUE} products in ${seconds.toFixed(1)} s; long tasks: ${tasks.length}, longest ${Math.max(0, ...tasks).toFixed(0)} ms, total ${tasks.reduce((a, b) => a + b, 0).toFixed(0)} ms`,
  );
  await page.context().close();
}
