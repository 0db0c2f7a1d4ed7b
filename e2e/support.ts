// One app per test file: the production build and its own stand-in API, in a phone-sized Chromium.
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startMockServer, type MockServer } from '@mock-api/server';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

export const DIST_DIR = resolve(import.meta.dirname, '..', 'dist');
/** The app's Indonesian texts by key, as the build ships them. */
export const texts: Record<string, string> = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../public/assets/translations/id-ID.json'), 'utf8'),
);

/**
 * Resolves once no animation with an end is running on the page (sheets and toasts have settled);
 * endless ones (spinners, skeleton shimmer) are not waited for.
 */
export const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );

/**
 * The screen on top. The screens beneath stay in the page, hidden: the home beneath a deep link among
 * them, whose sections share test ids with other screens (a promotion's period, product pictures).
 */
export const shownScreen = (page: Page) => page.locator('[data-route]:not([hidden])').last();

/**
 * Installed in every page before the app: counts what the page still has coming by itself, so that a
 * test can wait for it to be done instead of waiting for a fixed time. Short timers (debounced saves,
 * pauses between pages) and requests in flight count; long ones (count-downs, toasts' stay, the
 * splash's fallback) do not.
 */
function quietProbe() {
  const SHORT_MS = 1000;
  const timers = new Set<number>();
  let requests = 0;
  const setTimer = window.setTimeout.bind(window);
  const clearTimer = window.clearTimeout.bind(window);
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    if ((ms ?? 0) >= SHORT_MS) return setTimer(fn, ms, ...args);
    const id: number = setTimer(
      (...a: unknown[]) => {
        timers.delete(id);
        if (typeof fn === 'function') (fn as (...b: unknown[]) => void)(...a);
      },
      ms,
      ...args,
    );
    timers.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) timers.delete(id);
    clearTimer(id);
  }) as typeof window.clearTimeout;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args) {
    requests++;
    this.addEventListener('loadend', () => requests--, { once: true });
    return send.apply(this, args);
  };
  const fetchNow = window.fetch.bind(window);
  window.fetch = (...args) => {
    requests++;
    return fetchNow(...args).finally(() => requests--);
  };
  (window as unknown as { __pageBusy: () => boolean }).__pageBusy = () => timers.size > 0 || requests > 0;
}

/** Two animation frames: what a scroll or a tap changed has been drawn. */
export const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * Resolves once the page has nothing left that it would do by itself soon: no request in flight, no
 * short timer pending and no animation running, over two frames in a row. Used before checking that
 * something did not happen.
 */
export async function quiet(page: Page): Promise<void> {
  const idle = () =>
    page.waitForFunction(
      () => {
        const probe = (window as unknown as { __pageBusy?: () => boolean }).__pageBusy;
        if (!probe) throw new Error('the page has no quiet probe (a context made outside launchApp)');
        return (
          !probe() &&
          document
            .getAnimations()
            .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity)
        );
      },
      undefined,
      { timeout: 30_000 },
    );
  await idle();
  await nextFrames(page);
  await idle();
}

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
    await nextFrames(page);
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
    await ctx.addInitScript(quietProbe);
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

/**
 * The app under test for the tests of one file: launched before them and closed after them. With
 * `resetAfterEach` the stand-in's data and scripted faults are put back after each test. Its members
 * are there once the tests run (in a `beforeAll` declared after it, in the tests).
 */
export function appUnderTest({
  staticDir,
  resetAfterEach = false,
}: { staticDir?: () => string | Promise<string>; resetAfterEach?: boolean } = {}): AppUnderTest {
  let launched: AppUnderTest | undefined;
  beforeAll(async () => {
    launched = await launchApp(staticDir ? { staticDir: await staticDir() } : {});
  });
  afterAll(async () => {
    await launched?.close();
  });
  if (resetAfterEach) {
    afterEach(() => {
      launched?.server.api.faults.clear();
      launched?.server.api.reset();
    });
  }
  return new Proxy({} as AppUnderTest, {
    get(_, key) {
      if (!launched)
        throw new Error('The app under test is launched before the tests, not while they are declared');
      return launched[key as keyof AppUnderTest];
    },
  });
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
  await submitSignIn(page, { email, password });
  await page.locator('[data-route="main"]').first().waitFor({ state: 'attached' });
  await answerShipToQuestion(page);
}

/** Types the account into the sign-in form (on screen or on its way) and sends it. */
export async function submitSignIn(page: Page, { email, password } = SEED_BUYER): Promise<void> {
  await page.getByTestId('emailInput').fill(email);
  await page.getByTestId('passInput').fill(password);
  await page.getByTestId('button').click();
}

/**
 * A fresh page of a visitor past onboarding that has just sent the sign-in form as the seed buyer, for
 * tests of what comes right after (the ship-to question); nothing after the tap is awaited.
 */
export async function pageSigningIn(app: AppUnderTest): Promise<Page> {
  const page = await app.newPage();
  await skipOnboarding(page);
  await page.goto(app.url);
  await submitSignIn(page);
  return page;
}

/**
 * A fresh page (empty storage) of a visitor past onboarding, signed in through the sign-in screen as the
 * seed buyer or the given account. `prepare` runs on the page before its first load (listeners, clock);
 * `errors` gathers the page's uncaught errors; with `shipTo` that ship-to is chosen (see `chooseShipTo`; `{}` for the first).
 */
