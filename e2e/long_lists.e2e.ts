// Lists of thousands: each list that pages draws only the cards near the view, and the banner carousel
// mounts only the pictures near the one shown.
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { appUnderTest, seriousA11yViolations, settled, signedInPage } from './support';

describe('lists of thousands', () => {
  const app = appUnderTest();
  let page: Page;
  beforeAll(async () => {
    page = await signedInPage(app, { shipTo: { named: 'Kemang' } });
  });

  /** Scrolls the list's area to its end until `loaded()` reaches `count` (each end loads a page). */
  async function scrollUntil(area: Locator, loaded: () => number, count: number) {
    for (let i = 0; i < 60 && loaded() < count; i++) {
      await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(150);
    }
    expect(loaded()).toBeGreaterThanOrEqual(count);
  }

  it('draws only the wishlist cards near the view of a wishlist of thousands', async () => {
    const buyer = app.server.api.store.buyer;
    const products = app.server.api.store.catalog.products.slice(0, 50).map((p) => p.id);
    for (let no = 0; no < 10_000; no++) {
      buyer.wishlist.push({
        id: `wl-many-${no}`,
        accountId: 'acc-budi',
        warehouseId: 'wh-jkt-01',
        productId: products[no % products.length]!,
        createdAt: 1_767_225_600 + no,
        updatedAt: 1_767_225_600 + no,
      });
    }
    const asked = () => app.server.api.requests.list({ method: 'GET', path: '/v1/wishlist' }).length;
    await page.goto(`${app.url}/main/wishlist`);
    await page.getByTestId('keyItemProductWishlist_0').waitFor();
    await scrollUntil(page.getByTestId('keyPageWishlist'), asked, 8);
    const drawn = await page.locator('[data-testid^="keyItemProductWishlist_"]').count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
    await settled(page);
    expect(await seriousA11yViolations(page)).toEqual([]);
  });

  it('draws only the messages near the view of an inbox of thousands', async () => {
    const buyer = app.server.api.store.buyer;
    const first = buyer.notifications.find(
      (n) => n.accountId === 'acc-budi' && n.warehouseId === 'wh-jkt-01',
    )!;
    for (let no = 0; no < 10_000; no++) {
      buyer.notifications.push({ ...first, id: `ntf-many-${no}`, createdAt: first.createdAt - no });
    }
    const asked = () => app.server.api.requests.list({ method: 'GET', path: '/v1/notification' }).length;
    await page.goto(`${app.url}/main/notification`);
    await page.getByTestId('keyItemNotification_0').waitFor();
    const before = asked();
    await scrollUntil(page.getByTestId('notificationList'), asked, before + 6);
    const drawn = await page.locator('[data-testid^="keyItemNotification_"][data-testid$="_body"]').count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
  });

  it('mounts only the banner pictures near the one shown', async () => {
    const banners = app.server.api.store.banners;
    const first = banners.find((b) => b.warehouseId === 'wh-jkt-01')!;
    for (let no = 0; no < 10_000; no++) banners.push({ ...first, id: `ban-many-${no}`, index: 100 + no });
    await page.goto(`${app.url}/main`);
    await page.getByTestId('keyBannerBrowse_0').waitFor({ timeout: 20_000 });
    const pictures = await page.getByTestId('keyCarouselBanner').locator('img').count();
    expect(pictures).toBeGreaterThan(0);
    expect(pictures).toBeLessThanOrEqual(2);
  });
});
