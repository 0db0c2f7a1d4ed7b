// A shop list of 60 lines at phone size, CPU slowed 4×: opening its detail and paging all six pages of
// lines in, then ten plus taps on one card, each measured as the main thread's long tasks (over 50 ms).
import type { Browser } from 'playwright-core';
import type { MockServer } from '../mock-api/server';
import { stockIn } from '../mock-api/seed/catalog_json';
import { signedInPage } from './bench_catalog';
import type { BenchClock } from './bench_runner';
import { longTasksDuring, median } from './bench_support';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LINES = 60;
const TEMPLATE = 'tpl-0001';

export async function benchTemplates(browser: Browser, server: MockServer, clock: BenchClock): Promise<void> {
  const opened: number[] = [];
  const steps: number[] = [];
  // Each run seeds its own list and signs in afresh, adding one figure to each array, so both
  // medians cover the same runs.
  await clock.runs(RUNS, async () => {
    server.api.reset();
    // Every line starts at 1000 of a product whose order multiple is 1000 and whose stock at this
    // warehouse is at least 20,000. With fewer than 60 matches the modulo below starts over, so
    // products repeat while line ids stay distinct.
    const products = server.api.store.catalog.products.filter(
      (p) => p.orderQuantityMultiple === 1000 && (stockIn(p, 'wh-jkt-01')?.stock ?? 0) >= 20_000,
    );
    // Replaced in the server's store after the reset and before the page signs in, so the app
    // first reads the list with all 60 lines.
    server.api.store.buyer.templates.find((t) => t.id === TEMPLATE)!.items = Array.from(
      { length: LINES },
      (_, n) => ({
        id: `bench-line-${n}`,
        productId: products[n % products.length]!.id,
        quantity: 1000,
        createdAt: 1,
        updatedAt: 1,
      }),
    );
    const page = await signedInPage(browser, server.url);
    await page.getByTestId('keyMainMenuDaftarBelanja').click();
    await page.getByTestId('keySeeDetailDaftarBelanja_0').waitFor();
    opened.push(
      await longTasksDuring(page, async () => {
        await page.getByTestId('keySeeDetailDaftarBelanja_0').click();
        // Test ids count from 0, so card 59 being present means the last page of lines has
        // arrived.
        const last = page.getByTestId(`keyItemProductTemplate_${LINES - 1}`);
        // Scrolls to the end until the last page has come in.
        for (let tries = 0; tries < 60 && !(await last.count()); tries++) {
          // The height is read anew on each try, since it grows as lines come in. After 60 tries
          // of 250 ms, about 15 s, the wait below allows another minute and then throws.
          await page.getByTestId('keySliderPageTemplate').evaluate((el) => el.scrollTo(0, el.scrollHeight));
          await page.waitForTimeout(250);
        }
        await last.waitFor({ timeout: 60_000 });
      }),
    );
    const card = page.getByTestId('keyItemProductTemplate_0');
    // The list was left at its end, so the first card is brought back before measuring starts and
    // that scroll stays out of the taps' figure.
    await card.scrollIntoViewIfNeeded();
    steps.push(
      await longTasksDuring(page, async () => {
        for (let n = 0; n < 10; n++) await card.getByTestId('incQty_0').click();
      }),
    );
    await page.context().close();
  });
  const line = (name: string, xs: number[]) =>
    `${name}, long tasks median: ${median(xs).toFixed(0)} ms  (all: ${xs.map((t) => t.toFixed(0)).join(', ')})`;
  console.log(`shop list of ${LINES} lines, CPU throttled 4x:`);
  console.log(line('  detail opened, every page loaded', opened));
  console.log(line('  ten plus taps on one card', steps));
}
