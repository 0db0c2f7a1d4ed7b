// `npm run bench`: start-up of the production build at phone size with the CPU slowed 4×. Prints; never fails.
import { chromium } from 'playwright-core';
import { startMockServer } from '../mock-api/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { DIST_DIR, PHONE } from '../e2e/support';
import { benchCart } from './bench_cart';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

async function main() {
  const server = await startMockServer({ staticDir: DIST_DIR });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const times: number[] = [];
  const jsBytes: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Network.enable');
      let js = 0;
      const scriptRequests = new Set<string>();
      cdp.on('Network.responseReceived', (e) => {
        if (e.type === 'Script') scriptRequests.add(e.requestId);
      });
      cdp.on('Network.loadingFinished', (e) => {
        if (scriptRequests.has(e.requestId)) js += e.encodedDataLength;
      });
      await page.goto(server.url);
      await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, {
        timeout: 30_000,
      });
      const t = await page.evaluate(() => performance.getEntriesByName('first-screen')[0]!.startTime);
      times.push(t);
      jsBytes.push(js);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`runs: ${RUNS}, CPU throttled 4x, viewport ${PHONE.viewport.width}x${PHONE.viewport.height}`);
  console.log(
    `navigation to first screen, median: ${median(times).toFixed(0)} ms  (all: ${times.map((t) => t.toFixed(0)).join(', ')})`,
  );
  console.log(`JavaScript transferred, median: ${(median(jsBytes) / 1024).toFixed(1)} KB`);
}

main()
  .then(benchCart)
  .catch((e) => {
    console.error('bench could not run:', e instanceof Error ? e.message : e);
  });
