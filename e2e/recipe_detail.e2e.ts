// A recipe's detail and its ingredients into the cart, in a phone-sized browser against the stand-in API.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  launchApp,
  seriousA11yViolations,
  signInThroughUi,
  skipOnboarding,
  type AppUnderTest,
} from './support';

describe('the recipe detail', () => {
  let app: AppUnderTest;
  let page: Page;
  beforeAll(async () => {
    app = await launchApp();
    page = await app.newPage();
    await skipOnboarding(page);
    await signInThroughUi(page, app.url);
  });
  afterAll(async () => {
    await app?.close();
  });

  const byId = (id: string) => page.getByTestId(id);

  it('shows a recipe and puts its available ingredients, less a removed one, into the cart', async () => {
    // The seeded buyer's stored ship-to: Jakarta, where the loose tea is out of stock.
    await byId('selectedShipTo').click();
    await byId('itemWarehouse_0').click();
    await byId('keyMainMenuRecipe').click();
    await page
      .locator('[data-testid^="recipeGroup_0_item_"][aria-label="Es Teh Manis Jumbo"]')
      .first()
      .click();
    await byId('recipeDescription').waitFor();
    await page.waitForLoadState('networkidle');
    await app.screenshot(page, 'recipe-detail');
    expect(JSON.stringify(await seriousA11yViolations(page), null, 1)).toBe('[]');
    expect(await byId('recipeBarAmount').textContent()).toMatch(/^Rp/);

    await byId('recipeAddToCart').click();
    await byId('recipeCartLine_0').waitFor();
    await expect.poll(() => byId('recipeOutOfStockBanner').textContent()).toContain('2');
    await page.waitForTimeout(600);
    await app.screenshot(page, 'recipe-detail-sheet');
    expect(JSON.stringify(await seriousA11yViolations(page), null, 1)).toBe('[]');

    // The sugar short of its minimum order gives way to its alternative; the tea bags are removed.
    await byId('recipeCartLine_1_next').click();
    await expect.poll(() => byId('recipeOutOfStockBanner').textContent()).toContain('1');
    await byId('recipeCartLine_0_delete').click();
    expect(await byId('recipeCartLine_0').count()).toBe(0);
    await byId('recipeAddToCart').click();
    await page.getByText('Produk berhasil ditambahkan ke keranjang').waitFor();
    await app.screenshot(page, 'recipe-detail-added');
    const added = app.server.api.store.catalog.carts.filter(
      (l) => l.id.startsWith('cart-batch-') || l.productId.includes('tebu-mas-gula-pasir'),
    );
    expect(added.map((l) => [l.userId, l.warehouseId, l.productId])).toContainEqual([
      'acc-budi',
      'wh-jkt-01',
      'tebu-mas-gula-pasir-kristal-putih-1-kg',
    ]);
    expect(
      app.server.api.store.catalog.carts.some(
        (l) => l.productId === 'nusa-segar-teh-celup-hitam-100-pcs' && l.id.startsWith('cart-batch-'),
      ),
    ).toBe(false);

    // The cart shows what the recipe put there.
    await byId('recipeDetailBack').click();
    await byId('keyMainMenuHome').click();
    await byId('cart').click();
    await byId('listCart').waitFor();
    await page
      .getByText(/Gula Pasir Kristal Putih/i)
      .first()
      .waitFor();
    await app.screenshot(page, 'recipe-detail-cart');
  });
});
