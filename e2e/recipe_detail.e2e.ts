// A recipe's detail and its ingredients into the cart, in a phone-sized browser against the stand-in API.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildHarness } from './harness/build_harness';
import { harnessUnderTest } from './harness/harness_under_test';
import {
  appUnderTest,
  quiet,
  seriousA11yViolations,
  settled,
  signedInPage,
  skipOnboarding,
  submitSignIn,
  texts,
} from './support';

describe('the recipe detail', () => {
  const app = appUnderTest();
  let page: Page;
  beforeAll(async () => {
    page = await signedInPage(app);
  });

  // Reads page when called, not when defined, since beforeAll fills it in later.
  const byId = (id: string) => page.getByTestId(id);

  it('shows a recipe and puts its available ingredients, less a removed one, into the cart', async () => {
    // The seeded buyer's stored ship-to: Jakarta, where the loose tea is out of stock.
    await byId('selectedShipTo').click();
    await byId('itemWarehouse_0').click();
    await byId('keyMainMenuRecipe').click();
    // Finds the card by its label within the first group, so its place in the row does not matter.
    await page
      .locator('[data-testid^="recipeGroup_0_item_"][aria-label="Es Teh Manis Jumbo"]')
      .first()
      .click();
    await byId('recipeDescription').waitFor();
    await page.waitForLoadState('networkidle');
    await app.screenshot(page, 'recipe-detail');
    // Compared as text so that a failure prints the violations in full; an empty list gives "[]"
    // whatever the indent.
    expect(JSON.stringify(await seriousA11yViolations(page), null, 1)).toBe('[]');
    // The ingredient card and the bar tell the same cost per portion, of the products in stock.
    const bar = (await byId('recipeBarAmount').textContent()) ?? '';
    // This check must come before the next one: a missing amount becomes an empty string, which
    // any card text would contain.
    expect(bar).toMatch(/^Rp\d{1,3}(\.\d{3})*$/);
    expect(await byId('recipeHppCard').textContent()).toContain(bar);

    await byId('recipeAddToCart').click();
    await byId('recipeCartLine_0').waitFor();
    // Only the loose tea is out, and its line is the one struck through.
    await expect.poll(() => byId('recipeOutOfStockBanner').textContent()).toContain('1');
    const struck = page.locator('[data-testid^="recipeCartLine_"] p[class*="struck"]');
    // Comparing the whole list checks the number too: a second struck line fails it just as a
    // wrong one does.
    expect(await struck.allTextContents()).toEqual([expect.stringContaining('Teh Melati')]);
    await quiet(page);
    await app.screenshot(page, 'recipe-detail-sheet');
    expect(JSON.stringify(await seriousA11yViolations(page), null, 1)).toBe('[]');

    // The sugar gives way to its alternative; the tea bags are removed.
    await byId('recipeCartLine_1_next').click();
    // Swapping the sugar must leave the out-of-stock count as it was, since the loose tea is still
    // in the list.
    await expect.poll(() => byId('recipeOutOfStockBanner').textContent()).toContain('1');
    await byId('recipeCartLine_0_delete').click();
    expect(await byId('recipeCartLine_0').count()).toBe(0);
    await byId('recipeAddToCart').click();
    await page.getByText('Produk berhasil ditambahkan ke keranjang').waitFor();
    await app.screenshot(page, 'recipe-detail-added');
    // Gathers the rows made by the batch call, known by their id prefix, and also sugar rows under
    // any other id, so the sugar is found even if its row was not created by the batch.
    const added = app.server.api.store.catalog.carts.filter(
      (l) => l.id.startsWith('cart-batch-') || l.productId.includes('tebu-mas-gula-pasir'),
    );
    // Asks for one row with this buyer, warehouse and product; other rows may stand beside it.
    expect(added.map((l) => [l.userId, l.warehouseId, l.productId])).toContainEqual([
      'acc-budi',
      'wh-jkt-01',
      'tebu-mas-gula-pasir-kristal-putih-1-kg',
    ]);
    // Looks at batch rows alone, so tea bags that reached the cart some other way would not fail
    // it.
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
    // Within the cart: the home tab beneath it shows the same product in its rows.
    await byId('listCart')
      .getByText(/Gula Pasir Kristal Putih/i)
      .first()
      .waitFor();
    await app.screenshot(page, 'recipe-detail-cart');
  });
});