export async function signedInPage(
  app: AppUnderTest,
  {
    email = SEED_BUYER.email,
    password = SEED_BUYER.password,
    prepare,
    errors,
    shipTo,
  }: {
    email?: string;
    password?: string;
    prepare?: (page: Page) => unknown;
    errors?: string[];
    shipTo?: ShipToChoice;
  } = {},
): Promise<Page> {
  const page = await app.newPage();
  if (errors) page.on('pageerror', (e) => errors.push(e.message));
  await prepare?.(page);
  await skipOnboarding(page);
  await signInThroughUi(page, app.url, { email, password });
  if (shipTo) await chooseShipTo(page, shipTo);
  return page;
}

/** The requests the stand-in received with this method and path, oldest first. */
export const callsTo = (app: AppUnderTest) => (method: string, path: string) =>
  app.server.api.requests.list({ method, path });

/** The next validation of the checkout draft `id` answers `body` (changed prices, invalid promotions). */
export function scriptValidation(app: AppUnderTest, id: string, body: unknown): void {
  app.server.api.faults.script({
    method: 'GET',
    path: `/v1/order/meta/${id}/order-validation`,
    times: 1,
    status: 200,
    body,
  });
}

/** A validation's answer: the seeded 5 L oil now costs 95,000 where the draft has 92,000. */
export const OIL_PRICE_RAISED = {
  data: [
    {
      id: 'surya-emas-minyak-goreng-sawit-5-l',
      title: 'Minyak Goreng Sawit 5 L',
      item_code: 1001,
      price: 92000,
      price_diff: 95000,
      is_price_diff: true,
    },
  ],
};

export interface ShipToChoice {
  index?: number;
  named?: string;
}

/**
 * Picks the ship-to at `index` from the header's chooser and waits until its sheet has gone and the
 * choice is stored, and when `named` is given until the header names it.
 */
export async function chooseShipTo(page: Page, { index = 0, named }: ShipToChoice = {}) {
  await page.getByTestId('selectedShipTo').click();
  await page.getByTestId(`itemWarehouse_${index}`).click();
  await page.getByTestId('keyModalBottomShipTo').waitFor({ state: 'detached' });
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, prefKey('selectedWarehouse'));
  if (named !== undefined) await page.getByTestId('selectedShipTo').filter({ hasText: named }).waitFor();
}

/**
 * The home tab asks a buyer with several ship-tos and none chosen to pick one, in a sheet that only a
 * pick closes; this picks the ship-to at `index`. Nothing happens when the home loads without asking.
 */
export async function answerShipToQuestion(page: Page, index = 0): Promise<void> {
  const asked = page.getByTestId('keyAskShipTo');
  // Either the question comes or the header names a ship-to; a loaded machine may take its time.
  await page.waitForFunction(
    (notChosen) => {
      const question = document.querySelector<HTMLElement>('[data-testid="keyAskShipTo"]');
      if (question && question.getClientRects().length > 0) return true;
      const named = document.querySelector('[data-testid="selectedShipTo"]')?.textContent;
      return named != null && !named.includes(notChosen);
    },
    NOT_CHOSEN,
    { timeout: 20_000 },
  );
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

// Labels join the app's texts with record names ("Hapus" and a product), so the check looks for what
// slips in untranslated: no name, or the usual English words of icon buttons.
const ENGLISH =
  /\b(close|open|back|search|cart|delete|remove|add|next|previous|prev|button|icon|image|show|hide|more|select|view|toggle|notification|settings|loading)\b/i;

/**
 * Buttons and links drawn without visible text (inside `within` when given) whose announced name is
 * missing or English, so a test can `expect(await unnamedIconControls(page)).toEqual([])`.
 */
export async function unnamedIconControls(
  page: Page,
  within?: string,
): Promise<{ testId: string; name: string }[]> {
  const controls = await page.evaluate(
    (scope) =>
      [...(scope ? document.querySelectorAll(scope) : [document])]
        .flatMap((root) => [...root.querySelectorAll('button, a[href], [role="button"]')])
        .filter((el) => !el.closest('[inert], [aria-hidden="true"]') && (el.textContent ?? '').trim() === '')
        .filter((el) => (el as HTMLElement).offsetParent !== null)
        .map((el) => ({
          testId: el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80),
          name: (
            el.getAttribute('aria-label') ??
            (el.getAttribute('aria-labelledby')
              ? document.getElementById(el.getAttribute('aria-labelledby')!)?.textContent
              : null) ??
            el.querySelector('img[alt]')?.getAttribute('alt') ??
            el.getAttribute('title') ??
            ''
          ).trim(),
        })),
    within ?? null,
  );
  return controls.filter((c) => c.name === '' || ENGLISH.test(c.name));
}

export interface DraftLine {
  id: string;
  quantity: number;
  note?: string;
}

/** A checkout draft of the account at its ship-to, made as the cart makes it; answers the draft's id. */
export async function checkoutDraft(
  app: AppUnderTest,
  accountId: string,
  lines: readonly DraftLine[],
  warehouseId = 'wh-jkt-01',
): Promise<string> {
  const token = app.server.api.store.openSession(accountId);
  const res = await fetch(`${app.url}/api/v1/order`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ products: lines.map((l) => ({ note: '', ...l })), warehouse_id: warehouseId }),
  });
  return ((await res.json()) as { id: string }).id;
}
