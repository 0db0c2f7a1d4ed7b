// The my-orders tab scrolled to its end at phone size, CPU slowed 4×: 200 orders waiting for payment,
// each with its running count-down, arriving twenty a page; measured as the main thread's long tasks
// (over 50 ms) while the pages come in and while the full list is scrolled back up and down.
import { chromium } from 'playwright-core';
import { startMockServer } from '../mock-api/server';
import type { SeedOrder } from '../mock-api/seed/orders';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { answerShipToQuestion, DIST_DIR, PHONE, prefKey } from '../e2e/support';
import { median, longTasksDuring } from './bench_support';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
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

export async function benchOrders(): Promise<void> {
  const server = await startMockServer({ staticDir: DIST_DIR });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const loaded: number[] = [];
  const rescrolled: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      server.api.reset();
      seedUnpaid(server.api.store.buyer.orders);
      const context = await browser.newContext(PHONE);
      await context.addInitScript((key) => localStorage.setItem(key, 'false'), prefKey('isFirst'));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(server.url);
      await page.getByTestId('emailInput').fill('budi@tokosegar.co.id');
      await page.getByTestId('passInput').fill('Segar123!');
      await page.getByTestId('button').click();
      await page.getByTestId('keyMainScreen').waitFor();
      await answerShipToQuestion(page);
      await page.getByTestId('keyMainMenuPesananSaya').click();
      await page.getByTestId('keyItemListOrder_0').waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const list = page.getByTestId('keySlider');
      loaded.push(
        await longTasksDuring(page, async () => {
          const last = page.getByTestId(`keyItemListOrder_${ORDERS - 1}`);
          for (let step = 0; step < 300 && (await last.count()) === 0; step++) {
            await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
            await page.waitForTimeout(100);
          }
        }),
      );
      rescrolled.push(
        await longTasksDuring(page, async () => {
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
        }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const all = (xs: number[]) => xs.map((t) => t.toFixed(0)).join(', ');
  console.log(
    `my orders, ${ORDERS} unpaid orders with count-downs over ten pages, CPU throttled 4x, long tasks median: ` +
      `paging to the end ${median(loaded).toFixed(0)} ms (all: ${all(loaded)}), ` +
      `the full list scrolled up and down twice ${median(rescrolled).toFixed(0)} ms (all: ${all(rescrolled)})`,
  );
}
