// Benchmark case of checkout, run by `npm run bench`: a draft of 100 lines, from opening checkout until
// every line is shown, and typing the delivery note (per-key latency and long tasks).
import type { Browser } from 'playwright-core';
import { signedInPage, watchLongTasks } from './bench_catalog';

const LINES = 100;

export async function benchCheckout(
  browser: Browser,
  url: string,
  token: string,
  productIds: string[],
): Promise<void> {
  const lines = Array.from({ length: LINES }, (_, i) => ({
    id: productIds[i % productIds.length],
    note: '',
    quantity: 1000,
  }));
  const res = await fetch(`${url}/api/v1/order`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ products: lines, warehouse_id: 'wh-jkt-01' }),
  });
  const { id } = (await res.json()) as { id: string };
  const page = await signedInPage(browser, url);
  const opened = Date.now();
  await page.goto(`${url}/main/checkout/${id}`);
  await page
    .getByTestId('keyItemProductCheckout')
    .nth(LINES - 1)
    .waitFor({ state: 'attached', timeout: 60_000 });
  const firstRender = Date.now() - opened;

  const longTasks = await watchLongTasks(page);
  await page.getByTestId('keyDeliveryNotes').click();
  const latencies: number[] = [];
  for (const ch of 'Kirim lewat pintu samping gudang') {
    const started = await page.evaluate(() => performance.now());
    await page.keyboard.type(ch);
    const painted = await page.evaluate(
      () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
    );
    latencies.push(painted - started);
  }
  const tasks = await longTasks();
  const sorted = [...latencies].sort((a, b) => a - b);
  console.log(`checkout of ${LINES} lines, opening to every line shown: ${firstRender} ms`);
  console.log(
    `typing the delivery note, key to frame median ${sorted[Math.floor(sorted.length / 2)]!.toFixed(0)} ms, ` +
      `max ${sorted.at(-1)!.toFixed(0)} ms; long tasks: ${tasks.length} (longest ${Math.max(0, ...tasks).toFixed(0)} ms)`,
  );
  await page.context().close();
}
