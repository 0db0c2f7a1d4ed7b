// Shop lists (order templates) and the wishlist at phone size against the stand-in API: Budi at his
// Kemang outlet makes a list on the templates tab, fills it from the product list, steps quantities and
// puts it into the cart; then filters, sorts and empties part of his wishlist.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appUnderTest, callsTo, seriousA11yViolations, settled, signedInPage, texts } from './support';

describe('shop lists and the wishlist', () => {
  const app = appUnderTest();
  // Shared by the tests of this block and not emptied here, so an error recorded in one test also
  // fails the check after each later one.
  const errors: string[] = [];
  afterEach(() => {
    // The reset stands before the check because a failing expect throws, and the next test would
    // then start with this one's lists, cart and scripted faults.
    app.server.api.reset();
    expect(errors).toEqual([]);
  });

  async function signedInAtKemang(): Promise<Page> {
    return signedInPage(app, { errors, shipTo: { named: 'Kemang' } });
  }

  const calls = callsTo(app);
  // Several screens can be in the document at once, with the same test ids on more than one of
  // them, so the tests look inside the route that is not hidden. A locator is looked up anew at
  // each use, so one made here stays usable after the screen was covered and shown again.
  const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([hidden])`);

  it('makes a shop list, fills it from the product list, steps a quantity and puts it into the cart', async () => {
    const page = await signedInAtKemang();
    await page.getByTestId('keyMainMenuDaftarBelanja').click();
    await page.getByTestId('keyItemDaftarBelanja_0').waitFor();
    // Row 0 has been waited for, so the first request is already recorded. The whole query is
    // compared as text: the order of the parameters and the forms "1.0" and "10.0" count too.
    expect(calls('GET', '/v1/order/template')[0]!.query).toBe(
      'page=1.0&search_query=&size=10.0&warehouse=wh-jkt-01',
    );
    await settled(page);
    await app.screenshot(page, 'templates-tab');
    expect(await seriousA11yViolations(page)).toEqual([]);

    await page.getByTestId('keyButtonCreateNewDaftarBelanja').click();
    await page.getByTestId('keyInputShopListName').fill('Stok Akhir Pekan');
    await page.getByTestId('keyBtnAddShopList').click();
    // One read from opening the tab and one after the making. Waiting for the second keeps the
    // search from starting against the old list, and keeps its own request out of this count.
    await expect.poll(() => calls('GET', '/v1/order/template').length).toBe(2);
    const search = page.getByTestId('keyInputSearchDaftarBelanja');
    await search.fill('akhir pekan');
    await search.press('Enter');
    // Row 0 is there before and after the search, so waiting for it would prove nothing. The
    // narrowed list shows itself by row 1 going away, and only then is the name in row 0 worth
    // reading.
    await page.getByTestId('keyItemDaftarBelanja_1').waitFor({ state: 'detached' });
    expect(await page.getByTestId('keyItemDaftarBelanja_0').textContent()).toContain('Stok Akhir Pekan');
    await settled(page);
    await app.screenshot(page, 'templates-searched');

    await page.getByTestId('keySeeDetailDaftarBelanja_0').click();
    const detail = shown(page, 'detailTemplate');
    await detail.getByText(texts.productNotFound!).waitFor();
    // The button is still on the screen for an empty list but announced as disabled, so the
    // attribute is read and no tap is tried.
    expect(await detail.getByTestId('keyAddDaftarBelanjaToCart').getAttribute('aria-disabled')).toBe('true');
    await settled(page);
    await app.screenshot(page, 'template-detail-empty');
    expect(await seriousA11yViolations(page)).toEqual([]);

    await detail.getByTestId('keyAddProductDaftarBelanja').click();
    const browse = shown(page, 'browseProduct');
    await browse.getByTestId('keyAddToShopList_0').click();
    const sheet = page.getByTestId('container');
    await sheet.waitFor();
    await settled(page);
    await sheet.getByTestId('incQty_0').click();
    await sheet.getByTestId('keyBtnAddCartModalBottom').click();
    // The shop-list chooser's own row, not the same name on the screens beneath it.
    await page.locator('[data-testid^="keyItemTemplate_"]', { hasText: 'Stok Akhir Pekan' }).click();
    await page.getByTestId('btnPos').click();
    await browse.getByTestId('keyBack').click();

    // Still the `detail` locator from before the product list was opened: it finds the template
    // screen again once the product list has been left.
    const card = detail.getByTestId('keyItemProductTemplate_0');
    await card.waitFor();
    await settled(page);
    await app.screenshot(page, 'template-detail-line');
    expect(await seriousA11yViolations(page)).toEqual([]);
    const created = app.server.api.store.buyer.templates.find((t) => t.name === 'Stok Akhir Pekan')!;
    const productId = created.items[0]!.productId;
    // Three quick taps must end in a single PATCH with the final quantity. The line comes in with
    // 1, so the field shows 4 and the request carries 4000, the quantity in thousandths. Three
    // separate requests would give three bodies, and the poll below would never match.
    for (let i = 0; i < 3; i++) await card.getByTestId('incQty_0').click();
    expect(await card.getByTestId('inputQty_0').inputValue()).toBe('4');
    await expect
      .poll(() => app.server.api.requests.bodies('PATCH', `/v1/order/template/${created.id}/item`))
      .toEqual([{ items: [{ product_id: productId, quantity: 4000 }] }]);
    expect(created.items[0]!.quantity).toBe(4000);

    await detail.getByTestId('keyAddDaftarBelanjaToCart').click();
    await page.getByText(texts.msgSuccessAddToCart!).waitFor();
    await settled(page);
    await app.screenshot(page, 'template-into-cart');
    const line = app.server.api.store.catalog.carts.find(
      (l) => l.userId === 'acc-budi' && l.productId === productId,
    );
    // A lower bound, so the check also holds if the cart already had some of this product. A
    // missing line gives undefined, which fails the comparison too.
    expect(line?.quantity).toBeGreaterThanOrEqual(4000);
    // In this dialog it is the negative button that leads on to the cart.
    await page.getByTestId('btnNeg').click();
    await shown(page, 'cart').waitFor();
  });

  // The server makes the list, but no answer reaches the app, the browser's own resends included; the
  // buyer then makes the same list again.
  it('makes one shop list when the answer to its making was lost and the buyer makes it again', async () => {
    const page = await signedInAtKemang();
    await page.getByTestId('keyMainMenuDaftarBelanja').click();
    await page.getByTestId('keyItemDaftarBelanja_0').waitFor();
    const make = async () => {
      await page.getByTestId('keyButtonCreateNewDaftarBelanja').click();
      await page.getByTestId('keyInputShopListName').fill('Belanja Senin');
      await page.getByTestId('keyBtnAddShopList').click();
    };
    // Scripted before the first sending and cleared once the app has reported the doubt, so the
    // repeats of the first request are lost as well and the buyer's own second sending is
    // answered.
    app.server.api.faults.script({ method: 'POST', path: '/v1/order/template', dropReply: true, times: 10 });
    await make();
    // Not "no connection": the server may have made it, and the list is read again.
    await page.getByText(texts.msgSavedMaybe!).first().waitFor({ timeout: 15_000 });
    app.server.api.faults.clear();
    // The name stays typed: the buyer sends it again.
    await settled(page);
    await app.screenshot(page, 'template-make-answer-lost');
    expect(await page.getByTestId('keyInputShopListName').last().inputValue()).toBe('Belanja Senin');
    await page.getByTestId('keyBtnAddShopList').last().click();
    // The name field going away shows that the second sending was answered. Counting the lists
    // sooner could find one merely because the second request had not arrived yet.
    await expect.poll(() => page.getByTestId('keyInputShopListName').count(), { timeout: 15_000 }).toBe(0);
    await settled(page);
    const made = app.server.api.store.buyer.templates.filter((t) => t.name === 'Belanja Senin');
    // None would mean that the unanswered request had no effect, two that the repeat was taken for
    // a new list.
    expect(made).toHaveLength(1);
  });

  it("saves a received order as a shop list, which the templates tab then lists with the order's lines", async () => {
    const page = await signedInAtKemang();
    await page.getByTestId('notification').click();
    await page.getByTestId('keyItemNotification_3').click();
    const order = page.locator('[data-route="orderDetail"]').last();
    await order.getByTestId('keyButtonNewTemplate').click();
    await page.getByTestId('keyInputShopListName').fill('Dari Pesanan');
    await page.getByTestId('keyBtnAddShopList').click();
    await page.getByText(texts.successAddToShopList!).waitFor();
    await page.getByTestId('btnPos').click();
    const saved = app.server.api.store.buyer.templates.find((t) => t.name === 'Dari Pesanan')!;
    expect(saved.items.length).toBeGreaterThan(0);

    // Back through the order and the inbox to the main screen, one screen at a time.
    await page.goBack();
    // The order screen has to be gone before the next step back, or the two steps could run into
    // each other and the second be lost or leave from the wrong screen.
    await order.waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('keyMainMenuDaftarBelanja').waitFor();
    await app.screenshot(page, 'template-back-to-main');
    await page.getByTestId('keyMainMenuDaftarBelanja').click();
    const search = page.getByTestId('keyInputSearchDaftarBelanja');
    await search.fill('dari pesanan');
    await search.press('Enter');
    await page.getByTestId('keyItemDaftarBelanja_1').waitFor({ state: 'detached' });
    await page.getByTestId('keySeeDetailDaftarBelanja_0').click();
    const detail = shown(page, 'detailTemplate');
    // Rows count from 0: for a list of 3 lines this waits for row 2, the last one. The count of
    // articles after it then rules out extra rows.
    await detail.getByTestId(`keyItemProductTemplate_${saved.items.length - 1}`).waitFor();
    expect(await detail.getByTestId('keyListProductTemplate').locator('article').count()).toBe(
      saved.items.length,
    );
    await settled(page);
    await app.screenshot(page, 'template-from-order');
  });

  it('filters the wishlist by division and sort, and removes an entry after a confirmation', async () => {
    const page = await signedInAtKemang();
    await page.getByTestId('sidebar').click();
    await shown(page, 'sidebar').getByText(texts.wishlist!, { exact: true }).click();
    const wishlist = shown(page, 'wishlist');
    // Row 4 is the fifth and last entry, in step with the total of 5 checked below.
    await wishlist.getByTestId('keyItemProductWishlist_4').waitFor();
    // The header shows the ship-to whose list this is, and showing it asks the list no second time.
    await expect.poll(() => wishlist.getByTestId('selectedShipTo').textContent()).toContain('Kemang');
    expect(calls('GET', '/v1/wishlist')).toHaveLength(1);
    expect(await wishlist.getByTestId('keyTotalProductWishlist').textContent()).toBe(`5 ${texts.product}`);
    await settled(page);
    await app.screenshot(page, 'wishlist-opened');
    expect(await seriousA11yViolations(page)).toEqual([]);

    // A function, not a fixed list, so that each poll reads the requests made up to that moment;
    // the newest is at the end.
    const queries = () => calls('GET', '/v1/wishlist').map((r) => r.query);
    await wishlist.getByTestId('keyItemFilterByDivisionWishlist_1').click();
    // The pattern is anchored at both ends: the division code is added, the page is the first
    // again, the warehouse stays and no sort is sent.
    await expect
      .poll(() => queries().at(-1))
      .toMatch(/^page=1\.0&size=20\.0&divisi_code=[A-Z_]+&warehouse=wh-jkt-01$/);
    expect(await wishlist.getByTestId('keyItemFilterByDivisionWishlist_1').getAttribute('aria-pressed')).toBe(
      'true',
    );
    await wishlist.getByTestId('keyItemFilterByDivisionWishlist_0').click();
    // The first filter button takes the division code out of the query altogether; it does not
    // send an empty one.
    await expect.poll(() => queries().at(-1)).toBe('page=1.0&size=20.0&warehouse=wh-jkt-01');

    await wishlist.getByTestId('keyButtonSortWishlist').click();
    await page.getByRole('option').nth(1).click();
    // The division filter was cleared just before, so the sort code stands alone between the size
    // and the warehouse.
    await expect
      .poll(() => queries().at(-1))
      .toMatch(/^page=1\.0&size=20\.0&sort_by_code=\w+&warehouse=wh-jkt-01$/);
    await settled(page);
    await app.screenshot(page, 'wishlist-sorted');

    await wishlist.getByTestId('keyRemoveItemWishlist_0').click();
    await page.getByText(texts.confirmRemoveWishlist!).waitFor();
    await settled(page);
    await app.screenshot(page, 'wishlist-remove-confirm');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('btnNeg').click();
    await page.getByText(texts.confirmRemoveWishlist!).waitFor({ state: 'detached' });
    // Looked up without a path, so a DELETE to any address would show. The dialog has closed by
    // now, which means the refusal has been dealt with.
    expect(app.server.api.requests.list({ method: 'DELETE' })).toEqual([]);
    // Kept from before the removal for comparison at the end: a reload that dropped the sort or
    // asked for another page would leave a different query in last place.
    const sortQuery = queries().at(-1)!;
    await wishlist.getByTestId('keyRemoveItemWishlist_0').click();
    await page.getByTestId('btnPos').click();
    await expect
      .poll(() => wishlist.getByTestId('keyTotalProductWishlist').textContent())
      .toBe(`4 ${texts.product}`);
    const deleted = app.server.api.requests.list({ method: 'DELETE' });
    // The list covers the whole test, the cancelled attempt included, so one entry means that just
    // the confirmed tap reached the server.
    expect(deleted).toHaveLength(1);
    expect(deleted[0]!.path).toMatch(/^\/v1\/wishlist\/wl-/);
    // Page 1 again, with the sort kept.
    expect(queries().at(-1)).toBe(sortQuery);
    await settled(page);
    await app.screenshot(page, 'wishlist-removed');
  });
});
