// The development stack of `npm start` (Vite dev server, development build with StrictMode's double
// effects, the stand-in API), each on a free port: fresh sign-ins reach a home that answers taps.
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevStack, type DevStack } from '../scripts/dev_stack';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { PHONE, SHOTS_DIR, skipOnboarding, submitSignIn } from './support';

const SIGN_INS = 8;
const RELOADS = 10;
// Everything a sign-in leaves in the browser, but the HTTP cache.
const FRESH_STORAGE = 'cookies,local_storage,indexeddb,file_systems,service_workers,cache_storage';

describe('the development stack', () => {
  let stack: DevStack;
  let browser: Browser;

  beforeAll(async () => {
    stack = await startDevStack({
      ownApi: true,
      vite: {
        logLevel: 'warn',
        clearScreen: false,
        // Its own optimiser cache, apart from a developer's `npm start` in the same tree; every source
        // file is crawled at start so no late discovery reloads the page in the middle of a walk.
        cacheDir: 'node_modules/.vite-dev-stack-test',
        optimizeDeps: {
          entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/test/**'],
        },
        server: { watch: null },
      },
    });
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
    // The first load compiles the modules; later sign-ins then meet the timing a developer meets.
    const warm = await browser.newPage();
    await warm.goto(stack.url);
    await warm.locator('[data-route]').first().waitFor({ timeout: 120_000 });
    await warm.close();
  }, 180_000);

  afterAll(async () => {
    await browser?.close();
    await stack?.close();
  });

  /** A loading dialog (or any other modal) is drawn above the screens. */
  const loadingShown = (page: Page) => page.locator('[data-overlay-id] [role="progressbar"]').count();

  /** A first sign-in of the seed buyer: the home asks for one of the two ship-tos, the first is picked. */
  async function signInFirstTime(page: Page) {
    await skipOnboarding(page);
    await page.goto(stack.url);
    await submitSignIn(page);
    // Two ship-tos and none chosen: the home asks, and nothing may sit above the question.
    await page.getByTestId('keyAskShipTo').waitFor();
    await page.getByTestId('btnPos').click();
    await page.getByTestId('itemWarehouse_0').click();
    await page.getByTestId('keyModalBottomShipTo').waitFor({ state: 'detached' });
  }

  async function signInAndWalk(page: Page, round: number) {
    page.setDefaultTimeout(20_000);
    await signInFirstTime(page);
    await page.getByTestId('keyMainMenuPesananSaya').click();
    await page.getByTestId('keyItemListOrder_0').waitFor();
    await page.getByTestId('notification').click();
    await page.getByTestId('keyItemNotification_0').waitFor();
    await expect.poll(() => loadingShown(page), { timeout: 10_000 }).toBe(0);
    if (round === 0) await page.screenshot({ path: `${SHOTS_DIR}/dev-stack-inbox.png` });
  }

  it(`answers ${SIGN_INS} fresh sign-ins in a row: the ship-to pick, the orders tab and the bell`, async () => {
    // One context keeps the browser's cache of the served modules (as a developer's browser does); each
    // sign-in starts from empty storage and a new page.
    const context = await browser.newContext(PHONE);
    const origin = new URL(stack.url).origin;
    try {
      for (let round = 0; round < SIGN_INS; round++) {
        stack.api.api.reset();
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: FRESH_STORAGE });
        await context.clearCookies();
        try {
          await signInAndWalk(page, round);
        } catch (e) {
          await page.screenshot({ path: `${SHOTS_DIR}/dev-stack-failed-${round}.png` });
          throw new Error(`sign-in ${round + 1} of ${SIGN_INS}: ${(e as Error).message}`, { cause: e });
        } finally {
          await page.close();
        }
      }
    } finally {
      await context.close();
    }
  }, 300_000);

  it('shows every home section after each reload that follows a first sign-in', async () => {
    const context = await browser.newContext(PHONE);
    const origin = new URL(stack.url).origin;
    stack.api.api.reset();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: FRESH_STORAGE });
    page.setDefaultTimeout(20_000);
    try {
      await signInFirstTime(page);
      const home = page.getByTestId('keyHomeScreen');
      for (let round = 0; round < RELOADS; round++) {
        await page.reload();
        try {
          for (const section of ['keyBanner', 'categoryHome_0', 'keyPromoHome', 'keyHighlight_0'])
            await home.getByTestId(section).first().waitFor({ timeout: 15_000 });
        } catch (e) {
          await page.screenshot({ path: `${SHOTS_DIR}/dev-stack-home-failed-${round}.png` });
          throw new Error(`reload ${round + 1} of ${RELOADS}: ${(e as Error).message}`, { cause: e });
        }
      }
      // The stand-in's pictures reach the image cache from its own origin, and are drawn.
      const banner = home.locator('[data-testid="keyBannerBrowse_0"] img[data-state="shown"]');
      await banner.waitFor({ timeout: 15_000 });
      await expect
        .poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await page.screenshot({ path: `${SHOTS_DIR}/dev-stack-home.png` });
    } finally {
      await context.close();
    }
  }, 300_000);

  it('keeps what is typed into the header search while its suggestions load, and shows them', async () => {
    const context = await browser.newContext(PHONE);
    stack.api.api.reset();
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    try {
      await signInFirstTime(page);
      const field = page.getByTestId('keyInputSearchProduct');
      // Typed at once from the first focus, while the suggestion list's code still loads.
      await field.click();
      await page.keyboard.type('nusa', { delay: 20 });
      await page.getByTestId('keyItemRecommendationName_0').waitFor();
      expect(await field.inputValue()).toBe('nusa');
      expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
      // The bell stays hidden while the field has the focus: the hand-over was no blur.
      expect(await page.getByTestId('notification').count()).toBe(0);
      await page.screenshot({ path: `${SHOTS_DIR}/dev-stack-search.png` });
    } finally {
      await context.close();
    }
  }, 120_000);
});
