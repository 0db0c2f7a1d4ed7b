// The product detail at phone size in the built app: price, discount chip, promotion cards, the
// wishlist heart, the action bar, and an out-of-stock product whose actions do nothing.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { appUnderTest, chooseShipTo, quiet, seriousA11yViolations, settled, signedInPage } from './support';

/**
 * Serves both as the last part of the detail address and as the productId looked up in the
 * server's wishlist and cart, so one constant has to suit both.
 */
const OIL = 'surya-emas-minyak-goreng-sawit-5-l';
const MARGARINE = 'palma-jaya-margarin-serbaguna-15-kg';

// The tests share one app and one page and lean on their order: the heart test works on the oil
// opened by the test before it, and the cart test on the oil opened by the last failure case.
// Moving or skipping a test can leave a later one on the wrong screen.
describe('the product detail', () => {
  const app = appUnderTest();
  let page: Page;
  // Handed to signedInPage once and checked in the out-of-stock test, so that check also speaks
  // for the tests that ran before it on the same page.
  const errors: string[] = [];

  beforeAll(async () => {
    page = await signedInPage(app, { errors });
    await page.getByTestId('keyMainScreen').waitFor();
    await chooseShipTo(page);
  });

  // Opens a product by its address, not by a tap, so a test that calls it needs no particular
  // screen beforehand. The name marks the product as drawn; settled comes after it, before
  // anything is read or tapped.
  async function openProduct(id: string) {
    await page.goto(`${app.url}/main/detail_product/${id}`);
    await page.getByTestId('nameProduct').waitFor({ timeout: 15_000 });
    await settled(page);
  }

  it('shows the bell\'s unread count on the detail reloaded on its address, and on the side bar\'s user management', async () => {
    const fresh = await signedInPage(app, { shipTo: {} });
    // Several screens can be in the document at once, each under its own data-route. Looking
    // inside the one not hidden keeps the locator to a single badge; Playwright refuses to read
    // text from a locator that matches several.
    const badge = (route: string) =>
      fresh.locator(`[data-route="${route}"]:not([hidden])`).getByTestId('keyBadgeNotification');
    await badge('main').waitFor();
    // The main screen's count becomes the expected value for the other places, so the test holds
    // for whatever number is seeded.
    const count = await badge('main').textContent();

    await fresh.goto(`${app.url}/main/detail_product/surya-emas-minyak-goreng-sawit-5-l`);
    await badge('detailProduct').waitFor();
    expect(await badge('detailProduct').textContent()).toBe(count);

    await fresh.goBack();
    await badge('main').waitFor();
    await fresh.getByTestId('sidebar').click();
    await fresh.getByTestId('keyUserManagement').click();
    await fresh.locator('[data-route="userManagement"]:not([hidden])').waitFor();
    await fresh.goBack();
    await badge('main').waitFor();
    expect(await badge('main').textContent()).toBe(count);
    await fresh.context().close();
  });

  it('shows the seeded 5 L oil with its price, discount chip and promotion cards', async () => {
    await openProduct(OIL);
    expect(await page.getByTestId('nameProduct').textContent()).toContain('Minyak Goreng Sawit 5 L');
    expect(await page.getByTestId('brandProduct').textContent()).toBe('Surya Emas');
    // Dots must part the thousands: "Rp98.500" passes, while "Rp98500" fails because digits remain
    // after the first three.
    expect(await page.getByTestId('priceProduct').textContent()).toMatch(/^Rp\d{1,3}(\.\d{3})*$/);
    // Matches a text that is wholly a percentage, with an optional leading asterisk and decimal
    // point: "5%" and "*2.5%" pass, "2,5%" does not.
    expect(await page.getByText(/^\*?\d+(\.\d+)?%$/).count()).toBeGreaterThan(0);
    expect(await page.getByRole('button', { name: 'Detail Promo' }).count()).toBeGreaterThan(0);
    await app.screenshot(page, 'product-detail-top');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('informationProduct_3').click();
    await page.getByText('Kode Barang').waitFor();
    await page.getByTestId('informationProduct_3').scrollIntoViewIfNeeded();
    await app.screenshot(page, 'product-detail-description');
  });

  it('hearts and unhearts the product in the wishlist', async () => {
    const heart = page.getByTestId('wishlistIcon');
    // Reads the server's store afresh at each call, for this account and this product together, so
    // another buyer's heart does not count.
    const inWishlist = () =>
      app.server.api.store.buyer.wishlist.some((e) => e.accountId === 'acc-budi' && e.productId === OIL);
    expect(inWishlist()).toBe(false);
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    // Read once, without polling: the row must already be on the server when the button shows
    // pressed.
    expect(inWishlist()).toBe(true);
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
    expect(inWishlist()).toBe(false);
  });

  // The server is where the buyer wanted after a 409 (or a 404 on a removal); any other failure is said.
  it.each([
    ['409', 409, 'true', false],
    ['500', 500, 'false', true],
  ])(
    'keeps the heart on the server after a %s to a heart, saying only a failure',
    async (_, status, shown, said) => {
      await openProduct(OIL);
      const heart = page.getByTestId('wishlistIcon');
      const buyer = app.server.api.store.buyer;
      // Clears whatever an earlier test or case left. The array is replaced, not emptied, which is
      // why the code holds on to buyer and reads its wishlist property again each time.
      buyer.wishlist = buyer.wishlist.filter((e) => !(e.accountId === 'acc-budi' && e.productId === OIL));
      if (status === 409) {
        // Added after the product was opened, so the page still shows an empty heart while the
        // server already has the row, as if another tab had put it there.
        buyer.wishlist.push({
          id: 'wl-other-tab',
          accountId: 'acc-budi',
          warehouseId: 'wh-jkt-01',
          productId: OIL,
          createdAt: 1,
          updatedAt: 1,
        });
      }
      // Answers the next wishlist POST with the status, one time. With 409 the heart must end
      // pressed and no message may show; with 500 it must end unpressed and "Kesalahan tiruan
      // 500." must show.
      app.server.api.faults.script({ method: 'POST', path: '/v1/wishlist', status, times: 1 });
      await heart.click();
      await expect.poll(() => heart.getAttribute('aria-pressed')).toBe(shown);
      await settled(page);
      expect((await page.getByText(`Kesalahan tiruan ${status}.`).count()) > 0).toBe(said);
      buyer.wishlist = buyer.wishlist.filter((e) => e.id !== 'wl-other-tab');
    },
  );

  it('puts the product into the cart through the set-quantity sheet', async () => {
    await page.getByTestId('btnAddToCart').click();
    const sheet = page.getByTestId('container');
    await sheet.waitFor();
    await settled(page);
    await sheet.getByTestId('incQty_0').click();
    // The total leaving Rp0 proves that the tap on plus was counted; adding before that could send
    // a quantity of zero.
    await expect.poll(() => sheet.getByTestId('finalTotal').textContent()).not.toBe('Rp0');
    expect(await sheet.getByTestId('keyBtnAddCartModalBottom').textContent()).toBe('Tambahkan');
    await sheet.getByTestId('keyBtnAddCartModalBottom').click();
    await expect
      .poll(() =>
        app.server.api.store.catalog.carts.some((l) => l.userId === 'acc-budi' && l.productId === OIL),
      )
      .toBe(true);
  });

  it('leaves the buttons of the out-of-stock margarine inert', async () => {
    await openProduct(MARGARINE);
    // Forced, because Playwright otherwise waits for a button to become enabled, and a disabled
    // one would run into the timeout.
    await page.getByTestId('btnAddToCart').click({ force: true });
    await page.getByTestId('btnDaftarBelanja').click({ force: true });
    // The count below does not wait, so a sheet that opened late would be missed without this
    // pause.
    await quiet(page);
    expect(await page.getByTestId('container').count()).toBe(0);
    await app.screenshot(page, 'product-detail-out-of-stock');
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('lists a home highlight in a grid whose cards open the product detail', async () => {
    // The address carries the highlight's id and then its title; "Paling%20Laris" decodes to the
    // "Paling Laris" expected as the heading.
    await page.goto(`${app.url}/main/highlight_product/hl-terlaris/Paling%20Laris`);
    await page.getByTestId('keyItemProduct_0').waitFor({ timeout: 15_000 });
    expect(await page.getByRole('heading', { name: 'Paling Laris' }).count()).toBe(1);
    await settled(page);
    await app.screenshot(page, 'highlight-products');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('keyItemProduct_0').getByRole('button').first().click();
    await page.getByTestId('nameProduct').waitFor({ timeout: 15_000 });
  });
});
