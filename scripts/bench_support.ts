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

/** The cases BENCH_ONLY names (comma-separated), or all of them when it is unset. */
export function selectCases<T>(cases: [string, T][], only: string | undefined): [string, T][] {
  const names = (only ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  if (names.length === 0) return cases;
  const unknown = names.filter((n) => !cases.some(([name]) => name === n));
  if (unknown.length > 0)
    throw new Error(
      `BENCH_ONLY names no case ${unknown.join(', ')}; the cases are ${cases.map(([n]) => n).join(', ')}`,
    );
  return cases.filter(([name]) => names.includes(name));
}
