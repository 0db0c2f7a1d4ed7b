// The product list at phone size against the stand-in API: search, category, division, sort, clearing
// the search, paging, and back from a product to the same list and place.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type AppUnderTest,
  launchApp,
  seriousA11yViolations,
  settled,
  signInThroughUi,
  skipOnboarding,
  texts,
} from './support';

describe('browsing the catalogue', () => {
  let app: AppUnderTest;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  async function signedInWithShipTo(): Promise<Page> {
    const page = await app.newPage();
    await skipOnboarding(page);
    await signInThroughUi(page, app.url);
    await page.getByTestId('keyMainScreen').waitFor();
    await page.getByTestId('selectedShipTo').click();
    await page.getByTestId('itemWarehouse_0').click();
    await page.getByTestId('keyModalBottomShipTo').waitFor({ state: 'detached' });
    return page;
  }

  const list = (page: Page) => page.locator('[data-route="browseProduct"]');
  const total = (page: Page) => list(page).getByTestId('keyTotalData').textContent();
  const cards = (page: Page) => list(page).locator('[data-testid^="keyItemProduct_"]');

  it('searches, filters, sorts, clears, pages and comes back from a product to the same place', async () => {
    const page = await signedInWithShipTo();
    const field = page.getByTestId('keyInputSearchProduct');
    await field.fill('keju');
    await field.press('Enter');
    await list(page).getByTestId('keyProductList').waitFor();
    await expect.poll(() => total(page)).toBe('15');
    expect(await cards(page).count()).toBe(15);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'browse-search-keju');

    // A category from the sheet.
    await list(page).getByTestId('keyButtonFilterCategory').click();
    await page.getByTestId('keyListOfCategory_1').click();
    await settled(page);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'browse-category-sheet');
    await page.getByTestId('keyApplyFilterCategory').click();
    await page.getByTestId('keyModalBottomCategory').waitFor({ state: 'detached' });
    await expect.poll(() => list(page).locator('h1').textContent()).toContain(texts.searchResultProduct!);

    // A division, then a sort.
    await list(page).getByTestId('keyDropdownDivisi').click();
    await page.getByTestId('keyItemSort_1').click();
    await expect.poll(() => list(page).getByTestId('keyDropdownDivisi').textContent()).not.toBe(texts.all);
    await list(page).getByTestId('dropdownSortType').click();
    await page.getByTestId('keyItemSort_2').click();
    await list(page).getByTestId('keyProductList').or(list(page).getByText(texts.productNotFound!)).waitFor();
    await app.screenshot(page, 'browse-filtered');

    // Clearing the search lists everything again, keeping the sort.
    await page.getByTestId('keyClearSearchProduct').click();
    await expect.poll(() => total(page), { timeout: 5000 }).toBe('294');
    expect(await list(page).getByTestId('dropdownSortType').textContent()).not.toBe(texts.all);

    // Scroll to page 3.
    const slider = list(page).getByTestId('keySlider');
    for (let n = 20; n < 60; n += 20) {
      await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(n);
      await slider.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    }
    await expect.poll(() => cards(page).count()).toBe(60);
    await cards(page).nth(45).scrollIntoViewIfNeeded();
    const before = await slider.evaluate((el) => el.scrollTop);
    const title = await cards(page).nth(45).locator('button').first().textContent();
    await app.screenshot(page, 'browse-page-3');

    await cards(page).nth(45).locator('button').first().click();
    await page.locator('[data-route="detailProduct"]').first().waitFor({ state: 'attached' });
    await page.goBack();
    await expect.poll(() => list(page).isVisible()).toBe(true);
    expect(await cards(page).count()).toBe(60);
    expect(await cards(page).nth(45).locator('button').first().textContent()).toBe(title);
    expect(Math.abs((await slider.evaluate((el) => el.scrollTop)) - before)).toBeLessThan(2);
  });

  it('shows the empty form for a search without results', async () => {
    const page = await signedInWithShipTo();
    const field = page.getByTestId('keyInputSearchProduct');
    await field.fill('zzzz tidak ada');
    await field.press('Enter');
    await list(page).getByText(texts.productNotFound!).waitFor();
    await expect.poll(() => total(page)).toBe('0');
    await app.screenshot(page, 'browse-empty');
  });
});
