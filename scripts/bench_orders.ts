// The my-orders tab at phone size, CPU slowed 4×: 200 orders waiting for payment, each with its running
// count-down, arriving twenty a page. Measured: the tab's tap until its first cards are drawn; the long
// tasks (over 50 ms) while the buyer scrolls page by page to the end; and while the full list is scrolled
// back up and down. Targets: drawn within 1.0 s, no long task over 50 ms while scrolling.
import type { Browser, Page } from 'playwright-core';
import type { MockServer } from '../mock-api/server';
import type { SeedOrder } from '../mock-api/seed/orders';
import { signedInPage, watchLongTasks } from './bench_catalog';
import { median } from './bench_support';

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

const ms = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
const worst = (xs: number[]) => Math.max(0, ...xs);
const verdict = (ok: boolean) => (ok ? 'meets the target' : 'MISSES the target');
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))));

export async function benchOrders(browser: Browser, server: MockServer): Promise<void> {
  const drawn: number[] = [];
  const paging = { count: [] as number[], longest: [] as number[] };
  const rescroll = { count: [] as number[], longest: [] as number[] };
  const reached: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    server.api.reset();
    seedUnpaid(server.api.store.buyer.orders);
    const page = await signedInPage(browser, server.url);
    const t0 = await page.evaluate(() => performance.now());
    await page.getByTestId('keyMainMenuPesananSaya').click();
    await page.getByTestId('keyItemListOrder_0').waitFor({ timeout: 30_000 });
    drawn.push((await nextFrame(page)) - t0);

    const list = page.getByTestId('keySlider');
    const last = page.getByTestId(`keyItemListOrder_${ORDERS - 1}`);
    let tasks = await watchLongTasks(page);
    const started = Date.now();
    // About a thumb's flick per step, as a buyer scrolls; paging happens near the end.
    while ((await last.count()) === 0 && Date.now() - started < 180_000) {
      await list.evaluate((el) => el.scrollBy(0, 300));
      await page.waitForTimeout(16);
    }
    reached.push((await last.count()) > 0 ? ORDERS : 0);
    await page.waitForTimeout(1000);
    let seen = await tasks();
    paging.count.push(seen.length);
    paging.longest.push(worst(seen));

    tasks = await watchLongTasks(page);
    for (let step = 0; step < 2; step++) {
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
    rescroll.count.push(seen.length);
    rescroll.longest.push(worst(seen));
    await page.context().close();
  }
  console.log(`my orders, ${ORDERS} unpaid orders with count-downs, twenty a page, CPU throttled 4x, ${RUNS} runs:`);
  console.log(
    `  tab tap to first cards drawn, median: ${median(drawn).toFixed(0)} ms  (all: ${ms(drawn)}); ${verdict(median(drawn) <= 1000)} of 1.0 s`,
  );
  console.log(`  last order reached in: ${reached.filter((r) => r > 0).length} of ${RUNS} runs`);
  for (const [what, m] of [
    ['scrolled page by page to the end', paging],
    ['full list scrolled up and down twice', rescroll],
  ] as const) {
    console.log(
      `  ${what}: long tasks, median count ${median(m.count)} (all: ${m.count.join(', ')}), longest median ` +
        `${median(m.longest).toFixed(0)} ms (all: ${ms(m.longest)}); ${verdict(median(m.longest) <= 50)} of none over 50 ms`,
    );
  }
}
