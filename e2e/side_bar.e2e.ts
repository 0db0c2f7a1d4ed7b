// The side bar from the header's menu, its settings page, and signing out, in a phone-sized browser
// against the stand-in API.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, prefKey, seriousA11yViolations, settled, signedInPage, texts } from './support';

/**
 * Matches only a screen without the hidden attribute, because covered screens stay in the page.
 * The locator is looked up afresh on each use, so one taken before another screen opens still
 * works after coming back.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([hidden])`);

describe('the side bar', () => {
  // The sign-out test scripts a failing logout; the reset keeps that fault from reaching a later
  // test.
  const app = appUnderTest({ resetAfterEach: true });

  // Signs in within a fresh context on each call, so nothing stored by one test reaches the next,
  // and returns only once the opening animation has ended.
  async function openSideBar(): Promise<Page> {
    const page = await signedInPage(app);
    await page.getByTestId('keyMainScreen').waitFor();
    await page.getByTestId('sidebar').click();
    await shown(page, 'sidebar').getByTestId('keyItemSideBar_3').waitFor();
    await settled(page);
    return page;
  }

  it('opens from the menu with the bill-to owner’s entries, leads to settings and back', async () => {
    const page = await openSideBar();
    const bar = shown(page, 'sidebar');
    expect(await bar.getByTestId('keyUserManagement').isVisible()).toBe(true);
    // Polled, so a version filled in after the bar is drawn still passes. "Versi 1.2" matches,
    // while "Versi " with nothing after it does not.
    await expect.poll(() => bar.getByTestId('keyVersion').textContent()).toMatch(/^Versi \S+/);
    await app.screenshot(page, 'side-bar');
    expect(await seriousA11yViolations(page)).toEqual([]);

    await bar.getByTestId('keySettingMenu').click();
    const settings = shown(page, 'setting');
    await settings.getByTestId('removeAccount').waitFor();
    await app.screenshot(page, 'settings');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await settings.getByTestId('keyBackSetting').click();
    await bar.getByTestId('keyLogout').waitFor();

    await bar.getByTestId('keyItemSideBar_0').click();
    await expect.poll(() => shown(page, 'main').count()).toBe(1);
    // Counted without the hidden filter: the side bar must have left the page, not merely be
    // covered by the main screen.
    expect(await page.locator('[data-route="sidebar"]').count()).toBe(0);
  });

  it('opens user management under the name its entry bears', async () => {
    const page = await openSideBar();
    const entry = shown(page, 'sidebar').getByTestId('keyUserManagement');
    // Read from the entry instead of the translations, so the check ties the two screens to each
    // other whatever the wording is.
    const name = (await entry.innerText()).trim();
    await entry.click();
    const screen = shown(page, 'userManagement');
    await screen.getByTestId('keyUserManagementPage').waitFor();
    expect(await screen.getByText(name, { exact: true }).count()).toBeGreaterThan(0);
  });

  // Each row holds the entry's test id, the route it opens, the start of its script's file name
  // and the key of its title in `texts`.
  it.each([
    ['keySettingMenu', 'setting', 'setting_screen', 'settings'],
    ['keyUserManagement', 'userManagement', 'user_management_screen', 'manageUsers'],
  ])('%s shows its frame at once over the side bar while its code loads', async (entry, route, chunk, title) => {
    const page = await openSideBar();
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    // Has to be in place before the tap, or the script could arrive before the loading frame is
    // seen. Any file name matches that starts with the chunk's name and a hyphen, such as
    // setting_screen-abc.js.
    await page.route(new RegExp(`/assets/${chunk}-[^/]*\\.js$`), async (r) => {
      await held;
      await r.continue();
    });
    // Whether anything of the app is drawn, looked at every frame from the tap on.
    await page.evaluate(() => {
      // Counting inside the page catches a blank lasting a single frame, which polling from the
      // test could miss. An element that is not laid out has height 0 and so does not count as
      // drawn.
      const w = window as unknown as { blankFrames: number };
      w.blankFrames = 0;
      const look = () => {
        const drawn = [...document.querySelectorAll('[data-route], [data-testid="keyRouteLoadingFrame"]')].some(
          (el) => (el as HTMLElement).offsetHeight > 0,
        );
        if (!drawn) w.blankFrames++;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await shown(page, 'sidebar').getByTestId(entry).click();
    const frame = page.getByTestId('keyRouteLoadingFrame');
    await frame.waitFor();
    expect(await frame.getByRole('heading').textContent()).toBe(texts[title]);
    expect(await frame.getByRole('progressbar').isVisible()).toBe(true);
    expect(await page.locator('[data-route="sidebar"]').count()).toBe(1);
    await app.screenshot(page, `loading-frame-${route}`);
    expect(await seriousA11yViolations(page)).toEqual([]);
    // Let go only now, since the checks above need the loading frame to stay up.
    release();
    await shown(page, route).waitFor();
    await frame.waitFor({ state: 'detached' });
    await settled(page);
    // Read after the swap has settled, so the frames in which the screen replaces the loading
    // frame are counted too.
    expect(await page.evaluate(() => (window as unknown as { blankFrames: number }).blankFrames)).toBe(0);
  });

  it('signs out, even with the logout request failing, and ends on sign-in alone', async () => {
    const page = await openSideBar();
    // Scripted after signing in; the app must finish signing out locally although the server
    // answers 500.
    app.server.api.faults.script({ method: 'DELETE', path: '/v1/auth/logout', status: 500 });
    await shown(page, 'sidebar').getByTestId('keyLogout').click();
    await page.getByText(texts.confirmLogout!).waitFor();
    await settled(page);
    await app.screenshot(page, 'side-bar-sign-out');
    await page.getByTestId('btnPos').click();
    await shown(page, 'login').getByTestId('keyTitleLogin').waitFor();
    // Hidden screens count here as well, so 1 means that no signed-in screen is left beneath
    // sign-in.
    expect(await page.locator('[data-route]').count()).toBe(1);
    // The keys go in as an argument because the function runs in the page, where `prefKey` does
    // not exist. A missing key reads as null, so even an empty string left behind would fail.
    const stored = await page.evaluate(
      (keys) => keys.map((k) => localStorage.getItem(k)),
      [prefKey('tokenKey'), prefKey('selectedWarehouse'), prefKey('user')],
    );
    expect(stored).toEqual([null, null, null]);
  });
});
