// The built page carries its Content-Security-Policy and the app runs under it: start, sign-in and the
// main screen with its images, the SQLite image index and the fonts, without one refused load.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appUnderTest, DIST_DIR, signInThroughUi, skipOnboarding } from './support';

describe('the Content-Security-Policy of the built app', () => {
  const app = appUnderTest();

  it('is in dist/index.html before any script, and refuses scripts from elsewhere', () => {
    const html = readFileSync(resolve(DIST_DIR, 'index.html'), 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
    expect(meta).not.toBeNull();
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    const policy = meta![1]!;
    expect(policy).toMatch(/script-src 'self' https:\/\/www\.youtube\.com(;|$)/);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toMatch(/connect-src 'self'(;|$)/);
  });

  it('lets the app start, sign in and show the main screen with nothing refused', async () => {
    const page = await app.newPage();
    const refused: string[] = [];
    await page.addInitScript(() => {
      (window as unknown as { refused: string[] }).refused = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        (window as unknown as { refused: string[] }).refused.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    page.on('console', (m) => {
      if (m.type() === 'error' && m.text().includes('Content Security Policy')) refused.push(m.text());
    });
    await skipOnboarding(page);
    await signInThroughUi(page, app.url);
    // The image index opens once the page is idle.
    await expect
      .poll(() =>
        page.evaluate(async () =>
          (await indexedDB.databases()).some((d) => d.name === 'corvane_image_cache'),
        ),
      )
      .toBe(true);
    await app.screenshot(page, 'security-policy-main');
    refused.push(...(await page.evaluate(() => (window as unknown as { refused: string[] }).refused)));
    expect(refused).toEqual([]);
    // A script from another origin is refused.
    const loaded = await page.evaluate(
      () =>
        new Promise<boolean>((done) => {
          const s = document.createElement('script');
          s.src = 'https://scripts.example.com/x.js';
          s.onload = () => done(true);
          s.onerror = () => done(false);
          document.head.appendChild(s);
        }),
    );
    expect(loaded).toBe(false);
  });
});
