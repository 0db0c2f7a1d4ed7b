// The main road under a misbehaving API: each screen's first load slowed, dropped, failed and
// garbled, then retried; what the buyer typed survives a failed save; double taps send one request;
// going offline at the checkout sends the order once or not at all.
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Fault } from '@mock-api/faults';
import {
  appUnderTest,
  callsTo,
  checkoutDraft,
  quiet,
  seriousA11yViolations,
  settled,
  signedInPage,
  texts,
} from './support';

const OIL = 'surya-emas-minyak-goreng-sawit-5-l';
const RICE = 'pandan-asri-beras-premium-pandan-wangi-5-kg';

type FaultName = 'drop' | '500' | 'malformed';
const FAULTS: Record<FaultName, Omit<Fault, 'path' | 'method'>> = {
  drop: { drop: true },
  '500': { status: 500 },
  malformed: { status: 200, rawBody: '{"data": [{"id": ' },
};

/** The error page of a whole screen: its title by kind and its one button. */
const errorPage = (page: Page, fault: FaultName) => ({
  text: page.getByText(fault === 'drop' ? texts.connectionError! : texts.sorrySomethingHappen!),
  retry: page.getByTestId('keyActionError'),
});

/** The error view in place of a list: its message by kind and the retry button. */
const errorView = (page: Page, fault: FaultName, dropText = texts.pleaseContactCustomerService!) => ({
  text: page.getByText(fault === 'drop' ? dropText : texts.pleaseContactCustomerService!),
  retry: page.getByRole('button', { name: texts.tryAgain! }),
});

interface Walk {
  screen: string;
  method: string;
  /** The call whose reply the fault spoils, as the stand-in API sees its path. */
  path: (draft: string) => string;
  at: (draft: string) => string;
  ready: (page: Page) => Locator;
  failed: (page: Page, fault: FaultName) => { text: Locator; retry: Locator };
}

const WALKS: Walk[] = [
  {
    screen: 'home',
    method: 'GET',
    path: () => '/v1/banner',
    at: () => '/main',
    ready: (page) => page.getByTestId('keyBannerBrowse_0'),
    failed: errorPage,
  },
  {
    screen: 'browse',
    method: 'GET',
    path: () => '/v1/product',
    at: () => '/main/browse_product',
    ready: (page) => page.getByTestId('keyProductList'),
    failed: (page, fault) => errorView(page, fault),
  },
  {
    screen: 'product detail',
    method: 'GET',
    path: () => `/v1/product/${OIL}`,
    at: () => `/main/detail_product/${OIL}`,
    ready: (page) => page.getByTestId('btnAddToCart'),
    failed: errorPage,
  },
  {
    screen: 'cart',
    method: 'GET',
    path: () => '/v1/cart',
    at: () => '/main/cart',
    ready: (page) => page.getByTestId('listCart'),
    failed: (page, fault) => errorView(page, fault, texts.contentNoInternetConnection!),
  },
  {
    screen: 'checkout',
    method: 'GET',
    path: (draft) => `/v1/order/meta/${draft}`,
    at: (draft) => `/main/checkout/${draft}`,
    ready: (page) => page.getByTestId('keyShippingInformation'),
    failed: (page, fault) => errorView(page, fault, texts.contentNoInternetConnection!),
  },
];

const PROGRESS = '[aria-busy="true"], [role="progressbar"]';

