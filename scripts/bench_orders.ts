// The my-orders tab at phone size, CPU slowed 4×: 200 orders waiting for payment, each with its running
// count-down, arriving twenty a page. Measured: the tab's tap until its first cards are drawn; the long
// tasks (over 50 ms) while the buyer scrolls page by page to the end; and while the full list is scrolled
// back up and down. Targets: drawn within 1.0 s, no long task over 50 ms while scrolling.
import type { Browser, Page } from 'playwright-core';
import type { MockServer } from '../mock-api/server';
import type { SeedOrder } from '../mock-api/seed/orders';
import { signedInPage } from './bench_catalog';
import type { BenchClock } from './bench_runner';
import { listMs, median, verdict, watchFrames, watchLongTasks } from './bench_support';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ORDERS = 200;

/** Budi's Kemang history replaced by `ORDERS` unpaid orders of one line, a minute apart. */
function seedUnpaid(orders: SeedOrder[]): void {
  const template = orders.find((o) => o.status === 'waiting_for_payment' && o.warehouseId === 'wh-jkt-01')!;
  const now = Math.floor(Date.now() / 1000);
  orders.splice(0, orders.length);
  for (let n = 0; n < ORDERS; n++) {
    const id = String(n).padStart(4, '0');
    orders.push({
      ...template,
      id: `bench-${id}`,
      transactionId: `TRX-B-${id}`,
      poNumber: `SO-B-${id}`,
      subPoNumber: `SO-B-${id}-01`,
      transactionDate: now - n * 60,
      lines: [template.lines[0]!],
      payment: { ...template.payment!, id: `pay-b-${id}`, expiredAt: now + 86_400 + n * 37 },
    });
  }
}

const ms = listMs;
const worst = (xs: number[]) => Math.max(0, ...xs);
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))));

export async function benchOrders(browser: Browser, server: MockServer, clock: BenchClock): Promise<void> {
  const drawn: number[] = [];
  const paging = { count: [] as number[], longest: [] as number[], dropped: [] as number[] };
  const rescroll = { count: [] as number[], longest: [] as number[], dropped: [] as number[] };
  const reached: number[] = [];
  await clock.runs(RUNS, async () => {
    server.api.reset();
    seedUnpaid(server.api.store.buyer.orders);
    const page = await signedInPage(browser, server.url);
    const t0 = await page.evaluate(() => performance.now());
    await page.getByTestId('keyMainMenuPesananSaya').click();
    await page.getByTestId('keyItemListOrder_0').waitFor({ timeout: 30_000 });
    const drawnMs = (await nextFrame(page)) - t0;

    // Found once: a locator would search the whole page at every step, on the main thread it measures.
    const list = (await page.getByTestId('keySlider').elementHandle())!;
    const lastId = `keyItemListOrder_${ORDERS - 1}`;
    let tasks = await watchLongTasks(page);
    let frames = await watchFrames(page);
    const started = Date.now();
    let atEnd = false;
    // About a thumb's flick per step, as a buyer scrolls; paging happens near the end.
    const until = started + Math.min(180_000, clock.left() - 35_000);
    while (!atEnd && Date.now() < until) {
      atEnd = await list.evaluate((el, id) => {
        el.scrollBy(0, 300);
        return el.querySelector(`[data-testid="${id}"]`) !== null;
      }, lastId);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(1000);
    let seen = await tasks();
    const pagingSeen = seen;
    const pagingFrames = await frames();

    tasks = await watchLongTasks(page);
    frames = await watchFrames(page);
    // Up and down twice, or less where the case's time runs short (the figures then cover what was done).
    for (let step = 0; step < 2 && clock.left() > 15_000; step++) {
      for (let y = 20; y >= 0; y--) {
        await list.evaluate((el, f) => el.scrollTo(0, (el.scrollHeight * f) / 20), y);
        await page.waitForTimeout(50);
      }
      for (let y = 0; y <= 20; y++) {
        await list.evaluate((el, f) => el.scrollTo(0, (el.scrollHeight * f) / 20), y);
        await page.waitForTimeout(50);
      }
    }
    await page.waitForTimeout(1000);
    seen = await tasks();
    const rescrollFrames = await frames();
    drawn.push(drawnMs);
    reached.push(atEnd ? ORDERS : 0);
    paging.count.push(pagingSeen.length);
    paging.longest.push(worst(pagingSeen));
    paging.dropped.push(pagingFrames.dropped);
    rescroll.count.push(seen.length);
    rescroll.longest.push(worst(seen));
    rescroll.dropped.push(rescrollFrames.dropped);
    await page.context().close();
  });
  const runs = drawn.length;
  console.log(
    `my orders, ${ORDERS} unpaid orders with count-downs, twenty a page, CPU throttled 4x, ${runs} runs:`,
  );
  console.log(
    `  tab tap to first cards drawn, median: ${median(drawn).toFixed(0)} ms  (all: ${ms(drawn)}); ${verdict(median(drawn) <= 1000)} of 1.0 s`,
  );
  console.log(`  last order reached in: ${reached.filter((r) => r > 0).length} of ${runs} runs`);
  for (const [what, m] of [
    ['scrolled page by page to the end', paging],
    ['full list scrolled up and down twice', rescroll],
  ] as const) {
    console.log(
      `  ${what}: long tasks, median count ${median(m.count)} (all: ${m.count.join(', ')}), longest median ` +
        `${median(m.longest).toFixed(0)} ms (all: ${ms(m.longest)}); ${verdict(median(m.longest) <= 50)} of none over 50 ms; ` +
        `frames dropped, median ${median(m.dropped)} (all: ${m.dropped.join(', ')})`,
    );
  }
}
