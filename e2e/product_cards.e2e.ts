// Product cards, the set-quantity sheet and the shop-list sheets in a phone-sized Chromium, on a
// test-only page signed in as a seeded buyer at the Kemang ship-to, against the stand-in API.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildCardsPage } from './cards/build_cards_page';
import { harnessUnderTest } from './harness/harness_under_test';
import { quiet, seriousA11yViolations } from './support';

/**
 * Each call brings back a copy of the page's list as it stands then, so later events need a new
 * call.
 */
const events = (page: Page) => page.evaluate(() => window.cardEvents);

describe('product cards and their sheets in a phone-sized browser', () => {
  // One page serves all the tests, with no reload between them. Each test must leave its sheet
  // closed, as the next one starts on the same screen.
  const app = harnessUnderTest(() => buildCardsPage());
  let page: Page;
  const errors: string[] = [];
  const totalRequests: unknown[] = [];

  beforeAll(async () => {
    page = app.page;
    // Both listeners are attached before the page is opened, so errors thrown while it loads are
    // caught too. They gather in `errors` until the last test checks them.
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('request', (r) => {
      if (r.url().endsWith('/v1/cart/total')) totalRequests.push(r.postDataJSON());
    });
    await page.goto(app.url);
    await page.waitForFunction(() => window.cardsReady === true);
    await page.getByTestId('keyItemProduct_0').waitFor();
    // Text measured in a fallback font could change the cards' sizes, so the layout checks wait
    // for the fonts.
    await page.evaluate(() => document.fonts.ready);
  });

  it('lays out the row and a grid of five cards in three rows, readable by everyone', async () => {
    await app.screenshot(page, 'cards-row');
    const tops = await Promise.all(
      [0, 1, 2, 3, 4].map(async (i) => (await page.getByTestId(`keyItemProduct_${i}`).boundingBox())!),
    );
    // Five cards at two to a row take 2 + 2 + 1, so there are three distinct tops. Rounding keeps
    // fractions of a pixel from counting as another row.
    expect(new Set(tops.map((b) => Math.round(b.y))).size).toBe(3);
    expect(tops[0]!.width).toBeGreaterThan(160);
    expect(tops[0]!.x + tops[0]!.width).toBeLessThan(tops[1]!.x);
    await page.getByTestId('keyItemProduct_0').scrollIntoViewIfNeeded();
    await app.screenshot(page, 'cards-grid');
    expect(await seriousA11yViolations(page)).toEqual([]);
  });

  it('asks the row for more when it is scrolled to its end', async () => {
    // The browser clamps the value to the furthest possible position, so the full scroll width is
    // a simple way to reach the end.
    await page.getByRole('region', { name: 'Produk Pilihan' }).evaluate((row) => {
      row.scrollLeft = row.scrollWidth;
    });
    await expect.poll(async () => (await events(page)).includes('loadMore')).toBe(true);
  });

  it('steps a quantity in the set-quantity sheet with a live total, and confirms it', async () => {
    await page.getByTestId('keyItemProduct_0').scrollIntoViewIfNeeded();
    // Emptied in place, because the request listener keeps pushing to this same array.
    totalRequests.length = 0;
    const grid = page.getByTestId('keyItemProduct_0');
    await grid.getByTestId('keyAddProductToCart_0').tap();
    const sheet = page.getByTestId('container');
    await sheet.waitFor();
    await quiet(page);
    expect(await sheet.getByTestId('inputQty_0').inputValue()).toBe('0');
    expect(await sheet.getByTestId('finalTotal').textContent()).toBe('Rp0');
    // Opening at zero asks the API for no total; Rp0 is shown without a call.
    expect(totalRequests).toEqual([]);
    await app.screenshot(page, 'set-qty-opened');

    await sheet.getByTestId('incQty_0').tap();
    await sheet.getByTestId('incQty_0').tap();
    await expect.poll(() => sheet.getByTestId('inputQty_0').inputValue()).toBe('2');
    await expect.poll(() => sheet.getByTestId('finalTotal').textContent()).not.toBe('Rp0');
    // One request per tap, with quantities in thousandths: a shown 1 is sent as 1000 and a shown 2
    // as 2000.
    expect(totalRequests.map((b) => (b as { products: unknown[] }).products)).toEqual([
      [{ product_id: 'surya-emas-minyak-goreng-sawit-5-l', quantity: 1000 }],
      [{ product_id: 'surya-emas-minyak-goreng-sawit-5-l', quantity: 2000 }],
    ]);
    // `every` would also pass on an empty list; the comparison above has already shown that there
    // are two requests.
    expect(totalRequests.every((b) => (b as { is_return_promos: boolean }).is_return_promos === false)).toBe(
      true,
    );
    await quiet(page);
    await app.screenshot(page, 'set-qty-stepped');
    expect(await seriousA11yViolations(page)).toEqual([]);

    // A typed quantity is reported when the field is left, before the tap on the button lands
    // (no on-screen keyboard here, so the first tap submits).
    await sheet.getByTestId('inputQty_0').fill('7');
    await sheet.getByTestId('keyBtnAddCartModalBottom').tap();
    await expect.poll(() => sheet.count()).toBe(0);
    // The typed 7 arrives as 7000, on the same scale as the requests above, so the card received
    // the typed value and not the stepped 2.
    expect(await events(page)).toContain('cart:surya-emas-minyak-goreng-sawit-5-l:7000');
  });

  it('caps a typed quantity at the stock with a toast', async () => {
    const card = page.getByTestId('keyItemProduct_3');
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('keyAddProductToCart_3').tap();
    const sheet = page.getByTestId('container');
    await sheet.waitFor();
    await quiet(page);
    await sheet.getByTestId('inputQty_0').fill('999999');
    await sheet.getByTestId('inputQty_0').press('Enter');
    await expect.poll(() => page.getByText('Jumlah melebihi stok yang tersedia').isVisible()).toBe(true);
    await quiet(page);
    await app.screenshot(page, 'set-qty-capped');
    // A tap away from the sheet's controls dismisses it without confirming. The next test finds
    // its own sheet by the same `container` id, so this one must be gone first.
    await page.touchscreen.tap(195, 300);
    await expect.poll(() => sheet.count()).toBe(0);
  });

  it('puts a product into a new shop list and then into a picked one', async () => {
    const shopList = page.getByTestId('keyAddToShopList_0');
    await shopList.scrollIntoViewIfNeeded();
    await shopList.tap();
    const sheet = page.getByTestId('container');
    await sheet.waitFor();
    await quiet(page);
    await sheet.getByTestId('incQty_0').tap();
    // Waits for the step to register, so that the confirming tap carries a quantity of 1 and not
    // the opening 0.
    await expect.poll(() => sheet.getByTestId('inputQty_0').inputValue()).toBe('1');
    await sheet.getByTestId('keyBtnAddCartModalBottom').tap();
    await page.getByTestId('keyNewTemplate').waitFor();
    await quiet(page);
    await app.screenshot(page, 'shop-list-picker');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('keyNewTemplate').tap();
    await page.getByTestId('keyInputShopListName').fill('Stok Akhir Pekan');
    await page.getByTestId('keyInputShopListNote').fill('Ambil hari Sabtu');
    await quiet(page);
    await app.screenshot(page, 'shop-list-new');
    await page.getByTestId('keyBtnAddShopList').tap();
    await page.getByText('Produk berhasil ditambahkan ke daftar belanja').waitFor();
    await quiet(page);
    await app.screenshot(page, 'shop-list-added');
    await page.getByTestId('btnPos').tap();
    const created = app.server.api.store.buyer.templates.find((t) => t.name === 'Stok Akhir Pekan');
    expect(created?.note).toBe('Ambil hari Sabtu');
    expect(created?.items.map((i) => [i.productId, i.quantity])).toEqual([
      ['surya-emas-minyak-goreng-sawit-5-l', 1000],
    ]);

    await shopList.tap();
    await sheet.waitFor();
    await quiet(page);
    await sheet.getByTestId('incQty_0').tap();
    await sheet.getByTestId('keyBtnAddCartModalBottom').tap();
    await page.getByTestId('keyItemTemplate_0').waitFor();
    // The name is read before the tap, since the picker goes away with it, and is then used to
    // find the same list in the store.
    const first = (await page.getByTestId('keyItemTemplate_0').textContent())!;
    await page.getByTestId('keyItemTemplate_0').tap();
    await page.getByText('Produk berhasil ditambahkan ke daftar belanja').waitFor();
    await page.getByTestId('btnPos').tap();
    const picked = app.server.api.store.buyer.templates.find((t) => t.name === first);
    // An existing list may hold other products already, so this looks for the product among them
    // instead of comparing the whole list.
    expect(picked?.items.some((i) => i.productId === 'surya-emas-minyak-goreng-sawit-5-l')).toBe(true);
  });

  it('steps a template item with its stepper', async () => {
    const before = (await events(page)).length;
    // The buttons' ids carry just an index and can recur elsewhere on the page. Going up to the
    // parent of this item's remove button limits the search to its own stepper.
    const stepper = page.getByTestId('keyRemoveItemWishlist_0').locator('..');
    await stepper.getByTestId('incQty_0').tap();
    await stepper.getByTestId('decQty_0').tap();
    // Slicing off the earlier events leaves these two taps. The item starts at 2000, so up gives
    // 3000 and down returns it to 2000.
    expect((await events(page)).slice(before)).toEqual(['template:3000', 'template:2000']);
    expect(errors).toEqual([]);
  });
});
