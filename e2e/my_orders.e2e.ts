// The my-orders tab at phone size against the stand-in API, with the page's clock in the seed's
// December: the last month, a status tab, a search, a chosen date range, and the payment reminder that
// opens the order at its payment proofs (their upload is the order detail's own browser test).
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ordersPlacedBefore } from '@mock-api/seed/orders';
import { appUnderTest, seriousA11yViolations, settled, signedInPage, texts } from './support';

// 20 December 2025, 10:00 in Jakarta, and the stand-in's orders dated back from it as from its start:
// every seeded order of the buyer is inside the last 30 days.
const DECEMBER_20 = new Date('2025-12-20T03:00:00Z');
const HISTORY = '/v1/order/histories';

describe('my orders', () => {
  const app = appUnderTest();
  let page: Page;
  beforeAll(async () => {
    const orders = app.server.api.store.buyer.orders;
    orders.splice(0, orders.length, ...ordersPlacedBefore(DECEMBER_20.getTime() / 1000, orders));
    page = await signedInPage(app, { prepare: (page) => page.clock.setFixedTime(DECEMBER_20) });
    await page.getByTestId('keyMainScreen').waitFor();
  });

  const cards = () => page.locator('[data-testid^="keyItemListOrder_"]');
  const queries = () =>
    app.server.api.requests.list({ method: 'GET', path: HISTORY }).map((r) => new URLSearchParams(r.query));
  const lastQuery = () => Object.fromEntries(queries().at(-1) ?? []);
  /** Waits for a new history page to be answered and shown. */
  async function reloaded(action: () => Promise<void>) {
    const before = queries().length;
    await action();
    await expect.poll(() => queries().length).toBeGreaterThan(before);
    await page.locator('[aria-busy="true"]').first().waitFor({ state: 'detached' });
  }

  it('opens on the last month with every other filter off', async () => {
    await reloaded(() => page.getByTestId('keyMainMenuPesananSaya').click());
    await cards().first().waitFor();
    const query = lastQuery();
    expect(Object.keys(query)).toEqual(['page', 'size', 'warehouse', 'start_date', 'end_date']);
    // 00:00:00 UTC of 20 November and 23:59:59 UTC of 20 December.
    expect([query.start_date, query.end_date]).toEqual(['1763596800', '1766275199']);
    expect(await page.getByTestId('keyButtonFilterByDate').getAttribute('aria-label')).toContain(
      texts.last1Month,
    );
    await settled(page);
    await app.screenshot(page, 'my-orders-last-month');
    expect(await seriousA11yViolations(page)).toEqual([]);
    // Only the cards near the view are drawn; the oldest, cancelled by the ERP with its own note as the
    // reason, comes with the end of the list.
    const slider = page.getByTestId('keySlider');
    await slider.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByText(`${texts.canceled} : Stok gudang tidak mencukupi`).first().waitFor();
    await app.screenshot(page, 'my-orders-last-month-end');
    await slider.evaluate((el) => el.scrollTo(0, 0));
  });

  it('shows the unpaid orders of a status tab with their count-down', async () => {
    await reloaded(() => page.getByTestId('keyFilterOrderByGeneralStatusTabItem_1').click());
    expect(lastQuery().group_status).toBe('unpaid');
    await cards().first().waitFor();
    expect(await cards().count()).toBe(1);
    expect(await page.getByTestId('keyLinkImmediatelyUploadPaymentProof_0').isVisible()).toBe(true);
    expect(await page.getByTestId('keyItemListOrder_0').textContent()).toMatch(/\d{2,}:\d{2}:\d{2}/);
    await app.screenshot(page, 'my-orders-unpaid');
  });

  it('searches the product titles on submit, keeping the tab', async () => {
    const search = page.getByTestId('keySearchOrderByProductName');
    await search.fill('kecap manis');
    expect(queries().at(-1)?.get('search')).toBeNull();
    await reloaded(() => search.press('Enter'));
    expect([lastQuery().search, lastQuery().group_status]).toEqual(['kecap manis', 'unpaid']);
    await cards().first().waitFor();
    expect(await cards().count()).toBe(1);
    await app.screenshot(page, 'my-orders-search');
  });

  it('takes a chosen date range only once both ends are picked', async () => {
    await page.getByTestId('keyButtonFilterByDate').click();
    await page.getByTestId('keyItemFilterDate_6').waitFor();
    await settled(page);
    await app.screenshot(page, 'my-orders-date-menu');
    await page.getByTestId('keyItemFilterDate_6').click();
    await page.getByTestId('keyDateFrom').waitFor();
    await settled(page);
    const asked = queries().length;
    await page.getByTestId('keyApplyFilterDate').click();
    await settled(page);
    expect(await page.getByTestId('keyDateFrom').isVisible()).toBe(true);

    await page.getByTestId('keyDateFrom').click();
    await page.getByTestId('keyCalendar').waitFor();
    await settled(page);
    await app.screenshot(page, 'my-orders-calendar');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'my-orders-calendar');
    // Apply does nothing before a pick.
    await page.getByTestId('keyChooseDate').click({ force: true });
    expect(await page.getByTestId('keyCalendar').isVisible()).toBe(true);
    await page
      .getByRole('button', { name: /1 Desember 2025/ })
      .first()
      .click();
    await page.getByTestId('keyChooseDate').click();
    await page.getByTestId('keyCalendar').waitFor({ state: 'detached' });

    await page.getByTestId('keyDateTo').click();
    await page.getByTestId('keyCalendar').waitFor();
    await page
      .getByRole('button', { name: /5 Desember 2025/ })
      .first()
      .click();
    await page.getByTestId('keyChooseDate').click();
    await page.getByTestId('keyCalendar').waitFor({ state: 'detached' });
    expect(await page.getByTestId('keyDateFrom').textContent()).toBe('01/12/2025');
    expect(await page.getByTestId('keyDateTo').textContent()).toBe('05/12/2025');
    await settled(page);
    await app.screenshot(page, 'my-orders-date-range');
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(queries().length).toBe(asked);

    await reloaded(() => page.getByTestId('keyApplyFilterDate').click());
    expect([lastQuery().start_date, lastQuery().end_date]).toEqual(['1764547200', '1764979199']);
    await page.getByTestId('keyDateFrom').waitFor({ state: 'detached' });
    await settled(page);
    await app.screenshot(page, 'my-orders-range-applied');
  });

  it('opens the order at its payment proofs from the reminder', async () => {
    await reloaded(async () => {
      await page.getByTestId('keyButtonFilterByDate').click();
      await page.getByTestId('keyItemFilterDate_0').click();
    });
    // "All" clears every filter, and the tab and the search field with it.
    expect(Object.keys(lastQuery())).toEqual(['page', 'size', 'warehouse']);
    expect(await page.getByTestId('keySearchOrderByProductName').inputValue()).toBe('');
    expect(
      await page.getByTestId('keyFilterOrderByGeneralStatusTabItem_0').getAttribute('aria-pressed'),
    ).toBe('true');
    await reloaded(() => page.getByTestId('keyFilterOrderByGeneralStatusTabItem_1').click());
    await page.getByTestId('keyLinkImmediatelyUploadPaymentProof_0').click();
    const detail = page.locator('[data-route="orderDetail"]').last();
    await detail.waitFor({ state: 'attached' });
    expect(page.url()).toContain('/detail_order/ord-0004');
    // Opened at the payment proofs: their section is at the top of the screen, below the header.
    const proofs = detail.getByTestId('keySelectedPaymentMethodTransfer');
    await proofs.waitFor();
    await settled(page);
    await expect.poll(async () => (await proofs.boundingBox())!.y).toBeLessThan(200);
    await app.screenshot(page, 'my-orders-reminder-opens-proofs');

    // Back on the tab, the list is as it was left.
    await page.goBack();
    await page.getByTestId('myOrderScreen').waitFor();
    expect(await cards().count()).toBe(1);
  });
});
