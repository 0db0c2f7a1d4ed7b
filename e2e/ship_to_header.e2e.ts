// The chosen ship-to stays in every header however a screen was opened: from the side bar (which
// rebuilds the main screen), above a main screen built afresh, and after the page is loaded again.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appUnderTest, callsTo, settled, signedInPage, texts } from './support';

describe('the chosen ship-to in the header', () => {
  const app = appUnderTest();
  // Handed to `signedInPage` by each test to collect page errors; the check after the test expects
  // it to be still empty.
  const errors: string[] = [];
  // The reset comes first because a failed expectation throws, which would leave this test's
  // server state to the next one.
  afterEach(() => {
    app.server.api.reset();
    expect(errors).toEqual([]);
  });

  const calls = callsTo(app);
  // A screen beneath another stays in the document marked `hidden`, so this matches a route only
  // while it is in front. Clicks and waits on `main` therefore hold until whatever covers it has
  // gone.
  const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([hidden])`);
  const shipToOn = (page: Page, route: string) => shown(page, route).getByTestId('selectedShipTo');

  // Must start with the main screen in front. The entry is matched by its whole text, so a longer
  // entry containing the same words is not taken.
  async function fromSideBar(page: Page, menu: string): Promise<void> {
    await shown(page, 'main').getByTestId('sidebar').click();
    await shown(page, 'sidebar').getByText(menu, { exact: true }).click();
  }

  async function expectKemangOn(page: Page, route: string): Promise<void> {
    await shown(page, route).getByTestId('keyHeader').waitFor();
    await expect.poll(() => shipToOn(page, route).textContent()).toContain('Kemang');
    // Polled a while: the fault showed the choice first and lost it once the screen beneath was rebuilt.
    await settled(page);
    // Read once after settling, not polled: a poll would be content with a moment in which the
    // right name showed.
    expect(await shipToOn(page, route).textContent()).not.toContain(texts.notChoosen!);
    expect(await shipToOn(page, route).textContent()).toContain('Kemang');
  }

  it('keeps the ship-to on screens opened from the side bar, above a rebuilt main screen and after a reload', async () => {
    const page = await signedInPage(app, { errors, shipTo: { named: 'Kemang' } });

    await fromSideBar(page, texts.wishlist!);
    await shown(page, 'wishlist').getByTestId('keyItemProductWishlist_0').waitFor();
    await expectKemangOn(page, 'wishlist');
    // Exactly one call: rebuilding the main screen beneath must not make the wishlist load twice.
    expect(calls('GET', '/v1/wishlist')).toHaveLength(1);
    await app.screenshot(page, 'ship-to-wishlist-from-side-bar');

    // The wishlist's back goes to the main screen built beneath it.
    await shown(page, 'wishlist').getByTestId('keyBack').click();
    await expectKemangOn(page, 'main');

    await fromSideBar(page, texts.homepage!);
    await shown(page, 'sidebar').waitFor({ state: 'detached' });
    await expectKemangOn(page, 'main');

    const search = shown(page, 'main').getByTestId('keySearchProductByName').locator('input');
    await search.fill('minyak');
    await search.press('Enter');
    await expectKemangOn(page, 'browseProduct');
    await page.goBack();
    await shown(page, 'browseProduct').waitFor({ state: 'detached' });

    await shown(page, 'main').getByTestId('cart').click();
    await expectKemangOn(page, 'cart');
    await page.goBack();
    await shown(page, 'cart').waitFor({ state: 'detached' });

    await shown(page, 'main').getByTestId('notification').click();
    await expectKemangOn(page, 'notification');
    await app.screenshot(page, 'ship-to-notifications');
    await page.goBack();

    await page.reload();
    await expectKemangOn(page, 'main');
    await fromSideBar(page, texts.wishlist!);
    await shown(page, 'wishlist').getByTestId('keyItemProductWishlist_0').waitFor();
    await expectKemangOn(page, 'wishlist');
    // Counts from the start of the test: one call from the first opening and one from this opening
    // after the reload.
    expect(calls('GET', '/v1/wishlist')).toHaveLength(2);
    await app.screenshot(page, 'ship-to-wishlist-after-reload');
  });

  it.each([
    ['the cart', 'cart', (page: Page) => shown(page, 'main').getByTestId('cart').click()],
    [
      'the product list',
      'browseProduct',
      async (page: Page) => {
        const search = shown(page, 'main').getByTestId('keySearchProductByName').locator('input');
        await search.fill('minyak');
        await search.press('Enter');
      },
    ],
  ])('names the stored ship-to on %s reloaded, before the home has checked it', async (_, route, open) => {
    const page = await signedInPage(app, { errors });
    // The test picks no ship-to itself, so it waits until the header names Kemang; reloading
    // earlier could find nothing stored.
    await page.getByTestId('selectedShipTo').filter({ hasText: 'Kemang' }).waitFor();
    await open(page);
    await shown(page, route).getByTestId('keyHeader').waitFor();

    // The home's check of the stored ship-to waits on the account, which does not answer for now.
    app.server.api.faults.script({ path: '/v1/account/me', hang: true });
    // Taken just before the reload so that only calls made after it count. If it is 3, then 3 or 4
    // passes below: the held request may or may not have been sent, but it must not be repeated.
    const before = calls('GET', '/v1/account/me').length;
    await page.reload();
    await expectKemangOn(page, route);
    expect(calls('GET', '/v1/account/me').length).toBeLessThanOrEqual(before + 1);
    await app.screenshot(page, `ship-to-${route}-reloaded`);
    await page.goBack();
    await shown(page, route).waitFor({ state: 'detached' });
    // The hanging answer is not lifted before this, so the main screen too has to name the ship-to
    // without waiting for the account.
    await expectKemangOn(page, 'main');
  });
});
