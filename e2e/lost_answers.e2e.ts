// Answers that never come, or come from a gateway after the server acted, and a second tab that
// writes: the cart shows what the server holds and sends nothing it does not, and a note that could
// not be saved is kept until it is.
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Fault } from '@mock-api/faults';
import {
  appUnderTest,
  checkoutDraft,
  quiet,
  seriousA11yViolations,
  settled,
  signedInPage,
  texts,
} from './support';

// Scripts faults on the mock server, acts in the cart as the buyer would, then compares the field
// on screen with the record in the server's store. The first group loses or falsifies the outcome
// of a save; the second changes the body of a successful reply and checks that the page sends
// nothing based on it. Each group has its own app and signed-in page, shared by its tests, so
// changes to the store carry over and each test reads its starting values afresh.
describe('lost answers in the cart', () => {
  const app = appUnderTest();
  let page: Page;
  beforeAll(async () => {
    page = await signedInPage(app, { shipTo: { named: 'Kemang' } });
  });
  // Runs after a failed test as well, so a fault scripted for ten requests does not spoil the
  // saves of the next test.
  afterEach(() => app.server.api.faults.clear());

  /** A line whose quantity can be typed, with its fields and its record on the server. */
  async function openLine() {
    await page.goto(`${app.url}/main/cart`);
    await page.getByTestId('listCart').waitFor();
    const qty = page.locator('[data-testid^="inputQty_"]:not([readonly])').first();
    // The field's test id and the card's test id each yield a key: the suffix finds the note field
    // and its unsaved mark, while the card's gives the line's id on the server.
    const suffix = (await qty.getAttribute('data-testid'))!.slice('inputQty_'.length);
    const id = await qty.evaluate((el) =>
      el
        .closest<HTMLElement>('[data-testid^="keyItemProductCart_"]')!
        .dataset.testid!.slice('keyItemProductCart_'.length),
    );
    // Looks the line up at each call, so a test reads the record as it stands then, even if the
    // server has put a new object in its place.
    const held = () => app.server.api.store.catalog.carts.find((l) => l.id === id)!;
    return { qty, note: page.getByTestId(`keyNoteCartProduct_${suffix}`), suffix, id, held };
  }

  // Lists every matching request logged so far, so a caller that wants only new ones compares with
  // a count taken earlier.
  const patches = (id: string) => app.server.api.requests.list({ method: 'PATCH', path: `/v1/cart/${id}` });

  // Every resend of the browser is lost too, so the app itself never hears how the save went.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['its answer is lost', { dropReply: true }],
    ['a gateway answers 502 after the server applied it', { afterApply: true, status: 502 }],
  ])('shows the quantity the server holds when a save was applied but %s', async (_, fault) => {
    const line = await openLine();
    // The typed value has to differ from the shown one, or there would be no change to save: 7
    // becomes 8, and anything else becomes 7.
    const typed = (await line.qty.inputValue()) === '7' ? '8' : '7';
    app.server.api.faults.script({ method: 'PATCH', path: `/v1/cart/${line.id}`, times: 10, ...fault });
    await line.qty.fill(typed);
    await line.qty.press('Enter');
    await page.getByText(texts.msgSavedMaybe!).first().waitFor({ timeout: 15_000 });
    // The server counts in thousandths of what the field shows: a typed 7 is held as 7000.
    expect(line.held().quantity).toBe(Number(typed) * 1000);
    expect(await line.qty.inputValue()).toBe(typed);
    // A save that may have succeeded must not be reported as a missing connection.
    expect(await page.getByText(texts.contentNoInternetConnection!).count()).toBe(0);
    await settled(page);
    await app.screenshot(page, `lost-cart-save-${fault.dropReply ? 'dropped' : '502'}`);
    expect(await seriousA11yViolations(page)).toEqual([]);
  });

  it('shows the old quantity when a save whose answer was lost never reached the server', async () => {
    const line = await openLine();
    const before = await line.qty.inputValue();
    // Here the request itself is dropped, so the store keeps the old quantity, although the page
    // sees the same silence as with a lost reply. Ten times leaves room for resends.
    app.server.api.faults.script({ method: 'PATCH', path: `/v1/cart/${line.id}`, drop: true, times: 10 });
    await line.qty.fill(before === '7' ? '8' : '7');
    await line.qty.press('Enter');
    await page.getByText(texts.msgSavedMaybe!).first().waitFor({ timeout: 15_000 });
    // Polled, because the field returns to the old value only once the page has learned what the
    // server holds.
    await expect.poll(() => line.qty.inputValue()).toBe(before);
  });

  it('reloads the cart when its page is seen again, and saves a note with the quantity the server holds', async () => {
    const line = await openLine();
    // Another tab sets the line while this one is in the background.
    const other = line.held().quantity + line.held().quantity;
    // Written straight into the store, so the page is not told. The quantity is doubled so that it
    // surely differs: 7000 becomes 14000, and the field should come to show 14.
    line.held().quantity = other;
    // The page was visible all along, so the event by itself makes it look as if it had just come
    // back into view.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const step = Math.round(other / 1000);
    await expect.poll(() => line.qty.inputValue()).toBe(String(step));
    const before = patches(line.id).length;
    await line.note.fill('Tolong dikirim pagi');
    await line.note.press('Enter');
    await expect.poll(() => patches(line.id).length).toBe(before + 1);
    // A note is saved together with the quantity, so a page still holding the old number would
    // undo the other tab's change by saving a note.
    expect(JSON.parse(patches(line.id).at(-1)!.body)).toEqual({
      quantity: other,
      note: 'Tolong dikirim pagi',
    });
  });

  it('keeps a note that could not be saved through a reload, says so, and saves it once it can', async () => {
    const line = await openLine();
    app.server.api.faults.script({ method: 'PATCH', path: `/v1/cart/${line.id}`, drop: true });
    await line.note.fill('Kardus jangan penyok');
    await line.note.press('Enter');
    const unsaved = page.getByTestId(`keyNoteUnsaved_${line.suffix}`);
    await unsaved.waitFor({ timeout: 15_000 });
    // The reload drops everything held in memory, so a note that is still shown afterwards was
    // kept somewhere that outlives the page.
    await page.reload();
    await page.getByTestId('listCart').waitFor();
    await unsaved.waitFor({ timeout: 15_000 });
    expect(await line.note.inputValue()).toBe('Kardus jangan penyok');
    await settled(page);
    await app.screenshot(page, 'lost-cart-note-kept');
    expect(await seriousA11yViolations(page)).toEqual([]);
    // The fault has to go before the second reload. Nothing is typed after it, so the page itself
    // must send the kept note for the server to receive it.
    app.server.api.faults.clear();
    await page.reload();
    await page.getByTestId('listCart').waitFor();
    await expect.poll(() => line.held().note).toBe('Kardus jangan penyok');
    await expect.poll(() => unsaved.count()).toBe(0);
    // Waits for the traffic to end before reading the field again, so that a late answer that
    // emptied it would be noticed.
    await quiet(page);
    expect(await line.note.inputValue()).toBe('Kardus jangan penyok');
  });
});

