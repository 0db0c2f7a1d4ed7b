// The recipe tab, the recipe search with its filter, and the favourites, in a phone-sized browser
// against the stand-in API.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { appUnderTest, seriousA11yViolations, signedInPage, texts } from './support';

// These tests share one page and run in order; each takes up the recipe tab where the one before
// left it, scroll position included. The test of fast typing uses a page of its own.
describe('recipes', () => {
  const app = appUnderTest();
  let page: Page;
  beforeAll(async () => {
    page = await signedInPage(app);
  });

  const byId = (id: string) => page.getByTestId(id);

  it('shows the tab, and narrows it by a category and a tag', async () => {
    await byId('keyMainMenuRecipe').click();
    await byId('recipeGroup_0_item_0').waitFor();
    await page.waitForLoadState('networkidle');
    await app.screenshot(page, 'recipe-tab');
    expect(JSON.stringify(await seriousA11yViolations(page), null, 1)).toBe('[]');

    // A category replaces the grouped rows with the popular list, so the first popular item is
    // awaited before the groups are checked to be gone; that count does not wait by itself.
    await byId('recipeCategoryTab_2').click();
    await byId('recipePopular_item_0').waitFor();
    expect(await byId('recipeGroup_0').count()).toBe(0);
    await byId('recipeList').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Items are numbered from 0, so item 9 appears once at least ten are listed, which takes the
    // scroll to the end above.
    await byId('recipePopular_item_9').waitFor();
    await byId('recipeList').evaluate((el) => el.scrollTo(0, 0));

    await byId('recipeTag_0').click();
    await page.waitForLoadState('networkidle');
    await expect.poll(() => byId('recipeTag_0').getAttribute('aria-pressed')).toBe('true');
    await app.screenshot(page, 'recipe-tab-beverage-tag');
    expect(await byId('recipeGroup_0').count()).toBe(0);

    // Coming back to the tab starts it over: first category, no tag.
    await byId('keyMainMenuHome').click();
    await byId('keyMainMenuRecipe').click();
    await byId('recipeGroup_0').waitFor();
    expect(await byId('recipeCategoryTab_0').getAttribute('aria-selected')).toBe('true');
    expect(await byId('recipeTag_0').getAttribute('aria-pressed')).toBe('false');
  });

  it('loads the next popular page when the list is scrolled to its end', async () => {
    // Sets the first category itself, so the paging starts from the grouped view whatever was
    // chosen before.
    await byId('recipeCategoryTab_0').click();
    await byId('recipeGroup_0').waitFor();
    await byId('recipeList').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await byId('recipePopular_item_4').waitFor();
    // The list's height is measured when the scroll runs. Item 4 has to be there first, or this
    // would scroll to the end of a shorter list and might not reach the point that asks for more.
    await byId('recipeList').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await byId('recipePopular_item_9').waitFor();
  });

  it('keeps every key typed at once after the tap on the search box, on a page that has not opened the search yet', async () => {
    // A page of its own, because the shared one could already have had the search open, and the
    // test is about the first opening.
    const fresh = await signedInPage(app);
    await fresh.getByTestId('keyMainMenuRecipe').click();
    await fresh.getByTestId('recipeGroup_0_item_0').waitFor();
    await fresh.getByTestId('recipeSearchBox').click();
    // Typed straight after the tap, on purpose without waiting for the search screen: a wait here
    // would take away what the test checks. Seven keys at 40 ms spread over some 280 ms, so they
    // can fall on both sides of the screen change.
    await fresh.keyboard.type('rendang', { delay: 40 });
    await fresh.keyboard.press('Enter');
    const field = fresh.getByTestId('searchRecipeScreen').getByTestId('searchRecipeField');
    expect(await field.inputValue()).toBe('rendang');
    // Looks for the word among all recipe searches sent, so requests made for other reasons do not
    // disturb it.
    await expect
      .poll(() =>
        app.server.api.requests
          .list({ method: 'GET', path: '/v1/recipe' })
          .map((r) => new URLSearchParams(r.query).get('search')),
      )
      .toContain('rendang');
    await fresh.context().close();
  });

  it('searches, filters by a tag, favourites a result and finds it among the favourites', async () => {
    // The paging test left the list scrolled to its end; this brings it back to the top, before
    // the search box is tapped.
    await byId('recipeList').evaluate((el) => el.scrollTo(0, 0));
    await byId('recipeSearchBox').click();
    await byId('searchRecipeScreen').waitFor();
    await byId('searchRecipeHistory').waitFor();
    await byId('searchRecipeField').fill('es');
    await byId('searchRecipeField').press('Enter');
    await byId('searchRecipeResult_0').waitFor();
    await app.screenshot(page, 'recipe-search-results');
    expect(JSON.stringify(await seriousA11yViolations(page), null, 1)).toBe('[]');

    await byId('searchRecipeFilter').click();
    await byId('filterRecipe').waitFor();
    // Exact, so that a tag whose name merely contains "Manis" is not taken for it, and within the
    // filter, since the screen beneath can have texts of the same name.
    const manis = page.getByTestId('filterRecipe').getByRole('button', { name: 'Manis', exact: true });
    await manis.click();
    await app.screenshot(page, 'recipe-search-filter');
    expect(JSON.stringify(await seriousA11yViolations(page), null, 1)).toBe('[]');
    await byId('filterRecipeApply').click();
    // The results are read without waiting, so the filter must be gone and the network quiet
    // first, or the unfiltered list could be read.
    await byId('filterRecipe').waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
    // Each result's heart has a test id with the same beginning, such as
    // searchRecipeResult_0_favorite; the second condition leaves the hearts out, so that one text
    // stands for one recipe.
    const results = await page
      .locator('[data-testid^="searchRecipeResult_"]:not([data-testid$="_favorite"])')
      .allTextContents();
    // Needed before the next check, because every() is true for an empty list.
    expect(results.length).toBeGreaterThan(0);
    expect(results.every((r) => /es/i.test(r) && r.includes('Manis'))).toBe(true);

    // Es Buah Segar is no favourite of the seeded buyer yet.
    const card = page.locator('[data-testid^="searchRecipeResult_"][aria-label="Es Buah Segar"]');
    // Looked up inside the card, so the other results' hearts stay out of it.
    const heart = card.locator('[data-testid$="_favorite"]');
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    // Lets the request behind the heart finish before the favourites open and load their own list.
    await page.waitForLoadState('networkidle');

    await byId('openFavoriteRecipe').click();
    await byId('favoriteRecipeScreen').waitFor();
    const favorite = page.locator('[data-testid="favoriteRecipeScreen"] [aria-label="Es Buah Segar"]');
    await favorite.waitFor();
    await expect
      .poll(() => page.getByTestId('common_app_bar_title').last().textContent())
      .toBe('Resep Favorit (13)');
    await app.screenshot(page, 'recipe-favorites');
    expect(JSON.stringify(await seriousA11yViolations(page), null, 1)).toBe('[]');

    await favorite.locator('[data-testid$="_favorite"]').click();
    // Tapping the heart here does not remove the recipe at once; this confirms it, and only then
    // does the card go.
    await page.getByTestId('btnPos').click();
    await favorite.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByTestId('common_app_bar_title').last().textContent())
      .toBe('Resep Favorit (12)');
    await page.waitForLoadState('networkidle');
    // Checks the server's own list, so the lower number in the title is not merely what the screen
    // shows.
    expect(app.server.api.store.buyer.recipeFavorites['acc-budi']).not.toContain('rcp-0008');
  });
});