describe('fault walks', () => {
  const app = appUnderTest();
  let page: Page;
  beforeAll(async () => {
    page = await signedInPage(app, { shipTo: { named: 'Kemang' } });
  });
  afterEach(() => {
    app.server.api.faults.clear();
  });

  /** A checkout draft of Budi's at Kemang, made as the cart makes it. */
  const draft = () =>
    checkoutDraft(app, 'acc-budi', [
      { id: OIL, quantity: 6000 },
      { id: RICE, quantity: 2000 },
    ]);

  const calls = callsTo(app);

  describe.each(WALKS)('$screen', (walk) => {
    it('shows progress through a slow first reply, then the screen', async () => {
      const id = walk.screen === 'checkout' ? await draft() : '';
      app.server.api.faults.script({ method: walk.method, path: walk.path(id), delayMs: 3000, times: 1 });
      const before = calls(walk.method, walk.path(id)).length;
      await page.goto(`${app.url}${walk.at(id)}`);
      // Progress shows while the slowed reply is still on its way (it takes 3 s from its request).
      await expect
        .poll(() => calls(walk.method, walk.path(id)).length, { timeout: 10_000 })
        .toBeGreaterThan(before);
      await page.locator(PROGRESS).first().waitFor({ timeout: 2500 });
      await walk.ready(page).waitFor({ timeout: 10_000 });
    });

    it.each(Object.keys(FAULTS) as FaultName[])(
      'shows a %s reply with its message and retries',
      async (fault) => {
        const id = walk.screen === 'checkout' ? await draft() : '';
        // Every try fails until cleared: the browser itself repeats a GET whose connection drops once.
        app.server.api.faults.script({ method: walk.method, path: walk.path(id), ...FAULTS[fault] });
        const before = calls(walk.method, walk.path(id)).length;
        await page.goto(`${app.url}${walk.at(id)}`);
        const failed = walk.failed(page, fault);
        await failed.text.first().waitFor();
        await failed.retry.first().waitFor();
        await settled(page);
        await app.screenshot(page, `fault-${walk.screen.replace(' ', '-')}-${fault}`);
        expect(await seriousA11yViolations(page)).toEqual([]);
        app.server.api.faults.clear();
        await failed.retry.first().click();
        await walk.ready(page).waitFor();
        expect(calls(walk.method, walk.path(id)).length).toBeGreaterThan(before + 1);
      },
    );
  });

  /** Budi's checkout of a new draft, with the contact, a later date, a note, a document and COD. */
  async function fillCheckout(): Promise<string> {
    const id = await draft();
    await page.goto(`${app.url}/main/checkout/${id}`);
    // The form starts over from the loaded summary, so typing waits for it.
    await expect.poll(() => calls('GET', `/v1/order/meta/${id}`).length).toBe(1);
    await page.getByTestId('keyPaymentMethodTOP').waitFor();
    await settled(page);
    await page.getByTestId('keyOrdererNameInput').fill('Budi Santoso');
    await page.getByTestId('keyOrdererPhoneInput').fill('081234567890');
    await page.getByTestId('keyDeliveryDate').click();
    await page.getByTestId('keyItemSort_1').click();
    await page.getByTestId('keyDeliveryNotes').fill('Lewat pintu samping');
    await page.getByTestId('keyAttachPaymentProofFile').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('keyChooseFromFileManager').click();
    await (
      await chooser
    ).setFiles({ name: 'po.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await page.getByTestId('keyChooseFromFileManager').waitFor({ state: 'detached' });
    await page.getByTestId('keyPaymentMethodTOP').click();
    return id;
  }

  /** What the checkout form shows now. */
  const checkoutForm = async () => ({
    name: await page.getByTestId('keyOrdererNameInput').inputValue(),
    phone: await page.getByTestId('keyOrdererPhoneInput').inputValue(),
    date: await page.getByTestId('keyDeliveryDate').textContent(),
    notes: await page.getByTestId('keyDeliveryNotes').inputValue(),
    documents: await page.locator('[data-testid^="keyPreviewFile_"]').count(),
  });

  const submitted = (id: string) => calls('POST', `/v1/order/meta/${id}/submit`);
  const placed = (id: string) =>
    app.server.api.store.buyer.orders.find((o) => o.id === id)?.status !== 'draft';

  it.each([
    ['the order update', 'PATCH', (id: string) => `/v1/order/meta/${id}`],
    ['the submission', 'POST', (id: string) => `/v1/order/meta/${id}/submit`],
  ])(
    'keeps everything typed at the checkout when %s fails, and orders on the next tap',
    async (_, method, path) => {
      const id = await fillCheckout();
      const typed = await checkoutForm();
      app.server.api.faults.script({ method, path: path(id), status: 500, times: 1 });
      await page.getByTestId('keyButtonContinue').click();
      await page.getByText('Kesalahan tiruan 500.').waitFor();
      expect(placed(id)).toBe(false);
      expect(await checkoutForm()).toEqual(typed);
      await page.getByTestId('keyButtonContinue').click();
      await page.waitForURL(new RegExp(`/detail_order/${id}`), { timeout: 15_000 });
      expect(placed(id)).toBe(true);
      const [sent] = app.server.api.requests.bodies('PATCH', `/v1/order/meta/${id}`).slice(-1) as Record<
        string,
        unknown
      >[];
      expect(sent).toMatchObject({
        delivery_option: 'custom_date_2',
        delivery_note: 'Lewat pintu samping',
        ship_to_contact: { name: 'Budi Santoso', telp: '081234567890' },
      });
      expect((sent!.purchase_order_docs as unknown[]).length).toBe(1);
    },
  );

  // A failed quantity save shows the quantity the server still holds (the line's design), while a
  // typed note stays in its field and goes out with the next save.
  it('keeps a typed note of a cart line through a failed save, and puts back the saved quantity', async () => {
    await page.goto(`${app.url}/main/cart`);
    await page.getByTestId('listCart').waitFor();
    // A line whose quantity can be typed (the others step by their order multiple only).
    const qty = page.locator('[data-testid^="inputQty_"]:not([readonly])').first();
    const suffix = (await qty.getAttribute('data-testid'))!.slice('inputQty_'.length);
    const note = page.getByTestId(`keyNoteCartProduct_${suffix}`);
    const saved = await qty.inputValue();
    app.server.api.faults.script({ method: 'PATCH', path: '/v1/cart/*', status: 500 });
    await qty.fill('7');
    await qty.press('Enter');
    await page.getByText('Kesalahan tiruan 500.').first().waitFor();
    await expect.poll(() => qty.inputValue()).toBe(saved);
    await note.fill('Kardus jangan penyok');
    await note.press('Enter');
    await expect.poll(() => calls('PATCH', '').length).toBeGreaterThan(1);
    await settled(page);
    await app.screenshot(page, 'fault-cart-line-save-failed');
    expect(await note.inputValue()).toBe('Kardus jangan penyok');
    app.server.api.faults.clear();
    await note.press('Enter');
    await expect
      .poll(() => app.server.api.requests.list({ method: 'PATCH' }).at(-1)?.body)
      .toMatch(/"note":"Kardus jangan penyok"/);
    await qty.fill('7');
    await qty.press('Enter');
    await expect
      .poll(() => app.server.api.requests.list({ method: 'PATCH' }).at(-1)?.body)
      .toMatch(/"quantity":7/);
    expect(await qty.inputValue()).toBe('7');
  });

  // The server holds the first save 5 s; the buyer types again within a second.
  it('keeps the later of two typed quantities of a cart line while the first save is held', async () => {
    await page.goto(`${app.url}/main/cart`);
    await page.getByTestId('listCart').waitFor();
    const qty = page.locator('[data-testid^="inputQty_"]:not([readonly])').first();
    const id = await qty.evaluate((el) =>
      el
        .closest<HTMLElement>('[data-testid^="keyItemProductCart_"]')!
        .dataset.testid!.slice('keyItemProductCart_'.length),
    );
    const patches = () => app.server.api.requests.list({ method: 'PATCH', path: `/v1/cart/${id}` });
    const before = patches().length;
    app.server.api.faults.script({ method: 'PATCH', path: '/v1/cart/*', delayMs: 5000, times: 1 });
    await qty.fill('4');
    await qty.press('Enter');
    await expect.poll(() => patches().length).toBe(before + 1);
    await qty.fill('6');
    await qty.press('Enter');
    // Sent before the held one answered, the later save would be overtaken by it: the server acts on
    // the held one only after its 5 s. So the server ending at 6 shows the later one waited.
    await expect.poll(() => patches().length, { timeout: 10_000 }).toBe(before + 2);
    const [four, six] = patches()
      .slice(before)
      .map((r) => (JSON.parse(r.body) as { quantity: number }).quantity);
    expect(six! * 4).toBe(four! * 6);
    // Both answered: had the held answer been applied, the line would show 4.
    await quiet(page);
    expect(app.server.api.store.catalog.carts.find((l) => l.id === id)?.quantity).toBe(six);
    expect(await qty.inputValue()).toBe('6');
  });

  // The stand-in acts on the add and then drops the connection, as a lost answer does.
  it('adds one line for an add whose answer was lost, whatever repeats it', async () => {
    const store = app.server.api.store;
    store.catalog.carts = store.catalog.carts.filter(
      (l) => !(l.userId === 'acc-budi' && l.productId === RICE),
    );
    const step = store.catalog.products.find((p) => p.id === RICE)!.orderQuantityMultiple;
    const posts = () => calls('POST', '/v1/cart');
    const before = posts().length;
    await page.goto(`${app.url}/main/detail_product/${RICE}`);
    await page.getByTestId('btnAddToCart').click();
    const sheet = page.getByTestId('container');
    await sheet.getByTestId('incQty_0').click();
    app.server.api.faults.script({ method: 'POST', path: '/v1/cart', dropReply: true, times: 1 });
    await sheet.getByTestId('keyBtnAddCartModalBottom').click();
    await page
      .getByText(texts.msgSuccessAddToCart!)
      .or(page.getByText(texts.contentNoInternetConnection!))
      .first()
      .waitFor({ timeout: 15_000 });
    await app.screenshot(page, 'fault-add-answer-lost');
    const lines = store.catalog.carts.filter((l) => l.userId === 'acc-budi' && l.productId === RICE);
    expect(lines.map((l) => l.quantity)).toEqual([step]);
    // Every request of the one tap names the same action.
    const sent = posts().slice(before);
    expect(sent.length).toBeGreaterThan(0);
    expect(new Set(sent.map((r) => r.idempotencyKey)).size).toBe(1);
    expect(sent[0]!.idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
  });

  // Every resend of the browser is lost too: the app hears nothing, and the buyer taps again.
  it('says an add whose answer never came may have been made, and its repeat adds nothing more', async () => {
    const store = app.server.api.store;
    store.catalog.carts = store.catalog.carts.filter(
      (l) => !(l.userId === 'acc-budi' && l.productId === RICE),
    );
    const step = store.catalog.products.find((p) => p.id === RICE)!.orderQuantityMultiple;
    const add = async () => {
      await page.getByTestId('btnAddToCart').click();
      const sheet = page.getByTestId('container');
      await sheet.getByTestId('incQty_0').click();
      await sheet.getByTestId('keyBtnAddCartModalBottom').click();
    };
    await page.goto(`${app.url}/main/detail_product/${RICE}`);
    app.server.api.faults.script({ method: 'POST', path: '/v1/cart', dropReply: true, times: 10 });
    await add();
    await page.getByText(texts.msgAddedMaybe!).first().waitFor({ timeout: 15_000 });
    expect(await page.getByText(texts.contentNoInternetConnection!).count()).toBe(0);
    await settled(page);
    await app.screenshot(page, 'fault-add-outcome-unknown');
    app.server.api.faults.clear();
    await add();
    await page.getByText(texts.msgSuccessAddToCart!).first().waitFor({ timeout: 15_000 });
    const lines = store.catalog.carts.filter((l) => l.userId === 'acc-budi' && l.productId === RICE);
    expect(lines.map((l) => l.quantity)).toEqual([step]);
  });

  /** Two taps inside one task: the second lands before the first can redraw anything. */
  const doubleTap = (target: Locator) => target.evaluate((el: HTMLElement) => (el.click(), el.click()));

  it("sends one cart request for a double tap on the sheet's add button", async () => {
    await page.goto(`${app.url}/main/detail_product/${OIL}`);
    await page.getByTestId('btnAddToCart').click();
    const sheet = page.getByTestId('container');
    await sheet.getByTestId('incQty_0').click();
    await expect.poll(() => sheet.getByTestId('finalTotal').textContent()).not.toBe('Rp0');
    app.server.api.faults.script({ path: '/v1/cart*', delayMs: 800 });
    const before = app.server.api.requests.list().length;
    await doubleTap(sheet.getByTestId('keyBtnAddCartModalBottom'));
    const writes = () =>
      app.server.api.requests
        .list()
        .slice(before)
        .filter((r) => r.method !== 'GET' && r.path.startsWith('/v1/cart') && r.path !== '/v1/cart/total');
    await expect.poll(() => writes().length).toBeGreaterThan(0);
    await quiet(page);
    expect(writes()).toHaveLength(1);
  });

  it('sends one order for a double tap on the order button', async () => {
    const id = await fillCheckout();
    app.server.api.faults.script({ path: `/v1/order/meta/${id}*`, delayMs: 500 });
    await doubleTap(page.getByTestId('keyButtonContinue'));
    await page.waitForURL(new RegExp(`/detail_order/${id}`), { timeout: 15_000 });
    expect(calls('GET', `/v1/order/meta/${id}/order-validation`)).toHaveLength(1);
    expect(calls('PATCH', `/v1/order/meta/${id}`)).toHaveLength(1);
    expect(submitted(id)).toHaveLength(1);
  });

  it('tells a buyer who went offline at the checkout that nothing was ordered, then orders once', async () => {
    const id = await fillCheckout();
    const typed = await checkoutForm();
    await page.context().setOffline(true);
    await page.getByTestId('keyButtonContinue').click();
    await page
      .getByText(texts.contentNoInternetConnection!)
      .or(page.getByText('Tidak ada koneksi'))
      .first()
      .waitFor();
    await app.screenshot(page, 'fault-checkout-offline');
    expect(placed(id)).toBe(false);
    await page.context().setOffline(false);
    expect(await checkoutForm()).toEqual(typed);
    await page.getByTestId('keyButtonContinue').click();
    await page.waitForURL(new RegExp(`/detail_order/${id}`), { timeout: 15_000 });
    expect(submitted(id)).toHaveLength(1);
  });

  // Nor could the app read the draft back at once: the buyer's next tap finds the order placed.
  it('opens the order on the next tap when a submission went out but neither its answer nor the draft came back', async () => {
    const id = await fillCheckout();
    const submit = `/v1/order/meta/${id}/submit`;
    app.server.api.faults.script({ method: 'POST', path: submit, dropReply: true, times: 10 });
    app.server.api.faults.script({ method: 'GET', path: `/v1/order/meta/${id}`, drop: true, times: 10 });
    await page.getByTestId('keyButtonContinue').click();
    await page.getByText(texts.contentNoInternetConnection!).first().waitFor({ timeout: 15_000 });
    expect(placed(id)).toBe(true);
    app.server.api.faults.clear();
    await page.getByTestId('keyButtonContinue').click();
    await page.waitForURL(new RegExp(`/detail_order/${id}`), { timeout: 15_000 });
    expect(app.server.api.store.buyer.orders.filter((o) => o.id === id)).toHaveLength(1);
  });

  it('opens the detail of an order placed already when its checkout address is opened', async () => {
    const id = await fillCheckout();
    await page.getByTestId('keyButtonContinue').click();
    await page.waitForURL(new RegExp(`/detail_order/${id}`), { timeout: 15_000 });
    await page.goto(`${app.url}/main/checkout/${id}`);
    await page.waitForURL(new RegExp(`/detail_order/${id}`), { timeout: 15_000 });
    expect(await page.getByTestId('keyButtonContinue').count()).toBe(0);
  });

  it('tells a buyer whose order went out but whose answer was lost that it was created, once', async () => {
    const id = await fillCheckout();
    app.server.api.faults.script({
      method: 'POST',
      path: `/v1/order/meta/${id}/submit`,
      dropReply: true,
      times: 1,
    });
    await page.getByTestId('keyButtonContinue').click();
    await page.waitForURL(new RegExp(`/detail_order/${id}`), { timeout: 15_000 });
    expect(placed(id)).toBe(true);
    expect(app.server.api.store.buyer.orders.filter((o) => o.id === id)).toHaveLength(1);
  });
});
