// Speed of the buyer's main road at phone size, CPU slowed 4×: the product list scrolled through 500
// products page by page, ten digits typed into a cart line's stepper and into the set-quantity sheet,
// and a cart of 100 lines over four divisions opened and changed. Targets: no long task over 50 ms
// while scrolling or typing; the cart drawn within 1.0 s.
import type { Browser } from 'playwright-core';
import type { MockServer } from '../mock-api/server';
import { stockIn } from '../mock-api/seed/catalog_json';
import type { SeedProduct } from '../mock-api/seed/catalog_products';
import { signedInPage } from './bench_catalog';
import type { BenchClock } from './bench_runner';
import {
  bareTyping,
  frameWhen,
  listMs,
  median,
  typeTimed,
  typingSummary,
  verdict,
  watchFrames,
  watchLongTasks,
  watchTap,
  type Typed,
} from './bench_support';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const WAREHOUSE = 'wh-jkt-01';
const LIST_SIZE = 500;
const CART_LINES = 100;
/** A cart line saves this long after its last change. */
const SAVE_PAUSE_MS = 700;

const stocked = (server: MockServer) =>
  server.api.store.catalog.products.filter((p) => (stockIn(p, WAREHOUSE)?.stock ?? 0) >= 100_000);

/** Copies stocked products under new ids until the ship-to offers `count`. */
function padCatalogue(server: MockServer, count: number): void {
  const products = server.api.store.catalog.products;
  const offered = products.filter((p) => stockIn(p, WAREHOUSE) !== undefined);
  const models = stocked(server);
  for (let n = 0; offered.length + n < count; n++) {
    const model = models[n % models.length]!;
    const copy: SeedProduct = {
      ...model,
      id: `${model.id}-copy-${n}`,
      itemCode: 900_000 + n,
      barcode: `899${String(n).padStart(10, '0')}`,
      title: `${model.title} (${n + 1})`,
    };
    products.push(copy);
  }
}

/** A cart of `lines` lines of the seeded buyer, spread evenly over the four divisions. */
export function fillCart(server: MockServer, lines: number): void {
  const byDivision = new Map<string, SeedProduct[]>();
  // Lines whose quantity can be typed (sold one unit at a time), so the stepper takes digits.
  for (const p of stocked(server).filter((p) => p.orderQuantityMultiple === p.stockMagnifier)) {
    byDivision.set(p.division, [...(byDivision.get(p.division) ?? []), p]);
  }
  const divisions = [...byDivision.values()].slice(0, 4);
  const carts = server.api.store.catalog.carts;
  carts.splice(
    0,
    carts.length,
    ...Array.from({ length: lines }, (_, n) => {
      const group = divisions[n % divisions.length]!;
      return {
        id: `quality-${n}`,
        userId: 'acc-budi',
        warehouseId: WAREHOUSE as 'wh-jkt-01',
        productId: group[Math.floor(n / divisions.length) % group.length]!.id,
        quantity: 1000,
        note: null,
      };
    }),
  );
}

const ms = listMs;
const worst = (xs: number[]) => Math.max(0, ...xs);

/** Scrolls the product list at a steady pace until all 500 products have been paged in. */
export async function benchBrowse500(browser: Browser, server: MockServer, clock: BenchClock): Promise<void> {
  padCatalogue(server, LIST_SIZE);
  const counts: number[] = [];
  const longest: number[] = [];
  const dropped: number[] = [];
  const shown: number[] = [];
  await clock.runs(RUNS, async () => {
    const page = await signedInPage(browser, server.url);
    await page.getByTestId('keyInputSearchProduct').press('Enter');
    const list = page.locator('[data-route="browseProduct"]');
    await list.getByTestId('keyProductList').waitFor({ timeout: 20_000 });
    const longTasks = await watchLongTasks(page);
    const frames = await watchFrames(page);
    // Found once: a locator would search the whole page at every step, on the main thread it measures.
    const slider = await list.getByTestId('keySlider').elementHandle();
    const started = Date.now();
    let count = 0;
    const until = started + Math.min(180_000, clock.left() - 10_000);
    while (count < LIST_SIZE && Date.now() < until) {
      // About a thumb's flick per step, as a buyer scrolls; paging happens near the end. The list draws
      // only the cards near the view, so the last card drawn tells how far it has come.
      count = await slider!.evaluate((el) => {
        el.scrollBy(0, 300);
        const drawn = el.querySelectorAll('[data-testid^="keyItemProduct_"]');
        const last = drawn[drawn.length - 1]?.getAttribute('data-testid') ?? 'keyItemProduct_-1';
        return Number(last.slice('keyItemProduct_'.length)) + 1;
      });
      await page.waitForTimeout(16);
    }
    const tasks = await longTasks();
    const f = await frames();
    counts.push(tasks.length);
    longest.push(worst(tasks));
    dropped.push(f.dropped);
    shown.push(count);
    await page.context().close();
  });
  console.log(
    `product list through ${LIST_SIZE} products with paging, CPU throttled 4x, ${shown.length} runs:`,
  );
  console.log(`  products reached: ${ms(shown)}`);
  console.log(`  long tasks, median count: ${median(counts)}  (all: ${counts.join(', ')})`);
  console.log(
    `  longest long task, median: ${median(longest).toFixed(0)} ms  (all: ${ms(longest)}); ${verdict(median(longest) <= 50)} of none over 50 ms`,
  );
  console.log(`  frames dropped, median: ${median(dropped)}  (all: ${dropped.join(', ')})`);
}

