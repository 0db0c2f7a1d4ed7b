// A test-only page (by default the navigation harness) served in place of the app to the tests of one
// file: built before them into a fresh folder, which is removed after them.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll } from 'vitest';
import { appUnderTest, type AppUnderTest } from '../support';
import { buildHarness } from './build_harness';

/** `build` makes the page and answers its folder. */
export function harnessUnderTest(build: () => Promise<string> = () => buildHarness()): AppUnderTest {
  let dir: string | undefined;
  // Declared before the app's own hooks, so that it runs once the app has closed.
  afterAll(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });
  return appUnderTest({ staticDir: async () => (dir = await build()) });
}

/** A fresh page on the navigation harness, once the harness can be driven. */
export async function openHarness(app: AppUnderTest): Promise<Page> {
  const page = await app.newPage();
  await page.goto(`${app.url}/harness`);
  await page.waitForFunction(() => 'harness' in window);
  return page;
}
