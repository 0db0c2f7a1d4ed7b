// Keyboard and labels across the main road: a sheet takes the focus when it opens and gives it back
// to its opener when it closes, and every control drawn as an icon is named in Indonesian.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  appUnderTest,
  seriousA11yViolations,
  settled,
  shownScreen,
  signedInPage,
  unnamedIconControls,
} from './support';

/**
 * Checks the signed-in pages in two rounds that share one browser page: first that no icon control
 * lacks an Indonesian name, then that a sheet opened by keyboard takes the focus and returns it.
 * Each case goes to its own address and waits for the screen to settle, so the cases do not lean
 * on each other's screen.
 */
const OIL = 'surya-emas-minyak-goreng-sawit-5-l';
describe('keyboard and labels', () => {
  const app = appUnderTest();
  let page: Page;
  beforeAll(async () => {
    page = await signedInPage(app);
  });

  it.each([
    ['home', '/main'],
    ['product list', '/main/browse_product'],
    ['product detail', `/main/detail_product/${OIL}`],
    ['cart', '/main/cart'],
    ['inbox', '/main/notification'],
  ])('names every icon control of the %s in Indonesian', async (_, at) => {
    await page.goto(`${app.url}${at}`);
    await shownScreen(page).waitFor();
    await page.waitForLoadState('networkidle');
    await settled(page);
    expect(await unnamedIconControls(page)).toEqual([]);
  });

  it.each([
    ['the set-quantity sheet', `/main/detail_product/${OIL}`, '[data-testid="btnAddToCart"]'],
    [
      'the delete question of a cart line',
      '/main/cart',
      '[data-testid^="keyItemProductCart_"] button[aria-label^="Hapus "]',
    ],
  ])('moves the focus into %s and back to its opener when it closes', async (_, at, opener) => {
    await page.goto(`${app.url}${at}`);
    // The selector may also match hidden copies, and a hidden element cannot take the focus, so
    // the first visible match is used.
    const button = page.locator(`${opener} >> visible=true`).first();
    await button.waitFor();
    await settled(page);
    // The opener is focused and pressed by key, not clicked, so the focus is known to be on it
    // before the sheet opens.
    await button.focus();
    await page.keyboard.press('Enter');
    const sheet = page.locator('[data-sheet]');
    await sheet.waitFor();
    await settled(page);
    // The focus may be on any element within the sheet, or on the sheet itself, since `closest`
    // starts at the element it is called on.
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-sheet]'))).toBe(true);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await settled(page);
    // Compares by selector, not by element, so an opener that was drawn anew while the sheet was
    // open still counts.
    expect(await page.evaluate((sel) => document.activeElement?.matches(sel), opener)).toBe(true);
  });
});
