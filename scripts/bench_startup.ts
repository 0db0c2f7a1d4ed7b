// Start-up, run by `npm run bench`: time from navigation to the first usable screen's main control for
// a first run (onboarding's button), a signed-out start (the sign-in button) and a signed-in start (the
// main screen's tabs), each against a bare React page's button built with this project's Vite and served
// the same way; runs interleaved, CPU slowed 4×, at phone size; and the JavaScript and wasm (gzip)
// fetched before each. Prints; never fails.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { startMockServer } from '../mock-api/server';
import { DIST_DIR, PHONE } from '../e2e/support';
import { launchBench, median } from './bench_support';
import type { BenchClock } from './bench_runner';
import {
  STARTS,
  controlTime,
  gzipBytes,
  kb,
  loadStart,
  startContext,
  watchControl,
  type StartLoad,
} from './start_up_loads';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU = 4;
/** Each start may take this many times the bare page's button. */
const TARGET_RATIO = 1.3;

export async function buildBarePage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: resolve(import.meta.dirname, 'bare_page'),
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false },
  });
}

/** One load of the bare page: its button's first frame, and the scripts fetched before it. */
export async function loadBare(browser: Browser, url: string): Promise<StartLoad> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await watchControl(page, 'button');
    await page.goto(url);
    const controlMs = await controlTime(page);
    const files = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < before)
          .map((e) => new URL(e.name).pathname)
          .filter((p) => /\.(js|mjs|wasm)$/.test(p)),
      controlMs,
    );
    return { route: null, controlMs, files };
  } finally {
    await context.close();
  }
}

export async function benchStartUp(clock: BenchClock, dist: string = DIST_DIR): Promise<void> {
  const bareDir = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  clock.own({ close: async () => rmSync(bareDir, { recursive: true, force: true }) });
  await buildBarePage(bareDir);
  const { browser, server: app } = await launchBench(clock, dist);
  const bare = clock.own(await startMockServer({ staticDir: bareDir }));
  const times = new Map<string, number[]>();
  const bytes = new Map<string, number[]>();
  const wrong: string[] = [];
  const record = (name: string, load: StartLoad, dir: string) => {
    times.set(name, [...(times.get(name) ?? []), load.controlMs]);
    const total = load.files.reduce((sum, f) => sum + gzipBytes(dir, f), 0);
    bytes.set(name, [...(bytes.get(name) ?? []), total]);
  };
  // The signed-in start reloads one signed-in context; the others start from empty storage.
  const signedIn = await startContext(browser, app.url, 'signed in');
  await clock.runs(RUNS, async () => {
    // Kept only when every start of the run was measured, so each figure has the same runs.
    const run: [string, StartLoad, string][] = [['bare', await loadBare(browser, bare.url), bareDir]];
    for (const start of STARTS) {
      let context: BrowserContext = signedIn;
      if (start.kind !== 'signed in') context = await startContext(browser, app.url, start.kind);
      try {
        const load = await loadStart(context, app.url, start, CPU);
        if (load.route !== start.route) wrong.push(`${start.kind} reached ${load.route ?? 'no screen'}`);
        run.push([start.kind, load, dist]);
      } finally {
        if (context !== signedIn) await context.close();
      }
    }
    for (const r of run) record(...r);
  });
  await signedIn.close();
  const bareMs = median(times.get('bare')!);
  const all = (name: string) =>
    times
      .get(name)!
      .map((t) => t.toFixed(0))
      .join(', ');
  console.log(
    `start-up, median of ${times.get('bare')!.length} interleaved runs, CPU throttled ${CPU}x, viewport ${PHONE.viewport.width}x${PHONE.viewport.height}:`,
  );
  console.log(
    `  bare React page, its button: ${bareMs.toFixed(0)} ms, ${kb(median(bytes.get('bare')!))} gzip before it  (all: ${all('bare')})`,
  );
  for (const start of STARTS) {
    const ms = median(times.get(start.kind)!);
    const ratio = ms / bareMs;
    const verdict = ratio <= TARGET_RATIO ? 'within' : 'MISSES';
    console.log(
      `  ${start.kind}, ${start.route} shown: ${ms.toFixed(0)} ms = ${ratio.toFixed(2)}x the bare page ` +
        `(${verdict} the ${TARGET_RATIO}x target), ${kb(median(bytes.get(start.kind)!))} gzip before it  (all: ${all(start.kind)})`,
    );
  }
  for (const w of new Set(wrong)) console.log(`  note: a ${w}`);
}
