// The order detail, its payment proofs and a shop list's edits under a misbehaving API: loads slowed,
// dropped, failed and garbled, then retried; picked proofs, the payer's names and typed shop-list texts
// survive a failed save; double taps send one request; a proof recorded whose answer was lost is
// reported as sent, once.
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '@mock-api/faults';
import { appUnderTest, callsTo, quiet, seriousA11yViolations, settled, signedInPage, texts } from './support';

// The order of Budi's at Kemang that waits for a bank transfer, and its payment record.
const ORDER = 'ord-0004';
/**
 * Must be the payment of ORDER: the faults and call counts below use the path built from this id,
 * while recorded() counts proofs on ORDER's own payment.
 */
const PAYMENT = 'pay-0004';
const UPLOAD = '/v1/order/payment-proof/upload';
const RECORD = `/v1/order/payment-proof/${PAYMENT}`;
const TEMPLATE = 'tpl-0001';

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

type FaultName = 'drop' | '500' | 'malformed';
/**
 * Each entry lacks a path and method, so a walk spreads it into script() beside its own. The
 * malformed entry answers 200 with JSON cut off midway, so the failure shows only when the body is
 * parsed.
 */
const FAULTS: Record<FaultName, Omit<Fault, 'path' | 'method'>> = {
  drop: { drop: true },
  '500': { status: 500 },
  malformed: { status: 200, rawBody: '{"data": [{"id": ' },
};
/**
 * Integer-like keys come first in Object.keys, so the walks run as 500, drop, malformed. A new
 * entry in FAULTS joins each it.each that uses this list.
 */
const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];

const PROGRESS = '[aria-busy="true"], [role="progressbar"]';

/** Two taps inside one task: the second lands before the first can redraw anything. */
const doubleTap = (target: Locator) => target.evaluate((el: HTMLElement) => (el.click(), el.click()));

