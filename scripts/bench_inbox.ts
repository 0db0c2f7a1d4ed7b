// The notification inbox scrolled to its end at phone size, CPU slowed 4×: 200 messages arriving twenty
// a page, measured as the main thread's long tasks (over 50 ms) while the pages come in and scroll by.
import { chromium } from 'playwright-core';
import { startMockServer } from '../mock-api/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { DIST_DIR, PHONE, signInThroughUi, skipOnboarding } from '../e2e/support';
import { longTasksDuring, median } from './bench_support';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const MESSAGES = 200;

export async function benchInbox(): Promise<void> {
  const server = await startMockServer({ staticDir: DIST_DIR });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const scrolled: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      server.api.reset();
      const all = server.api.store.buyer.notifications;
      const mine = all.filter((n) => n.accountId === 'acc-budi' && n.warehouseId === 'wh-jkt-01');
      const last = mine[mine.length - 1]!;
      for (let n = mine.length; n < MESSAGES; n++) {
        const base = mine[n % mine.length]!;
        // One message an hour, going back from the oldest seeded one: a few days' headers.
        all.push({
          ...base,
          id: `bench-${n}`,
          isRead: n % 3 === 0,
          createdAt: last.createdAt - (n - mine.length + 1) * 3600,
        });
      }
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await skipOnboarding(page);
      await signInThroughUi(page, server.url);
      await page.getByTestId('notification').click();
      await page.getByTestId('keyItemNotification_0').waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      scrolled.push(
        await longTasksDuring(page, async () => {
          // One cheap step per scroll: the driver's own selector engine would cost long tasks of its own.
          const step = () =>
            page.evaluate(
              (lastId) => {
                document.querySelector('[data-testid="notificationList"]')!.scrollBy(0, 600);
                return document.querySelector(`[data-testid="${lastId}"]`) !== null;
              },
              `keyItemNotification_${MESSAGES - 1}`,
            );
          let reached = false;
          for (let n = 0; n < 400 && !reached; n++) {
            reached = await step();
            await page.waitForTimeout(50);
          }
          if (!reached) throw new Error('the inbox did not reach its last message');
        }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `notification inbox, ${MESSAGES} messages scrolled to the end, CPU throttled 4x, long tasks median: ${median(scrolled).toFixed(0)} ms  (all: ${scrolled.map((t) => t.toFixed(0)).join(', ')})`,
  );
}
