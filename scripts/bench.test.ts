// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
/**
 * `built` holds just the `index.html` that the bench looks for, so it passes as a build; `empty`
 * fails that check.
 */
const built = mkdtempSync(join(tmpdir(), 'bench-dist-'));
const empty = mkdtempSync(join(tmpdir(), 'bench-empty-'));
writeFileSync(join(built, 'index.html'), '<!doctype html><title>x</title>');
afterAll(() => {
  rmSync(built, { recursive: true, force: true });
  rmSync(empty, { recursive: true, force: true });
});

// The bench checks case names first, then the build, then Chromium. Chromium is missing in every
// row, so the last two rows also show that the earlier checks come first. In `startup, strat-up`
// one valid name does not save the run.
it.each([
  ['Chromium is missing', built, {}, 'CHROMIUM_PATH=/nonexistent/chromium does not exist'],
  ['the build is missing', empty, {}, 'has no build'],
  [
    'BENCH_ONLY names an unknown case',
    built,
    { BENCH_ONLY: 'startup, strat-up' },
    'BENCH_ONLY names no case strat-up; the cases are startup,',
  ],
])(
  'ends on its own, saying why, when %s',
  (_, dist, extra, reason) => {
    const run = spawnSync(resolve(root, 'node_modules/.bin/tsx'), ['scripts/bench.ts'], {
      cwd: root,
      env: { ...process.env, BENCH_DIST_DIR: dist, CHROMIUM_PATH: '/nonexistent/chromium', ...extra },
      encoding: 'utf8',
      // Generous: on a loaded machine the script runner alone can take half a minute to start.
      timeout: 90_000,
    });
    // A run stopped by the 90 s timeout would carry a signal here; the test's own limit of 100 s
    // leaves room for that.
    expect(run.signal).toBeNull();
    // The bench exits with 0 even when it could not run, so only stderr tells the failure.
    expect(run.status).toBe(0);
    expect(run.stderr).toContain('bench could not run');
    expect(run.stderr).toContain(reason);
  },
  100_000,
);