// One server and one signed-in page serve all the walks, so call counts and screen state carry
// over. That is why walks open their own address first and compare counts with one taken
// beforehand.
describe('fault walks of the order detail and shop lists', () => {
  const app = appUnderTest();
  let page: Page;
  // Handed to signedInPage and checked after each walk. Nothing in this suite empties it, so an
  // entry left by one walk can also fail the check after the next.
  const errors: string[] = [];
  beforeAll(async () => {
    page = await signedInPage(app, { errors, shipTo: { named: 'Kemang' } });
  });
  // Edits the server's live store in place before any page is opened. Because the proofs start
  // from an empty list, sentOnce can expect exactly one rather than a difference.
  beforeEach(() => {
    // The waiting order starts each walk without proofs, as seeded.
    const payment = app.server.api.store.buyer.orders.find((o) => o.id === ORDER)!.payment!;
    payment.proofs = [];
    payment.bankName = '';
    payment.bankAccount = '';
  });
  // Faults are cleared before the assertion, so a failing check can't leave them scripted for the
  // next walk.
  afterEach(() => {
    app.server.api.faults.clear();
    expect(errors).toEqual([]);
  });

  const calls = callsTo(app);
  // A function because page is assigned only in beforeAll, after the describe bodies have run.
  // last() picks the latest in document order if several order details are mounted.
  const detail = () => page.locator('[data-route="orderDetail"]').last();
  const toast = (text: string) => page.getByText(text, { exact: true });

  describe('the order detail', () => {
    const LOADS = [
      { load: 'the order', path: `/v1/order/meta/${ORDER}` },
      { load: 'the transfer account', path: '/v1/bank-account' },
    ];

    /** The order's address opened afresh, as a reload or a followed link opens it. */
    const open = () => page.goto(`${app.url}/main/detail_order/${ORDER}`);

    // The load name also steers the branches inside: whatever is not 'the order' is treated as the
    // transfer account, so a third entry would need its own ready and retry locators.
    describe.each(LOADS)('$load', ({ load, path }) => {
      // Once the whole order shows, so does the account it is paid into.
      const ready = () =>
        load === 'the order'
          ? detail().getByTestId('keySelectedPaymentMethodTransfer')
          : detail().getByTestId('keyButtonCopyBankAccount');

      it('shows progress through a slow reply, then the screen', async () => {
        app.server.api.faults.script({ method: 'GET', path, delayMs: 3000, times: 1 });
        const before = calls('GET', path).length;
        await open();
        await expect.poll(() => calls('GET', path).length, { timeout: 10_000 }).toBeGreaterThan(before);
        // The limit of 2500 ms is shorter than the 3000 ms delay, so progress has to appear while
        // the reply is still held back, not during some later load.
        await detail().locator(PROGRESS).first().waitFor({ timeout: 2500 });
        await ready().waitFor({ timeout: 10_000 });
      });

      it.each(FAULT_NAMES)('shows a %s reply with its message and retries', async (fault) => {
        // Every try fails until cleared: the browser itself repeats a GET whose connection drops once.
        app.server.api.faults.script({ method: 'GET', path, ...FAULTS[fault] });
        const before = calls('GET', path).length;
        await open();
        const retry =
          load === 'the order'
            ? detail().getByTestId('keyActionError')
            : detail().getByTestId('keyRetryBankAccount');
        await retry.waitFor();
        if (load === 'the order') {
          await detail().getByText(texts.sorrySomethingHappen!).waitFor();
        } else {
          // The rest of the order stays usable: the proofs can be sent meanwhile.
          await detail().getByTestId('keySelectedPaymentMethodTransfer').waitFor();
          await detail().getByTestId('keyBankAccountFailed').waitFor();
        }
        await settled(page);
        await retry.scrollIntoViewIfNeeded();
        await app.screenshot(
          page,
          `fault-order-detail-${load === 'the order' ? 'order' : 'account'}-${fault}`,
        );
        // Checked while the error is still on screen; after the retry there would be only the
        // healthy screen to examine.
        expect(await seriousA11yViolations(page)).toEqual([]);
        // The fault was scripted without a times limit, so it has to be cleared before the tap or
        // the retry would fail as well.
        app.server.api.faults.clear();
        await retry.click();
        await ready().waitFor();
        // Needs at least two calls: with 5 before, the failed load makes 6 and the retry 7, and 7
        // > 6. The count is not exact because the browser may add repeats of a dropped GET.
        expect(calls('GET', path).length).toBeGreaterThan(before + 1);
      });
    });
  });

  it('makes one new draft for a double tap on "buy again"', async () => {
    await page.goto(`${app.url}/main/detail_order/ord-0006`);
    const buyAgain = detail().getByTestId('keyBuyAgainBtn');
    // doubleTap clicks through the DOM and skips Playwright's own wait for an enabled button, so
    // the walk has to wait here until aria-disabled is gone.
    await expect.poll(() => buyAgain.getAttribute('aria-disabled')).toBeNull();
    // Holding the reply for 600 ms keeps the first request pending while the second tap lands,
    // which is when a duplicate could be sent.
    app.server.api.faults.script({ method: 'POST', path: '/v1/order', delayMs: 600 });
    const before = calls('POST', '/v1/order').length;
    await doubleTap(buyAgain);
    await page.locator('[data-route="checkout"]').first().waitFor();
    // The calls are counted only after this wait, so that a second draft sent a little late is
    // still included.
    await quiet(page);
    expect(calls('POST', '/v1/order').length - before).toBe(1);
  });

  it("draws the order lines' pictures from the image cache", async () => {
    await page.goto(`${app.url}/main/detail_order/${ORDER}`);
    // The selector includes the shown state, so waiting for it means waiting for a loaded picture,
    // not for its placeholder.
    const picture = detail().locator('[data-testid="keyImageNetworkLoader"][data-state="shown"]').first();
    await picture.waitFor();
    // A blob: address points to data held by the page itself; a picture loaded straight from the
    // network would carry an http address here.
    expect(await picture.getAttribute('src')).toMatch(/^blob:/);
  });

  describe('the payment proofs', () => {
    /** The waiting order with the payer's names typed and one proof picked. */
    async function filledProofs(): Promise<void> {
      await page.goto(`${app.url}/main/detail_order/${ORDER}`);
      await detail().getByTestId('keyInputBankName').fill('BCA');
      await detail().getByTestId('keyInputAccountName').fill('Budi Santoso');
      await detail().getByTestId('keyAttachPaymentProofFile').click();
      // The listener is set up before the tap that opens the chooser and awaited only after it.
      // Awaiting it here would block forever, and registering it later could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('keyChooseFromFileManager').click();
      // The file name matters: sentOnce expects the upload to carry exactly one part with this
      // name.
      await (await chooser).setFiles({ name: 'bukti-transfer.png', mimeType: 'image/png', buffer: PNG });
      await detail().getByTestId('keyPreviewFile_0').waitFor();
      // The preview can appear while the source menu is still open, so the menu must be gone
      // before a walk goes on to tap the form.
      await page.getByTestId('keyChooseFromFileManager').waitFor({ state: 'detached' });
      await settled(page);
    }

    // A snapshot to compare before and after a failed send. The preview texts come as an array, so
    // a lost, doubled or reordered file shows up as well as a changed name.
    const proofForm = async () => ({
      bank: await detail().getByTestId('keyInputBankName').inputValue(),
      account: await detail().getByTestId('keyInputAccountName').inputValue(),
      files: await detail().locator('[data-testid^="keyPreviewFile_"]').allTextContents(),
    });
    // Reads the server's store rather than the screen, so it tells what was really recorded even
    // when the page never got the answer.
    const recorded = () =>
      app.server.api.store.buyer.orders.find((o) => o.id === ORDER)!.payment!.proofs.length;
    const send = () => detail().getByTestId('keyButtonSubmitPaymentDocument');

    /** A failed send: its danger toast, and the loading dialog gone. */
    async function failedSend(): Promise<void> {
      // Any status toast is accepted, whatever its text. The progress bars are then counted over
      // the whole page, so the form is read only once the loading dialog has closed.
      await page.locator('[role="status"]').first().waitFor();
      await expect.poll(() => page.locator('[role="progressbar"]').count()).toBe(0);
      await settled(page);
    }

    /** The success of a send: its toast, then the order reloaded with the proofs listed. */
    async function sentOnce(): Promise<void> {
      await toast(texts.successUploadFilePayment!).waitFor();
      await detail().getByTestId('keyUploadAnotherPaymentProof').waitFor();
      // Relies on the proofs being emptied before each walk; a record made twice would give 2
      // here.
      expect(recorded()).toBe(1);
      expect(app.server.api.requests.bodies('PATCH', RECORD).at(-1)).toMatchObject({
        bank_name: 'BCA',
        bank_account: 'Budi Santoso',
      });
      // Looks at the last upload because a walk with a failed try has earlier ones. The exact
      // array also rules out a file attached twice.
      expect(calls('POST', UPLOAD).at(-1)!.parts).toEqual(['files:bukti-transfer.png']);
    }

    it('sends one upload and one record for a double tap on "send"', async () => {
      await filledProofs();
      // The wildcard covers both the upload and the record path, so each of the two steps is held
      // open long enough for a duplicate to slip in.
      app.server.api.faults.script({ path: '/v1/order/payment-proof/*', delayMs: 600 });
      const [uploads, records] = [calls('POST', UPLOAD).length, calls('PATCH', RECORD).length];
      await doubleTap(send());
      await sentOnce();
      expect(calls('POST', UPLOAD).length - uploads).toBe(1);
      expect(calls('PATCH', RECORD).length - records).toBe(1);
    });

    // Two steps times three faults give six walks. When the record step fails, the upload before
    // it has already succeeded.
    it.each(
      FAULT_NAMES.flatMap((fault) => [
        { step: 'upload', method: 'POST', path: UPLOAD, fault },
        { step: 'record', method: 'PATCH', path: RECORD, fault },
      ]),
    )(
      'keeps the picked proof and the names when the $step fails ($fault), and sends them on the next tap',
      async ({ step, method, path, fault }) => {
        await filledProofs();
        const typed = await proofForm();
        // Every try fails until cleared: the browser itself repeats a call whose connection drops once.
        app.server.api.faults.script({ method, path, ...FAULTS[fault] });
        const uploads = calls('POST', UPLOAD).length;
        const tried = calls(method, path).length;
        await send().click();
        // Waits for the faulted call to reach the server, so the failure seen next belongs to this
        // step and not to an earlier one.
        await expect.poll(() => calls(method, path).length).toBeGreaterThan(tried);
        await failedSend();
        // Holds for the malformed record too: its status is 200, yet the scripted reply takes the
        // place of the real handling and no proof is stored.
        expect(recorded()).toBe(0);
        expect(await proofForm()).toEqual(typed);
        await app.screenshot(page, `fault-proof-${step}-${fault}`);
        expect(await seriousA11yViolations(page)).toEqual([]);
        app.server.api.faults.clear();
        await send().click();
        await sentOnce();
        // Each send uploads the picked files afresh.
        expect(calls('POST', UPLOAD).length - uploads).toBeGreaterThanOrEqual(2);
      },
    );

    it('reports a proof whose record went through but whose answer was lost as sent, once', async () => {
      await filledProofs();
      // Unlike drop, dropReply lets the server handle the call and loses only the answer. It is
      // never cleared in this walk, so the success cannot come from a later PATCH that was
      // answered.
      app.server.api.faults.script({ method: 'PATCH', path: RECORD, dropReply: true });
      await send().click();
      await sentOnce();
      // Nothing asks the buyer to send again.
      expect(await send().count()).toBe(0);
    });

    it('sends once more, and records one proof, after an upload whose answer was lost', async () => {
      await filledProofs();
      const typed = await proofForm();
      app.server.api.faults.script({ method: 'POST', path: UPLOAD, dropReply: true });
      const records = calls('PATCH', RECORD).length;
      await send().click();
      await failedSend();
      // The record step must not start without the upload's answer, so the number of PATCH calls
      // stays as it was.
      expect(calls('PATCH', RECORD).length).toBe(records);
      expect(await proofForm()).toEqual(typed);
      app.server.api.faults.clear();
      await send().click();
      // Two uploads have reached the server by now, but only the second was followed by a record,
      // so one proof is expected.
      await sentOnce();
    });
  });

  describe("a shop list's edits", () => {
    const shown = () => page.locator('[data-route="detailTemplate"]:not([hidden])');
    // Looked up afresh on each call, so the checks read the store's present state and not an older
    // copy.
    const template = () => app.server.api.store.buyer.templates.find((t) => t.id === TEMPLATE)!;
    const HEADER = `/v1/order/template/${TEMPLATE}`;
    const LINES = `/v1/order/template/${TEMPLATE}/item`;
    let seeded: ReturnType<typeof template>;
    beforeEach(() => {
      // A deep copy, because a plain reference would change along with the template and leave
      // nothing to compare with or restore.
      seeded = structuredClone(template());
    });
    afterEach(() => {
      // Writes the fields back into the same object, so the store's list keeps its entry. The copy
      // is cloned again so that the store and seeded share no nested items.
      Object.assign(template(), structuredClone(seeded));
    });

    async function openTemplate(): Promise<Locator> {
      await page.goto(`${app.url}/main/list_template/detail_template/${TEMPLATE}`);
      const card = shown().getByTestId('keyItemProductTemplate_0');
      await card.waitFor();
      await settled(page);
      return card;
    }

    /** A failed save's danger toast, and the loading dialog gone. */
    async function failedSave(): Promise<void> {
      await page.locator('[role="status"]').first().waitFor();
      await expect.poll(() => page.locator('[role="progressbar"]').count()).toBe(0);
      await settled(page);
    }

    it.each(FAULT_NAMES.filter((f) => f !== 'malformed'))(
      'keeps a typed name and note through a failed rename (%s), then renames',
      async (fault) => {
        await openTemplate();
        // Every try fails until cleared: the browser itself repeats a call whose connection drops once.
        app.server.api.faults.script({ method: 'PATCH', path: HEADER, ...FAULTS[fault] });
        await shown().getByTestId('keyEditDaftarBelanja').click();
        await page.getByTestId('keyInputShopListName').fill('Belanja Senin');
        await page.getByTestId('keyInputShopListNote').fill('Sebelum jam 9');
        await page.getByTestId('keyBtnAddShopList').click();
        await failedSave();
        // The form is back with what was typed.
        expect(await page.getByTestId('keyInputShopListName').inputValue()).toBe('Belanja Senin');
        expect(await page.getByTestId('keyInputShopListNote').inputValue()).toBe('Sebelum jam 9');
        await app.screenshot(page, `fault-template-rename-${fault}`);
        expect(await seriousA11yViolations(page)).toEqual([]);
        // The failed rename must leave the server's name alone, even though the form still shows
        // the new one.
        expect(template().name).toBe(seeded.name);
        app.server.api.faults.clear();
        await page.getByTestId('keyBtnAddShopList').click();
        await shown().getByText('Belanja Senin').waitFor();
        expect(template()).toMatchObject({ name: 'Belanja Senin', note: 'Sebelum jam 9' });
        // Saved, the form stays closed.
        await page.getByTestId('keyInputShopListName').waitFor({ state: 'detached' });
        // The wait above passes at the first moment the form is gone; this pause and the count
        // after it catch a form that opens again.
        await quiet(page);
        expect(await page.getByTestId('keyInputShopListName').count()).toBe(0);
      },
    );

    it.each(FAULT_NAMES)(
      'puts back the last saved quantity when its save fails (%s), then saves the next one',
      async (fault) => {
        const card = await openTemplate();
        const qty = card.getByTestId('inputQty_0');
        const saved = Number(await qty.inputValue());
        app.server.api.faults.script({ method: 'PATCH', path: LINES, ...FAULTS[fault] });
        await card.getByTestId('incQty_0').click();
        // Read at once, without polling: the new quantity has to show right after the tap, before
        // the failed save puts it back.
        expect(await qty.inputValue()).toBe(String(saved + 1));
        await failedSave();
        await expect.poll(() => qty.inputValue()).toBe(String(saved));
        app.server.api.faults.clear();
        await card.getByTestId('incQty_0').click();
        // Requests carry the shown quantity times 1000. If 2 was saved, the failed tap showed 3
        // and fell back to 2, so this tap sends 3000; without the fallback it would send 4000.
        await expect
          .poll(() => app.server.api.requests.bodies('PATCH', LINES).at(-1))
          .toMatchObject({ items: [{ quantity: (saved + 1) * 1000 }] });
        await expect.poll(() => template().items[0]!.quantity).toBe((saved + 1) * 1000);
        expect(await qty.inputValue()).toBe(String(saved + 1));
      },
    );

    it.each(FAULT_NAMES.filter((f) => f !== 'malformed'))(
      'keeps a line whose delete fails (%s)',
      async (fault) => {
        const card = await openTemplate();
        // The text of the card's first button identifies the line, so the check after the failure
        // notices if another line has moved into position 0.
        const title = await card.getByRole('button').first().textContent();
        app.server.api.faults.script({ method: 'DELETE', path: LINES, ...FAULTS[fault] });
        await card.getByTestId('keyRemoveItemWishlist_0').click();
        // The delete is sent only after this second tap confirms it.
        await page.getByTestId('btnPos').click();
        await failedSave();
        expect(
          await shown().getByTestId('keyItemProductTemplate_0').getByRole('button').first().textContent(),
        ).toBe(title);
        expect(template().items).toHaveLength(seeded.items.length);
        await app.screenshot(page, `fault-template-delete-${fault}`);
        expect(await seriousA11yViolations(page)).toEqual([]);
      },
    );

    it('sends one request for a double tap on "add to cart"', async () => {
      await openTemplate();
      const path = `/v1/order/template/${TEMPLATE}/add-to-cart`;
      app.server.api.faults.script({ method: 'POST', path, delayMs: 600 });
      const before = calls('POST', path).length;
      await doubleTap(shown().getByTestId('keyAddDaftarBelanjaToCart'));
      await page.getByText(texts.msgSuccessAddToCart!).first().waitFor();
      await quiet(page);
      expect(calls('POST', path).length - before).toBe(1);
      // Counts the toasts as well as the requests, so a second tap that sent nothing but still
      // announced success would fail here.
      expect(await page.getByText(texts.msgSuccessAddToCart!).count()).toBe(1);
    });
  });
});