describe('roads out of the recipe screens', () => {
  const app = appUnderTest();
  // Sari keeps no favourite recipe.
  const SARI = { email: 'sari@tokosegar.co.id', password: 'Sari2026!' };
  const path = (page: Page) => new URL(page.url()).pathname;
  // Screens lie on top of one another and each can have its own "Kembali" button, so the button is
  // looked up within the named screen.
  const backOf = (page: Page, screen: string) =>
    page.getByTestId(screen).getByRole('button', { name: 'Kembali', exact: true });

  it('the back arrow of the recipe search, the favourites and the checkpoint closes each screen', async () => {
    const page = await signedInPage(app, SARI);
    await page.getByTestId('keyMainMenuRecipe').click();
    await page.getByTestId('recipeSearchBox').click();
    await page.getByTestId('searchRecipeScreen').waitFor();
    await page.getByTestId('searchRecipeScreen').getByTestId('openFavoriteRecipe').click();
    await page.getByTestId('favoriteRecipeScreen').getByTestId('emptyRecipe').waitFor();
    expect(path(page)).toBe('/main/recipe/favorite');

    await backOf(page, 'favoriteRecipeScreen').click();
    // The address is read at once and without waiting, so the screen must have left the document
    // first. The way back is then checked step by step: favourites to search, search to main.
    await page.getByTestId('favoriteRecipeScreen').waitFor({ state: 'detached' });
    expect(path(page)).toBe('/main/recipe/search');
    await backOf(page, 'searchRecipeScreen').click();
    await page.getByTestId('searchRecipeScreen').waitFor({ state: 'detached' });
    expect(path(page)).toBe('/main');
    // Closing the search must uncover the recipe tab it was opened from, and not some other tab
    // under the same /main address.
    await page.getByTestId('keyMainTab_2').waitFor();

    // Opened by its address and not from another screen; closing it must still lead to the main
    // screen.
    await page.goto(`${app.url}/main/checkpoint_e2e`);
    await page.getByTestId('btnCloseCheckpoint').click();
    await page.getByTestId('btnCloseCheckpoint').waitFor({ state: 'detached' });
    expect(path(page)).toBe('/main');
    await page.context().close();
  });

  it('"Lihat Resep Vantiro" on the empty favourites opens the recipe tab', async () => {
    // A new page for the same account, since the test before closed its own; nothing is carried
    // over from its screens.
    const page = await signedInPage(app, SARI);
    await page.getByTestId('keyMainMenuRecipe').click();
    await page.getByTestId('keyFavoriteRecipe').click();
    await page.getByTestId('emptyRecipe').waitFor();
    await page.getByTestId('seeVantiroRecipe').click();
    await page.getByTestId('favoriteRecipeScreen').waitFor({ state: 'detached' });
    // isVisible answers at once, so it is polled until the tab has changed. The home tab is then
    // checked too, as both could be in the document with one of them hidden.
    await expect.poll(() => page.getByTestId('keyMainTab_2').isVisible()).toBe(true);
    expect(await page.getByTestId('keyMainTab_0').isVisible()).toBe(false);
    expect(await page.getByRole('heading', { name: texts.chefVantiroRecipe }).count()).toBeGreaterThan(0);
    expect(path(page)).toBe('/main');
    await page.context().close();
  });
});
