// The notification inbox scrolled to its end at phone size, CPU slowed 4×: 200 messages arriving twenty
// a page, measured as the main thread's long tasks (target: none over 50 ms) and the frames dropped
// while the pages come in and scroll by.
import type { Browser } from 'playwright-core';
import type { MockServer } from '../mock-api/server';
import { signedInPage } from './bench_catalog';
import type { BenchClock } from './bench_runner';
import { listMs, median, verdict, watchFrames, watchLongTasks } from './bench_support';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const MESSAGES = 200;

/** Budi's Kemang inbox grown to `MESSAGES`, one message an hour going back from the oldest seeded one. */
function seedInbox(server: MockServer): void {
  const all = server.api.store.buyer.notifications;
  const mine = all.filter((n) => n.accountId === 'acc-budi' && n.warehouseId === 'wh-jkt-01');
  const last = mine[mine.length - 1]!;
  for (let n = mine.length; n < MESSAGES; n++) {
    const base = mine[n % mine.length]!;
    all.push({
      ...base,
      id: `bench-${n}`,
      isRead: n % 3 === 0,
      createdAt: last.createdAt - (n - mine.length + 1) * 3600,
    });
  }
}

export async function benchInbox(browser: Browser, server: MockServer, clock: BenchClock): Promise<void> {
  const counts: number[] = [];
  const longest: number[] = [];
  const total: number[] = [];
  const dropped: number[] = [];
  await clock.runs(RUNS, async () => {
    server.api.reset();
    seedInbox(server);
    const page = await signedInPage(browser, server.url);
    await page.getByTestId('notification').click();
    await page.getByTestId('keyItemNotification_0').waitFor();
    await page.waitForTimeout(500);
    const longTasks = await watchLongTasks(page);
    const frames = await watchFrames(page);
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
    await page.waitForTimeout(1000);
    const tasks = await longTasks();
    const f = await frames();
    counts.push(tasks.length);
    longest.push(Math.max(0, ...tasks));
    total.push(tasks.reduce((a, b) => a + b, 0));
    dropped.push(f.dropped);
    await page.context().close();
  });
  console.log(
    `notification inbox, ${MESSAGES} messages scrolled to the end, CPU throttled 4x, ${counts.length} runs:`,
  );
  console.log(
    `  long tasks, median count ${median(counts)} (all: ${counts.join(', ')}), longest median ${median(longest).toFixed(0)} ms ` +
      `(all: ${listMs(longest)}; total per run ${listMs(total)} ms); ${verdict(median(longest) <= 50)} of none over 50 ms; ` +
      `frames dropped, median ${median(dropped)} (all: ${dropped.join(', ')})`,
  );
}
