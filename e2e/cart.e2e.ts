// The cart at phone size against the stand-in API: Budi's seeded Jakarta cart, ticks, a quantity step,
// the server's totals and promotion cards, deleting a line, and buying into a checkout draft.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  appUnderTest,
  callsTo,
  nextFrames,
  quiet,
  scrollCartTo,
  seriousA11yViolations,
  settled,
  signedInPage,
  texts,
} from './support';

const OIL = 'surya-emas-minyak-goreng-sawit-5-l';

describe('the cart', () => {
  const app = appUnderTest();
  afterEach(() => {
    app.server.api.reset();
  });

  /** Signed in as Budi with his Jakarta outlet chosen, on the cart opened from the header. */
  async function openCart(): Promise<Page> {
    const page = await signedInPage(app, { shipTo: { named: 'Kemang' } });
    await page.getByTestId('cart').click();
    await page.getByTestId('listCart').waitFor();
    return page;
  }

  const calls = callsTo(app);
  const budisJakartaLines = () =>
    app.server.api.store.catalog.carts.filter(
      (l) => l.userId === 'acc-budi' && l.warehouseId === 'wh-jkt-01',
    );

  it('shows the seeded lines by division with the out-of-stock notice, and scrolls to that line', async () => {
    const page = await openCart();
    const query = calls('GET', '/v1/cart')[0]!.query;
    expect(query).toBe('page=1&size=100&search_query=&warehouse=wh-jkt-01');
    await page.getByText(texts.thereIsProductCantProcess!).waitFor();
    expect(await page.getByTestId('keyBtnCheckout').getAttribute('aria-disabled')).toBe('true');
    await settled(page);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'cart-opened');

    await page.getByRole('button', { name: texts.see! }).click();
    const line = page.getByTestId('keyLastOutOfStock');
    // Scrolled to smoothly: the line comes to rest inside the screen.
    await line.waitFor();
    await expect
      .poll(async () => {
        const box = await line.boundingBox();
        return box !== null && box.y >= 0 && box.y + 40 < 844;
      })
      .toBe(true);
    await app.screenshot(page, 'cart-out-of-stock-line');
  });

  it('ticks a division, steps a quantity, shows totals and promotions, deletes a line and buys', async () => {
    const page = await openCart();
    await page.getByTestId('keySelectAllDivision_0').click();
    const total = page.getByTestId('totalPriceCart').locator('output');
    await page.waitForFunction(() => {
      const o = document.querySelector('[data-testid="totalPriceCart"] output');
      return o !== null && o.textContent !== 'Rp0';
    });
    const firstTotal = await total.textContent();
    expect(calls('POST', '/v1/cart/total')).toHaveLength(1);
    await settled(page);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'cart-division-ticked');
    // The promotions close their division's card, below the screen.
    await scrollCartTo(page, '[data-testid^="keyInfoPromo_"]');
    await settled(page);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'cart-promotions');
    await page.getByTestId('cartScroll').evaluate((el) => (el.scrollTop = 0));

    // The first line of the first division; its plus button carries the "decQty" key.
    await page.getByTestId('decQty_00').click();
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="totalPriceCart"] output')?.textContent !== before,
      firstTotal,
      { timeout: 5000 },
    );
    expect(app.server.api.requests.list({ method: 'PATCH' })).toHaveLength(1);
    expect(calls('POST', '/v1/cart/total')).toHaveLength(2);
    await app.screenshot(page, 'cart-quantity-stepped');

    const before = budisJakartaLines().length;
    const deleted = await scrollCartTo(page, '[data-testid="keyItemProductCart_cart-jkt-07"]');
    await deleted.getByRole('button', { name: new RegExp(`^${texts.delete} `) }).click();
    await page.getByRole('button', { name: texts.delete!, exact: true }).click();
    await deleted.waitFor({ state: 'detached' });
    expect(budisJakartaLines()).toHaveLength(before - 1);
    // Every other line is still in the reloaded cart.
    for (const line of budisJakartaLines()) {
      // The line that cannot be ordered carries the key its notice scrolls to.
      const key = line.id === 'cart-jkt-08' ? 'keyLastOutOfStock' : `keyItemProductCart_${line.id}`;
      await scrollCartTo(page, `[data-testid="${key}"]`);
    }

    await page.getByTestId('keySelectAll').click();
    await page.waitForFunction(() => {
      const b = document.querySelector('[data-testid="keyBtnCheckout"]');
      return b !== null && b.getAttribute('aria-disabled') !== 'true';
    });
    await page.getByTestId('keyBtnCheckout').click();
    await page.locator('[data-route="checkout"]').first().waitFor({ state: 'attached' });
    const [draft] = app.server.api.requests.bodies('POST', '/v1/order') as { products: { id: string }[] }[];
    // Every line but the deleted one and the one out of stock.
    expect(draft!.products.length).toBe(before - 2);
    await app.screenshot(page, 'cart-bought');
  });

  it('goes back from a checkout whose stock fell, with the line at what it may hold and a new total', async () => {
    const page = await openCart();
    const oilLine = '[data-testid="keyItemProductCart_cart-jkt-01"]';
    await (await scrollCartTo(page, oilLine)).locator('[data-testid^="keySelectProduct_"]').click();
    await expect.poll(() => calls('POST', '/v1/cart/total').length).toBe(1);
    await page.getByTestId('keyBtnCheckout').click();
    await page.getByTestId('keyShippingInformation').waitFor();
    // Twelve tins in the cart; the warehouse has eight left by the time the order is checked.
    const oil = app.server.api.store.catalog.products.find((p) => p.id === OIL)!;
    oil.byWarehouse['wh-jkt-01']!.stock = 8000;
    await page.getByTestId('keyButtonContinue').click();
    await page.getByTestId('keyDetailPriceStockChanges').waitFor();
    await page.getByText(texts.stockChanges!, { exact: true }).waitFor();
    await page.getByTestId('keyBackToCart').click();

    await page.getByTestId('listCart').waitFor();
    await expect.poll(() => budisJakartaLines().find((l) => l.id === 'cart-jkt-01')?.quantity).toBe(8000);
    const patch = app.server.api.requests.list({ method: 'PATCH', path: '/v1/cart/cart-jkt-01' });
    expect(patch.map((r) => JSON.parse(r.body).quantity)).toEqual([8000]);
    const line = await scrollCartTo(page, oilLine);
    await expect.poll(() => line.locator('[data-testid^="inputQty_"]').inputValue()).toBe('8');
    expect(await page.getByText(texts.quantityLimitReach!).count()).toBe(0);

    const totals = calls('POST', '/v1/cart/total').length;
    await line.locator('[data-testid^="keySelectProduct_"]').click();
    await expect.poll(() => calls('POST', '/v1/cart/total').length).toBe(totals + 1);
    const asked = JSON.parse(calls('POST', '/v1/cart/total').at(-1)!.body) as { products: unknown[] };
    expect(asked.products).toEqual([{ product_id: OIL, quantity: 8000 }]);
    await settled(page);
    await app.screenshot(page, 'cart-back-from-stock-change');
  });

  it('bills at checkout and in the order detail what the cart total said, promotions and all', async () => {
    const page = await openCart();
    const amounts = async (testId: string) =>
      ((await page.getByTestId(testId).first().textContent()) ?? '').match(/Rp[\d.]+/g) ?? [];
    // Oil's discount, the sauce bundle's discount, flour's cashback and sugar's free goods.
    await page.getByTestId('keySelectAllDivision_0').click();
    await expect.poll(() => calls('POST', '/v1/cart/total').length).toBe(1);
    await page.getByTestId('totalPriceCart').getByText(texts.frugal!, { exact: false }).waitFor();
    const inCart = await amounts('totalPriceCart');
    expect(inCart).toHaveLength(3);
    const finalInCart = await page.getByTestId('totalPriceCart').locator('output').textContent();

    await page.getByTestId('keyBtnCheckout').click();
    // Struck first total, the saving and the bill, as the cart showed them (once the draft is read).
    await expect
      .poll(async () => [...(await amounts('keyPaymentSummary'))].sort())
      .toEqual([...inCart].sort());
    const atCheckout = await amounts('keyPaymentSummary');
    expect(atCheckout.at(-1)).toBe(finalInCart);

    await page.getByTestId('keyButtonContinue').click();
    await page.waitForURL(/\/detail_order\//, { timeout: 15_000 });
    await expect.poll(() => amounts('keyBillSummary')).toEqual(atCheckout);
    await settled(page);
    await app.screenshot(page, 'order-detail-bill-as-cart');
  });

  it('orders every line once: after the order the cart holds only what could not be ordered', async () => {
    const page = await openCart();
    await page.getByTestId('keySelectAll').click();
    await page.waitForFunction(() => {
      const b = document.querySelector('[data-testid="keyBtnCheckout"]');
      return b !== null && b.getAttribute('aria-disabled') !== 'true';
    });
    await page.getByTestId('keyBtnCheckout').click();
    await page.getByTestId('keyShippingInformation').waitFor();
    await page.getByTestId('keyButtonContinue').click();
    await page.waitForURL(/\/detail_order\//, { timeout: 15_000 });

    // The out-of-stock margarine was never ticked; every other line went into the order.
    await page.goto(`${app.url}/main/cart`);
    await page.getByTestId('listCart').waitFor();
    await page.getByTestId('keyLastOutOfStock').waitFor();
    expect(await page.locator('[data-testid^="keyItemProductCart_"]').count()).toBe(0);
    expect(budisJakartaLines().map((l) => l.id)).toEqual(['cart-jkt-08']);
    await settled(page);
    await app.screenshot(page, 'cart-after-order');
  });

  it('asks for the next page near the end of the list, keeping the first page shown', async () => {
    const catalog = app.server.api.store.catalog;
    const stocked = catalog.products.filter((p) => (p.byWarehouse['wh-jkt-01']?.stock ?? 0) > 0);
    catalog.carts.splice(
      0,
      catalog.carts.length,
      ...Array.from({ length: 150 }, (_, n) => ({
        id: `line-${n}`,
        userId: 'acc-budi',
        warehouseId: 'wh-jkt-01' as const,
        productId: stocked[n % stocked.length]!.id,
        quantity: 1000,
        note: null,
      })),
    );
    const page = await openCart();
    const line = (n: number) => `[data-testid="keyItemProductCart_line-${n}"]`;
    // The first page's last line is in the list; the second page's are not yet.
    await scrollCartTo(page, line(99));
    await page.getByTestId('cartScroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => calls('GET', '/v1/cart').length).toBe(2);
    const pages = calls('GET', '/v1/cart').map((r) => new URLSearchParams(r.query).get('page'));
    expect(pages).toEqual(['1', '2']);
    // Both pages' lines are in the list, the first page's kept.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="listCart"] [role="progressbar"]') === null,
    );
    for (const n of [0, 99, 100, 149]) await scrollCartTo(page, line(n));
    await page.getByTestId('cartScroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await quiet(page);
    expect(calls('GET', '/v1/cart')).toHaveLength(2);
  });

  it('reaches a line far down a cart of 100, and keeps its edits through scrolling it away', async () => {
    const catalog = app.server.api.store.catalog;
    // Products sold one unit at a time, so the quantity can be typed.
    const typable = catalog.products.filter(
      (p) =>
        (p.byWarehouse['wh-jkt-01']?.stock ?? 0) >= 100_000 && p.orderQuantityMultiple === p.stockMagnifier,
    );
    catalog.carts.splice(
      0,
      catalog.carts.length,
      ...Array.from({ length: 100 }, (_, n) => ({
        id: `line-${n}`,
        userId: 'acc-budi',
        warehouseId: 'wh-jkt-01' as const,
        productId: typable[n % typable.length]!.id,
        quantity: 1000,
        note: null,
      })),
    );
    const page = await openCart();
    const scroller = page.getByTestId('cartScroll');
    const toTop = () => scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    const lines = page.locator('[data-testid^="keyItemProductCart_"]');
    // Only the rows near the screen are drawn.
    expect(await lines.count()).toBeLessThan(20);

    // The last line of the list.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await settled(page);
    const id = (await lines.last().getAttribute('data-testid'))!.slice('keyItemProductCart_'.length);
    const far = page.getByTestId(`keyItemProductCart_${id}`);
    expect(await far.isVisible()).toBe(true);
    const saved = () =>
      app.server.api.requests.bodies('PATCH', `/v1/cart/${id}`) as { quantity: number; note: string }[];

    // A note typed and not yet sent, and a step whose save waits for its pause: both outlive the row.
    await far.getByPlaceholder(texts.writeNoteProductHere!).fill('Antar lewat pintu samping');
    await far.getByRole('button', { name: texts.increaseQty! }).click();
    // The focus moves on (a row holding it stays drawn), then the list is scrolled away.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await toTop();
    await expect.poll(() => far.count()).toBe(0);
    await expect
      .poll(saved, { timeout: 5000 })
      .toEqual([{ quantity: 2000, note: 'Antar lewat pintu samping' }]);
    await scrollCartTo(page, `[data-testid="keyItemProductCart_${id}"]`);
    expect(await far.getByRole('textbox', { name: texts.quantity! }).inputValue()).toBe('2');
    expect(await far.getByPlaceholder(texts.writeNoteProductHere!).inputValue()).toBe(
      'Antar lewat pintu samping',
    );

    // Digits typed and not yet reported: the row keeps the focus and stays drawn while scrolled away.
    const field = far.getByRole('textbox', { name: texts.quantity! });
    await field.click();
    await field.press('Control+A');
    await page.keyboard.type('37');
    await toTop();
    await nextFrames(page);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      texts.quantity,
    );
    await page.keyboard.press('Enter');
    await expect
      .poll(() => saved().at(-1), { timeout: 5000 })
      .toEqual({
        quantity: 37000,
        note: 'Antar lewat pintu samping',
      });
    await scrollCartTo(page, `[data-testid="keyItemProductCart_${id}"]`);
    expect(await field.inputValue()).toBe('37');
    await settled(page);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'cart-100-far-line');

    // The keyboard walks on from line to line past the rows first drawn.
    await toTop();
    await page.getByTestId('keySelectAll').focus();
    const visited: string[] = [];
    for (let i = 0; i < 150 && visited.length < 12; i++) {
      await page.keyboard.press('Tab');
      const key = await page.evaluate(
        () => document.activeElement?.closest<HTMLElement>('[data-row-key^="l:"]')?.dataset.rowKey ?? null,
      );
      if (key !== null && visited.at(-1) !== key) visited.push(key);
    }
    expect(visited).toHaveLength(12);
    expect(new Set(visited).size).toBe(12);
  });

  it('searches inside the cart on submit only and shows the empty view for no match', async () => {
    const page = await openCart();
    const field = page.getByTestId('keySearchProductCart');
    await field.fill('tidakada');
    expect(calls('GET', '/v1/cart')).toHaveLength(1);
    await field.press('Enter');
    await page.getByText(texts.productNotFoundRightNow!).waitFor();
    expect(calls('GET', '/v1/cart')[1]!.query).toContain('search_query=tidakada');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'cart-empty-search');
  });
});
