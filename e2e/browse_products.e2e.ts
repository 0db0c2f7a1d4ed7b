// The product list at phone size against the stand-in API: search, category, division, sort, clearing
// the search, paging, and back from a product to the same list and place.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUnderTest,
  chooseShipTo,
  nextFrames,
  quiet,
  seriousA11yViolations,
  settled,
  signedInPage,
  texts,
} from './support';

describe('browsing the catalogue', () => {
  const app = appUnderTest();

  async function signedInWithShipTo(): Promise<Page> {
    const page = await signedInPage(app);
    await page.getByTestId('keyMainScreen').waitFor();
    await chooseShipTo(page);
    return page;
  }

  const list = (page: Page) => page.locator('[data-route="browseProduct"]');
  const total = (page: Page) => list(page).getByTestId('keyTotalData').textContent();
  const card = (page: Page, i: number) => list(page).getByTestId(`keyItemProduct_${i}`);
  const slider = (page: Page) => list(page).getByTestId('keySlider');

  /** The indices of the cards drawn: the list draws only those near the view. */
  const drawn = (page: Page) =>
    slider(page).evaluate((el) =>
      [...el.querySelectorAll('[data-testid^="keyItemProduct_"]')].map((c) =>
        Number(c.getAttribute('data-testid')!.slice('keyItemProduct_'.length)),
      ),
    );

  /** How many cards the list holds, read at its end (which asks for the next page, if any). */
  async function loadedCards(page: Page): Promise<number> {
    await slider(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    return Math.max(-1, ...(await drawn(page))) + 1;
  }

  /** Scrolls half a screen at a time towards card `i` until it is drawn. */
  async function drawCard(page: Page, i: number) {
    for (let step = 0; step < 80 && !(await card(page, i).count()); step++) {
      const down = Math.max(-1, ...(await drawn(page))) < i;
      await slider(page).evaluate((el, d) => el.scrollBy(0, (d ? 1 : -1) * (el.clientHeight / 2)), down);
      // The list draws the rows of a new scroll position in a later frame.
      await nextFrames(page);
    }
    await expect.poll(() => card(page, i).count()).toBe(1);
  }

  async function scrollToCard(page: Page, i: number) {
    await drawCard(page, i);
    await card(page, i).scrollIntoViewIfNeeded();
  }

  /** The product pages asked for since the `from`-th product request. */
  const pagesAsked = (from: number) =>
    app.server.api.requests
      .list({ method: 'GET', path: '/v1/product' })
      .slice(from)
      .map((r) => Number(new URLSearchParams(r.query).get('page')));

  it('searches, filters, sorts, clears, pages and comes back from a product to the same place', async () => {
    const page = await signedInWithShipTo();
    const field = page.getByTestId('keyInputSearchProduct');
    await field.fill('keju');
    await field.press('Enter');
    await list(page).getByTestId('keyProductList').waitFor();
    await expect.poll(() => total(page)).toBe('15');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'browse-search-keju');
    expect(await loadedCards(page)).toBe(15);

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
    const mark = pagesAsked(0).length;
    await page.getByTestId('keyClearSearchProduct').click();
    await expect.poll(() => total(page), { timeout: 5000 }).toBe('294');
    expect(await list(page).getByTestId('dropdownSortType').textContent()).not.toBe(texts.all);

    // Scroll to page 3: each arrival at the end asks for one more page, once the last one is drawn.
    for (let n = 20; n < 60; n += 20) await expect.poll(() => loadedCards(page)).toBeGreaterThanOrEqual(n);
    // The last card is there, short of the end: no fourth page.
    await drawCard(page, 59);
    await quiet(page);
    expect(pagesAsked(mark)).toEqual([1, 2, 3]);
    await scrollToCard(page, 45);
    const before = await slider(page).evaluate((el) => el.scrollTop);
    const title = await card(page, 45).locator('button').first().textContent();
    await app.screenshot(page, 'browse-page-3');

    await card(page, 45).locator('button').first().click();
    await page.locator('[data-route="detailProduct"]').first().waitFor({ state: 'attached' });
    await page.goBack();
    await expect.poll(() => list(page).isVisible()).toBe(true);
    expect(await card(page, 45).locator('button').first().textContent()).toBe(title);
    expect(Math.abs((await slider(page).evaluate((el) => el.scrollTop)) - before)).toBeLessThan(2);
    expect(pagesAsked(mark)).toEqual([1, 2, 3]);
  });

  it('reaches a product several pages down and puts it into the cart once, however fast the taps', async () => {
    const page = await signedInWithShipTo();
    await page.getByTestId('keyInputSearchProduct').press('Enter');
    await list(page).getByTestId('keyProductList').waitFor();
    // Six pages of twenty; the list keeps only the cards near the view in the page.
    await expect.poll(() => loadedCards(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(120);
    expect(await card(page, 0).count()).toBe(0);
    const far = 110;
    await scrollToCard(page, far);
    // The first card from there on that can go into the cart (an empty one offers similar products).
    let i = far;
    while (!(await list(page).getByTestId(`keyAddProductToCart_${i}`).count())) i++;
    await card(page, i).scrollIntoViewIfNeeded();
    const title = await card(page, i).locator('button').first().textContent();
    const product = app.server.api.store.catalog.products.find((p) => p.title === title)!;
    expect(product).toBeDefined();
    await app.screenshot(page, 'browse-far-down');
    expect(await seriousA11yViolations(page)).toEqual([]);

    const before = app.server.api.requests.bodies('POST', '/v1/cart').length;
    await list(page).getByTestId(`keyAddProductToCart_${i}`).click();
    const sheet = page.getByTestId('container');
    await sheet.getByTestId('incQty_0').click();
    await expect.poll(() => sheet.getByTestId('inputQty_0').inputValue()).not.toBe('0');
    await sheet.getByTestId('keyBtnAddCartModalBottom').dblclick();
    await expect.poll(() => sheet.count()).toBe(0);
    await expect.poll(() => app.server.api.requests.bodies('POST', '/v1/cart').length).toBe(before + 1);
    await quiet(page);
    const sent = app.server.api.requests.bodies('POST', '/v1/cart').slice(before);
    expect(sent).toEqual([expect.objectContaining({ product_id: product.id })]);
    // Still where the buyer was.
    expect(await card(page, i).isVisible()).toBe(true);
  });

  it('keeps the pages shown when the next one fails, and loads it on retry', async () => {
    const page = await signedInWithShipTo();
    await page.getByTestId('keyInputSearchProduct').press('Enter');
    await list(page).getByTestId('keyProductList').waitFor();
    // Page 1 in, and no other load of it on its way (the fault below is for the next call).
    await expect.poll(() => total(page)).toBe('294');
    await quiet(page);
    const mark = pagesAsked(0).length;
    app.server.api.faults.script({ method: 'GET', path: '/v1/product', status: 500, times: 1 });
    expect(await loadedCards(page)).toBe(20);
    const retry = list(page).getByRole('button', { name: texts.tryAgain! });
    await retry.waitFor();
    // The failed page asks for nothing by itself, and what was shown stays.
    await quiet(page);
    expect(pagesAsked(mark)).toEqual([2]);
    expect(await card(page, 19).isVisible()).toBe(true);
    expect(await list(page).getByText(texts.sorrySomethingHappen!).isVisible()).toBe(true);
    await retry.scrollIntoViewIfNeeded();
    await app.screenshot(page, 'browse-next-page-failed');
    expect(await seriousA11yViolations(page)).toEqual([]);

    await retry.click();
    await expect.poll(() => pagesAsked(mark)).toEqual([2, 2]);
    await retry.waitFor({ state: 'detached' });
    await drawCard(page, 39);
    expect(pagesAsked(mark)).toEqual([2, 2]);
  });

  it('starts a new search at the top of the list and asks for page 2 only when scrolled near the end', async () => {
    const page = await signedInWithShipTo();
    await page.locator('[data-testid^="categoryHome_"]').filter({ hasText: 'Minyak & Lemak' }).click();
    await list(page).getByTestId('keyProductList').waitFor();
    await expect.poll(() => loadedCards(page)).toBeGreaterThanOrEqual(20);
    // At the end of everything the category holds.
    for (let last = -1, now = 0; now !== last; ) {
      last = now;
      now = await loadedCards(page);
      await quiet(page);
    }
    expect(await slider(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);

    const mark = pagesAsked(0).length;
    const field = list(page).getByTestId('keyInputSearchProduct');
    await field.fill('a');
    await field.press('Enter');
    await expect.poll(() => pagesAsked(mark)).toContain(1);
    await card(page, 0).waitFor();
    await quiet(page);
    await new Promise((r) => setTimeout(r, 1500));
    expect(pagesAsked(mark)).toEqual([1]);
    expect(await slider(page).evaluate((el) => el.scrollTop)).toBe(0);
    expect(await card(page, 0).isVisible()).toBe(true);

    // Scrolling near the end asks for the next page, once.
    await expect.poll(() => loadedCards(page)).toBeGreaterThanOrEqual(40);
    await quiet(page);
    expect(pagesAsked(mark).slice(0, 2)).toEqual([1, 2]);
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
