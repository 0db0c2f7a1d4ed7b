// The recipe tab's popular list scrolled to its end at phone size, CPU slowed 4×: 200 recipes arriving
// five a page, measured as the main thread's long tasks (over 50 ms) while the pages come in.
import type { Browser } from 'playwright-core';
import type { MockServer } from '../mock-api/server';
import { signedInPage } from './bench_catalog';
import type { BenchClock } from './bench_runner';
import { median, longTasksDuring } from './bench_support';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const RECIPES = 200;
export async function benchRecipes(browser: Browser, server: MockServer, clock: BenchClock): Promise<void> {
  const scrolled: number[] = [];
  await clock.runs(RUNS, async () => {
    server.api.reset();
    const recipes = server.api.store.buyer.recipes;
    const base = recipes[recipes.length - 1]!;
    for (let n = recipes.length; n < RECIPES; n++) {
      recipes.push({ ...base, id: `bench-${n}`, slug: `bench-${n}`, title: `Resep Uji ${n}`, views: 100 });
    }
    const page = await signedInPage(browser, server.url);
    await page.getByTestId('keyMainMenuRecipe').click();
    await page.getByTestId('recipeGroup_0').waitFor();
    scrolled.push(
      await longTasksDuring(page, async () => {
        const last = page.getByTestId(`recipePopular_item_${RECIPES - 1}`);
        for (let step = 0; step < 300 && (await last.count()) === 0; step++) {
          await page.getByTestId('recipeList').evaluate((el) => el.scrollTo(0, el.scrollHeight));
          await page.waitForTimeout(100);
        }
      }),
    );
    await page.context().close();
  });
  console.log(
    `recipe tab, popular list of ${RECIPES} scrolled to its end, CPU throttled 4x, long tasks median: ${median(scrolled).toFixed(0)} ms  (all: ${scrolled.map((t) => t.toFixed(0)).join(', ')})`,
  );
}
