// Speed of the buyer's main road at phone size, CPU slowed 4×: the product list scrolled through 500
// products page by page, ten digits typed into a cart line's stepper and into the set-quantity sheet,
// and a cart of 100 lines over four divisions opened and changed. Targets: no long task over 50 ms
// while scrolling or typing; the cart drawn within 1.0 s.
import type { Browser, Page } from 'playwright-core';
import type { MockServer } from '../mock-api/server';
import { stockIn } from '../mock-api/seed/catalog_json';
import type { SeedProduct } from '../mock-api/seed/catalog_products';
import { signedInPage, watchLongTasks } from './bench_catalog';
import { median } from './bench_support';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const WAREHOUSE = 'wh-jkt-01';
const LIST_SIZE = 500;
const CART_LINES = 100;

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
function fillCart(server: MockServer, lines: number): void {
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

/** Collects, from now on, each key's delay until the frame after its handling was painted. */
async function watchKeyToPaint(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __keyToPaint: number[] };
    w.__keyToPaint = [];
    document.addEventListener(
      'keydown',
      (e) => {
        const at = e.timeStamp;
        requestAnimationFrame(() => setTimeout(() => w.__keyToPaint.push(performance.now() - at)));
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { __keyToPaint: number[] }).__keyToPaint);
}

/** Counts frames missed (gaps between animation frames beyond one 60 Hz frame) until read. */
async function watchFrames(page: Page): Promise<() => Promise<{ frames: number; dropped: number }>> {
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

const ms = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
const worst = (xs: number[]) => Math.max(0, ...xs);
const verdict = (ok: boolean) => (ok ? 'meets the target' : 'MISSES the target');

/** Scrolls the product list at a steady pace until all 500 products have been paged in. */
export async function benchBrowse500(browser: Browser, server: MockServer): Promise<void> {
  padCatalogue(server, LIST_SIZE);
  const counts: number[] = [];
  const longest: number[] = [];
  const dropped: number[] = [];
  const shown: number[] = [];
  for (let i = 0; i < RUNS; i++) {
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
    while (count < LIST_SIZE && Date.now() - started < 180_000) {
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
  }
  console.log(`product list through ${LIST_SIZE} products with paging, CPU throttled 4x, ${RUNS} runs:`);
  console.log(`  products reached: ${ms(shown)}`);
  console.log(`  long tasks, median count: ${median(counts)}  (all: ${counts.join(', ')})`);
  console.log(
    `  longest long task, median: ${median(longest).toFixed(0)} ms  (all: ${ms(longest)}); ${verdict(median(longest) <= 50)} of none over 50 ms`,
  );
  console.log(`  frames dropped, median: ${median(dropped)}  (all: ${dropped.join(', ')})`);
}

/** Ten digits typed into a cart line's stepper and into the set-quantity sheet: key to paint. */
export async function benchQuantityTyping(browser: Browser, server: MockServer): Promise<void> {
  const line: number[] = [];
  const lineLong: number[] = [];
  const sheet: number[] = [];
  const sheetLong: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    server.api.reset();
    fillCart(server, CART_LINES);
    const page = await signedInPage(browser, server.url);

    await page.getByTestId('cart').click();
    await page.getByTestId('listCart').waitFor({ timeout: 60_000 });
    const stepper = page.getByTestId('inputQty_00');
    await stepper.click();
    await stepper.press('Control+A');
    let keys = await watchKeyToPaint(page);
    let longTasks = await watchLongTasks(page);
    await page.keyboard.type('1234567890', { delay: 120 });
    await page.waitForTimeout(300);
    line.push(worst(await keys()));
    lineLong.push(worst(await longTasks()));
    await stepper.blur();

    // On to the product list through the cart's own search field.
    await page.locator('[data-route="cart"]').getByTestId('keyInputSearchProduct').press('Enter');
    const list = page.locator('[data-route="browseProduct"]');
    await list.getByTestId('keyProductList').waitFor({ timeout: 20_000 });
    await list.locator('[data-testid^="keyAddProductToCart_"]').first().click();
    const field = page.getByTestId('container').getByTestId('inputQty_0');
    await field.click();
    await field.press('Control+A');
    keys = await watchKeyToPaint(page);
    longTasks = await watchLongTasks(page);
    await page.keyboard.type('1234567890', { delay: 120 });
    await page.waitForTimeout(300);
    sheet.push(worst(await keys()));
    sheetLong.push(worst(await longTasks()));
    await page.context().close();
  }
  console.log(`ten digits typed, CPU throttled 4x, ${RUNS} runs (slowest key of each run):`);
  console.log(
    `  cart line stepper (cart of ${CART_LINES}), key to paint median: ${median(line).toFixed(0)} ms  (all: ${ms(line)}); longest long task median ${median(lineLong).toFixed(0)} ms, ${verdict(median(lineLong) <= 50)}`,
  );
  console.log(
    `  set-quantity sheet, key to paint median: ${median(sheet).toFixed(0)} ms  (all: ${ms(sheet)}); longest long task median ${median(sheetLong).toFixed(0)} ms, ${verdict(median(sheetLong) <= 50)}`,
  );
}

/** A cart of 100 lines over four divisions: opened until drawn, and one quantity until its new total. */
export async function benchCart100(browser: Browser, server: MockServer): Promise<void> {
  const drawn: number[] = [];
  const total: number[] = [];
  const afterPause: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    server.api.reset();
    fillCart(server, CART_LINES);
    const page = await signedInPage(browser, server.url);
    const t0 = await page.evaluate(() => performance.now());
    await page.getByTestId('cart').click();
    // Drawn: the first line is on the page and a frame has gone by.
    await page.locator('[data-testid^="keyItemProductCart_"]').first().waitFor({ timeout: 60_000 });
    drawn.push(
      (await page.evaluate(
        () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
      )) - t0,
    );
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
    const t1 = await page.evaluate(() => performance.now());
    await page.getByTestId('decQty_00').click();
    await page.waitForFunction(
      ([sel, old]) => document.querySelector(sel!)?.textContent !== old,
      [output, before],
      { timeout: 20_000 },
    );
    const t2 = await page.evaluate(() => performance.now());
    total.push(t2 - t1);
    // From the save going out (the line's PATCH) to the new total drawn.
    const saveSent = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .find((e) => /\/v1\/cart\/(?!total$)[^/?]+$/.test(new URL(e.name).pathname))?.startTime ?? NaN,
    );
    afterPause.push(t2 - saveSent);
    await page.context().close();
  }
  console.log(`cart of ${CART_LINES} lines over 4 divisions, CPU throttled 4x, ${RUNS} runs:`);
  console.log(
    `  open to drawn, median: ${median(drawn).toFixed(0)} ms  (all: ${ms(drawn)}); ${verdict(median(drawn) <= 1000)} of 1.0 s`,
  );
  console.log(
    `  one quantity step to the new total drawn, median: ${median(total).toFixed(0)} ms  (all: ${ms(total)}), with the line's 700 ms pause before it saves`,
  );
  console.log(
    `  the same without the pause (save sent to new total drawn), median: ${median(afterPause).toFixed(0)} ms  (all: ${ms(afterPause)})`,
  );
}
