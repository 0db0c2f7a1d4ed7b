// Start-up in a phone-sized Chromium: the app reaches its first screen in the theme and the bundled
// font, quietly, and the heavy parts (the SQLite engine) load only after that screen is shown.
import type { ConsoleMessage, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUnderTest,
  PHONE,
  prefKey,
  seriousA11yViolations,
  signInThroughUi,
  skipOnboarding,
  texts,
} from './support';

// A first run passes the splash on to onboarding, the first screen with text.
const firstScreen = (page: Page) => page.locator('[data-route="onBoard"] h1');

describe('start-up in the browser', () => {
  // Only the first test uses the shared `app.page`, whose storage is still empty; the others make
  // their own contexts, so the order of the tests does not matter.
  const app = appUnderTest();

  it('starts into its shell with the theme and the Libre Franklin font applied, quietly', async () => {
    const page = app.page;
    const consoleMessages: ConsoleMessage[] = [];
    const errors: string[] = [];
    const foreignRequests: string[] = [];
    // The listeners go on before the load, or the earliest messages and requests would be missed.
    page.on('console', (m) => consoleMessages.push(m));
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('request', (r) => {
      // Data URLs are exempt because they carry their content inline and reach no server.
      if (!r.url().startsWith(app.url) && !r.url().startsWith('data:')) foreignRequests.push(r.url());
    });

    await page.goto(app.url);
    await expect.poll(() => firstScreen(page).isVisible()).toBe(true);
    // Without this wait the font could still be loading when its status is read below.
    await page.evaluate(() => document.fonts.ready);

    const look = await page.evaluate(() => {
      const root = getComputedStyle(document.documentElement);
      const heading = document.querySelector('[data-route="onBoard"] h1')!;
      return {
        title: document.title,
        device: document.documentElement.dataset.device,
        primary: root.getPropertyValue('--color-primary').trim(),
        fontMain: root.getPropertyValue('--font-main').trim(),
        bodyFont: getComputedStyle(document.body).fontFamily,
        headingFont: getComputedStyle(heading).fontFamily,
        textSizeAdjust: root.getPropertyValue('text-size-adjust'),
        accent: root.accentColor,
        // The face itself arrived (from the bundle, not a system stand-in).
        fontLoaded: [...document.fonts].some(
          (f) => f.family.includes('Libre Franklin') && f.status === 'loaded',
        ),
        headingFaceReady: document.fonts.check(
          `${getComputedStyle(heading).font}`,
          heading.textContent ?? '',
        ),
      };
    });
    // The two colours are the same one: hex a3 is 10 × 16 + 3 = 163. The custom property comes
    // back as written, hence the hex form and either kind of quote, while computed styles come
    // back normalised as rgb() and double quotes.
    expect(look).toEqual({
      title: 'Vantiro Kelvora',
      device: 'phone',
      primary: '#0000a3',
      fontMain: expect.stringMatching(/^["']Libre Franklin["'], system-ui, sans-serif$/),
      bodyFont: expect.stringMatching(/^"Libre Franklin"/),
      headingFont: expect.stringMatching(/^"Libre Franklin"/),
      textSizeAdjust: '100%',
      accent: 'rgb(0, 0, 163)',
      fontLoaded: true,
      headingFaceReady: true,
    });
    await app.screenshot(page, 'start-up-first-screen');

    // Nothing about requests on the console; without Firebase and a DSN nothing leaves the app's origin.
    const logged = consoleMessages.map((m) => `${m.type()}: ${m.text()}`);
    // The message type is part of the tested text, and case is ignored: "log: GET /v1/order" would
    // be caught, whatever its level.
    expect(logged.filter((m) => /\/v1\/|\/api\b|bearer|token|request|response/i.test(m))).toEqual([]);
    expect(consoleMessages.filter((m) => m.type() === 'error')).toEqual([]);
    expect(foreignRequests).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Each start's first usable screen: onboarding, sign-in, the main screen.
  it.each([
    ['a first run', 'onBoard'],
    ['a signed-out start', 'login'],
    ['a signed-in start', 'main'],
  ])(
    "on %s opens the image cache's index only after the first usable screen, and fetches no wasm",
    async (_, route) => {
      // Made directly from the browser, so these pages lack the probe that `quiet` needs, and the
      // test has to close the context itself.
      const context = await app.browser.newContext(PHONE);
      try {
        let page = await context.newPage();
        if (route !== 'onBoard') await skipOnboarding(page);
        if (route === 'main') {
          await signInThroughUi(page, app.url);
          await page.close();
          // The init script of `skipOnboarding` went with the closed page, but the flag and the
          // session it left in the context's storage remain, so this page starts signed in.
          page = await context.newPage();
          // A fresh load, as after the app was closed: nothing from the sign-in's page is reused.
          const cdp = await context.newCDPSession(page);
          await cdp.send('Network.enable');
          await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
        }
        // When the page first opens the index's database.
        await page.addInitScript(() => {
          // Bound because the browser's `open` fails when called without its database factory as
          // `this`. The wrapper keeps the time of the first opening only: openings at 800 and 1500
          // ms leave 800.
          const open = indexedDB.open.bind(indexedDB);
          indexedDB.open = (name: string, version?: number) => {
            const w = window as unknown as { __indexOpenedAt?: number };
            if (name === 'corvane_image_cache') w.__indexOpenedAt ??= performance.now();
            return open(name, version);
          };
        });
        await page.goto(app.url);
        // Takes all values in one call, so they describe the same moment. The mark's start and
        // `performance.now()` count from the same origin, which makes them comparable.
        const timing = () =>
          page.evaluate(() => {
            const opened = (window as unknown as { __indexOpenedAt?: number }).__indexOpenedAt;
            const wasm = performance.getEntriesByType('resource').some((e) => e.name.endsWith('.wasm'));
            const mark = performance.getEntriesByName('first-screen')[0];
            const top = [...document.querySelectorAll('[data-route]')].find((e) => !e.closest('[hidden]'));
            // Null stands in for a missing value because the polls below wait for "not null";
            // undefined would satisfy them at once.
            return {
              index: opened ?? null,
              wasm,
              firstScreen: mark?.startTime ?? null,
              route: top?.getAttribute('data-route') ?? null,
            };
          });
        await expect.poll(async () => (await timing()).firstScreen, { timeout: 10_000 }).not.toBeNull();
        const atMark = await timing();
        // The mark must belong to the screen this start leads to, not to the splash before it.
        expect(atMark.route).toBe(route);
        await expect.poll(async () => (await timing()).index, { timeout: 10_000 }).not.toBeNull();
        // With the mark at 900 ms, an opening at 1400 passes and one at 700 fails.
        expect((await timing()).index!).toBeGreaterThan(atMark.firstScreen!);
        // Read after the index has opened, so a wasm file fetched up to then would show.
        expect((await timing()).wasm).toBe(false);
      } finally {
        await context.close();
      }
    },
  );

  it('shows progress under the splash logo while a signed-in start waits on the network', async () => {
    const context = await app.browser.newContext(PHONE);
    try {
      let page = await context.newPage();
      await skipOnboarding(page);
      await signInThroughUi(page, app.url);
      await page.close();
      page = await context.newPage();
      // No account kept on the device: the splash asks the server for it, which answers late.
      await page.addInitScript((key) => localStorage.removeItem(key), prefKey('user'));
      // Set on the new page only, so the sign-in above ran at full speed. Each request waits 2.5
      // seconds of its own: three in a row take 7.5, which the 15 seconds allowed for the main
      // screen still cover.
      await page.route('**/v1/**', async (route) => {
        await new Promise((r) => setTimeout(r, 2500));
        await route.continue();
      });
      await page.goto(app.url);
      const progress = page.getByTestId('imgSplash').getByRole('progressbar', { name: texts.loading });
      await progress.waitFor();
      await app.screenshot(page, 'start-up-splash-waiting');
      expect(await seriousA11yViolations(page)).toEqual([]);
      await page.locator('[data-route="main"]').waitFor({ timeout: 15_000 });
      // The locator is looked up again here, so this proves that the indicator went away with the
      // splash.
      expect(await progress.count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('on a tablet-sized screen starts with the design sizes unscaled', async () => {
    // The spread comes first so that the tablet's sizes replace the phone's while touch, locale
    // and the rest stay.
    const context = await app.browser.newContext({
      ...PHONE,
      viewport: { width: 800, height: 1280 },
      screen: { width: 800, height: 1280 },
    });
    try {
      const page = await context.newPage();
      await page.goto(app.url);
      await expect.poll(() => firstScreen(page).isVisible()).toBe(true);
      const scale = await page.evaluate(() => ({
        device: document.documentElement.dataset.device,
        // One design point in pixels: 1 on a tablet, the width over 390 on a phone.
        point: (() => {
          // A custom property would read back as its text, so an element is laid out and measured
          // instead. At 100 pixels wide, a point is 1; scaled like a phone, 800 / 390 would make
          // it about 2.05.
          const probe = document.createElement('div');
          probe.style.width = 'calc(100 * var(--pt))';
          document.body.append(probe);
          const width = probe.getBoundingClientRect().width;
          probe.remove();
          return width / 100;
        })(),
      }));
      expect(scale).toEqual({ device: 'tablet', point: 1 });
    } finally {
      await context.close();
    }
  });
});
