// The promotions at phone size in the built app: the oil's promotion from its product detail, the
// promotion list with paging and sharing, and the home highlights refreshed after a product detail.
import type { Page } from 'playwright-core';
import { inPeriod } from '@mock-api/seed/catalog_promos';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  appUnderTest,
  quiet,
  seriousA11yViolations,
  settled,
  shownScreen,
  signedInPage,
  texts,
} from './support';

const OIL = 'surya-emas-minyak-goreng-sawit-5-l';

describe('the promotions', () => {
  const app = appUnderTest();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    page = await signedInPage(app, {
      errors,
      // The share sheet: what the app hands it is kept for the test to read.
      prepare: (page) =>
        page.addInitScript(() => {
          const shared: unknown[] = [];
          Object.assign(window, { shared });
          Object.defineProperty(navigator, 'share', {
            configurable: true,
            value: async (data: unknown) => void shared.push(data),
          });
        }),
      shipTo: {},
    });
  });

  const calls = (path: string) => app.server.api.requests.list({ method: 'GET', path });

  it("opens the oil's promotion from its product detail", async () => {
    await page.goto(`${app.url}/main/detail_product/${OIL}`);
    await page.getByTestId('nameProduct').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: texts.detailPromo }).first().click();
    // The promotion's own screen: the home beneath the deep link may draw its promotion's period too.
    const promo = shownScreen(page);
    await promo.getByTestId('keyPromoMechanism').waitFor({ timeout: 15_000 });
    const opened = calls('/v1/promo/buyer/promo-minyak-hemat/detail');
    expect(opened.map((c) => c.query)).toEqual(['warehouse=wh-jkt-01']);
    expect(await promo.getByTestId('keyPromoMechanism').textContent()).toContain(texts.termsAndConditions);
    expect(await promo.getByTestId('keyPromoPeriod').textContent()).toMatch(
      /\d{2} \w+( \d{4})? - \d{2} \w+ \d{4}/,
    );
    await promo.getByTestId('keyItemProduct_0').waitFor();
    await page.waitForLoadState('networkidle');
    await settled(page);
    await app.screenshot(page, 'promo-detail');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await promo.getByTestId('keyItemProduct_1').scrollIntoViewIfNeeded();
    await app.screenshot(page, 'promo-detail-products');
  });

  it('lists the promotions page by page and shares one with its link', async () => {
    // Enough promotions at Kemang for a second page.
    const model = app.server.api.store.catalog.promos.find((p) => p.id === 'promo-gula-gratis')!;
    for (let i = 0; i < 30; i++)
      app.server.api.store.catalog.promos.push({
        ...model,
        id: `promo-ekstra-${i}`,
        name: `Promo Ekstra ${i + 1}`,
        index: 100 + i,
        warehouseIds: ['wh-jkt-01'],
      });
    await page.goto(`${app.url}/main`);
    await page.getByTestId('keyAnotherPromo').click({ timeout: 15_000 });
    await page.getByTestId('keyItemPromo_0').waitFor({ timeout: 15_000 });
    expect(await page.getByRole('heading', { name: texts.currentPromo }).count()).toBe(1);
    await page.waitForLoadState('networkidle');
    await settled(page);
    await app.screenshot(page, 'promo-list');
    expect(await seriousA11yViolations(page)).toEqual([]);

    // The promotions Kemang runs today: one seeded promotion is over, another not begun.
    const total = app.server.api.store.catalog.promos.filter(
      (p) => p.warehouseIds.includes('wh-jkt-01') && inPeriod(p, Date.now()),
    ).length;
    expect(await page.locator('[data-testid^="keyItemPromo_"]').count()).toBe(25);
    await page.getByTestId('keyListPromo').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => page.locator('[data-testid^="keyItemPromo_"]').count()).toBe(total);
    await page.getByTestId('keyListPromo').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await quiet(page);
    expect(calls('/v1/promo/buyer').map((c) => new URLSearchParams(c.query).get('page'))).toEqual([
      '1.0',
      '2.0',
    ]);

    await page.getByTestId('keyListPromo').evaluate((el) => el.scrollTo(0, 0));
    await page.getByTestId('keySharePromo_0').click();
    const first = await page.getByTestId('keyItemPromo_0').getAttribute('aria-label');
    const firstId = app.server.api.store.catalog.promos.find((p) => p.name === first)!.id;
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared))
      .toEqual([
        expect.objectContaining({
          text: `${texts.contentSharePromo}\n\n https://buyer.example.co.id/promo/${firstId}`,
        }),
      ]);

    await page.getByTestId('keySeePromo_0').click();
    await page.getByTestId('keyPromoMechanism').waitFor({ timeout: 15_000 });
    await page.getByTestId('keyBack').last().click();
    await page.getByTestId('keyItemPromo_0').waitFor();
    await page.getByTestId('keyBack').last().click();
    await page.getByTestId('keyPromoHome').waitFor();
    expect(new URL(page.url()).pathname).toBe('/main');
  });

  it('refreshes the home highlights after a product detail opened from home', async () => {
    const before = calls('/v1/product/highlight').length;
    // The card's title is its tap target.
    await page.getByTestId('keyHighlight_0').locator('button[class*="title"]').first().click();
    await page.getByTestId('nameProduct').waitFor({ timeout: 15_000 });
    await page.getByTestId('keyBack').last().click();
    // Asked by the product detail as it closes and by the home's reload on regaining focus: the second
    // joins the first when it comes while that one is still out, so one or two requests, never more.
    await expect.poll(() => calls('/v1/product/highlight').length).toBeGreaterThan(before);
    await quiet(page);
    expect(calls('/v1/product/highlight').length - before).toBeLessThanOrEqual(2);
    expect(errors).toEqual([]);
  });
});
