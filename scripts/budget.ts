// Size budget, over real page loads of the production build in Chromium: every JavaScript and wasm file
// each start (first run, signed out, signed in) fetched before its first usable screen, gzipped, and the
// JavaScript a signed-in start fetched before its home was drawn, raw and gzipped. Fails when a load is
// over its budget or does not reach its screen; says how far each start is from its target.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startMockServer } from '../mock-api/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { DIST_DIR } from '../e2e/support';
import {
  STARTS,
  gzipBytes,
  judgeHome,
  judgeStart,
  kb,
  loadHome,
  loadStart,
  rawBytes,
  startContext,
} from './start_up_loads';

const DIST = process.env.BUDGET_DIST_DIR ?? DIST_DIR;

async function main(): Promise<boolean> {
  if (!existsSync(resolve(DIST, 'index.html')))
    throw new Error(`${DIST} has no build: run \`npm run build\` first`);
  const server = await startMockServer({ staticDir: DIST });
  let browser: Browser | null = null;
  let within = true;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
    for (const start of STARTS) {
      const context = await startContext(browser, server.url, start.kind);
      try {
        const load = await loadStart(context, server.url, start);
        const sizes = load.files.map((f) => [f, gzipBytes(DIST, f)] as const).sort((a, b) => b[1] - a[1]);
        const total = sizes.reduce((sum, [, n]) => sum + n, 0);
        const { ok, line } = judgeStart(start, load.route, total, sizes.length);
        within &&= ok;
        console.log(line);
        for (const [f, n] of sizes) console.log(`${kb(n).padStart(10)}  ${f}`);
      } finally {
        await context.close();
      }
    }
    const context = await startContext(browser, server.url, 'signed in');
    try {
      const { files } = await loadHome(context, server.url);
      const sizes = files
        .map((f) => [f, rawBytes(DIST, f), gzipBytes(DIST, f)] as const)
        .sort((a, b) => b[1] - a[1]);
      const raw = sizes.reduce((sum, [, n]) => sum + n, 0);
      const gzip = sizes.reduce((sum, [, , n]) => sum + n, 0);
      const { ok, line } = judgeHome(raw, gzip, sizes.length);
      within &&= ok;
      console.log(line);
      for (const [f, r, g] of sizes) console.log(`${kb(r).padStart(10)} ${kb(g).padStart(10)}  ${f}`);
    } finally {
      await context.close();
    }
  } finally {
    await browser?.close();
    await server.close();
  }
  return within;
}

main().then(
  (within) => process.exit(within ? 0 : 1),
  (e: unknown) => {
    console.error('budget could not run:', e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
