// The cart with 300 lines at phone size, CPU slowed 4×: its first page shown, ticking every line, and
// typing a 20-letter note, each measured as the main thread's long tasks (over 50 ms) it caused.
import type { Browser } from 'playwright-core';
import type { MockServer } from '../mock-api/server';
import { stockIn } from '../mock-api/seed/catalog_json';
import { signedInPage } from './bench_catalog';
import type { BenchClock } from './bench_runner';
import { median, longTasksDuring } from './bench_support';

/**
 * The fallback of 5 applies only when BENCH_RUNS is unset; an empty value becomes 0.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LINES = 300;
export async function benchCart(browser: Browser, server: MockServer, clock: BenchClock): Promise<void> {
  const firstPage: number[] = [];
  const tickAll: number[] = [];
  const note: number[] = [];
  await clock.runs(RUNS, async () => {
    server.api.reset();
    const catalog = server.api.store.catalog;
    const products = catalog.products.filter((p) => (stockIn(p, 'wh-jkt-01')?.stock ?? 0) > 0);
    catalog.carts.splice(
      0,
      catalog.carts.length,
      ...Array.from({ length: LINES }, (_, n) => ({
        id: `bench-${n}`,
        userId: 'acc-budi',
        warehouseId: 'wh-jkt-01' as const,
        productId: products[n % products.length]!.id,
        quantity: 1000,
        note: null,
      })),
    );
    // Signing in comes after the cart is filled and ends by slowing the CPU, so only the steps
    // below run throttled.
    const page = await signedInPage(browser, server.url);
    firstPage.push(
      await longTasksDuring(page, async () => {
        await page.getByTestId('cart').click();
        await page.getByTestId('listCart').waitFor({ timeout: 60_000 });
      }),
    );
    tickAll.push(
      await longTasksDuring(page, async () => {
        await page.getByTestId('keySelectAll').click();
        // The click can return before the ticks are drawn; waiting for the checked state keeps
        // that work inside the measurement.
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="keySelectAll"]')?.getAttribute('aria-checked') === 'true',
        );
      }),
    );
    note.push(
      await longTasksDuring(page, async () => {
        // Each letter is its own key press, 30 ms apart, so the 20 letters cost about 600 ms of
        // pauses besides the work they cause.
        await page
          .getByTestId('keyNoteCartProduct_00')
          .pressSequentially('Kirim sebelum jam 10', { delay: 30 });
      }),
    );
    await page.context().close();
  });
  const line = (name: string, xs: number[]) =>
    `${name}, long tasks median: ${median(xs).toFixed(0)} ms  (all: ${xs.map((t) => t.toFixed(0)).join(', ')})`;
  // The run count comes from the collected figures, so it matches the values listed below it.
  console.log(`cart of ${LINES} lines, CPU throttled 4x, ${firstPage.length} runs:`);
  console.log(line('  first page shown', firstPage));
  console.log(line('  tick every line', tickAll));
  console.log(line('  a 20-letter note', note));
}
