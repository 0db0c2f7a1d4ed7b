// The signed-in shell at phone size: tabs, the search header, the ship-to chooser, and the header's
// answers to a ship-to that is no longer valid (205) and to an expired session (401).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUnderTest,
  pageSigningIn,
  prefKey,
  quiet,
  seriousA11yViolations,
  settled,
  signedInPage,
  signInThroughUi,
  skipOnboarding,
  texts,
} from './support';

describe('the main screen', () => {
  const app = appUnderTest({ resetAfterEach: true });

  async function signedIn(): Promise<Page> {
    const page = await signedInPage(app);
    await page.getByTestId('keyMainScreen').waitFor();
    return page;
  }

  async function pickShipTo(page: Page, index: number) {
    await page.getByTestId('selectedShipTo').click();
    await page.getByTestId(`itemWarehouse_${index}`).click();
  }

  it('switches tabs, shows the recipe bar on the recipe tab and goes back to home from it', async () => {
    const page = await signedIn();
    const header = page.getByTestId('keyHeader');
    expect(await header.isVisible()).toBe(true);
    // Sign-in answered the home's question for a ship-to with the first one.
    expect(await page.getByTestId('selectedShipTo').textContent()).toContain('Toko Segar Kemang');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'main-home-tab');

    await page.getByTestId('keyMainMenuRecipe').click();
    await page.getByText(texts.chefVantiroRecipe!).waitFor();
    expect(await header.count()).toBe(0);
    await app.screenshot(page, 'main-recipe-tab');

    await page.getByTestId('keyBackRecipe').click();
    await header.waitFor();
    expect(await page.getByTestId('keyMainTab_0').isVisible()).toBe(true);
    // The recipe tab, once shown, stays mounted behind the others.
    expect(await page.getByTestId('keyMainTab_2').count()).toBe(1);
  });

  it('stores the picked ship-to, shows it and sends it with the next unread count', async () => {
    const page = await signedIn();
    const counts: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/v1/notification/count'))
        counts.push(url.searchParams.get('warehouse') ?? '');
    });
    await page.getByTestId('selectedShipTo').click();
    await page.getByTestId('itemWarehouse_1').waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);
    await settled(page);
    await app.screenshot(page, 'main-ship-to-chooser');
    // Not dismissible: a tap on the dim area leaves it open.
    await page.mouse.click(195, 60);
    expect(await page.getByTestId('itemWarehouse_1').isVisible()).toBe(true);

    await page.getByTestId('itemWarehouse_1').click();
    await expect.poll(() => page.getByTestId('selectedShipTo').textContent()).toContain('Toko Segar Dago');
    await expect.poll(() => counts.at(-1)).toBe('wh-bdg-01');
    const stored = await page.evaluate((k) => localStorage.getItem(k), prefKey('selectedWarehouse'));
    expect(stored).toContain('wh-bdg-01');
    await app.screenshot(page, 'main-ship-to-picked');

    // The chooser marks the current ship-to.
    await expect.poll(() => page.getByTestId('keyModalBottomShipTo').count()).toBe(0);
    await page.getByTestId('selectedShipTo').click();
    expect(await page.getByTestId('itemWarehouse_1').getAttribute('aria-current')).toBe('true');
    expect(await page.getByTestId('itemWarehouse_0').getAttribute('aria-current')).toBeNull();
  });

  it('opens one chooser for two 205 replies in a row, and keeps the new pick', async () => {
    const page = await signedIn();
    await pickShipTo(page, 1);
    await expect.poll(() => page.getByTestId('selectedShipTo').textContent()).toContain('Toko Segar Dago');
    // The home's loads for the new pick are answered before Dago is taken away: a late one would answer
    // 205 and open the chooser before the search is typed.
    await quiet(page);
    const accountCalls: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/v1/account/me')) accountCalls.push(r.url());
    });
    // Dago is no longer the buyer's; both suggestion calls answer 205, the second while the first is out.
    app.server.api.store.accounts.find((a) => a.id === 'acc-budi')!.warehouseIds = ['wh-jkt-01'];
    // Held long enough that the second call goes out while the first is held, however busy the machine.
    app.server.api.faults.script({ path: '/v1/product/recommendations', delayMs: 2000, times: 2 });
    const suggested = () => app.server.api.requests.list({ path: '/v1/product/recommendations' }).length;
    const asked = suggested();
    const field = page.getByTestId('keyInputSearchProduct');
    await field.pressSequentially('ke');
    await expect.poll(suggested).toBe(asked + 1);
    await field.pressSequentially('ju');
    await expect.poll(suggested).toBe(asked + 2);

    await page.getByTestId('itemWarehouse_0').waitFor();
    // Both answers are in and handled: still one chooser, and one account check.
    await quiet(page);
    expect(await page.getByTestId('keyModalBottomShipTo').count()).toBe(1);
    expect(accountCalls).toHaveLength(1);
    await settled(page);
    await app.screenshot(page, 'main-ship-to-invalid');

    await page.getByTestId('itemWarehouse_0').click();
    await expect.poll(() => page.getByTestId('keyModalBottomShipTo').count()).toBe(0);
    await expect.poll(() => page.getByTestId('selectedShipTo').textContent()).toContain('Toko Segar Kemang');
  });

  it('answers an expired session with the token-expired page, and its button with sign-in', async () => {
    const page = await signedIn();
    await pickShipTo(page, 0);
    await expect.poll(() => page.getByTestId('selectedShipTo').textContent()).toContain('Toko Segar Kemang');
    app.server.api.faults.script({ path: '/v1/*', status: 401 });
    await page.getByTestId('keyInputSearchProduct').fill('keju');
    await page.getByText(texts.yourSessionExpired!).waitFor();
    expect(await page.getByText(texts.yourSessionExpired!).count()).toBe(1);
    app.server.api.faults.clear();
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'main-token-expired');
    await page.getByRole('button', { name: texts.continue_ }).click();
    await page.getByTestId('keyTitleLogin').waitFor();
    const kept = await page.evaluate(() => Object.keys(localStorage).sort());
    expect(kept).toContain(prefKey('url'));
    expect(kept).not.toContain(prefKey('selectedWarehouse'));
  });
});

