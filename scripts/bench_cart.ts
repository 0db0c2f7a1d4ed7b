// The cart with 300 lines at phone size, CPU slowed 4×: its first page shown, ticking every line, and
// typing a 20-letter note, each measured as the main thread's long tasks (over 50 ms) it caused.
import { chromium } from 'playwright-core';
import { startMockServer } from '../mock-api/server';
import { stockIn } from '../mock-api/seed/catalog_json';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { DIST_DIR, PHONE, prefKey } from '../e2e/support';
import { median, longTasksDuring } from './bench_support';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LINES = 300;
export async function benchCart(): Promise<void> {
  const server = await startMockServer({ staticDir: DIST_DIR });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const firstPage: number[] = [];
  const tickAll: number[] = [];
  const note: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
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
      const context = await browser.newContext(PHONE);
      await context.addInitScript((key) => localStorage.setItem(key, 'false'), prefKey('isFirst'));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(server.url);
      // Signed in through the form: the token is kept encrypted and a sign-in forgets the ship-to.
      await page.getByTestId('emailInput').fill('budi@tokosegar.co.id');
      await page.getByTestId('passInput').fill('Segar123!');
      await page.getByTestId('button').click();
      await page.getByTestId('keyMainScreen').waitFor();
      await page.getByTestId('selectedShipTo').click();
      await page.getByTestId('itemWarehouse_0').click();
      await page.getByTestId('selectedShipTo').filter({ hasText: 'Kemang' }).waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      firstPage.push(
        await longTasksDuring(page, async () => {
          await page.getByTestId('cart').click();
          await page.getByTestId('listCart').waitFor({ timeout: 60_000 });
        }),
      );
      tickAll.push(
        await longTasksDuring(page, async () => {
          await page.getByTestId('keySelectAll').click();
          await page.waitForFunction(
            () =>
              document.querySelector('[data-testid="keySelectAll"]')?.getAttribute('aria-checked') === 'true',
          );
        }),
      );
      note.push(
        await longTasksDuring(page, async () => {
          await page
            .getByTestId('keyNoteCartProduct_00')
            .pressSequentially('Kirim sebelum jam 10', { delay: 30 });
        }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const line = (name: string, xs: number[]) =>
    `${name}, long tasks median: ${median(xs).toFixed(0)} ms  (all: ${xs.map((t) => t.toFixed(0)).join(', ')})`;
  console.log(`cart of ${LINES} lines, CPU throttled 4x:`);
  console.log(line('  first page shown', firstPage));
  console.log(line('  tick every line', tickAll));
  console.log(line('  a 20-letter note', note));
}
