// The navigation stack, back handling and every error page kind in a real browser history, driven
// through a harness page built from the app's own route table.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessUnderTest, openHarness } from './harness/harness_under_test';
import { seriousA11yViolations, texts } from './support';

/**
 * `events` collects back handling and error-page actions, `stackEvents` what the promo list
 * reports about itself. Some tests compare a whole log exactly, so each opens its own harness page
 * to start from an empty one.
 */
interface Harness {
  navigator: {
    go(name: string, target?: unknown): Promise<void>;
    push(name: string, target?: unknown): Promise<unknown> & { opened: Promise<void> };
    pop(value?: unknown): Promise<void>;
  };
  openError(kind: string, replace?: boolean): Promise<void>;
  events: string[];
  stackEvents: string[];
}
declare const harness: Harness;

/**
 * Both attributes must sit on the same element. Callers ask whether it is visible, not whether it
 * exists, because a screen can stay in the document while another covers it, as the promo list
 * does below.
 */
const shownScreen = (page: Page, route: string) =>
  page.locator(`[data-testid="keyPlaceholderScreen"][data-route="${route}"]`);
/**
 * Drops the origin and query but keeps percent-encoding, so an id of "A B" reads as A%20B.
 */
const path = (page: Page) => new URL(page.url()).pathname;

