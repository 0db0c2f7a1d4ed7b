// Checkout at phone size: a draft with a delivery date, cash on delivery and two documents becomes an
// order whose detail opens; a price change asks the buyer; a refusal sends the buyer back to the cart;
// delivery dates that never come make checkout give up.
import type { Page } from 'playwright-core';
import { seedShipmentDates } from '@mock-api/seed/orders';
import { describe, expect, it } from 'vitest';
import {
  appUnderTest,
  callsTo,
  checkoutDraft,
  type DraftLine,
  OIL_PRICE_RAISED,
  scriptValidation,
  seriousA11yViolations,
  settled,
  signedInPage,
  texts,
} from './support';

/**
 * Spread into the sign-in options. It has to be the same account as `acc-sari`, for which the
 * drafts are made, or the page would open another buyer's order.
 */
const SARI = { email: 'sari@tokosegar.co.id', password: 'Sari2026!' };
/**
 * Quantities below are in thousandths of a unit: 6000 is six, and a stock of 12000 is shown as 12.
 */
const OIL = 'surya-emas-minyak-goreng-sawit-5-l';
const RICE = 'pandan-asri-beras-premium-pandan-wangi-5-kg';
const FLOUR = 'gandum-mas-tepung-terigu-protein-tinggi-25-kg';
const COFFEE = 'nusa-segar-kopi-bubuk-robusta-1-kg';

