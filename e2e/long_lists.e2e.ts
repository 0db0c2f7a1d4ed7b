// Lists of thousands: each list that pages draws only the cards near the view, and the banner carousel
// mounts only the pictures near the one shown.
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { appUnderTest, seriousA11yViolations, settled, signedInPage } from './support';

// Fills the mock server's store directly with 10,000 wishlist entries, messages or banners, then
// opens the matching screen and counts the elements in the DOM. The two lists are scrolled until
// several pages have been requested, because a short first page would prove little about what
// stays mounted. The tests share one page and one server, so the added records stay for the tests
// that follow. Each test plants its records before it navigates, so the screen's first request
// already finds them.
describe('lists of thousands', () => {
  const app = appUnderTest();
  let page: Page;
  beforeAll(async () => {
    page = await signedInPage(app, { shipTo: { named: 'Kemang' } });
  });

  /** Scrolls the list's area to its end until `loaded()` reaches `count` (each end loads a page). */
  async function scrollUntil(area: Locator, loaded: () => number, count: number) {
    // Ends after 60 passes, about 9 seconds of pauses at 150 ms each, so a list that stops paging
    // fails at the check below rather than looping on.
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
      // The entries reuse up to 50 real products in turn: with 50 of them, entry 53 takes the
      // product at index 3. Only the entry ids are unique.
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
    // The count is of requests, not cards, and includes the one for the first page.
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
      // Each copy is one lower in `createdAt` than the one before, which gives the messages
      // distinct times.
      buyer.notifications.push({ ...first, id: `ntf-many-${no}`, createdAt: first.createdAt - no });
    }
    const asked = () => app.server.api.requests.list({ method: 'GET', path: '/v1/notification' }).length;
    await page.goto(`${app.url}/main/notification`);
    await page.getByTestId('keyItemNotification_0').waitFor();
    // The inbox may have been requested before this point, so the goal is relative: with 2
    // requests so far, scrolling goes on until there are 8.
    const before = asked();
    await scrollUntil(page.getByTestId('notificationList'), asked, before + 6);
    // Matching both the start and the end of the test id counts one element per message, not every
    // part that shares the prefix.
    const drawn = await page.locator('[data-testid^="keyItemNotification_"][data-testid$="_body"]').count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
  });

  it('mounts only the banners near the one shown, and swipes on through them', async () => {
    const banners = app.server.api.store.banners;
    const first = banners.find((b) => b.warehouseId === 'wh-jkt-01')!;
    // The copies keep the warehouse of the banner they are made from and take the indexes 100 to
    // 10,099.
    for (let no = 0; no < 10_000; no++) banners.push({ ...first, id: `ban-many-${no}`, index: 100 + no });
    await page.goto(`${app.url}/main`);
    await page.getByTestId('keyBannerBrowse_0').waitFor({ timeout: 20_000 });
    const carousel = page.getByTestId('keyCarouselBanner');
    const pictures = await carousel.locator('img').count();
    expect(pictures).toBeGreaterThan(0);
    expect(pictures).toBeLessThanOrEqual(2);
    const slides = () => carousel.locator('[data-testid^="keyBannerBrowse_"]').count();
    expect(await slides()).toBeLessThanOrEqual(5);

    // Swipes to the left, each once the last has settled: the strip moves along with the banner shown.
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    for (let swipe = 0; swipe < 4; swipe++) {
      // Drags from 20 px inside the right edge to 20 px inside the left. The 8 steps send moves in
      // between, so the carousel sees a drag and not a single jump.
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 20, y, { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(900);
    }
    const onShow = carousel.getByTestId('keyBannerBrowse_4');
    // Four swipes from banner 0 should end on banner 4, with its left edge on the carousel's.
    // While the slide is not drawn the poll reads null, which is not 0, so it keeps waiting.
    await expect
      .poll(async () => {
        const slide = await onShow.boundingBox();
        return slide ? Math.round(slide.x - box.x) : null;
      })
      .toBe(0);
    expect(await slides()).toBeLessThanOrEqual(5);
    // Only the presence of the attribute counts: an empty value passes, a missing one reads as
    // null and fails.
    expect(
      await carousel.locator('[data-look="banner"] > *').nth(4).getAttribute('data-current'),
    ).not.toBeNull();
    await app.screenshot(page, 'banners-of-thousands');
  });
});
