// Device storage in a real Chromium across reloads: the image-cache index (IndexedDB), image bytes
// (Cache Storage), the encrypted token and the first-visit records.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMockServer, type MockServer } from '@mock-api/server';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { PHONE } from './support';

const ROOT = resolve(import.meta.dirname, '..');
const OUT_DIR = resolve(ROOT, 'test-results', 'storage-probe');
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1c2VyLTQyIn0.dGVzdC1zaWduYXR1cmUtdmFsdWU';
// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

describe('device storage in the browser', () => {
  let server: MockServer;
  let browser: Browser;
  let page: Page;
  const imageRequests: string[] = [];

  beforeAll(async () => {
    await build({
      configFile: false,
      root: resolve(import.meta.dirname, 'storage_probe'),
      logLevel: 'error',
      resolve: { alias: { '@': resolve(ROOT, 'src') } },
      build: { outDir: OUT_DIR, emptyOutDir: true, target: 'es2022' },
    });
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(resolve(OUT_DIR, 'probe.png'), PNG);
    server = await startMockServer({ staticDir: OUT_DIR });
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
    page = await (await browser.newContext(PHONE)).newPage();
    page.on('request', (r) => {
      if (r.url().endsWith('/probe.png')) imageRequests.push(r.url());
    });
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  async function open() {
    await page.goto(server.url);
    await page.getByText('ready').waitFor();
  }

  it('keeps cached images, the token and the day’s visit across a reload, with the token never in plain text', async () => {
    await open();
    expect(await page.evaluate(() => window.probe.cacheImage('/probe.png', 'product-1'))).toBe(PNG.length);
    await page.evaluate((t) => window.probe.saveToken(t), TOKEN);
    await page.evaluate(() => window.probe.save('url', 'https://api.example.co.id'));
    expect(await page.evaluate(() => window.probe.checkVisit('user-42'))).toBe(true);

    await page.reload();
    await page.getByText('ready').waitFor();
    expect(await page.evaluate(() => window.probe.cachedKeys())).toEqual(['product-1']);
    expect(await page.evaluate(() => window.probe.cachedSize('product-1'))).toBe(PNG.length);
    await page.evaluate(() => window.probe.cacheImage('/probe.png', 'product-1'));
    expect(imageRequests).toHaveLength(1);

    expect(await page.evaluate(() => window.probe.isLogin())).toBe(true);
    expect(await page.evaluate(() => window.probe.readToken())).toBe(TOKEN);
    expect(await page.evaluate(() => window.probe.checkVisit('user-42'))).toBe(false);
    const plain = await page.evaluate(() => window.probe.plainStorage());
    expect(plain).toContain('corvane_url'); // the probe really sees the preferences
    expect(plain).not.toContain(TOKEN.slice(0, 24));
  });

  it('heals a damaged image index and drops the one an earlier version left, caching again', async () => {
    await open();
    await page.evaluate(() => window.probe.cacheImage('/probe.png', 'product-3'));
    // The index is written in the page's idle time: the reload comes once it is stored.
    const stored = (key: string) =>
      page.evaluate(
        (key) =>
          new Promise<number>((done) => {
            const request = indexedDB.open('corvane_image_cache');
            request.onsuccess = () => {
              const db = request.result;
              if (!db.objectStoreNames.contains('index')) return done(0);
              const count = db.transaction('index').objectStore('index').count(key);
              count.onsuccess = () => {
                db.close();
                done(count.result);
              };
            };
          }),
        key,
      );
    await expect.poll(() => stored('product-3')).toBe(1);
    await page.reload();
    await page.getByText('ready').waitFor();
    // The first test's image is kept too.
    expect(await page.evaluate(() => window.probe.cachedKeys())).toEqual(['product-1', 'product-3']);
    // Its record no longer reads as an entry, and an index in the page store as SQLite kept it.
    await page.evaluate(
      () =>
        new Promise<void>((done, fail) => {
          localStorage.setItem('kvvfs-local-sz', '8192');
          localStorage.setItem('kvvfs-local-1', 'a database page');
          const request = indexedDB.open('corvane_image_cache');
          request.onerror = () => fail(request.error);
          request.onsuccess = () => {
            const tx = request.result.transaction('index', 'readwrite');
            tx.objectStore('index').put('not an entry', 'product-3');
            tx.oncomplete = () => {
              request.result.close();
              done();
            };
            tx.onerror = () => fail(tx.error);
          };
        }),
    );

    await page.reload();
    await page.getByText('ready').waitFor();
    expect(await page.evaluate(() => window.probe.cachedKeys())).toEqual(['product-1']);
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('kvvfs-local-'))),
    ).toEqual([]);
    expect(await page.evaluate(() => window.probe.cacheImage('/probe.png', 'product-4'))).toBe(PNG.length);
    await expect.poll(() => stored('product-4')).toBe(1);
    await page.reload();
    await page.getByText('ready').waitFor();
    expect(await page.evaluate(() => window.probe.cachedKeys())).toEqual(['product-1', 'product-4']);
  });

  it('forgets every cached image once emptied, also after a reload', async () => {
    await open();
    await page.evaluate(() => window.probe.cacheImage('/probe.png', 'product-2'));
    await page.evaluate(() => window.probe.clearCache());
    await page.reload();
    await page.getByText('ready').waitFor();
    expect(await page.evaluate(() => window.probe.cachedKeys())).toEqual([]);
    expect(await page.evaluate(() => window.probe.cachedSize('product-1'))).toBeNull();
  });
});