describe('the home tab', () => {
  const app = appUnderTest();

  it('asks a buyer with two ship-tos for one, then shows every section and opens a category', async () => {
    const page = await pageSigningIn(app);
    await page.getByTestId('keyAskShipTo').waitFor();
    await settled(page);
    await app.screenshot(page, 'home-ask-ship-to');
    await page.getByTestId('btnPos').click();
    await page.getByTestId('itemWarehouse_1').click();
    await expect.poll(() => page.getByTestId('selectedShipTo').textContent()).toContain('Toko Segar Dago');

    await page.getByTestId('categoryHome_1').waitFor();
    // The all-categories chip draws its icon from the file store, not a broken picture.
    await expect
      .poll(() =>
        page
          .getByTestId('categoryHome_0')
          .getByTestId('keySvgImage')
          .evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0),
      )
      .toBe(true);
    await page.locator('[data-testid^="keyHighlight_"]').first().waitFor();
    await page.getByTestId('keyCarouselBanner').waitFor();
    await page.getByTestId('keyPromoHome').waitFor();
    await settled(page);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'home-sections');
    await page.getByTestId('keyHomeScroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await app.screenshot(page, 'home-highlights');

    // Scrolled to its end, the first highlight asks for its third page of five and shows it.
    const row = page.getByTestId('keyHighlight_0');
    const itemCalls = () =>
      app.server.api.requests.list({ method: 'GET', path: '/v1/product/highlight/hl-terlaris/item' });
    expect(await row.locator('article').count()).toBe(10);
    await row.evaluate((section) => {
      const scroller = [...section.querySelectorAll('*')].find((el) => el.scrollWidth > el.clientWidth + 10);
      scroller?.scrollTo({ left: scroller.scrollWidth });
    });
    await expect.poll(() => row.locator('article').count()).toBe(15);
    expect(itemCalls().map((c) => new URLSearchParams(c.query).get('page'))).toEqual(['3.0']);
    await row.scrollIntoViewIfNeeded();
    await settled(page);
    await app.screenshot(page, 'home-highlight-more');

    // Back from a product opened on the home, the highlights load again: the product detail asks as
    // it closes and the home reloads on regaining focus, one load for the two.
    const highlightLoads = () =>
      app.server.api.requests.list({ method: 'GET', path: '/v1/product/highlight' }).length;
    const before = highlightLoads();
    await row.locator('article button').first().click();
    await page.locator('[data-route="detailProduct"]').getByTestId('nameProduct').waitFor();
    await page.goBack();
    await page.getByTestId('keyHomeScreen').waitFor();
    await expect.poll(highlightLoads).toBe(before + 1);
    await quiet(page);
    expect(highlightLoads()).toBe(before + 1);

    await page.getByTestId('keyHomeScroll').evaluate((el) => el.scrollTo(0, 0));
    await page.getByTestId('keyPromoHome').scrollIntoViewIfNeeded();
    await settled(page);
    await app.screenshot(page, 'home-promotion');

    await page.getByTestId('categoryHome_1').click();
    await page.locator('[data-route="browseProduct"]').getByTestId('keyProductList').waitFor();
    expect(await page.locator('[data-route="browseProduct"] h1').textContent()).toContain(
      texts.searchResultProduct!,
    );
  });

  it('sends each home request once after a sign-in and a ship-to pick, and once on a start with it kept', async () => {
    const HOME_CALLS = [
      '/v1/account/me',
      '/v1/bank-account',
      '/v1/banner',
      '/v1/product/category',
      '/v1/promo/highlights',
      '/v1/product/highlight',
      '/v1/recipe/homepage',
      '/v1/notification/count',
    ];
    const counts = () =>
      Object.fromEntries(
        HOME_CALLS.map((path) => [path, app.server.api.requests.list({ method: 'GET', path }).length]),
      );
    const once = Object.fromEntries(HOME_CALLS.map((path) => [path, 1]));
    const drawn = async (page: Page) => {
      await page.getByTestId('keyHighlight_0').waitFor();
      await page.getByTestId('keyCarouselBanner').waitFor();
      await quiet(page);
    };
    const page = await app.newPage();
    await skipOnboarding(page);
    app.server.api.requests.clear();
    await signInThroughUi(page, app.url);
    await drawn(page);
    expect(counts()).toEqual(once);

    app.server.api.requests.clear();
    await page.reload();
    await drawn(page);
    expect(counts()).toEqual(once);
  });

  it('draws the promotion band with its placeholders while the promotion loads', async () => {
    const page = await signedInPage(app);
    await page.getByTestId('keyPromoHome').waitFor();
    // Every load of the home on the way (there may be two) waits for its answer.
    app.server.api.faults.script({ path: '/v1/promo/highlights', delayMs: 4000, times: 2 });
    await page.reload();
    await page.getByTestId('keyPromoLoadingHome').waitFor();
    await app.screenshot(page, 'home-promotion-loading');
    await page.getByTestId('keyPromoHome').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('keyPromoLoadingHome').count()).toBe(0);
  });
});
