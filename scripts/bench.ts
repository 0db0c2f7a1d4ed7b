// `npm run bench`: start-up of the production build at phone size with the CPU slowed 4× against a bare
// React page, the screen stack (20 screens pushed and popped, time and memory per push) and each area's
// cases. Prints; never fails.
// BENCH_ONLY=startup,cart runs only the named cases (names in CASES below).
import type { Browser } from 'playwright-core';
import { buildHarness } from '../e2e/harness/build_harness';
import { chromiumPath } from '../e2e/chromium';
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
import { benchTabs } from './bench_tabs';
import { benchTemplates } from './bench_templates';
import { launchBench, median, selectCases } from './bench_support';
import { runCases, type BenchCase, type BenchClock } from './bench_runner';
import type { MockServer } from '../mock-api/server';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DIST = process.env.BENCH_DIST_DIR ?? DIST_DIR;

const STACK_DEPTH = 20;

/** Pushes 20 screens over the main screen and pops them: each push should cost what the first did. */
async function benchStack(clock: BenchClock) {
  const dir = await buildHarness();
  clock.own({ close: async () => rmSync(dir, { recursive: true, force: true }) });
  const { browser, server } = await launchBench(clock, dir);
  {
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
  }
}

/** A grid of 200 product cards on a test-only page: time from navigation until it is laid out. */
async function benchCardGrid(clock: BenchClock) {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-cards-'));
  clock.own({ close: async () => rmSync(outDir, { recursive: true, force: true }) });
  await buildCardsPage(outDir);
  const { browser, server } = await launchBench(clock, outDir);
  const times: number[] = [];
  await clock.runs(RUNS, async () => {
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
  });
  console.log(
    `grid of 200 product cards, navigation to laid out, median: ${median(times).toFixed(0)} ms  (all: ${times.map((t) => t.toFixed(0)).join(', ')})`,
  );
}

const MINUTE = 60_000;

// Each case by name, in the order a full run takes them, with the most it may take (a whole run stays
// within 15 minutes on a loaded machine); other areas add theirs here.
const CASES: BenchCase[] = [
  { name: 'startup', limitMs: 1.5 * MINUTE, run: (clock) => benchStartUp(clock, DIST) },
  { name: 'header-typing', limitMs: 0.75 * MINUTE, run: (clock) => onApp(clock, benchHeaderTyping) },
  { name: 'catalogue-scroll', limitMs: 0.75 * MINUTE, run: (clock) => onApp(clock, benchCatalogueScroll) },
  { name: 'checkout', limitMs: 1 * MINUTE, run: (clock) => onApp(clock, benchCheckout) },
  { name: 'stack', limitMs: 0.5 * MINUTE, run: benchStack },
  { name: 'card-grid', limitMs: 0.5 * MINUTE, run: benchCardGrid },
  { name: 'cart', limitMs: 0.75 * MINUTE, run: (clock) => onApp(clock, benchCart) },
  { name: 'recipes', limitMs: 0.75 * MINUTE, run: (clock) => onApp(clock, benchRecipes) },
  { name: 'home', limitMs: 1.25 * MINUTE, run: (clock) => benchHome(clock, DIST) },
  { name: 'orders', limitMs: 1 * MINUTE, run: (clock) => onApp(clock, benchOrders) },
  { name: 'inbox', limitMs: 0.75 * MINUTE, run: (clock) => onApp(clock, benchInbox) },
  { name: 'browse-500', limitMs: 2 * MINUTE, run: (clock) => onApp(clock, benchBrowse500) },
  { name: 'quantity-typing', limitMs: 0.75 * MINUTE, run: (clock) => onApp(clock, benchQuantityTyping) },
  { name: 'cart-100', limitMs: 0.75 * MINUTE, run: (clock) => onApp(clock, benchCart100) },
  { name: 'templates', limitMs: 0.5 * MINUTE, run: (clock) => onApp(clock, benchTemplates) },
  { name: 'tabs', limitMs: 1.25 * MINUTE, run: (clock) => onApp(clock, benchTabs) },
];

/** A case on the production build served by the stand-in API, in one Chromium. */
async function onApp(
  clock: BenchClock,
  bench: (browser: Browser, server: MockServer, clock: BenchClock) => Promise<void>,
): Promise<void> {
  const { browser, server } = await launchBench(clock, DIST);
  await bench(browser, server, clock);
}

async function main() {
  const selected = selectCases(
    CASES.map((c) => [c.name, c] as [string, BenchCase]),
    process.env.BENCH_ONLY,
  ).map(([, c]) => c);
  if (!existsSync(resolve(DIST, 'index.html')))
    throw new Error(`${DIST} has no build: run \`npm run build\` first`);
  chromiumPath();
  const started = Date.now();
  const failed = await runCases(selected, { log: (line) => console.log(line) });
  console.log(
    `bench done in ${((Date.now() - started) / 1000).toFixed(0)} s` +
      (failed.length ? `; not finished: ${failed.join(', ')}` : ''),
  );
}

main()
  .catch((e) => {
    console.error('bench could not run:', e instanceof Error ? e.message : e);
  })
  // A stopped case may leave a page or a timer behind; nothing of it should hold the process.
  .finally(() => process.exit(0));