describe('checkout', () => {
  const app = appUnderTest({ resetAfterEach: true });

  /** A draft of Sari's at her Jakarta outlet, made as the cart makes it. */
  const draft = (lines: DraftLine[]) => checkoutDraft(app, 'acc-sari', lines);

  /** Signed in as Sari with her outlet chosen, then at the checkout of `id`. */
  async function openCheckout(id: string): Promise<Page> {
    // The ship-to is chosen before the checkout address is opened. Returning after the shipping
    // block is visible does not mean the delivery dates have come; tests that need them wait for
    // `keyDeliveryDate` themselves.
    const page = await signedInPage(app, { ...SARI, shipTo: {} });
    await page.goto(`${app.url}/main/checkout/${id}`);
    await page.getByTestId('keyShippingInformation').waitFor();
    return page;
  }

  const logged = callsTo(app);

  it('orders a draft with a later date, cash on delivery and two documents, then opens its detail', async () => {
    // Two lines, of which one carries a note. Six of the oil and two of the rice are enough to
    // pass the minimum order that two of the oil alone fail further down.
    const id = await draft([
      { id: OIL, quantity: 6000, note: 'Segel rapat' },
      { id: RICE, quantity: 2000 },
    ]);
    const page = await openCheckout(id);
    await page.getByTestId('keyDeliveryDate').waitFor();
    await settled(page);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'checkout-top');

    await page.getByTestId('keyOrdererNameInput').fill('Sari Wulandari');
    await page.getByTestId('keyOrdererPhoneInput').fill('0812-3456-7890');
    // The field drops the dashes as it is filled, and the same bare digits are expected in the
    // saved contact.
    expect(await page.getByTestId('keyOrdererPhoneInput').inputValue()).toBe('081234567890');

    await page.getByTestId('keyDeliveryDate').click();
    // Options count from 0 while the labels count from 1: option 1 reads `H+2`, is sent as
    // `custom_date_2` and stands for `dates[1]` of the seed.
    await page.getByTestId('keyItemSort_1').click();
    expect(await page.getByTestId('keyDeliveryDate').textContent()).toContain('H+2');
    await page.getByText(texts.maxDate5WorkDays!).waitFor();
    await page.getByTestId('keyDeliveryNotes').fill('Lewat pintu samping');

    for (const [name, type, body] of [
      ['po-sari.pdf', 'application/pdf', '%PDF-1.4 po'],
      ['scan.png', 'image/png', 'png bytes'],
    ] as const) {
      // The first document goes through the proof button, the second through the button for adding
      // more, so the order of this list matters.
      await page
        .getByTestId(name === 'po-sari.pdf' ? 'keyAttachPaymentProofFile' : 'keyAttachMoreThanOneFile')
        .click();
      // Start listening before the click and await afterwards; a chooser that opened before the
      // listener existed would be missed and the test would hang until its timeout.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('keyChooseFromFileManager').click();
      await (await chooser).setFiles({ name, mimeType: type, buffer: Buffer.from(body) });
      await page.getByTestId('keyChooseFromFileManager').waitFor({ state: 'detached' });
    }
    // Previews count from 0, so this is the second document. Waiting for it shows that both files
    // are held before the order is placed.
    await page.getByTestId('keyPreviewFile_1').waitFor();

    await page.getByTestId('keyPaymentMethodCOD').click();
    await page.getByTestId('keyPaymentSummary').scrollIntoViewIfNeeded();
    await settled(page);
    await app.screenshot(page, 'checkout-filled');
    expect(await seriousA11yViolations(page)).toEqual([]);

    await page.getByTestId('keyButtonContinue').click();
    await page.waitForURL(new RegExp(`/detail_order/${id}`), { timeout: 15_000 });

    const uploads = logged('POST', '/v1/order/purchase-order-document/upload');
    // One request carries both files, in the order they were attached. A request per file would
    // give two inner lists here.
    expect(uploads.map((u) => u.parts)).toEqual([['files:po-sari.pdf', 'files:scan.png']]);
    expect(logged('GET', `/v1/order/meta/${id}/order-validation`)).toHaveLength(1);
    const patches = logged('PATCH', `/v1/order/meta/${id}`);
    expect(patches).toHaveLength(1);
    const sent = JSON.parse(patches[0]!.body) as Record<string, unknown>;
    // Compares the named fields and lets the request carry others; the documents are compared
    // separately below.
    expect(sent).toMatchObject({
      delivery_option: 'custom_date_2',
      delivery_date: seedShipmentDates['wh-jkt-01']!.dates[1],
      delivery_note: 'Lewat pintu samping',
      payment_method: 'cash_on_delivery',
      ship_to_contact: { name: 'Sari Wulandari', telp: '081234567890' },
    });
    // The addresses sent with the order must equal those the stored order now holds, in the same
    // order.
    expect(sent.purchase_order_docs).toEqual(JSON.parse(await uploadsReply(uploads.length)));
    expect(logged('POST', `/v1/order/meta/${id}/submit`)).toHaveLength(1);
  });

  /** The addresses the upload answered, as the order now holds them. */
  it('keeps "Buat Pesanan" off until the draft has loaded, and checks the contact as it is typed', async () => {
    const id = await draft([{ id: OIL, quantity: 6000 }]);
    const page = await signedInPage(app, { ...SARI, shipTo: {} });
    // Scripted after the sign-in and before the page opens, so the delay falls on the checkout's
    // own read of the draft. It applies once; later reads answer at normal speed.
    app.server.api.faults.script({ method: 'GET', path: `/v1/order/meta/${id}`, delayMs: 2500, times: 1 });
    await page.goto(`${app.url}/main/checkout/${id}`);
    const order = page.getByTestId('keyButtonContinue');
    await order.waitFor();
    // Waiting until the request has reached the API places the next checks inside the 2.5 seconds
    // of loading, not before the page has asked.
    await expect.poll(() => logged('GET', `/v1/order/meta/${id}`).length).toBe(1);
    // The draft is on its way: no empty contact fields, and nothing to send yet.
    expect(await order.getAttribute('aria-disabled')).toBe('true');
    expect(await page.getByTestId('keyOrdererNameInput').count()).toBe(0);
    await order.click();
    expect(logged('GET', `/v1/order/meta/${id}/order-validation`)).toHaveLength(0);

    const name = page.getByTestId('keyOrdererNameInput');
    await name.waitFor();
    // An enabled button has no `aria-disabled` attribute at all, hence null and not the text
    // `false`.
    await expect.poll(() => order.getAttribute('aria-disabled')).toBeNull();
    // The message comes from emptying the field and goes when it is filled again, with no press of
    // the order button in between.
    await name.fill('');
    await page.getByText(texts.nameCantEmpty!).waitFor();
    await name.fill('Sari Wulandari');
    await page.getByText(texts.nameCantEmpty!).waitFor({ state: 'detached' });
  });

  it('shows every delivery date of the open list above the bottom bar, and a tap picks the last', async () => {
    const page = await openCheckout(await draft([{ id: OIL, quantity: 6000 }]));
    await page.getByTestId('keyDeliveryDate').waitFor();
    await settled(page);
    await page.getByTestId('keyDeliveryDate').click();
    const options = page.locator('[data-testid^="keyItemSort_"]');
    await options.first().waitFor();
    await settled(page);
    const count = await options.count();
    // With one or two dates the list could be too short to reach down to the bottom bar, and the
    // check below would prove little.
    expect(count).toBeGreaterThan(2);
    // What a finger at the middle of each option would touch.
    const touched = await options.evaluateAll((els) =>
      els.map((el) => {
        // Both calls use viewport coordinates, and `elementFromPoint` returns the topmost element.
        // An option under the bottom bar finds the bar and gives null, as does one whose middle
        // lies off the screen.
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit?.closest('[data-testid^="keyItemSort_"]')?.getAttribute('data-testid') ?? null;
      }),
    );
    // Each option must find itself, in order: three options give `keyItemSort_0`, `keyItemSort_1`
    // and `keyItemSort_2`. One covered option puts a null in its place.
    expect(touched).toEqual([...Array(count).keys()].map((i) => `keyItemSort_${i}`));
    await app.screenshot(page, 'checkout-delivery-dates-open');
    // The last option has index `count - 1` and the label `H+count`, so five dates end in `H+5`.
    // The path check afterwards shows that the tap did not also leave the checkout.
    await options.last().click({ noWaitAfter: true, trial: false });
    await expect.poll(() => page.getByTestId('keyDeliveryDate').textContent()).toContain(`H+${count}`);
    expect(new URL(page.url()).pathname).toMatch(/^\/main\/checkout\//);
  });

  // Reads the addresses from the stored order, not from the upload's reply. It looks for an order
  // that is no longer a draft and has two documents, so call it after the order was submitted. If
  // none matches, the caller's parse throws.
  async function uploadsReply(count: number): Promise<string> {
    expect(count).toBe(1);
    const order = app.server.api.store.buyer.orders.find(
      (o) => o.status !== 'draft' && o.accountId === 'acc-sari' && o.purchaseOrderDocs.length === 2,
    );
    return JSON.stringify(order?.purchaseOrderDocs.map((d) => d.url));
  }

  it('asks about a price the distributor raised, old to new, and goes on with the order', async () => {
    // The seed's Kirana oil costs 5% more by the time the order is checked.
    const RISING = 'kirana-minyak-goreng-sawit-5-l';
    const id = await draft([{ id: RISING, quantity: 6000 }]);
    // Read before the checkout opens, while the line still has its old price.
    const was = app.server.api.store.buyer.orders.find((o) => o.id === id)!.lines[0]!.price;
    // Must round as the API does, to the nearest 50: 91300 becomes 95865 with the 5% added, which
    // is 1917.3 fifties, so 1917 of them or 95850.
    const now = Math.round((was * 1.05) / 50) * 50;
    const page = await openCheckout(id);
    await page.getByTestId('keyPaymentMethodCOD').click();
    await page.getByTestId('keyButtonContinue').click();
    await page.getByTestId('keyDetailPriceStockChanges').waitFor();
    await page.getByText(texts.priceChanges!, { exact: true }).waitFor();
    const rupiah = (n: number) => `Rp${n.toLocaleString('id-ID')}`;
    const change = (await page.getByTestId('keyItemProductStockChanges_0').textContent()) ?? '';
    // Needed beside the next check: a missing old price gives -1, and any position of the new
    // price would then count as coming after it.
    expect(change.indexOf(rupiah(was))).toBeGreaterThanOrEqual(0);
    expect(change.indexOf(rupiah(now))).toBeGreaterThan(change.indexOf(rupiah(was)));
    await settled(page);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'checkout-price-change');
    await page.getByTestId('keyBtnContinueOrder').click();
    await page.waitForURL(new RegExp(`/detail_order/${id}`), { timeout: 15_000 });
    // Going on from the question submits the order once, not once for the first press and again
    // for the second.
    expect(logged('POST', `/v1/order/meta/${id}/submit`)).toHaveLength(1);
  });

  it('keeps a stock change on one line beside its find-similar button', async () => {
    const id = await draft([{ id: OIL, quantity: 6000 }]);
    const page = await openCheckout(id);
    // Scripted before the order button is pressed, since that press asks for the validation. The
    // shared price-change row is reused with its price flag off and its stock flag on, so the line
    // reports stock going from 12 to 0.
    scriptValidation(app, id, {
      data: [
        {
          ...OIL_PRICE_RAISED.data[0],
          is_price_diff: false,
          price_diff: 92000,
          stock: 12000,
          stock_diff: 0,
          is_stock_diff: true,
        },
      ],
    });
    await page.getByTestId('keyPaymentMethodCOD').click();
    await page.getByTestId('keyButtonContinue').click();
    const line = page.getByTestId('keyItemProductStockChanges_0');
    await line.getByText(texts.findSimilarProducts!).waitFor();
    // Each value's text on one line box: a wrapped "12" gives two.
    const lineBoxes = await line.evaluate((el) =>
      [...el.querySelectorAll('span')]
        .filter((s) => s.textContent === '12' || s.textContent === '0')
        .map((s) => {
          const range = document.createRange();
          range.selectNodeContents(s);
          return [s.textContent, range.getClientRects().length];
        }),
    );
    // Also fixes the order and the number of matches: the old stock first, then the new, each in a
    // single span.
    expect(lineBoxes).toEqual([
      ['12', 1],
      ['0', 1],
    ]);
    await app.screenshot(page, 'checkout-stock-change');
  });

  /** The draft's reply with each division's promotions as the cart total grants them to its lines. */
  async function draftWithPromos(lines: { id: string; quantity: number }[]) {
    // Makes a draft, reads it back, asks the cart total for the same lines, and puts the
    // promotions of each division into the draft's reply. The stored order is not changed; just
    // the reply to the page is replaced.
    const id = await draft(lines);
    // These requests come from the test itself and not from the signed-in page, so they need a
    // session of their own.
    const token = app.server.api.store.openSession('acc-sari');
    const auth = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    const meta = (await (
      await fetch(`${app.url}/api/v1/order/meta/${id}?warehouse=wh-jkt-01`, { headers: auth })
    ).json()) as { items: { division: string; promos: unknown }[] };
    // The products and quantities have to be those of the draft, because the promotions granted
    // depend on them.
    const total = (await (
      await fetch(`${app.url}/api/v1/cart/total`, {
        method: 'POST',
        headers: auth,
        body: JSON.stringify({
          is_return_promos: true,
          is_single_promo_only: false,
          products: lines.map((l) => ({ product_id: l.id, quantity: l.quantity })),
          warehouse_id: 'wh-jkt-01',
        }),
      })
    ).json()) as { promos: { division: string }[] };
    for (const item of meta.items) {
      // Takes the group's division name off and keeps the rest as the item's promotions. A
      // division without a group in the total would throw here.
      const { division: _, ...promos } = total.promos.find((g) => g.division === item.division)!;
      item.promos = promos;
    }
    // Scripted last, as the read above needs the real reply. From here on the page gets this fixed
    // copy, so later changes to the order would not show in it.
    app.server.api.faults.script({ method: 'GET', path: `/v1/order/meta/${id}`, status: 200, body: meta });
    return { id, total };
  }

  it('shows the promotions under the lines of a division, and the ones a validation found invalid', async () => {
    const { id, total } = await draftWithPromos([
      { id: OIL, quantity: 6000 },
      { id: FLOUR, quantity: 3000 },
      { id: COFFEE, quantity: 2000 },
    ]);
    const page = await openCheckout(id);
    // A division is a section with the divider as its direct child. The promotion cards are
    // sections nested inside it, which is why the plain `section` lookup below finds cards and not
    // divisions.
    const divisions = page.locator('section:has(> [data-testid="keyDivisionDivider"])');
    const cards = divisions.locator('section');
    await cards.first().waitFor();
    // Per division, as their card titles read: the oil's discount with the flour's cashback, and the
    // coffee's free syrup.
    const titles = await divisions.evaluateAll((all) =>
      all.map((d) => [...d.querySelectorAll('section header > span:first-child')].map((s) => s.textContent)),
    );
    // The divisions may come in either order, but the titles within one must match exactly.
    expect(titles).toEqual(expect.arrayContaining([[texts.discount, texts.cashback], [texts.free]]));
    await cards.first().scrollIntoViewIfNeeded();
    await settled(page);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'checkout-line-promotions');

    // Collects one kind of promotion across the divisions into a flat list, the shape the
    // validation reply uses.
    const granted = (list: string) =>
      (total.promos as unknown as Record<string, unknown[]>[]).flatMap((g) => g[list]!);
    // No line has changed, so what brings up the dialog is the promotions alone. Two filled lists
    // give three titles, because the discount list holds the oil's discount as well as the flour's
    // cashback.
    scriptValidation(app, id, {
      data: [],
      invalid_promos: {
        single_free_good_promos: granted('single_free_good_promos'),
        single_discount_promos: granted('single_discount_promos'),
        bundled_free_good_promos: [],
        bundled_discount_promos: [],
        compiled_product_discounts: [],
      },
    });
    await page.getByTestId('keyPaymentMethodCOD').click();
    await page.getByTestId('keyButtonContinue').click();
    const invalid = page.getByTestId('keyInvalidPromos');
    await invalid.waitFor();
    expect(await invalid.locator('header > span:first-child').allTextContents()).toEqual([
      texts.freeProduct,
      texts.discount,
      texts.cashback,
    ]);
    await settled(page);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'checkout-invalid-promotions');
    await page.getByTestId('keyBackToCart').click();
    await page.waitForURL((url) => !url.pathname.includes('/checkout/'));
    // Going back to the cart must leave the draft unsubmitted.
    expect(logged('POST', `/v1/order/meta/${id}/submit`)).toHaveLength(0);
  });

  it('refuses a draft below the minimum order and goes back to the cart', async () => {
    // Two of the oil stay below the minimum order, where the six used elsewhere pass it.
    const id = await draft([{ id: OIL, quantity: 2000 }]);
    const page = await openCheckout(id);
    await page.getByTestId('keyPaymentMethodCOD').click();
    await page.getByTestId('keyButtonContinue').click();
    await page.getByTestId('keyDialogOrderCannotBeProcessed').waitFor();
    await page.getByText(texts.messageMinimumOrderNotAchieveWhenCheckout!).waitFor();
    await settled(page);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'checkout-min-order');
    await page.getByTestId('keyBtnAction').click();
    await page.getByTestId('keyDialogOrderCannotBeProcessed').waitFor({ state: 'detached' });
    await page.waitForURL((url) => !url.pathname.includes('/checkout/'));
    // The refusal comes before the page saves its choices: no change to the draft was sent.
    expect(logged('PATCH', `/v1/order/meta/${id}`)).toHaveLength(0);
  });

  it('asks for the delivery dates four times, then leaves with the error text', async () => {
    const id = await draft([{ id: OIL, quantity: 6000 }]);
    // The reply succeeds but holds no dates, so this covers an empty answer, not a failed request.
    // It is scripted before the page opens so that the first request already meets it.
    app.server.api.faults.script({
      path: '/v1/order/shipment-dates',
      status: 200,
      body: { dates_available: [], dates_available_ui: [] },
    });
    const page = await signedInPage(app, { ...SARI, shipTo: {} });
    await page.goto(`${app.url}/main/checkout/${id}`);
    await page.getByText(texts.somethingErrorHappen!).waitFor();
    await page.waitForURL((url) => !url.pathname.includes('/checkout/'));
    // The first request and three more. Counted after the page has left the checkout, when no
    // further attempt from it is expected.
    expect(logged('GET', '/v1/order/shipment-dates')).toHaveLength(4);
    await app.screenshot(page, 'checkout-dates-failed');
  });
});
