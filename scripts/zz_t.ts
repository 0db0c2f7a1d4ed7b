/*
 * Serves the built app from the mock server, loads it three times in a slowed Chromium and prints
 * one JSON line of timings per load. Each round opens a new context, so neither storage nor cache
 * carries over. The probe has to be installed before the page is opened, and the results are read
 * once the page has set its 'first-screen' mark. Any argument other than 'first' skips the
 * onboarding.
 */
import { chromium } from 'playwright-core';
import { startMockServer } from '../mock-api/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { DIST_DIR, PHONE, skipOnboarding } from '../e2e/support';
const kind = process.argv[2] ?? 'first';
const server = await startMockServer({ staticDir: DIST_DIR });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
for (let r = 0; r < 3; r++) {
const ctx = await browser.newContext(PHONE);
const page = await ctx.newPage();
if (kind !== 'first') await skipOnboarding(page);
const cdp = await ctx.newCDPSession(page);
await cdp.send('Network.enable');
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// Each selector's time is written once, at the first change to the tree after which it matches;
// later changes leave it alone. Being in the document is enough, visible or not.
await page.addInitScript(`(() => { window.__seen = {}; const sels = { root: '#root > *', splash: '[data-testid=imgSplash]', onboard: '[data-testid=btnContinue]', login: '[data-testid=button]' };
 new MutationObserver(() => { for (const [k, s] of Object.entries(sels)) if (!window.__seen[k] && document.querySelector(s)) window.__seen[k] = performance.now(); }).observe(document, { subtree: true, childList: true });
 const om = performance.mark.bind(performance); })();`);
await page.goto(server.url);
await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0);
const out = await page.evaluate(() => {
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
  const res = performance.getEntriesByType('resource').filter((e) => /index-.*\.js|\.json/.test(e.name)).map((e) => [e.name.split('/').pop(), Math.round(e.startTime), Math.round((e as PerformanceResourceTiming).responseEnd)]);
  return { dcl: Math.round(nav.domContentLoadedEventEnd), seen: Object.fromEntries(Object.entries((window as any).__seen).map(([k, v]) => [k, Math.round(v as number)])), marks: performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]), res };
});
console.log(JSON.stringify(out));
await ctx.close();
}
await browser.close(); await server.close();
