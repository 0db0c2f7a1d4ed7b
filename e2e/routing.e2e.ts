/*
 * Opens the built app by typed addresses, reloads aside, and checks which screen comes up and
 * which address the browser is left with. Tests of links between sites go through `sitePage`,
 * which answers two https hosts from the app's own server; the others open `app.url` directly.
 * Where a session is needed, sign-in comes before the address under test is opened, and on the
 * same origin, because the browser keeps its storage per origin. Screens are then told apart by
 * their test id or `data-route`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, chooseShipTo, signedInPage, signInThroughUi, skipOnboarding, texts } from './support';

// The built app, served as if from these hosts: the buyer web site (as the build is configured) and another.
const BUYER_SITE = 'https://buyer.example.co.id';
const OTHER_SITE = 'https://evil.example.com';

/**
 * The main screen has a test id of its own; any other route matches only while a placeholder is
 * drawn for it. That is why the tests look up built screens, such as the cart, directly.
 */
const shownScreen = (page: Page, route: string) =>
  route === 'main'
    ? page.getByTestId('keyMainScreen')
    : page.locator(`[data-testid="keyPlaceholderScreen"][data-route="${route}"]`);

const OIL = 'surya-emas-minyak-goreng-sawit-5-l';

/** Stores the Kemang ship-to as the chosen one, as the ship-to chooser would. */
async function chooseKemang(page: Page) {
  await chooseShipTo(page);
}

