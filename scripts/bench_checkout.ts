// The checkout of a 100-line cart at phone size, CPU slowed 4×: from the cart's checkout tap until every
// line is drawn, and typing the delivery note (each key to its frame, and the long tasks).
import type { Browser } from 'playwright-core';
import type { MockServer } from '../mock-api/server';
import { signedInPage } from './bench_catalog';
import { fillCart } from './bench_quality';
import type { BenchClock } from './bench_runner';
import {
  bareTyping,
  listMs,
  median,
  typeTimed,
  typingSummary,
  verdict,
  watchLongTasks,
  watchTap,
  type Typed,
} from './bench_support';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LINES = 100;
const TARGET_MS = 1500;
const NOTE = 'Kirim lewat pintu samping gudang';

export async function benchCheckout(browser: Browser, server: MockServer, clock: BenchClock): Promise<void> {
  const opened: number[] = [];
  const longest: number[] = [];
  const typed: Typed[] = [];
  // Measured first, so that it is done within the case's time.
  const bare = await bareTyping(browser, NOTE);
  await clock.runs(RUNS, async () => {
    server.api.reset();
    fillCart(server, LINES);
    const page = await signedInPage(browser, server.url);
    await page.getByTestId('cart').click();
    await page.getByTestId('listCart').waitFor({ timeout: 60_000 });
    await page.getByTestId('keySelectAll').click();
    const button = page.getByTestId('keyBtnCheckout');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="keyBtnCheckout"]')?.getAttribute('aria-disabled') !== 'true',
    );
    await page.waitForTimeout(1000);
    const longTasks = await watchLongTasks(page);
    const tapped = await watchTap(page);
    await button.click();
    // Every line shown: the first lines drawn, then (where lines are drawn as they near the view) the
    // form scrolled to its end until its last line is drawn too.
    const lastDrawn = `[data-route="checkout"] section:has(> [data-testid="keyDivisionDivider"]):last-of-type > div > :last-child[data-testid="keyItemProductCheckout"]`;
    const handle = await page.waitForFunction(
      ([lines, last]) => {
        const screen = document.querySelector('[data-route="checkout"]');
        if (!screen?.querySelector('[data-testid="keyItemProductCheckout"]')) return false;
        const all = screen.querySelectorAll('[data-testid="keyItemProductCheckout"]').length;
        if (all >= lines || document.querySelector(last!)) return performance.now();
        const form = screen.querySelector('[data-testid="keySliderPage"]');
        form?.scrollTo(0, form.scrollHeight);
        return false;
      },
      [LINES, lastDrawn] as const,
      { polling: 'raf', timeout: 60_000 },
    );
    const shownAt = (await handle.jsonValue()) as number;
    const frame = await page.evaluate(
      () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
    );
    const openTasks = await longTasks();
    const t0 = await tapped();
    await page.getByTestId('keySliderPage').evaluate((el) => el.scrollTo(0, 0));

    await page.getByTestId('keyDeliveryNotes').click();
    const note = await typeTimed(page, NOTE);
    opened.push(Math.max(shownAt, frame) - t0);
    longest.push(Math.max(0, ...openTasks));
    typed.push(note);
    await page.context().close();
  });
  console.log(`checkout of ${LINES} lines, CPU throttled 4x, ${opened.length} runs:`);
  console.log(
    `  cart's checkout tap to every line drawn, median: ${median(opened).toFixed(0)} ms  (all: ${listMs(opened)}); ` +
      `${verdict(median(opened) <= TARGET_MS)} of ${TARGET_MS / 1000} s; longest long task on the way, median ${median(longest).toFixed(0)} ms (all: ${listMs(longest)})`,
  );
  console.log(`  ${typingSummary('typing the delivery note', typed, bare)}`);
}
