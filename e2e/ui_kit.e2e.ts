// The UI kit in a phone-sized Chromium: sheets, dialogs and toasts on a test-only page.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildTestPage } from './cards/build_cards_page';
import { harnessUnderTest } from './harness/harness_under_test';
import { DIST_DIR, seriousA11yViolations, settled } from './support';

/**
 * The folder next to this test from which the test page is built; the last test checks that the
 * production build has no folder of that name.
 */
const KIT_DIR = resolve(import.meta.dirname, 'kit');

/**
 * The kit page collects its callbacks in a list on `window`, and nothing here empties it between
 * tests. A check that an event is missing therefore depends on the order: the one for 'neg' has to
 * run before the tests that tap `btnNeg`.
 */
const events = (page: Page) => page.evaluate(() => window.kitEvents);
/**
 * `isVisible` answers at once without waiting, which is why the calls that follow an opening are
 * wrapped in `expect.poll`.
 */
const isShown = (page: Page, testId: string) => page.getByTestId(testId).isVisible();
/** A tap on the dim barrier, near the top of the screen, away from every sheet. */
const tapBarrier = (page: Page) => page.touchscreen.tap(195, 120);

describe('the UI kit in a phone-sized browser', () => {
  const app = harnessUnderTest(() => buildTestPage(KIT_DIR));
  // One page serves all the tests, so each has to close what it opened, or the next would find its
  // buttons covered.
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    page = app.page;
    // Attached before the page is loaded, so errors thrown while it starts are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(app.url);
    await page.getByTestId('kitOpenConfirm').waitFor();
    // Until the fonts have loaded, text may be laid out in a fallback face, and the sizes measured
    // below could differ.
    await page.evaluate(() => document.fonts.ready);
  });

  it('lays the screen out at the design size with the bundled font', async () => {
    const font = await page.evaluate(() => getComputedStyle(document.querySelector('h1')!).fontFamily);
    expect(font).toContain('Libre Franklin');
    // The computed family above is just the list named in the styles. This check is false as long
    // as a matching declared face has not been loaded.
    expect(await page.evaluate(() => document.fonts.check('600 18px "Libre Franklin"'))).toBe(true);
    // A 390-point phone: one design point is one pixel, so a 14-point label is 14px, whatever the
    // system's text size.
    const labelSize = await page
      .locator('label', { hasText: 'Email' })
      .evaluate((el) => getComputedStyle(el).fontSize);
    expect(labelSize).toBe('14px');
    const navHeight = await page
      .getByTestId('keyMainMenuHome')
      .evaluate((el) => el.getBoundingClientRect().height);
    // 844 / 11.5 is about 73.39, and a precision of 0 accepts a difference below 0.5, so roughly
    // 72.9 to 73.9 pixels pass.
    expect(navHeight).toBeCloseTo(844 / 11.5, 0);
    await app.screenshot(page, 'kit-screen');
    // The disabled button ignores taps.
    await page.getByTestId('kitDisabled').tap({ force: true });
    // The tap before this is forced because Playwright would otherwise wait for the button to
    // become enabled and time out.
    expect(await events(page)).not.toContain('disabled');
  });

  it('opens the confirm sheet, closes it on the confirm button before the callback, and on a barrier tap', async () => {
    await page.getByTestId('kitOpenConfirm').tap();
    await expect.poll(() => isShown(page, 'btnPos')).toBe(true);
    await settled(page);
    await app.screenshot(page, 'kit-confirm-sheet');
    await page.getByTestId('btnPos').tap();
    await expect.poll(() => page.getByTestId('btnPos').count()).toBe(0);
    // Read without polling: by the time the sheet has left the document, the callback must have
    // run.
    expect(await events(page)).toContain('pos');

    await page.getByTestId('kitOpenConfirm').tap();
    await expect.poll(() => isShown(page, 'btnNeg')).toBe(true);
    await settled(page);
    await tapBarrier(page);
    await expect.poll(() => page.getByTestId('btnNeg').count()).toBe(0);
    // A tap on the barrier closes the sheet without counting as the negative button.
    expect(await events(page)).not.toContain('neg');
  });

  it('keeps a sheet that may not be dismissed open on barrier taps, drags and Escape', async () => {
    await page.getByTestId('kitOpenFixedSheet').tap();
    const field = page.getByTestId('kitNoteField');
    await expect.poll(() => field.isVisible()).toBe(true);
    await settled(page);
    await tapBarrier(page);
    await page.keyboard.press('Escape');
    // A drag down from the sheet's top edge.
    const box = (await page.locator('[data-sheet]').boundingBox())!;
    // The drag starts 10 pixels below the sheet's top edge and ends 400 below it, a way of 390.
    // The eight steps send moves in between, so the sheet sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 8 });
    await page.mouse.up();
    await settled(page);
    // Checked once for all three attempts, after things have come to rest, so a sheet that was
    // still sliding away would not pass as open.
    expect(await field.isVisible()).toBe(true);
    // The save button is disabled until a note is written; the validation shows under the field.
    expect(await page.getByTestId('kitNoteSave').isEnabled()).toBe(false);
    await page.getByTestId('kitNoteSave').tap({ force: true });
    expect(await field.isVisible()).toBe(true);
    // Writing a note and clearing it again brings up the message for a required field.
    await field.fill('Kirim pagi');
    await field.fill('');
    await expect.poll(() => page.getByText('Catatan wajib diisi').isVisible()).toBe(true);
    await app.screenshot(page, 'kit-fixed-sheet-error');
    await field.fill('Kirim pagi hari');
    await page.getByTestId('kitNoteSave').tap();
    await expect.poll(() => field.count()).toBe(0);
    expect(await events(page)).toContain('note:Kirim pagi hari');
  });

  it('shows one toast at a time at the top, replaced by the next, gone after 4 seconds', async () => {
    await page.getByTestId('kitToastSuccess').tap();
    await settled(page);
    await app.screenshot(page, 'kit-toast-success');
    // Looked up by role, not by text, so the same locator finds the first toast and the one that
    // replaces it.
    const toast = page.getByRole('status');
    const top = (await toast.boundingBox())!;
    expect(top.y).toBeLessThan(40);
    expect(top.width).toBeGreaterThan(300);
    await page.getByTestId('kitToastDanger').tap();
    expect(await toast.count()).toBe(1);
    await expect.poll(() => page.getByText('Gagal memuat data', { exact: false }).isVisible()).toBe(true);
    // The clock starts when the second toast is seen, a little after it appeared, and its end is
    // noticed up to about 100 ms late. The limits of 3500 and 5000 leave room for that around the
    // 4000 expected, and the timeout of 6000 lets a late toast be measured first.
    const shownAt = Date.now();
    await settled(page);
    await app.screenshot(page, 'kit-toast-danger');
    await expect.poll(() => toast.count(), { timeout: 6000, interval: 100 }).toBe(0);
    const lasted = Date.now() - shownAt;
    expect(lasted).toBeGreaterThan(3500);
    expect(lasted).toBeLessThan(5000);
  });

  it('lets the toast be closed over a sheet without closing the sheet', async () => {
    await page.getByTestId('kitOpenConfirm').tap();
    await expect.poll(() => isShown(page, 'btnPos')).toBe(true);
    // A click made by script reaches the button although the sheet lies over it; a real tap would
    // land on whatever is drawn on top.
    await page.evaluate(() =>
      (document.querySelector('[data-testid="kitToastSuccess"]') as HTMLButtonElement).click(),
    );
    await expect.poll(() => isShown(page, 'keyClose')).toBe(true);
    await settled(page);
    await app.screenshot(page, 'kit-toast-over-sheet');
    await page.getByTestId('keyClose').tap();
    await expect.poll(() => page.getByRole('status').count()).toBe(0);
    expect(await isShown(page, 'btnPos')).toBe(true);
    // Closes the sheet through its own button, so the next test starts from the bare screen.
    await page.getByTestId('btnNeg').tap();
    await expect.poll(() => page.getByTestId('btnNeg').count()).toBe(0);
  });

  it('closes a loading dialog over a sheet with a barrier tap, leaving the sheet open', async () => {
    await page.getByTestId('kitOpenConfirm').tap();
    await expect.poll(() => isShown(page, 'btnPos')).toBe(true);
    await page.evaluate(() =>
      (document.querySelector('[data-testid="kitLoading"]') as HTMLButtonElement).click(),
    );
    await expect.poll(() => page.getByRole('progressbar').isVisible()).toBe(true);
    await settled(page);
    await app.screenshot(page, 'kit-loading-over-sheet');
    // The dialog and the sheet beneath it can both be closed by a barrier tap, so one tap must be
    // taken by the upper one alone.
    await tapBarrier(page);
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    expect(await isShown(page, 'btnPos')).toBe(true);
    await page.getByTestId('btnNeg').tap();
    await expect.poll(() => page.getByTestId('btnNeg').count()).toBe(0);
  });

  it('opens the message dialog and the update dialog', async () => {
    await page.getByTestId('kitErrorDialog').tap();
    await expect.poll(() => isShown(page, 'keyDialogErrorNotice')).toBe(true);
    await settled(page);
    await app.screenshot(page, 'kit-error-dialog');
    await page.getByTestId('keyBtnAction').tap();
    await expect.poll(() => page.getByTestId('keyDialogErrorNotice').count()).toBe(0);
    // Polled, since this event may come only after the dialog has left the document.
    await expect.poll(() => events(page)).toContain('errorClosed');

    await page.getByTestId('kitUpdateDialog').tap();
    await expect.poll(() => isShown(page, 'keyDialogUpdate')).toBe(true);
    await settled(page);
    await app.screenshot(page, 'kit-update-dialog');
    // The app reaches it only through remote settings, so it is checked here.
    expect(await seriousA11yViolations(page, '[data-dialog]')).toEqual([]);
    await page.getByTestId('keyBtnUpdate').tap();
    // The update button reports its event but leaves the dialog open; the later button is what
    // closes it.
    expect(await isShown(page, 'keyDialogUpdate')).toBe(true);
    await page.getByTestId('keyBtnLater').tap();
    await expect.poll(() => page.getByTestId('keyDialogUpdate').count()).toBe(0);
    // Both events must be there, in any order and among those left by earlier tests.
    expect(await events(page)).toEqual(expect.arrayContaining(['update', 'later']));
    expect(errors).toEqual([]);
  });

  it('shows the empty, error and loading placeholders', async () => {
    await page.getByTestId('kitTab_1').tap();
    await expect.poll(() => isShown(page, 'keyBtnSearchProduct')).toBe(true);
    // Waited for again because newly shown text can start the loading of further font faces.
    await page.evaluate(() => document.fonts.ready);
    await app.screenshot(page, 'kit-states');
    await page.getByTestId('kitTab_2').tap();
    await expect.poll(() => page.locator('.react-loading-skeleton').count()).toBeGreaterThan(4);
    await app.screenshot(page, 'kit-skeletons');
    // Back to the first tab, where the buttons the other tests begin with are.
    await page.getByTestId('kitTab_0').tap();
    await expect.poll(() => isShown(page, 'kitOpenConfirm')).toBe(true);
  });

  it('is not part of the production build', () => {
    // Reads the built files from disk, so the production build has to exist; a missing folder
    // makes this throw. The test id is a good marker because it is a string and stays readable in
    // minified scripts.
    const scripts = readdirSync(join(DIST_DIR, 'assets')).filter((f) => f.endsWith('.js'));
    for (const f of scripts)
      expect(readFileSync(join(DIST_DIR, 'assets', f), 'utf8')).not.toContain('kitOpenConfirm');
    expect(readdirSync(DIST_DIR)).not.toContain('kit');
  });
});