/** Ten digits typed into a cart line's stepper and into the set-quantity sheet: key to frame. */
export async function benchQuantityTyping(
  browser: Browser,
  server: MockServer,
  clock: BenchClock,
): Promise<void> {
  const line: Typed[] = [];
  const sheet: Typed[] = [];
  // Measured first, so that it is done within the case's time.
  const bare = await bareTyping(browser, '1234567890');
  await clock.runs(RUNS, async () => {
    server.api.reset();
    fillCart(server, CART_LINES);
    const page = await signedInPage(browser, server.url);

    await page.getByTestId('cart').click();
    await page.getByTestId('listCart').waitFor({ timeout: 60_000 });
    const stepper = page.getByTestId('inputQty_00');
    await stepper.click();
    await stepper.press('Control+A');
    const typedLine = await typeTimed(page, '1234567890');
    await stepper.blur();

    // On to the product list through the cart's own search field.
    await page.locator('[data-route="cart"]').getByTestId('keyInputSearchProduct').press('Enter');
    const list = page.locator('[data-route="browseProduct"]');
    await list.getByTestId('keyProductList').waitFor({ timeout: 20_000 });
    await list.locator('[data-testid^="keyAddProductToCart_"]').first().click();
    const field = page.getByTestId('container').getByTestId('inputQty_0');
    await field.click();
    await field.press('Control+A');
    const typedSheet = await typeTimed(page, '1234567890');
    line.push(typedLine);
    sheet.push(typedSheet);
    await page.context().close();
  });
  console.log(`ten digits typed, CPU throttled 4x:`);
  console.log(`  ${typingSummary(`cart line stepper (cart of ${CART_LINES})`, line, bare)}`);
  console.log(`  ${typingSummary('set-quantity sheet', sheet, bare)}`);
}

/** A cart of 100 lines over four divisions: opened until drawn, and one quantity until its new total. */
export async function benchCart100(browser: Browser, server: MockServer, clock: BenchClock): Promise<void> {
  const drawn: number[] = [];
  const total: number[] = [];
  const afterPause: number[] = [];
  const longest: number[] = [];
  await clock.runs(RUNS, async () => {
    server.api.reset();
    fillCart(server, CART_LINES);
    const page = await signedInPage(browser, server.url);
    const longTasks = await watchLongTasks(page);
    let tapped = await watchTap(page);
    await page.getByTestId('cart').click();
    // Drawn: the frame in which the first line is on the page.
    const drawnMs = (await frameWhen(page, '[data-testid^="keyItemProductCart_"]')) - (await tapped());
    const openTasks = await longTasks();
    await page.getByTestId('keySelectAll').click();
    const output = '[data-testid="totalPriceCart"] output';
    await page.waitForFunction(
      (sel) => (document.querySelector(sel)?.textContent ?? 'Rp0') !== 'Rp0',
      output,
    );
    await page.waitForTimeout(500);
    const before = await page.locator(output).textContent();
    await page.evaluate(() => performance.clearResourceTimings());
    // The plus button of the first line (its key is "decQty"); the line saves after its 700 ms pause.
    tapped = await watchTap(page);
    await page.getByTestId('decQty_00').click();
    const changed = await page.waitForFunction(
      ([sel, old]) => document.querySelector(sel!)?.textContent !== old && performance.now(),
      [output, before],
      { polling: 'raf', timeout: 20_000 },
    );
    const t2 = (await changed.jsonValue()) as number;
    const t1 = await tapped();
    // From the save going out (the line's PATCH) to the new total drawn.
    const saveSent = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .find((e) => /\/v1\/cart\/(?!total$)[^/?]+$/.test(new URL(e.name).pathname))?.startTime ?? NaN,
    );
    drawn.push(drawnMs);
    longest.push(worst(openTasks));
    total.push(t2 - t1);
    afterPause.push(t2 - saveSent);
    await page.context().close();
  });
  console.log(`cart of ${CART_LINES} lines over 4 divisions, CPU throttled 4x, ${drawn.length} runs:`);
  console.log(
    `  tap to first lines drawn, median: ${median(drawn).toFixed(0)} ms  (all: ${ms(drawn)}); ${verdict(median(drawn) <= 1000)} of 1.0 s; ` +
      `longest long task on the way, median ${median(longest).toFixed(0)} ms (all: ${ms(longest)})`,
  );
  const step = median(total) - SAVE_PAUSE_MS;
  console.log(
    `  one quantity step to the new total drawn, median: ${median(total).toFixed(0)} ms  (all: ${ms(total)}) = the line's ${SAVE_PAUSE_MS} ms pause + ${step.toFixed(0)} ms; ` +
      `${verdict(step <= 150)} of the pause + 150 ms`,
  );
  console.log(
    `  save sent to new total drawn, median: ${median(afterPause).toFixed(0)} ms  (all: ${ms(afterPause)})`,
  );
}
