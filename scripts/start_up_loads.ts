// Page loads of the three starts (first run, signed out, signed in) in a phone-sized Chromium: when each
// start's first usable screen showed its main control, and which JavaScript and wasm files the page
// fetched before it. The size budget and the start-up benchmark both measure through these.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PHONE, prefKey, skipOnboarding, signInThroughUi } from '../e2e/support';

export type StartKind = 'first run' | 'signed out' | 'signed in';

export interface Start {
  kind: StartKind;
  /** The route of the first usable screen. */
  route: string;
  /** Its main control. */
  control: string;
  /** What the JavaScript and wasm (gzip) fetched before that screen should come to. */
  targetBytes: number;
  /**
   * Most the page may fetch before that screen; the build fails above it. Equal to the target where the
   * build meets it; else just above today's figure, so that nothing adds to it unnoticed.
   */
  budgetBytes: number;
}

export const STARTS: readonly Start[] = [
  {
    kind: 'first run',
    route: 'onBoard',
    control: '[data-route="onBoard"] [data-testid="btnContinue"]',
    targetBytes: 90 * 1024,
    budgetBytes: 106 * 1024,
  },
  {
    kind: 'signed out',
    route: 'login',
    control: '[data-route="login"] [data-testid="button"]',
    targetBytes: 90 * 1024,
    budgetBytes: 106 * 1024,
  },
  {
    kind: 'signed in',
    route: 'main',
    control: '[data-route="main"] nav',
    targetBytes: 110 * 1024,
    budgetBytes: 110 * 1024,
  },
];

export interface StartLoad {
  /** The route on top when the first usable screen was marked. */
  route: string | null;
  /** Navigation to the control's first frame on screen, ms. */
  controlMs: number;
  /** Path names of the JavaScript and wasm files requested before the first usable screen. */
  files: string[];
}

/**
 * Records, from the page's first script on, the first animation frame in which `selector` is laid out
 * and not hidden (checked on every change to the page). The bare page is measured with the same probe.
 */
export async function watchControl(page: Page, selector: string): Promise<void> {
  // Given as source text: the script runner would wrap named inner functions in a helper the page lacks.
  await page.addInitScript(`(() => {
    const sel = ${JSON.stringify(selector)};
    const shown = () => {
      const el = document.querySelector(sel);
      return el !== null && el.getClientRects().length > 0 && el.closest('[hidden]') === null;
    };
    let asked = false;
    const watcher = new MutationObserver(() => {
      if (asked || !shown()) return;
      asked = true;
      watcher.disconnect();
      requestAnimationFrame(() => (window.__controlAt = performance.now()));
    });
    watcher.observe(document, { subtree: true, childList: true, attributes: true });
  })();`);
}

export const controlTime = (page: Page, timeout = 30_000): Promise<number> =>
  page
    .waitForFunction(() => (window as unknown as { __controlAt?: number }).__controlAt, null, { timeout })
    .then((h) => h.jsonValue() as Promise<number>);

/**
 * A place to load `kind` from: a fresh context for the first run and the signed-out start, else one
 * context signed in through the sign-in screen, whose pages start signed in. Close it when done.
 */
export async function startContext(browser: Browser, url: string, kind: StartKind): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  if (kind === 'signed in') {
    const page = await context.newPage();
    await skipOnboarding(page);
    await signInThroughUi(page, url);
    // The first signed-in start after a sign-in loads the account on the splash and stores it; the
    // starts measured are the later ones, which read it back.
    await page.goto(url);
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, prefKey('user'));
    await page.close();
  }
  return context;
}

/** One load of `start` in `context`, HTTP cache off, CPU slowed `cpu`×. */
export async function loadStart(
  context: BrowserContext,
  url: string,
  start: Start,
  cpu = 1,
): Promise<StartLoad> {
  const page = await context.newPage();
  try {
    if (start.kind !== 'first run') await skipOnboarding(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await watchControl(page, start.control);
    await page.goto(url);
    const controlMs = await controlTime(page);
    await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, {
      timeout: 30_000,
    });
    const seen = await page.evaluate(() => {
      const mark = performance.getEntriesByName('first-screen')[0]!.startTime;
      const top = [...document.querySelectorAll('[data-route]')].find((e) => !e.closest('[hidden]'));
      const files = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < mark)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\.(js|mjs|wasm)$/.test(p));
      return { route: top?.getAttribute('data-route') ?? null, files };
    });
    return { ...seen, files: [...new Set(seen.files)], controlMs };
  } finally {
    await page.close();
  }
}