describe('the recipe detail opened from a push message while signed out', () => {
  // Built from the push page and not the plain app, because window.push, which the signed-out test
  // calls, is put on the window there.
  const app = harnessUnderTest(() => buildHarness(resolve(import.meta.dirname, 'push_page')));
  let page: Page;
  const errors: string[] = [];
  beforeAll(async () => {
    // Made with newPage and not signedInPage, as this page has to start signed out. The error
    // listener goes on before onboarding is skipped, so it is in place from the first step.
    page = await app.newPage();
    page.on('pageerror', (e) => errors.push(e.message));
    await skipOnboarding(page);
  });

  const byId = (id: string) => page.getByTestId(id);
  // Gives the query string of each request for this recipe, in order; an empty string is a request
  // without a query, and so without a warehouse.
  const recipeCalls = () =>
    app.server.api.requests
      .list({ method: 'GET', path: '/v1/recipe/es-teh-manis-jumbo' })
      .map((c) => c.query);

  it('opens the same recipe again when the page is reloaded on its address', async () => {
    const fresh = await signedInPage(app);
    await fresh.getByTestId('keyMainMenuRecipe').click();
    await fresh
      .locator('[data-testid^="recipeGroup_0_item_"][aria-label="Es Teh Manis Jumbo"]')
      .first()
      .click();
    // The locator is looked up anew at each use, so the same one serves before the reload and on
    // the new document after it.
    const description = fresh.locator('[data-route="recipe/detail"]').getByTestId('recipeDescription');
    await description.waitFor();
    const shown = await description.textContent();
    const address = new URL(fresh.url()).pathname;
    // Exactly one segment may follow: "/main/recipe-detail/abc" passes, "/main/recipe-detail/a/b"
    // does not.
    expect(address).toMatch(/^\/main\/recipe-detail\/[^/]+$/);

    await fresh.reload();
    await description.waitFor();
    expect(await description.textContent()).toBe(shown);
    expect(new URL(fresh.url()).pathname).toBe(address);
    expect(await fresh.getByText(texts.pageNotFound!).count()).toBe(0);
    await fresh.context().close();
  });

  it('masks the amounts, signs in from add-to-cart, and puts the ingredients less a removed one into the cart', async () => {
    await page.goto(app.url);
    // The push page reads the navigator at the moment a message is opened, and it can still be
    // null while the app starts. Waiting for the sign-in screen avoids pushing too early.
    await byId('keyTitleLogin').waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    await settled(page);
    // Runs inside the browser, where the data must be plain values; evaluate waits for the promise
    // that open returns.
    await page.evaluate(() =>
      (window as unknown as { push: { open(d: object): Promise<void> } }).push.open({
        slug: 'es-teh-manis-jumbo',
        recipe_id: 'rcp-0006',
        notificationID: 'notif-recipe-1',
      }),
    );
    await byId('recipeDescription').waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe('/recipe/detail/public');
    // One request so far, with no warehouse in it: signed out, there is no ship-to to price for.
    expect(recipeCalls()).toEqual(['']);
    await expect.poll(() => byId('recipeBarAmount').textContent()).toBe('Rpxxx.xxx');
    expect(await byId('recipeHppCard').textContent()).toContain('Rpxxx.xxx');
    await page.waitForLoadState('networkidle');
    await app.screenshot(page, 'recipe-public-signed-out');
    expect(JSON.stringify(await seriousA11yViolations(page), null, 1)).toBe('[]');

    // Sign-in, then a ship-to, then the amounts for it; the tap itself adds nothing.
    await byId('recipeAddToCart').click();
    await byId('keyTitleLogin').waitFor();
    await submitSignIn(page);
    await byId('itemWarehouse_0').click({ timeout: 15_000 });
    await byId('keyModalBottomShipTo').waitFor({ state: 'detached' });
    // The masked "Rpxxx.xxx" has no digits and cannot match, so the poll goes on until a real
    // amount takes its place.
    await expect.poll(() => byId('recipeBarAmount').textContent()).toMatch(/^Rp\d{1,3}(\.\d{3})*$/);
    expect(recipeCalls().at(-1)).toBe('warehouse=wh-jkt-01');
    expect(app.server.api.requests.list({ method: 'PATCH', path: '/v1/cart/batch' })).toEqual([]);
    // The sheet stays down: the bar still offers to add, not to confirm.
    expect(await byId('recipeAddToCart').textContent()).toMatch(/^Tambah \d+ Produk/);
    await app.screenshot(page, 'recipe-public-signed-in');

    await byId('recipeAddToCart').click();
    await byId('recipeCartLine_0').waitFor();
    await settled(page);
    await app.screenshot(page, 'recipe-public-sheet');
    expect(JSON.stringify(await seriousA11yViolations(page), null, 1)).toBe('[]');
    // The sugar short of its minimum order gives way to its alternative; the tea bags are removed.
    await byId('recipeCartLine_1_next').click();
    await expect.poll(() => byId('recipeAddToCart').textContent()).toMatch(/^Masukkan 2 Produk/);
    // Kept before the delete, because the line's text cannot be read once it is gone.
    const removed = await byId('recipeCartLine_0').textContent();
    await byId('recipeCartLine_0_delete').click();
    await expect.poll(() => byId('recipeAddToCart').textContent()).toMatch(/^Masukkan 1 Produk/);
    await byId('recipeAddToCart').click();
    await page.getByText(texts.msgSuccessAddToCart!).waitFor();
    await settled(page);
    await app.screenshot(page, 'recipe-public-added');

    // Takes the first batch request; its body is itself a list of lines, hence the two levels of
    // array.
    const [sent] = app.server.api.requests.bodies('PATCH', '/v1/cart/batch') as {
      product_id: string;
      warehouse_id: string;
    }[][];
    expect(sent!.map((l) => l.product_id)).toEqual(['tebu-mas-gula-pasir-kristal-putih-1-kg']);
    expect(sent!.every((l) => l.warehouse_id === 'wh-jkt-01')).toBe(true);
    const titles = sent!.map(
      (l) => app.server.api.store.catalog.products.find((p) => p.id === l.product_id)!.title,
    );
    // The removed line's text holds more than a title, so each title sent is looked for inside it.
    // The guard covers textContent giving null.
    if (removed) expect(titles.some((t) => removed.includes(t))).toBe(false);

    // Nothing lies beneath: back leads to the main screen. The cart, opened by its address, holds the
    // products.
    await byId('recipeDetailBack').click();
    await byId('keyMainScreen').waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe('/main');
    // Loads the app afresh, so the cart has to come from what was stored and not from the memory
    // of the earlier screens.
    await page.goto(`${app.url}/main/cart`);
    await byId('listCart').waitFor({ timeout: 15_000 });
    for (const title of titles) await byId('listCart').getByText(title).first().waitFor();
    await page.waitForLoadState('networkidle');
    await settled(page);
    await app.screenshot(page, 'recipe-public-cart');
    expect(errors).toEqual([]);
  });
});