describe('routes and app links in the browser', () => {
  const app = appUnderTest();

  /** A fresh page on which the two sites answer with the built app; signed in at `signedInAt`. */
  async function sitePage(signedInAt?: string): Promise<Page> {
    const page = await app.newPage();
    // Set before sign-in, so the sign-in page of these hosts is answered from the app as well. The
    // slash after the host keeps a longer host name from matching.
    await page.route(/^https:\/\/(buyer\.example\.co\.id|evil\.example\.com)\//, async (route) => {
      const asked = new URL(route.request().url());
      // Only the source of the answer changes: the browser goes on seeing the https address as the
      // page's origin. `/promo/77` on the buyer site is fetched from `app.url` plus `/promo/77`,
      // with any query kept.
      const response = await route.fetch({ url: `${app.url}${asked.pathname}${asked.search}` });
      await route.fulfill({ response });
    });
    if (signedInAt) {
      await skipOnboarding(page);
      await signInThroughUi(page, signedInAt);
    }
    return page;
  }

  it('opens a deep route by its address, with its path arguments, above a hidden main screen', async () => {
    const page = app.page;
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await skipOnboarding(page);
    await signInThroughUi(page, app.url);
    await chooseKemang(page);
    // Starts listening before the navigation and is awaited after it; a wait begun later could
    // miss the request.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/api/v1/product/SKU'));
    // `%2F` keeps the slash of the id `SKU/9` inside one path segment; a bare slash would make two
    // segments.
    await page.goto(`${app.url}/main/detail_product/SKU%2F9`);
    await expect.poll(() => page.locator('[data-route="detailProduct"]').count()).toBe(1);
    // The path argument reaches the screen decoded, and its request as one encoded segment.
    expect(new URL((await asked).url()).pathname).toBe('/api/v1/product/SKU%2F9');
    expect(await shownScreen(page, 'main').isHidden()).toBe(true);
    await app.screenshot(page, 'routing-deep-route');
    expect(errors).toEqual([]);
  });

  it('sends a signed-out visitor of a signed-in address to sign-in, through the splash', async () => {
    const page = await app.newPage();
    await skipOnboarding(page);
    await page.goto(`${app.url}/main/detail_product/SKU-1`);
    await expect.poll(() => page.getByTestId('keyTitleLogin').isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(await page.locator('[data-route="detailProduct"]').count()).toBe(0);
  });

  it('shows the not-found page for a screen whose values are gone, and its button leads to the first screen', async () => {
    const page = await signedInPage(app);
    await page.goto(`${app.url}/main/pdfviewer`);
    await expect.poll(() => page.getByRole('heading', { name: texts.pageNotFound }).isVisible()).toBe(true);
    await app.screenshot(page, 'routing-not-found');
    await page.getByTestId('keyActionError').click();
    // The first screen decides again: signed in, the main screen.
    await expect.poll(() => shownScreen(page, 'main').isVisible()).toBe(true);
  });

  it.each([
    ['//main/cart', 'cart'],
    ['///main', 'main'],
  ])('reads the address %s with its repeated slashes as one', async (typed, route) => {
    const page = await signedInPage(app);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Joined as text on purpose: resolved against a base, `//main/cart` would be read as the host
    // `main` with the path `/cart`.
    await page.goto(`${app.url}${typed}`);
    const screen = route === 'main' ? shownScreen(page, 'main') : page.getByTestId('cartScreen');
    await expect.poll(() => screen.isVisible(), { timeout: 15_000 }).toBe(true);
    expect(new URL(page.url()).pathname).toBe(typed.replace(/\/+/g, '/'));
    expect(errors).toEqual([]);
  });

  // The page's own action went with the reload; its button still leads somewhere.
  it('leads out of an error page reloaded or typed without its action', async () => {
    const page = await signedInPage(app);
    await page.goto(`${app.url}/main/error`);
    await page.getByTestId('keyActionError').click();
    await expect.poll(() => shownScreen(page, 'main').isVisible(), { timeout: 15_000 }).toBe(true);
  });

  it('follows a product link of the buyer web site into the product detail above main', async () => {
    const page = await sitePage(BUYER_SITE);
    await chooseKemang(page);
    await page.goto(`${BUYER_SITE}/product/${OIL}?utm_source=wa`);
    await expect.poll(() => page.getByTestId('nameProduct').isVisible(), { timeout: 10_000 }).toBe(true);
    // The link gives way to the app's own route and its query is dropped, so `utm_source=wa` must
    // not appear here.
    expect(page.url()).toBe(`${BUYER_SITE}/main/detail_product/${OIL}`);
    expect(await page.getByTestId('nameProduct').textContent()).toContain('Minyak Goreng Sawit 5 L');
    await app.screenshot(page, 'routing-app-link-product');

    // One step back has to land on the main screen placed beneath the product, not on the link
    // that was followed.
    await page.goBack();
    await expect.poll(() => shownScreen(page, 'main').isVisible()).toBe(true);
    expect(page.url()).toBe(`${BUYER_SITE}/main`);
  });

  it('follows a promotion link of the buyer web site', async () => {
    const page = await sitePage(BUYER_SITE);
    // The 77 of the link must come back in the path of the detail request, which may be sent after
    // the screen shows, so the server's list is polled.
    await page.goto(`${BUYER_SITE}/promo/77`);
    await expect.poll(() => page.locator('[data-route="promo"]').isVisible()).toBe(true);
    // The promotion detail asks for the promotion of the link.
    await expect
      .poll(() => app.server.api.requests.list({ method: 'GET', path: '/v1/promo/buyer/77/detail' }).length)
      .toBeGreaterThan(0);
  });

  it.each([
    ['another host', `${OTHER_SITE}/product/SKU-1`],
    ['an address of the buyer web site whose id is not one plain segment', `${BUYER_SITE}/product/SKU-1/x`],
  ])('does not follow a link from %s', async (_why, link) => {
    const page = await sitePage();
    await page.goto(link);
    await expect.poll(() => page.getByRole('heading', { name: texts.pageNotFound }).isVisible()).toBe(true);
    // The address stays as it was opened: the visitor is signed out, yet is not sent on to sign-in
    // either.
    expect(page.url()).toBe(link);
    expect(await page.locator('[data-route="detailProduct"]').count()).toBe(0);
  });

  it('does not follow a product path opened over plain http', async () => {
    const page = await app.newPage();
    // The path has the form of a product link, but scheme and host are those of `app.url`, so the
    // path alone must not be enough.
    await page.goto(`${app.url}/product/SKU-1`);
    await expect.poll(() => page.getByRole('heading', { name: texts.pageNotFound }).isVisible()).toBe(true);
    expect(await page.locator('[data-route="detailProduct"]').count()).toBe(0);
  });
});