describe('replies that cannot be right', () => {
  const app = appUnderTest();
  let page: Page;
  beforeAll(async () => {
    page = await signedInPage(app, { shipTo: { named: 'Kemang' } });
  });
  afterEach(() => app.server.api.faults.clear());

  /** The stand-in's own answer to a GET of Budi's, changed by `spoil`, then answered in its place. */
  async function spoil(path: string, query: string, change: (body: Record<string, unknown>) => void) {
    // The session is opened directly in the store, so the request needs no sign-in and does not
    // use the page's own session.
    const token = app.server.api.store.openSession('acc-budi');
    const res = await fetch(`${app.url}/api${path}?${query}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const body = (await res.json()) as Record<string, unknown>;
    change(body);
    // Scripted after the fetch, or the fault would answer that fetch as well. The path goes
    // without the `/api` prefix that the fetch puts before it.
    app.server.api.faults.script({ method: 'GET', path, rawBody: JSON.stringify(body) });
  }

  it.each([
    ['no price tiers', []],
    ['no price list', null],
  ])('offers no add to the cart for a product with %s', async (_, prices) => {
    const OIL = 'surya-emas-minyak-goreng-sawit-5-l';
    await spoil(`/v1/product/${OIL}`, 'warehouse=wh-jkt-01', (body) => (body.prices = prices));
    await page.goto(`${app.url}/main/detail_product/${OIL}`);
    const add = page.getByTestId('btnAddToCart');
    await add.waitFor();
    // The button is marked by `aria-disabled`, which does not stop a browser from delivering
    // clicks, so the press below is a real trial of its handler.
    expect(await add.getAttribute('aria-disabled')).toBe('true');
    // `force` skips Playwright's wait for the button to become enabled, which would otherwise run
    // out.
    await add.click({ force: true });
    await settled(page);
    expect(await page.getByTestId('keyBtnAddCartModalBottom').count()).toBe(0);
  });

  it('sends no order for a checkout whose lines did not come', async () => {
    const id = await checkoutDraft(app, 'acc-budi', [
      { id: 'surya-emas-minyak-goreng-sawit-5-l', quantity: 6000 },
    ]);
    // The draft exists on the server with its line; only the reply that the page reads has null in
    // place of the lines.
    await spoil(`/v1/order/meta/${id}`, 'warehouse=wh-jkt-01', (body) => (body.items = null));
    await page.goto(`${app.url}/main/checkout/${id}`);
    const create = page.getByTestId('keyButtonContinue');
    await page.getByTestId('keyPaymentMethodTOP').waitFor();
    await settled(page);
    // Name, phone and payment method are all filled in, so that the missing lines are what is left
    // to hold the order back.
    await page.getByTestId('keyOrdererNameInput').fill('Budi Santoso');
    await page.getByTestId('keyOrdererPhoneInput').fill('081234567890');
    await page.getByTestId('keyPaymentMethodTOP').click();
    await create.click({ force: true });
    // An absent request can only be judged once the traffic has ended. Neither the submit nor the
    // validation that belongs to it may have been sent.
    await quiet(page);
    expect(app.server.api.requests.list({ method: 'POST', path: `/v1/order/meta/${id}/submit` })).toEqual([]);
    expect(
      app.server.api.requests.list({ method: 'GET', path: `/v1/order/meta/${id}/order-validation` }),
    ).toEqual([]);
    await app.screenshot(page, 'lost-checkout-no-lines');
  });
});
