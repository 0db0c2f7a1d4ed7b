// The inbox at phone size against the stand-in API, with the page's clock on the seed day: messages by
// day, a read mark, mark-all-read, a pull and the second page.
import { format } from 'date-fns';
import { id as indonesian } from 'date-fns/locale';
import type { Page } from 'playwright-core';
import { SEED_NOW } from '@mock-api/seed/clock';
import { describe, expect, it } from 'vitest';
import { appUnderTest, seriousA11yViolations, signedInPage } from './support';

// An hour after the seed day's noon in Jakarta: the newest seeded messages are "today".
const SEED_DAY_AFTERNOON = new Date((SEED_NOW + 3600) * 1000);

describe('the notification inbox', () => {
  const app = appUnderTest();

  async function inbox(): Promise<Page> {
    app.server.api.reset();
    const page = await signedInPage(app, {
      prepare: (page) => page.clock.setFixedTime(SEED_DAY_AFTERNOON),
      shipTo: {},
    });
    await page.getByTestId('notification').click();
    await page.getByTestId('keyItemNotification_0').waitFor();
    return page;
  }

  const unread = (page: Page) => page.getByText('belum dibaca');

  /**
   * The first page's messages and day headings, as the buyer meets them scrolling down: only those near
   * the view are drawn at any moment. Back at the top afterwards.
   */
  async function firstPage(page: Page) {
    const list = page.getByTestId('notificationList');
    const seen = new Map<number, string | null>();
    for (let top = 0; top < 20_000 && !seen.has(19); top += 300) {
      await list.evaluate((el, to) => el.scrollTo(0, to), top);
      await page.waitForTimeout(50);
      const drawn = await page
        .locator('[data-testid^="keyItemNotification_"]:not([data-testid$="_body"])')
        .evaluateAll((els) =>
          els.map((el) => ({
            index: Number((el as HTMLElement).dataset.testid!.split('_')[1]),
            day: el.parentElement?.querySelector('[role="heading"]')?.textContent ?? null,
          })),
        );
      for (const { index, day } of drawn) if (index < 20) seen.set(index, day);
    }
    await list.evaluate((el) => el.scrollTo(0, 0));
    const ordered = [...seen.entries()].sort((a, b) => a[0] - b[0]);
    return { count: ordered.length, days: ordered.flatMap(([, day]) => (day === null ? [] : [day])) };
  }

  it('lists the messages by day, opens one (marking it read) and marks all read', async () => {
    const page = await inbox();
    const { count, days } = await firstPage(page);
    expect(count).toBe(20);
    expect(days[0]).toBe(format(SEED_DAY_AFTERNOON, 'EEEE, dd MMM yyyy', { locale: indonesian }));
    expect(days).toHaveLength(4);
    expect(await page.getByTestId('keyItemNotification_0').textContent()).toContain('Hari ini, ');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'notification-inbox');

    const before = await unread(page).count();
    await page.getByTestId('keyItemNotification_1').click();
    await page.locator('[data-route="orderDetail"]').last().waitFor({ state: 'attached' });
    // The detail's frame shows before its page is in: back once it is.
    await page.getByRole('heading', { name: 'Detail Pesanan' }).waitFor();
    await page.goBack();
    await expect.poll(() => unread(page).count()).toBe(before - 1);

    await page.getByTestId('keyMarkAsRead').click();
    await expect.poll(() => unread(page).count()).toBe(0);
    await app.screenshot(page, 'notification-inbox-all-read');
  });

  it('loads the second page near the end, and a pull starts again from page 1', async () => {
    const page = await inbox();
    const pageCalls: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/v1/notification')) pageCalls.push(url.searchParams.get('page')!);
    });
    await page.getByTestId('notificationList').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => pageCalls).toEqual(['2']);
    // The second page's last message, drawn once scrolled to.
    await expect
      .poll(async () => {
        await page.getByTestId('notificationList').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return page.locator('[data-testid="keyItemNotification_24"]').count();
      })
      .toBe(1);
    await app.screenshot(page, 'notification-inbox-page-2');
    expect(pageCalls).toEqual(['2']);

    await page.getByTestId('notificationList').evaluate((el) => el.scrollTo(0, 0));
    const list = await page.getByTestId('notificationList').boundingBox();
    await page.mouse.move(list!.x + 100, list!.y + 20);
    await page.mouse.down();
    await page.mouse.move(list!.x + 100, list!.y + 260, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => pageCalls).toEqual(['2', '1']);
    await expect.poll(async () => (await firstPage(page)).count).toBe(20);
    expect(await page.locator('[data-testid="keyItemNotification_20"]').count()).toBe(0);
  });
});
