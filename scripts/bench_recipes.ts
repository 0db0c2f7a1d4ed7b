// The recipe tab's popular list scrolled to its end at phone size, CPU slowed 4×: 200 recipes arriving
// five a page, measured as the main thread's long tasks (over 50 ms) while the pages come in.
import { chromium } from 'playwright-core';
import { startMockServer } from '../mock-api/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { DIST_DIR, PHONE, prefKey } from '../e2e/support';
import { median, longTasksDuring } from './bench_support';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const RECIPES = 200;
export async function benchRecipes(): Promise<void> {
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
      const recipes = server.api.store.buyer.recipes;
      const base = recipes[recipes.length - 1]!;
      for (let n = recipes.length; n < RECIPES; n++) {
        recipes.push({ ...base, id: `bench-${n}`, slug: `bench-${n}`, title: `Resep Uji ${n}`, views: 100 });
      }
      const context = await browser.newContext(PHONE);
      await context.addInitScript((key) => localStorage.setItem(key, 'false'), prefKey('isFirst'));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(server.url);
      await page.getByTestId('emailInput').fill('budi@tokosegar.co.id');
      await page.getByTestId('passInput').fill('Segar123!');
      await page.getByTestId('button').click();
      await page.getByTestId('keyMainScreen').waitFor();
      await page.getByTestId('keyMainMenuRecipe').click();
      await page.getByTestId('recipeGroup_0').waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      scrolled.push(
        await longTasksDuring(page, async () => {
          const last = page.getByTestId(`recipePopular_item_${RECIPES - 1}`);
          for (let step = 0; step < 300 && (await last.count()) === 0; step++) {
            await page.getByTestId('recipeList').evaluate((el) => el.scrollTo(0, el.scrollHeight));
            await page.waitForTimeout(100);
          }
        }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `recipe tab, popular list of ${RECIPES} scrolled to its end, CPU throttled 4x, long tasks median: ${median(scrolled).toFixed(0)} ms  (all: ${scrolled.map((t) => t.toFixed(0)).join(', ')})`,
  );
}
