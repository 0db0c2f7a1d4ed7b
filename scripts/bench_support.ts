// Measuring helpers shared by the benchmark cases.
import type { Page } from 'playwright-core';

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length === 0 ? 0 : s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

/** Long-task time (ms) on the page while `step` runs and the page settles after it. */
export async function longTasksDuring(page: Page, step: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __long: number; __obs?: PerformanceObserver };
    w.__long = 0;
    w.__obs?.disconnect();
    w.__obs = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long += e.duration;
    });
    w.__obs.observe({ type: 'longtask' });
  });
  await step();
  await page.waitForTimeout(1500);
  return page.evaluate(() => (window as unknown as { __long: number }).__long);
}
