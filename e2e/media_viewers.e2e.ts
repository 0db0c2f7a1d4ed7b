// The image, PDF and video viewers in a phone-sized browser, opened by route name through the
// navigation harness (nothing in the app opens them by address).
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { harnessUnderTest, openHarness } from './harness/harness_under_test';
import { seriousA11yViolations } from './support';

/**
 * Holds just the members these tests call. The object itself lives in the browser page, so it can
 * be reached only from inside an evaluate callback.
 */
interface Harness {
  navigator: {
    go(name: string, target?: unknown): Promise<void>;
    /**
     * `opened` is a promise separate from the push's own result. The tests wait on `opened` to
     * know that the screen is up.
     */
    push(name: string, target?: unknown): Promise<unknown> & { opened: Promise<void> };
    stack(): { name: string }[];
  };
}
declare const harness: Harness;

describe('media viewers', () => {
  const app = harnessUnderTest();
  // The tests share one app, so a scripted failure such as the 503 below would otherwise still be
  // answering in the tests after it.
  afterEach(() => app.server.api.faults.clear());

  // Goes to main first so that the viewer has a screen beneath it, which is what the closing tests
  // expect to find on top afterwards. The route and extra travel as an evaluate argument because
  // the callback runs in the page and cannot see this function's variables.
  async function open(route: string, extra: unknown): Promise<Page> {
    const page = await openHarness(app);
    await page.evaluate(
      async ([route, extra]) => {
        await harness.navigator.go('main');
        await harness.navigator.push(route as string, { extra }).opened;
      },
      [route, extra] as const,
    );
    return page;
  }
  // Gives undefined for an empty stack. Callers poll it, since closing a viewer takes effect some
  // time after the click or back.
  const top = (page: Page) => page.evaluate(() => harness.navigator.stack().at(-1)?.name);

  it('shows a picture to zoom, and closes', async () => {
    const page = await open('fullscreenImage', { image: `${app.url}/assets/images/img_onboard.svg` });
    const img = page.getByTestId('keyPreviewImage');
    // Drawn from the image cache's copy, not straight from the address.
    await expect.poll(() => img.getAttribute('src'), { timeout: 10_000 }).toMatch(/^blob:/);
    // `complete` is also true for a picture that failed to load, so the natural width is what
    // proves that it was decoded.
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
      .toBe(true);
    await app.screenshot(page, 'viewer-image');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('keyBackFromPreviewFile').click();
    await expect.poll(() => top(page)).toBe('main');
  });

  it('shows the placeholder for a picture that does not load', async () => {
    const page = await open('fullscreenImage', { image: `${app.url}/api/uploads/image/none/x.png` });
    // The attribute is read as written, so the placeholder compares as a root-relative path
    // without the app's origin.
    await expect
      .poll(() => page.getByTestId('keyPreviewImage').getAttribute('src'))
      .toBe('/assets/images/img_placeholder.png');
    await app.screenshot(page, 'viewer-image-failed');
  });

  it('downloads a PDF and shows its pages at the page width', async () => {
    const page = await open('pdfViewer', {
      path: `${app.url}/api/documents/daftar-harga.pdf`,
      name: 'daftar-harga.pdf',
    });
    const pages = page.locator('.react-pdf__Page canvas');
    await expect.poll(() => pages.count(), { timeout: 15_000 }).toBe(3);
    // Measures the laid-out box, not the canvas's own width attribute, which counts drawing pixels
    // and can differ from it on a dense screen.
    const width = await pages.first().evaluate((el) => el.getBoundingClientRect().width);
    expect(Math.round(width)).toBe(390);
    await app.screenshot(page, 'viewer-pdf');
    expect(await seriousA11yViolations(page)).toEqual([]);
  });

  it('shows the error view for a PDF that fails to download, and back still works', async () => {
    // Scripted before the viewer opens, because the download may start as soon as it does. No
    // number of times is given; the afterEach above removes it.
    app.server.api.faults.script({ path: '/documents/*', status: 503 });
    const page = await open('pdfViewer', {
      path: `${app.url}/api/documents/daftar-harga.pdf`,
      name: 'daftar-harga.pdf',
    });
    await expect
      .poll(() => page.getByText('Dokumen tidak dapat dibuka', { exact: false }).isVisible())
      .toBe(true);
    await app.screenshot(page, 'viewer-pdf-failed');
    await page.getByTestId('keyBackFromPreviewFile').click();
    await expect.poll(() => top(page)).toBe('main');
  });

  it('opens a video page without a connection to the video service, and closes it', async () => {
    // This route takes the address itself as its extra, where the image and PDF routes take an
    // object.
    const page = await open('youtubePlayer', 'https://www.youtube.com/watch?v=abc_DEF-123');
    await page.getByTestId('keyYoutubePlayer').waitFor();
    await app.screenshot(page, 'viewer-video');
    expect(await seriousA11yViolations(page)).toEqual([]);
    // The system back (here the browser's) closes the page when it is not in full screen.
    await page.goBack();
    await expect.poll(() => top(page)).toBe('main');
  });
});
