// The navigation stack, back handling and every error page kind in a real browser history, driven
// through a harness page built from the app's own route table.
import { readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildHarness } from './harness/build_harness';
import { launchApp, type AppUnderTest } from './support';

const texts: Record<string, string> = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../public/assets/translations/id-ID.json'), 'utf8'),
);

interface Harness {
  navigator: {
    go(name: string, target?: unknown): Promise<void>;
    push(name: string, target?: unknown): Promise<void>;
  };
  openError(kind: string, replace?: boolean): Promise<void>;
  events: string[];
}
declare const harness: Harness;

const shownScreen = (page: Page, route: string) =>
  page.locator(`[data-testid="keyPlaceholderScreen"][data-route="${route}"]`);
const path = (page: Page) => new URL(page.url()).pathname;

describe('navigation in a real browser history', () => {
  let app: AppUnderTest;
  let harnessDir: string;

  beforeAll(async () => {
    harnessDir = await buildHarness();
    app = await launchApp({ staticDir: harnessDir });
  });
  afterAll(async () => {
    await app?.close();
    if (harnessDir) rmSync(harnessDir, { recursive: true, force: true });
  });

  async function openHarness(): Promise<Page> {
    const page = await app.newPage();
    await page.goto(`${app.url}/harness`);
    await page.waitForFunction(() => 'harness' in window);
    return page;
  }

  it('going to a child of main rewinds the history: back shows main, then leaves the app', async () => {
    const page = await openHarness();
    await page.evaluate(async () => {
      await harness.navigator.go('main');
      await harness.navigator.push('login', { extra: {} });
      await harness.navigator.push('cart', { extra: { from: 'home' } });
      await harness.navigator.go('wishlist');
    });
    await expect.poll(() => shownScreen(page, 'wishlist').isVisible()).toBe(true);
    expect(path(page)).toBe('/main/wishlist');

    await page.goBack();
    await expect.poll(() => shownScreen(page, 'main').isVisible()).toBe(true);
    expect(path(page)).toBe('/main');
    // Nothing of the app is left beneath main: the next back leaves the page.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  it('a push keeps what is beneath: back returns to the screen that pushed', async () => {
    const page = await openHarness();
    await page.evaluate(async () => {
      await harness.navigator.go('login', { extra: {} });
      await harness.navigator.push('detailProduct', {
        pathParameters: { id: 'A B' },
        extra: { from: 'home' },
      });
    });
    await expect.poll(() => shownScreen(page, 'detailProduct').isVisible()).toBe(true);
    expect(path(page)).toBe('/main/detail_product/A%20B');
    await page.goBack();
    await expect.poll(() => shownScreen(page, 'login').isVisible()).toBe(true);
  });

  it('the browser’s back runs a screen’s own back handling, and the screen stays', async () => {
    const page = await openHarness();
    await page.evaluate(async () => {
      await harness.navigator.go('main');
      await harness.navigator.push('checkpoint_e2e');
    });
    await expect.poll(() => page.getByTestId('backHandlingScreen').isVisible()).toBe(true);
    for (const presses of [1, 2]) {
      await page.goBack();
      await expect
        .poll(() => page.getByTestId('backHandlingScreen').textContent())
        .toBe(`back pressed ${presses}`);
      expect(path(page)).toBe('/main/checkpoint_e2e');
    }
    expect(await page.evaluate(() => harness.events)).toEqual(['back handled', 'back handled']);
  });

  describe('the error page', () => {
    const kinds = [
      ['tokenExpired', 'yourSessionExpired', 'pleaseLoginAgain', 'continue_'],
      ['noInternet', 'connectionError', 'contentNoInternetConnection', 'tryAgain'],
      ['error', 'sorrySomethingHappen', 'pleaseContactCustomerService', 'tryAgain'],
      ['unauthorized', 'doNotHaveAccess', 'pleaseContactCustomerService', 'back'],
      ['pageNotFound', 'pageNotFound', 'itLookLikeThePageYouLookingForNotFound', 'backToHome'],
    ] as const;

    it.each(kinds)('of kind %s shows its texts and runs its action', async (kind, title, message, button) => {
      const page = await openHarness();
      await page.evaluate((k) => harness.openError(k), kind);
      await expect.poll(() => page.getByRole('heading', { name: texts[title] }).isVisible()).toBe(true);
      expect(await page.getByText(texts[message]!).isVisible()).toBe(true);
      expect(await page.getByTestId('keyActionError').textContent()).toBe(texts[button]);
      await app.screenshot(page, `error-page-${kind}`);
      await page.getByTestId('keyActionError').click();
      expect(await page.evaluate(() => harness.events)).toEqual([`action ${kind}`]);
    });

    it('of kind maintenance closes the app: the browser ends on a final page', async () => {
      const page = await openHarness();
      await page.evaluate(() => harness.openError('maintenance'));
      await expect
        .poll(() => page.getByRole('heading', { name: texts.weWillBeBackSoon }).isVisible())
        .toBe(true);
      expect(await page.getByTestId('keyActionError').textContent()).toBe(texts.closeApps);
      await app.screenshot(page, 'error-page-maintenance');
      await page.getByTestId('keyActionError').click();
      await expect.poll(() => page.getByTestId('keyAppClosed').isVisible()).toBe(true);
      expect(await page.getByRole('heading', { name: texts.appClosedTitle }).isVisible()).toBe(true);
      await app.screenshot(page, 'app-closed');
    });
  });
});
