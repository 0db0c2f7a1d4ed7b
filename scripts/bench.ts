// `npm run bench`: start-up of the production build at phone size with the CPU slowed 4× against a bare
// React page, the screen stack (20 screens pushed and popped, time and memory per push) and each area's
// cases. Prints; never fails.
// BENCH_ONLY=startup,cart runs only the named cases (names in CASES below).
import { chromium, type Browser } from 'playwright-core';
import { buildHarness } from '../e2e/harness/build_harness';
import { startMockServer } from '../mock-api/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildCardsPage } from '../e2e/cards/build_cards_page';
import { DIST_DIR, PHONE } from '../e2e/support';
import { benchCart } from './bench_cart';
import { benchCatalogueScroll, benchHeaderTyping } from './bench_catalog';
import { benchCheckout } from './bench_checkout';
import { benchHome } from './bench_home';
import { benchInbox } from './bench_inbox';
import { benchBrowse500, benchCart100, benchQuantityTyping } from './bench_quality';
import { benchOrders } from './bench_orders';
import { benchRecipes } from './bench_recipes';
import { benchStartUp } from './bench_startup';
import { benchTemplates } from './bench_templates';
import { median, selectCases } from './bench_support';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DIST = process.env.BENCH_DIST_DIR ?? DIST_DIR;

type App = { browser: Browser; server: Awaited<ReturnType<typeof startMockServer>> };

/** Runs `step` with the stand-in API serving the build and one Chromium; both are closed whatever fails. */
async function withApp(step: (app: App) => Promise<void>): Promise<void> {
  const server = await startMockServer({ staticDir: DIST });
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
    await step({ browser, server });
  } finally {
    await browser?.close();
    await server.close();
  }
}

const STACK_DEPTH = 20;

/** Pushes 20 screens over the main screen and pops them: each push should cost what the first did. */
async function benchStack() {
  const dir = await buildHarness();
  const server = await startMockServer({ staticDir: dir });
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.goto(`${server.url}/harness`);
    await page.waitForFunction(() => 'harness' in window);
    type Nav = {
      go(n: string): Promise<void>;
      push(n: string, t?: unknown): { opened: Promise<void> };
      pop(): Promise<void>;
    };
    await page.evaluate(async () => {
      await (window as unknown as { harness: { navigator: Nav } }).harness.navigator.go('main');
    });
    // Once through both screens first, so their code is loaded and compiled before anything is measured.
    await page.evaluate(async () => {
      const n = (window as unknown as { harness: { navigator: Nav } }).harness.navigator;
      await n.push('promos').opened;
      await n.push('promo', { pathParameters: { id: 'warm' } }).opened;
      await n.pop();
      await n.pop();
    });
    const base = await heap();
    const pushMs: number[] = [];
    const heaps: number[] = [];
    for (let i = 0; i < STACK_DEPTH; i++) {
      // Alternate a long list and a small detail, as a buyer's path through the catalogue does.
      pushMs.push(
        await page.evaluate(async (i) => {
          const n = (window as unknown as { harness: { navigator: Nav } }).harness.navigator;
          const t0 = performance.now();
          await (i % 2 ? n.push('promo', { pathParameters: { id: String(i) } }) : n.push('promos')).opened;
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
          return performance.now() - t0;
        }, i),
      );
      heaps.push(await heap());
    }
    const popMs: number[] = [];
    for (let i = 0; i < STACK_DEPTH; i++) {
      popMs.push(
        await page.evaluate(async () => {
          const n = (window as unknown as { harness: { navigator: Nav } }).harness.navigator;
          const t0 = performance.now();
          await n.pop();
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
          return performance.now() - t0;
        }),
      );
    }
    const after = await heap();
    const kb = (b: number) => (b / 1024).toFixed(0);
    const avg = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    const growth = heaps.map((h, i) => h - (i === 0 ? base : heaps[i - 1]!));
    console.log(`screen stack, ${STACK_DEPTH} pushes then ${STACK_DEPTH} pops, CPU throttled 4x:`);
    console.log(
      `  push, ms: first 5 avg ${avg(pushMs.slice(0, 5)).toFixed(1)}, last 5 avg ${avg(pushMs.slice(-5)).toFixed(1)}  (all: ${pushMs.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(`  pop, ms: median ${median(popMs).toFixed(1)}`);
    console.log(
      `  heap per push, KB: first 5 avg ${kb(avg(growth.slice(0, 5)))}, last 5 avg ${kb(avg(growth.slice(-5)))}; ` +
        `at depth ${STACK_DEPTH} +${kb(heaps.at(-1)! - base)} KB, after popping all +${kb(after - base)} KB`,
    );
  } finally {
    await browser?.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A grid of 200 product cards on a test-only page: time from navigation until it is laid out. */
async function benchCardGrid() {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-cards-'));
  await buildCardsPage(outDir);
  const server = await startMockServer({ staticDir: outDir });
  const times: number[] = [];
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${server.url}/?grid=200`);
      await page.waitForFunction(() => performance.getEntriesByName('grid-rendered').length > 0, null, {
        timeout: 30_000,
      });
      times.push(await page.evaluate(() => performance.getEntriesByName('grid-rendered')[0]!.startTime));
      await context.close();
    }
  } finally {
    await browser?.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  console.log(
    `grid of 200 product cards, navigation to laid out, median: ${median(times).toFixed(0)} ms  (all: ${times.map((t) => t.toFixed(0)).join(', ')})`,
  );
}

// Each case by name, in the order a full run takes them; other areas add theirs here.
const CASES: [name: string, run: () => Promise<void>][] = [
  ['startup', () => benchStartUp(DIST)],
  ['header-typing', () => withApp(({ browser, server }) => benchHeaderTyping(browser, server.url))],
  ['catalogue-scroll', () => withApp(({ browser, server }) => benchCatalogueScroll(browser, server.url))],
  [
    'checkout',
    () =>
      withApp(({ browser, server }) => {
        const stocked = server.api.store.catalog.products
          .filter((p) => (p.byWarehouse['wh-jkt-01']?.stock ?? 0) >= 1000)
          .map((p) => p.id);
        return benchCheckout(browser, server.url, server.api.store.openSession('acc-budi'), stocked);
      }),
  ],
  ['stack', benchStack],
  ['card-grid', benchCardGrid],
  ['cart', benchCart],
  ['recipes', benchRecipes],
  ['home', () => benchHome(DIST)],
  ['orders', () => withApp(({ browser, server }) => benchOrders(browser, server))],
  ['inbox', benchInbox],
  ['browse-500', () => withApp(({ browser, server }) => benchBrowse500(browser, server))],
  ['quantity-typing', () => withApp(({ browser, server }) => benchQuantityTyping(browser, server))],
  ['cart-100', () => withApp(({ browser, server }) => benchCart100(browser, server))],
  ['templates', () => withApp(({ browser, server }) => benchTemplates(browser, server))],
];

async function main() {
  const selected = selectCases(CASES, process.env.BENCH_ONLY);
  if (!existsSync(resolve(DIST, 'index.html')))
    throw new Error(`${DIST} has no build: run \`npm run build\` first`);
  for (const [, run] of selected) await run();
}

main().catch((e) => {
  console.error('bench could not run:', e instanceof Error ? e.message : e);
});
