// Every screen a buyer reaches, photographed at the design size (390 × 844) and on a small phone
// (320 × 568) for a person to look over: nothing clipped or overlapping, no placeholder or English.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  appUnderTest,
  PHONE,
  quiet,
  seriousA11yViolations,
  settled,
  signInThroughUi,
  skipOnboarding,
} from './support';

const OIL = 'surya-emas-minyak-goreng-sawit-5-l';

/** Screens by address; tabs of the main screen by their bottom bar entry. */
const SCREENS: [name: string, at: string, tab?: string][] = [
  ['home', '/main'],
  ['orders', '/main', 'keyMainMenuPesananSaya'],
  ['recipes', '/main', 'keyMainMenuRecipe'],
  ['templates', '/main', 'keyMainMenuDaftarBelanja'],
  ['account', '/main', 'keyMainMenuAccount'],
  ['product-list', '/main/browse_product'],
  ['product-detail', `/main/detail_product/${OIL}`],
  ['cart', '/main/cart'],
  ['inbox', '/main/notification'],
  ['wishlist', '/main/wishlist'],
  ['template-detail', '/main/list_template/detail_template/tpl-0001'],
  ['order-detail', '/main/detail_order/ord-0003'],
  ['side-bar', '/main/sidebar'],
  ['settings', '/main/setting'],
  ['users', '/main/user_management'],
  ['profile', '/main/profile'],
  ['delete-account', '/main/delete-account'],
  ['highlight', '/main/highlight_product/hl-terlaris/Paling%20Laris'],
  ['promos', '/main/promos'],
  ['promo-detail', '/main/promo/promo-minyak-hemat'],
  ['favourite-recipes', '/main/recipe/favorite'],
  ['recipe-search', '/main/recipe/search'],
];

describe.each([
  ['390', PHONE.viewport],
  ['320', { width: 320, height: 568 }],
])('screens at %s points wide', (width, viewport) => {
  const app = appUnderTest();
  let page: Page;
  beforeAll(async () => {
    page = await app.newPage();
    await page.setViewportSize(viewport);
    await page.goto(app.url);
    await page.waitForLoadState('networkidle');
    await app.screenshot(page, `look-${width}-onboarding`);
    await skipOnboarding(page);
    await page.goto(`${app.url}/login`);
    await page.getByTestId('keyTitleLogin').waitFor();
    await app.screenshot(page, `look-${width}-sign-in`);
    // Reached from sign-in by their links, as a buyer reaches them.
    for (const [name, link, route, ready] of [
      ['forgot-password', 'forgotText', 'forgotPassword', 'keyTitleForgotPass'],
      ['register', 'buatAkun', 'register', 'emailInput'],
    ] as const) {
      await page.getByTestId(link).click();
      await page.locator(`[data-route="${route}"]:not([hidden])`).getByTestId(ready).waitFor();
      await settled(page);
      await app.screenshot(page, `look-${width}-${name}`);
      expect(await seriousA11yViolations(page)).toEqual([]);
      await page.goBack();
      await page.getByTestId('keyTitleLogin').waitFor();
    }
    await signInThroughUi(page, app.url);
  });

  it.each(SCREENS)('%s', async (name, at, tab) => {
    await page.goto(`${app.url}${at}`);
    await page.locator('[data-route]').first().waitFor({ state: 'attached' });
    if (tab) await page.getByTestId(tab).click();
    await page.waitForLoadState('networkidle');
    await quiet(page);
    await app.screenshot(page, `look-${width}-${name}`);
    // Words a screen not yet built would show instead of the buyer's own texts.
    expect(await page.locator('body').innerText()).not.toMatch(/\bplaceholder\b|\bTODO\b|Lorem ipsum/i);
    expect(await seriousA11yViolations(page)).toEqual([]);
  });
});
