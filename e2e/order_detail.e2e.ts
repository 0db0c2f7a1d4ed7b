// The order detail at phone size against the stand-in API: an order waiting for payment opened at its
// payment proofs from the inbox, paid by sending a PNG proof with the payer's names; the transaction id
// copied; a received order bought again and saved as a shop list.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, seriousA11yViolations, settled, signedInPage, texts } from './support';

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

// A blue square, so a tile that shows the picture can be seen doing so.
const BLUE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEElEQVR4nGNgyL6IHQ0tCQCqSk8BqU4pXgAAAABJRU5ErkJggg==',
  'base64',
);

describe('the order detail', () => {
  const app = appUnderTest();

  /** Signed in as Budi at Kemang, in the inbox, whose first item is the order waiting for payment. */
  async function inbox(): Promise<Page> {
    // Reset before the sign-in, so that the new page does not load an order that an earlier test
    // has already paid.
    app.server.api.reset();
    const page = await signedInPage(app, {
      // Granted before the test starts using the page: the first test reads the clipboard back
      // from page code, which Chromium refuses without the read permission for this origin.
      prepare: (page) =>
        page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url }),
      shipTo: {},
    });
    await page.getByTestId('notification').click();
    await page.getByTestId('keyItemNotification_0').waitFor();
    return page;
  }

  // Looked up afresh at each use. A screen further down the stack can stay in the page, so
  // `last()` takes the detail opened most recently.
  const detail = (page: Page) => page.locator('[data-route="orderDetail"]').last();
  // The exact match keeps a longer text that merely contains the message from passing for the
  // toast.
  const toast = (page: Page, key: string) => page.getByText(texts[key]!, { exact: true });

  it('opens a waiting order at its proofs, copies its id, and sends a proof that is then listed', async () => {
    const page = await inbox();
    await page.getByTestId('keyItemNotification_0').click();
    const section = detail(page).getByTestId('keySelectedPaymentMethodTransfer');
    await section.waitFor();
    await settled(page);
    // Opened at the proofs: the section's top is near the top of the screen, below the header.
    await expect.poll(async () => (await section.boundingBox())!.y).toBeLessThan(200);
    // Nothing is picked or filled in yet, so the button is off. The attribute reads 'true' while
    // it is off and is absent, thus null, once it is on.
    await expect
      .poll(() => detail(page).getByTestId('keyButtonSubmitPaymentDocument').getAttribute('aria-disabled'))
      .toBe('true');
    // `count()` answers at once without waiting, so a zero means something only because the
    // section has been drawn by now.
    expect(await detail(page).getByTestId('keyBuyAgainBtn').count()).toBe(0);
    await app.screenshot(page, 'order-detail-proofs');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await detail(page)
      .getByTestId('sliderPage')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    // `allTextContents` does not wait either. The comparison fixes the order too: weekdays first,
    // then Saturday.
    expect(await detail(page).getByTestId('keyInfoLimitOperationPO').locator('b').allTextContents()).toEqual([
      '17:00 (Senin–Jumat)',
      '12:00 (Sabtu)',
    ]);
    await app.screenshot(page, 'order-detail-waiting-top');

    await detail(page).getByTestId('keyInputBankName').fill('BCA');
    await detail(page).getByTestId('keyInputAccountName').fill('Budi Santoso');
    await detail(page).getByTestId('keyAttachPaymentProofFile').click();
    // The wait starts before the click and is awaited after it. Awaited here, it would block the
    // click that opens the chooser; started after the click, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('keyChooseFromFileManager').click();
    await (await chooser).setFiles({ name: 'bukti-transfer.png', mimeType: 'image/png', buffer: PNG });
    await detail(page).getByTestId('keyPreviewFile_0').waitFor();
    // Read once, with no retry: the preview tile's arrival is the sign that the form has taken the
    // file. With both names filled in, that was the last thing missing.
    expect(
      await detail(page).getByTestId('keyButtonSubmitPaymentDocument').getAttribute('aria-disabled'),
    ).toBeNull();
    await settled(page);
    await app.screenshot(page, 'order-detail-proof-picked');

    // Emptied just before sending, so that the exact list of calls below and the first entry's
    // parts belong to this send alone.
    app.server.api.requests.clear();
    await detail(page).getByTestId('keyButtonSubmitPaymentDocument').click();
    await toast(page, 'successUploadFilePayment').waitFor();
    // The toast alone is not enough: this button belongs to the reloaded order, so waiting for it
    // puts the final GET in the log before the calls are compared.
    await detail(page).getByTestId('keyUploadAnotherPaymentProof').waitFor();
    // The reloaded order opens at its top: the jump to the proofs happens once per opening.
    expect(
      await detail(page)
        .getByTestId('sliderPage')
        .evaluate((el) => el.scrollTop),
    ).toBe(0);
    expect(await detail(page).getByTestId('keyPreviewFile_0').textContent()).toContain('bukti-transfer.png');
    // The API's calls, not the download of the proof's picture.
    const calls = app.server.api.requests.list().filter((r) => r.path.startsWith('/v1/'));
    // The order matters: the file goes up first, then the payment's proof is patched, then the
    // order is read again. A missing, repeated or extra call fails the comparison.
    expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /v1/order/payment-proof/upload',
      'PATCH /v1/order/payment-proof/pay-0004',
      'GET /v1/order/meta/ord-0004',
    ]);
    expect(app.server.api.requests.list()[0]!.parts).toEqual(['files:bukti-transfer.png']);
    // Paid: buy again is offered and the cut-off notice is gone.
    await detail(page).getByTestId('keyBuyAgainBtn').waitFor();
    expect(await detail(page).getByTestId('keyInfoLimitOperationPO').count()).toBe(0);
    await settled(page);
    await app.screenshot(page, 'order-detail-proof-sent');
    await detail(page).getByTestId('keyUploadAnotherPaymentProof').scrollIntoViewIfNeeded();
    await app.screenshot(page, 'order-detail-proof-listed');
    expect(await seriousA11yViolations(page)).toEqual([]);

    // A second proof: the edit part sends under the same rule as the first upload.
    const send = detail(page).getByTestId('keyButtonSubmitPaymentDocument');
    // Opening the edit part leaves the earlier pick and names in place, which is why the button is
    // on straight away. Index 0 is the proof already sent and index 1 the pick, hence
    // `keyRemoveFile_1` below.
    await detail(page).getByTestId('keyUploadAnotherPaymentProof').click();
    await send.waitFor();
    expect(await send.getAttribute('aria-disabled')).toBeNull();
    // The file just sent is still picked; the buyer takes it out and picks the next one.
    await detail(page).getByTestId('keyRemoveFile_1').click();
    // The names are still filled in, so this shows that they do not suffice without a picked file.
    await expect.poll(() => send.getAttribute('aria-disabled')).toBe('true');
    await detail(page).getByTestId('keyAttachMoreThanOneFile').click();
    const second = page.waitForEvent('filechooser');
    await page.getByTestId('keyChooseFromFileManager').click();
    await (await second).setFiles({ name: 'bukti-transfer-2.png', mimeType: 'image/png', buffer: BLUE_PNG });
    await detail(page).getByTestId('keyPreviewFile_1').waitFor();
    // Each picture's tile shows the picture itself: the one sent and the one just picked.
    for (const i of [0, 1]) {
      const picture = detail(page).getByTestId(`keyPreviewFile_${i}`).locator('img').first();
      // An image's natural width stays 0 until it has loaded, and also when loading fails, so a
      // positive width proves a real picture. The `src` check then rules out the file icon, which
      // would have a width as well.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      expect(await picture.getAttribute('src')).not.toContain('ic_file');
    }
    await settled(page);
    await app.screenshot(page, 'order-detail-second-proof-picked');
    expect(await seriousA11yViolations(page)).toEqual([]);
    app.server.api.requests.clear();
    await send.click();
    await toast(page, 'successUploadFilePayment').waitFor();
    await detail(page).getByTestId('keyPreviewFile_1').waitFor();
    // The new file is the sole part: the proof sent earlier is not uploaded a second time.
    expect(app.server.api.requests.list()[0]!.parts).toEqual(['files:bukti-transfer-2.png']);
    const names = await Promise.all(
      [0, 1].map((i) => detail(page).getByTestId(`keyPreviewFile_${i}`).textContent()),
    );
    expect(names[0]).toContain('bukti-transfer.png');
    // Long names lose their middle but keep the extension: the 20 characters of
    // bukti-transfer-2.png become 8, an ellipsis and 9. The 18 of bukti-transfer.png are shown
    // whole.
    expect(names[1]).toContain('bukti-tr…fer-2.png');
    // A width of 8 tells this picture from the first proof, which is one pixel wide, so the tile
    // cannot be showing the wrong one. It is polled because the picture may still be loading.
    await expect
      .poll(() =>
        detail(page)
          .getByTestId('keyPreviewFile_1')
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(8);
    await detail(page).getByTestId('keyPreviewFile_1').scrollIntoViewIfNeeded();
    await settled(page);
    await app.screenshot(page, 'order-detail-two-proofs');

    await detail(page)
      .getByTestId('sliderPage')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await detail(page).getByTestId('keyTitleOrderId').click();
    await toast(page, 'successCopyTxId').waitFor();
    // The copied text is the transaction id, not the `ord-0004` that the API paths use.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TRX-2025-0004');
    await settled(page);
    await app.screenshot(page, 'order-detail-top');
  });

  it('shows the lines the distributor changed, then saves a received order as a shop list and buys it again', async () => {
    const page = await inbox();
    await page.getByTestId('keyItemNotification_1').click();
    await detail(page).getByTestId('keyChangedItems').waitFor();
    await detail(page).getByTestId('keyChangedItems').getByRole('button').click();
    await settled(page);
    await app.screenshot(page, 'order-detail-changed-lines');
    await detail(page).getByTestId('keyPaymentMethodInformation').scrollIntoViewIfNeeded();
    await app.screenshot(page, 'order-detail-changed-payment');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.goBack();
    // The inbox has to be back before the next item is clicked, or the click could come while the
    // previous detail is still leaving.
    await page.getByTestId('keyItemNotification_3').waitFor();
    await page.getByTestId('keyItemNotification_3').click();
    await detail(page).getByTestId('keyPaymentMethodCOD').waitFor();
    await settled(page);
    // An order paid on delivery has no transfer section. The COD block awaited above shows that
    // the new detail is in, so the zero is not read too early.
    expect(await detail(page).getByTestId('keySelectedPaymentMethodTransfer').count()).toBe(0);
    await app.screenshot(page, 'order-detail-received');
    expect(await seriousA11yViolations(page)).toEqual([]);

    await detail(page).getByTestId('keyButtonNewTemplate').click();
    await page.getByTestId('keyInputShopListName').fill('Belanja dapur');
    await page.getByTestId('keyBtnAddShopList').click();
    await page.getByText(texts.successAddToShopList!).waitFor();
    await settled(page);
    await app.screenshot(page, 'order-detail-saved-as-shop-list');
    // Closes the success message, so that it does not cover the detail's buttons used next.
    await page.getByTestId('btnPos').click();
    // The list's id is part of the path and not known beforehand, so the calls are matched by
    // pattern instead of by a fixed path.
    const items = app.server.api.requests
      .list({ method: 'POST' })
      .filter((r) => /^\/v1\/order\/template\/[^/]+\/item$/.test(r.path));
    expect((JSON.parse(items[0]!.body) as { items: unknown[] }).items).toHaveLength(3);

    await detail(page).getByTestId('keyBuyAgainBtn').click();
    await page.locator('[data-route="checkout"]').last().getByTestId('keyShippingInformation').waitFor();
    const [draft] = app.server.api.requests.bodies('POST', '/v1/order') as { products: unknown[] }[];
    // The same three lines that went into the shop list. The body is read after the checkout shows
    // its shipping block, by which time the draft has been posted.
    expect(draft!.products).toHaveLength(3);
    await settled(page);
    await app.screenshot(page, 'order-detail-bought-again');
  });

  it('goes home with each home section loaded once', async () => {
    const page = await inbox();
    await page.getByTestId('keyItemNotification_3').click();
    await detail(page).getByTestId('keyPaymentMethodCOD').waitFor();
    await settled(page);
    app.server.api.requests.clear();
    await detail(page).getByTestId('keyButtonGoToHome').click();
    await page.getByTestId('keyPromoHeaderHome').waitFor();
    await settled(page);
    // A second load that should not happen gives no event to wait for, so a fixed pause leaves
    // time for one to show up in the log.
    await page.waitForTimeout(1500);
    const sections = [
      '/v1/banner',
      '/v1/product/category',
      '/v1/promo/highlights',
      '/v1/product/highlight',
      '/v1/recipe/homepage',
    ];
    // Pairs of path and count make a failure name its section: a section never loaded gives 0 and
    // one loaded twice gives 2, and both differ from the expected 1.
    expect(
      sections.map((path) => [path, app.server.api.requests.list({ method: 'GET', path }).length]),
    ).toEqual(sections.map((path) => [path, 1]));
  });
});