/** Gzip size of a built file, by its path name on the page. */
export function gzipBytes(dist: string, pathName: string): number {
  return gzipSync(builtFile(dist, pathName)).length;
}

/** Raw size of a built file, by its path name on the page. */
export function rawBytes(dist: string, pathName: string): number {
  return builtFile(dist, pathName).length;
}

function builtFile(dist: string, pathName: string): Buffer {
  return readFileSync(resolve(dist, pathName.replace(/^\//, '')));
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Whether a start's load keeps its budget (and reached its screen), and the line that says so. */
export function judgeStart(
  start: Start,
  route: string | null,
  total: number,
  files: number,
): { ok: boolean; line: string } {
  const reached = route === start.route;
  const ok = reached && total <= start.budgetBytes;
  const target =
    total <= start.targetBytes
      ? `meets the target of ${kb(start.targetBytes)}`
      : `misses the target of ${kb(start.targetBytes)} by ${kb(total - start.targetBytes)}`;
  const line =
    `${start.kind}: ${kb(total)} gzip in ${files} files before the first usable screen ` +
    `(${route ?? 'none'}), ${ok ? 'within' : 'OVER'} the budget of ${kb(start.budgetBytes)}; ${target}` +
    (reached ? '' : `; expected the ${start.route} screen`);
  return { ok, line };
}

/** The home tab's header and every section with its loaded content (not its placeholder). */
export const HOME_SECTIONS = [
  'keyHeader',
  'keyCarouselBanner',
  'categoryHome_1',
  'keyPromoHome',
  'keyHighlight_0',
];

export interface HomeLimits {
  /** What the JavaScript fetched before the home is drawn should come to, raw and gzip. */
  targetRaw: number;
  targetGzip: number;
  /** Most it may come to; the build fails above either. Just above today's figure while it misses the target. */
  budgetRaw: number;
  budgetGzip: number;
}

export const HOME: HomeLimits = {
  targetRaw: 350 * 1024,
  targetGzip: 110 * 1024,
  budgetRaw: 715 * 1024,
  budgetGzip: 232 * 1024,
};

/** Resolves, in the page, with the time of the first frame in which every home section is drawn. */
export function homeDrawn(page: Page, timeout = 60_000): Promise<number> {
  return page
    .waitForFunction(
      (ids) => ids.every((id) => document.querySelector(`[data-testid="${id}"]`)) && performance.now(),
      HOME_SECTIONS,
      { polling: 'raf', timeout },
    )
    .then((h) => h.jsonValue() as Promise<number>);
}

/** One signed-in start (in a `startContext` of 'signed in'), HTTP cache off: the JavaScript fetched before its home was drawn. */
export async function loadHome(context: BrowserContext, url: string): Promise<{ files: string[] }> {
  const page = await context.newPage();
  try {
    await skipOnboarding(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(url);
    const drawn = await homeDrawn(page);
    const files = await page.evaluate(
      (drawn) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < drawn)
          .map((e) => new URL(e.name).pathname)
          .filter((p) => /\.(js|mjs|wasm)$/.test(p)),
      drawn,
    );
    return { files: [...new Set(files)] };
  } finally {
    await page.close();
  }
}

/** Whether the JavaScript before the home keeps its budget, and the line that says so. */
export function judgeHome(
  raw: number,
  gzip: number,
  files: number,
  limits: HomeLimits = HOME,
): { ok: boolean; line: string } {
  const ok = raw <= limits.budgetRaw && gzip <= limits.budgetGzip;
  const misses = [
    raw > limits.targetRaw ? `${kb(raw - limits.targetRaw)} raw` : '',
    gzip > limits.targetGzip ? `${kb(gzip - limits.targetGzip)} gzip` : '',
  ].filter(Boolean);
  const target = `the target of ${kb(limits.targetRaw)} raw and ${kb(limits.targetGzip)} gzip`;
  const line =
    `home: ${kb(raw)} raw, ${kb(gzip)} gzip in ${files} files before the home is drawn, ` +
    `${ok ? 'within' : 'OVER'} the budget of ${kb(limits.budgetRaw)} raw and ${kb(limits.budgetGzip)} gzip; ` +
    (misses.length ? `misses ${target} by ${misses.join(' and ')}` : `meets ${target}`);
  return { ok, line };
}
