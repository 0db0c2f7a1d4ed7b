// The seed's pictures at phone size in the built app over the stand-in: the home's banners, categories
// and product cards, a product, a recipe, each drawn from the image cache; the one family whose picture
// is not there shows the placeholder.
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { appUnderTest, chooseShipTo, settled, signedInPage } from './support';

const SYRUP = 'manis-jaya-sirup-gula-cair-1-l';

/** Waits until the picture is drawn from the cache, and answers its drawn width. */
async function drawn(picture: Locator): Promise<number> {
  await picture.locator('xpath=self::img[@data-state="shown"]').waitFor({ timeout: 15_000 });
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  return picture.evaluate((img: HTMLImageElement) => img.naturalWidth);
}

describe('the pictures', () => {
  const app = appUnderTest();
  let page: Page;
  const fetched: string[] = [];

  beforeAll(async () => {
    // Heard from the page's start: the home may fetch its first pictures while the sign-in settles.
    page = await signedInPage(app, {
      prepare: (p) =>
        void p.context().on('request', (r) => {
          if (r.url().includes('/files/pictures/')) fetched.push(r.url());
        }),
    });
    await page.getByTestId('keyMainScreen').waitFor();
    await chooseShipTo(page, { named: 'Kemang' });
  });

  const picture = (scope: string) => page.locator(`${scope} [data-testid="keyImageNetworkLoader"]`).first();

  it('shows the home with its banners, categories and product cards drawn', async () => {
    await page.getByTestId('keyBannerBrowse_0').waitFor({ timeout: 15_000 });
    expect(await drawn(picture('[data-testid="keyBannerBrowse_0"]'))).toBeGreaterThan(100);
    expect(await drawn(picture('[data-testid="keyHighlight_0"]'))).toBeGreaterThan(100);
    await page.getByTestId('categoryHome_0').locator('img').first().waitFor();
    await expect
      .poll(() =>
        page
          .getByTestId('categoryHome_0')
          .locator('img')
          .first()
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0);
    // Every picture came from the stand-in's own origin.
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.every((u) => u.startsWith(`${app.url}/files/pictures/`))).toBe(true);
    await settled(page);
    await app.screenshot(page, 'home-pictures');
  });

  it('shows a product and a recipe with their pictures', async () => {
    await page.goto(`${app.url}/main/detail_product/surya-emas-minyak-goreng-sawit-5-l`);
    await page.getByTestId('nameProduct').waitFor({ timeout: 15_000 });
    // The product's own picture: the home beneath the deep link keeps its own, hidden, in the page.
    expect(
      await drawn(
        page.getByTestId('imageProduct').locator('img[data-testid="keyImageNetworkLoader"]').first(),
      ),
    ).toBeGreaterThan(100);
    await settled(page);
    await app.screenshot(page, 'product-picture');

    await page.goto(`${app.url}/main`);
    await page.getByTestId('keyMainMenuRecipe').click({ timeout: 15_000 });
    await page.getByTestId('recipeGroup_0_item_0').click({ timeout: 15_000 });
    await page.getByTestId('recipeDetailScreen').waitFor({ timeout: 15_000 });
    const media = page
      .getByTestId('recipeDetailScreen')
      .locator('img[data-testid="keyImageNetworkLoader"]')
      .first();
    expect(await drawn(media)).toBeGreaterThan(100);
    await settled(page);
    await app.screenshot(page, 'recipe-picture');
  });

  it('shows the placeholder for the one picture the file store does not have', async () => {
    await page.goto(`${app.url}/main/detail_product/${SYRUP}`);
    await page.getByTestId('nameProduct').waitFor({ timeout: 15_000 });
    // The product's own pictures; the cards further down show other products'.
    const own = page.getByTestId('imageProduct');
    await own
      .locator('[data-testid="keyImageNetworkLoader"][data-state="failed"]')
      .first()
      .waitFor({ timeout: 15_000 });
    expect(await own.locator('img[data-testid="keyImageNetworkLoader"][data-state="shown"]').count()).toBe(0);
  });
});