describe('navigation in a real browser history', () => {
  const app = harnessUnderTest();

  it('going to a child of main rewinds the history: back shows main, then leaves the app', async () => {
    const page = await openHarness(app);
    await page.evaluate(async () => {
      await harness.navigator.go('main');
      // Waiting for `opened` lets each screen finish opening before the next navigation starts,
      // which fixes the order of the history entries.
      await harness.navigator.push('login', { extra: {} }).opened;
      await harness.navigator.push('cart', { extra: { from: 'home' } }).opened;
      // The stack goes from main, login, cart to main, wishlist. If the two pushed screens kept
      // their history entries, the first back below would show cart instead of main.
      await harness.navigator.go('wishlist');
    });
    // isVisible answers at once without waiting, so it is polled until the screen has been drawn.
    await expect.poll(() => shownScreen(page, 'wishlist').isVisible()).toBe(true);
    expect(path(page)).toBe('/main/wishlist');

    await page.goBack();
    await expect.poll(() => shownScreen(page, 'main').isVisible()).toBe(true);
    expect(path(page)).toBe('/main');
    // Nothing of the app is left beneath main: the next back leaves the page.
    await page.goBack();
    // The blank page is what the tab held before the harness was loaded into it.
    expect(page.url()).toBe('about:blank');
  });

  it('a push keeps what is beneath: back returns to the screen that pushed', async () => {
    const page = await openHarness(app);
    // The product's address lies under /main, yet login is the screen beneath it. Back must follow
    // the stack and show login, not the parent that the address suggests.
    await page.evaluate(async () => {
      await harness.navigator.go('login', { extra: {} });
      await harness.navigator.push('detailProduct', {
        pathParameters: { id: 'A B' },
        extra: { from: 'home' },
      }).opened;
    });
    await expect.poll(() => shownScreen(page, 'detailProduct').isVisible()).toBe(true);
    expect(path(page)).toBe('/main/detail_product/A%20B');
    await page.goBack();
    await expect.poll(() => shownScreen(page, 'login').isVisible()).toBe(true);
  });

  it('the browser’s back runs a screen’s own back handling, and the screen stays', async () => {
    const page = await openHarness(app);
    await page.evaluate(async () => {
      await harness.navigator.go('main');
      await harness.navigator.push('checkpoint_e2e').opened;
    });
    await expect.poll(() => page.getByTestId('backHandlingScreen').isVisible()).toBe(true);
    // Two presses, because the first back must leave the screen able to catch another. A handler
    // that worked only once would pass with a single press and leave on the second.
    for (const presses of [1, 2]) {
      await page.goBack();
      await expect
        .poll(() => page.getByTestId('backHandlingScreen').textContent())
        .toBe(`back pressed ${presses}`);
      expect(path(page)).toBe('/main/checkpoint_e2e');
    }
    // Exactly one entry for each press, so no back was handled twice.
    expect(await page.evaluate(() => harness.events)).toEqual(['back handled', 'back handled']);
  });

  describe('the screen stack', () => {
    const scrollTop = (page: Page) => page.getByTestId('listScroll').evaluate((el) => el.scrollTop);
    const events = (page: Page) => page.evaluate(() => harness.stackEvents);

    /** A touch drag down from (195, from) by `by` pixels, in small steps as a finger moves. */
    async function touchPull(page: Page, from: number, by: number) {
      // Playwright's own touchscreen offers only a tap, so the drag is sent through the DevTools
      // protocol, which works only in Chromium.
      const cdp = await page.context().newCDPSession(page);
      const at = (y: number) => [{ x: 195, y }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
      // Starts at 1 because touchStart has already placed the finger at `from`, and the tenth move
      // lands exactly on `from + by`. A pull of 260 from 250 moves through 276, 302 and so on to
      // 510.
      for (let step = 1; step <= 10; step++)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at(from + (by * step) / 10),
        });
      // The list holds the fingers still on the screen, so it is empty once the only one lifts.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }

    it('keeps the screens beneath as they were through browser back and the back handling', async () => {
      const page = await openHarness(app);
      await page.evaluate(async () => {
        await harness.navigator.go('main');
        await harness.navigator.push('promos').opened;
      });
      await expect.poll(() => page.getByTestId('row_0').isVisible()).toBe(true);
      await page.getByTestId('listFilter').fill('gula');
      // Near the end the next page loads; then the list is left scrolled part way.
      await page.getByTestId('row_19').scrollIntoViewIfNeeded();
      // Row 39 appearing is the sign that the second page was added. Its presence is checked again
      // after the return, to show that the loaded pages were kept.
      await expect.poll(() => page.getByTestId('row_39').count()).toBe(1);
      await page.getByTestId('listScroll').evaluate((el) => (el.scrollTop = 700));
      // The offset is read back because the browser may round or limit what was set. The lower
      // bound makes sure the list really scrolled; with an offset of 0, a list that lost its
      // position would still pass the comparisons below.
      const offset = await scrollTop(page);
      expect(offset).toBeGreaterThan(600);
      await app.screenshot(page, 'stack-list-scrolled');
      expect(await seriousA11yViolations(page)).toEqual([]);

      // A click first scrolls a target that is out of view, so this row must already be showing at
      // the saved offset for the later comparison to hold.
      await page.getByTestId('row_18').click();
      await expect.poll(() => page.getByTestId('detailNote').isVisible()).toBe(true);
      expect(path(page)).toBe('/main/promo/18');
      // The list beneath is neither seen nor reachable.
      expect(await page.getByTestId('listFilter').isVisible()).toBe(false);
      // Only the presence of the attribute matters, whatever its value, hence the check against
      // null.
      expect(await page.locator('[data-route="promos"]').getAttribute('inert')).not.toBeNull();
      await page.getByTestId('detailNote').fill('dua karton');
      await app.screenshot(page, 'stack-detail');
      expect(await seriousA11yViolations(page)).toEqual([]);

      // A third screen with its own back handling: the browser's back runs it and the screen stays.
      await page.getByTestId('detailNext').click();
      await expect.poll(() => page.getByTestId('backHandlingScreen').isVisible()).toBe(true);
      await page.goBack();
      await expect.poll(() => page.getByTestId('backHandlingScreen').textContent()).toBe('back pressed 1');
      // Pops through the navigator because the browser's back would only run this screen's own
      // handling again.
      await page.evaluate(() => harness.navigator.pop());
      await expect.poll(() => page.getByTestId('detailNote').isVisible()).toBe(true);
      // The note was typed before the third screen opened, so finding it shows that the detail was
      // kept and not built anew.
      expect(await page.getByTestId('detailNote').inputValue()).toBe('dua karton');

      // Browser back to the list: its pages, filter and scroll position are as they were.
      await page.goBack();
      await expect.poll(() => page.getByTestId('listFilter').isVisible()).toBe(true);
      expect(path(page)).toBe('/main/promos');
      expect(await page.getByTestId('listFilter').inputValue()).toBe('gula');
      expect(await page.getByTestId('row_39').count()).toBe(1);
      expect(await scrollTop(page)).toBe(offset);
      await app.screenshot(page, 'stack-list-after-back');
      // The second page was loaded once, by the scroll. Browser back closed the detail without a
      // value, which the list logs as null before it reports being resumed. The third screen's
      // opening and closing left no entry, as the list was not on top then.
      expect(await events(page)).toEqual(['page 2', 'answer null', 'list resumed']);

      // The detail's own button answers its note to the list.
      await page.getByTestId('row_19').click();
      await page.getByTestId('detailNote').fill('tiga karton');
      await page.getByTestId('detailDone').click();
      // The quotes are part of the logged text and set a string answer apart from the bare null
      // above.
      await expect.poll(() => events(page)).toContain('answer "tiga karton"');
      expect(await scrollTop(page)).toBe(offset);
    });

    it('reloads a list pulled down from its top, with the spinner until the reload ends', async () => {
      const page = await openHarness(app);
      await page.evaluate(async () => {
        await harness.navigator.go('main');
        await harness.navigator.push('promos').opened;
      });
      await expect.poll(() => page.getByTestId('row_0').isVisible()).toBe(true);
      // A short pull does nothing; a long one reloads.
      await touchPull(page, 250, 60);
      expect(await page.getByTestId('listRefreshes').textContent()).toBe('dimuat ulang 0');
      // The distance that triggers a reload lies between the two drags: 60 pixels, ending at 310,
      // leaves the counter at 0, while 260 pixels, ending at 510, starts one.
      await touchPull(page, 250, 260);
      // Checked before the counter, because the spinner is there only while the reload runs.
      await expect
        .poll(() => page.getByRole('progressbar', { name: 'Memuat ulang…' }).isVisible())
        .toBe(true);
      await app.screenshot(page, 'stack-list-refreshing');
      await expect.poll(() => page.getByTestId('listRefreshes').textContent()).toBe('dimuat ulang 1');
      await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
      // The keyboard's way: the refresh button shows once focused.
      await page.getByRole('button', { name: 'Muat ulang' }).focus();
      await app.screenshot(page, 'stack-list-refresh-button');
      // The same counter goes up, so the button and the pull are both seen to reload the list.
      await page.keyboard.press('Enter');
      await expect.poll(() => page.getByTestId('listRefreshes').textContent()).toBe('dimuat ulang 2');
    });
  });

  describe('the error page', () => {
    // Each row holds the kind given to openError, then the keys in `texts` of its title, message
    // and button. That is why pageNotFound appears twice in its row. Maintenance has a test of its
    // own because its button ends the app instead of logging an action.
    const kinds = [
      ['tokenExpired', 'yourSessionExpired', 'pleaseLoginAgain', 'continue_'],
      ['noInternet', 'connectionError', 'contentNoInternetConnection', 'tryAgain'],
      ['error', 'sorrySomethingHappen', 'pleaseContactCustomerService', 'tryAgain'],
      ['unauthorized', 'doNotHaveAccess', 'pleaseContactCustomerService', 'back'],
      ['pageNotFound', 'pageNotFound', 'itLookLikeThePageYouLookingForNotFound', 'backToHome'],
    ] as const;

    it.each(kinds)('of kind %s shows its texts and runs its action', async (kind, title, message, button) => {
      const page = await openHarness(app);
      // The kind is handed over as an argument because the callback runs in the page, outside this
      // test's scope.
      await page.evaluate((k) => harness.openError(k), kind);
      await expect.poll(() => page.getByRole('heading', { name: texts[title] }).isVisible()).toBe(true);
      expect(await page.getByText(texts[message]!).isVisible()).toBe(true);
      expect(await page.getByTestId('keyActionError').textContent()).toBe(texts[button]);
      await app.screenshot(page, `error-page-${kind}`);
      await page.getByTestId('keyActionError').click();
      // A single entry naming the same kind shows that one click ran the action once, and for the
      // right page.
      expect(await page.evaluate(() => harness.events)).toEqual([`action ${kind}`]);
    });

    it('of kind maintenance closes the app: the browser ends on a final page', async () => {
      const page = await openHarness(app);
      await page.evaluate(() => harness.openError('maintenance'));
      await expect
        .poll(() => page.getByRole('heading', { name: texts.weWillBeBackSoon }).isVisible())
        .toBe(true);
      expect(await page.getByTestId('keyActionError').textContent()).toBe(texts.closeApps);
      await app.screenshot(page, 'error-page-maintenance');
      await page.getByTestId('keyActionError').click();
      // The result is read from the screen here: the click must lead to the closed page with its
      // own heading.
      await expect.poll(() => page.getByTestId('keyAppClosed').isVisible()).toBe(true);
      expect(await page.getByRole('heading', { name: texts.appClosedTitle }).isVisible()).toBe(true);
      await app.screenshot(page, 'app-closed');
    });
  });
});
