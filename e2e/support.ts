// One app per test file: the production build and its own stand-in API, in a phone-sized Chromium.
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { startMockServer, type MockServer } from '@mock-api/server';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

export const DIST_DIR = resolve(import.meta.dirname, '..', 'dist');
/** The app's Indonesian texts by key, as the build ships them. */
export const texts: Record<string, string> = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../public/assets/translations/id-ID.json'), 'utf8'),
);

/** Resolves once no animation on the page is running (sheets and toasts have settled). */
export const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * The cart draws only the rows near the screen: scrolls its list from the top, most of a screen at a
 * time, until a row matching `selector` is drawn, and brings it to the middle of the screen (where it
 * stays drawn). Fails when the end is reached without it.
 */
export async function scrollCartTo(page: Page, selector: string): Promise<Locator> {
  const scroller = page.locator('[data-route="cart"] [data-testid="cartScroll"]');
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  for (;;) {
    // One step in the page, so the row cannot leave between being found and being scrolled to.
    const step = await scroller.evaluate((el, sel) => {
      const row = el.querySelector(sel);
      if (row) {
        row.scrollIntoView({ block: 'center' });
        return 'found';
      }
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollBy(0, el.clientHeight * 0.8);
      return end ? 'end' : 'more';
    }, selector);
    if (step === 'found') {
      const row = scroller.locator(selector).first();
      await row.waitFor();
      return row;
    }
    if (step === 'end') throw new Error(`the cart holds no row ${selector}`);
    await page.waitForTimeout(50);
  }
}

export const SHOTS_DIR = resolve(import.meta.dirname, '..', 'test-results', 'screenshots');

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'id-ID',
  timezoneId: 'Asia/Jakarta',
} as const;

export interface AppUnderTest {
  server: MockServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  url: string;
  /** A new page in a fresh context (empty storage). */
  newPage(): Promise<Page>;
  screenshot(page: Page, name: string): Promise<void>;
  close(): Promise<void>;
}

/** `staticDir` serves another built page (a test harness) in place of the app. */
export async function launchApp({
  staticDir = DIST_DIR,
}: { staticDir?: string } = {}): Promise<AppUnderTest> {
  const server = await startMockServer({ staticDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const contexts: BrowserContext[] = [];
  const newContext = async () => {
    const ctx = await browser.newContext(PHONE);
    contexts.push(ctx);
    return ctx;
  };
  const context = await newContext();
  const page = await context.newPage();
  mkdirSync(SHOTS_DIR, { recursive: true });
  return {
    server,
    browser,
    context,
    page,
    url: server.url,
    newPage: async () => (await newContext()).newPage(),
    screenshot: async (p, name) => {
      await p.screenshot({ path: resolve(SHOTS_DIR, `${name}.png`) });
    },
    close: async () => {
      for (const c of contexts) await c.close();
      await browser.close();
      await server.close();
    },
  };
}

/** Where the browser's preferences keep a key of the app. */
export const prefKey = (key: string) => `CapacitorStorage.corvane_${key}`;

/** Marks a page's browser as one that has been through onboarding (before its first load). */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, 'false'), prefKey('isFirst'));
}

export const SEED_BUYER = { email: 'budi@tokosegar.co.id', password: 'Segar123!' };

/** Signs in through the sign-in screen at `origin` and waits for the main screen. */
export async function signInThroughUi(
  page: Page,
  origin: string,
  { email, password } = SEED_BUYER,
): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('keyTitleLogin').waitFor();
  await page.getByTestId('emailInput').fill(email);
  await page.getByTestId('passInput').fill(password);
  await page.getByTestId('button').click();
  await page.locator('[data-route="main"]').first().waitFor({ state: 'attached' });
  await answerShipToQuestion(page);
}

/**
 * The home tab asks a buyer with several ship-tos and none chosen to pick one, in a sheet that only a
 * pick closes; this picks the ship-to at `index`. Nothing happens when the home loads without asking.
 */
export async function answerShipToQuestion(page: Page, index = 0): Promise<void> {
  const asked = page.getByTestId('keyAskShipTo');
  const chosen = async () =>
    !((await page.getByTestId('selectedShipTo').first().textContent()) ?? '').includes(NOT_CHOSEN);
  for (const started = Date.now(); Date.now() - started < 5000; await page.waitForTimeout(100)) {
    if (await asked.isVisible()) break;
    if (await chosen().catch(() => false)) return;
  }
  if (!(await asked.isVisible())) return;
  await page.getByTestId('btnPos').click();
  await page.getByTestId(`itemWarehouse_${index}`).click();
  await page.getByTestId('keyModalBottomShipTo').waitFor({ state: 'detached' });
}

const NOT_CHOSEN: string = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../public/assets/translations/id-ID.json'), 'utf8'),
).notChoosen;

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface A11yViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/**
 * Runs axe-core over what the page shows now and answers the serious and critical violations, so a test
 * can `expect(await seriousA11yViolations(page)).toEqual([])`. Hidden screens beneath the top one are
 * inert and not checked.
 */
export async function seriousA11yViolations(page: Page, selector?: string): Promise<A11yViolation[]> {
  // Evaluated rather than added as a script tag, which the page's Content-Security-Policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (within) => {
    interface Found {
      id: string;
      impact: string | null;
      help: string;
      nodes: { target: string[] }[];
    }
    type Axe = { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Found[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = await axe.run(within ?? document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' ')),
      }));
  }, selector ?? null);
}
