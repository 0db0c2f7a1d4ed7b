// The order history under a misbehaving API: its first page, a next page and the filter lists each
// slowed, dropped, failed and garbled, then retried; a failed next page keeps the cards shown.
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Fault } from '@mock-api/faults';
import { appUnderTest, quiet, seriousA11yViolations, settled, signedInPage, texts } from './support';

const HISTORY = '/v1/order/histories';
const FILTERS = '/v1/order/filters';
/** More than one page of orders at Kemang, all inside the last month. */
const ORDERS = 30;

type FaultName = 'drop' | '500' | 'malformed';
/**
 * Entries leave out path and method for the walk to supply. The malformed one has status 200 but
 * JSON that breaks off, so it fails at parsing and not by its status.
 */
const FAULTS: Record<FaultName, Omit<Fault, 'path' | 'method'>> = {
  drop: { drop: true },
  '500': { status: 500 },
  malformed: { status: 200, rawBody: '{"data": [{"id": ' },
};
/** What the buyer is told of each fault. */
const MESSAGES: Record<FaultName, string> = {
  drop: texts.contentNoInternetConnection!,
  '500': 'Kesalahan tiruan 500.',
  malformed: texts.somethingErrorHappen!,
};
/**
 * The order is 500, drop, malformed, since Object.keys puts integer-like keys first. MESSAGES must
 * have an entry for each name, which its Record type enforces.
 */
const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];
const PROGRESS = '[aria-busy="true"], [role="progressbar"]';

describe('order history fault walks', () => {
  const app = appUnderTest();
  let page: Page;
  beforeAll(async () => {
    const orders = app.server.api.store.buyer.orders;
    // Found before the copies are added. The spread below is shallow, so all copies share the
    // nested objects of this order, and changing one of those in place would change it for all.
    const template = orders.find((o) => o.status === 'submitted' && o.warehouseId === 'wh-jkt-01')!;
    const now = Math.floor(Date.now() / 1000);
    for (let n = 0; n < ORDERS; n++) {
      const id = String(n).padStart(4, '0');
      orders.push({
        ...template,
        id: `walk-${id}`,
        subPoNumber: `SO-W-${id}-01`,
        transactionDate: now - 3600 - n * 60,
      });
    }
    // Signing in comes after the orders are in the store, so the page can't load a history without
    // them.
    page = await signedInPage(app, { shipTo: { named: 'Kemang' } });
  });
  afterEach(() => {
    app.server.api.faults.clear();
  });

  const calls = (path: string) => app.server.api.requests.list({ method: 'GET', path });
  const card = (i: number) => page.getByTestId(`keyItemListOrder_${i}`);

  async function openHistory(): Promise<void> {
    // Loads the app afresh, which drops the cards, errors and open sheets of the walk before, and
    // then enters the history through the menu.
    await page.goto(`${app.url}/main`);
    await page.getByTestId('keyMainMenuPesananSaya').click();
  }

  /** Waits until the call was made after `before` calls: its reply is then on its way. */
  const asked = (path: string, before: number) =>
    expect.poll(() => calls(path).length, { timeout: 10_000 }).toBeGreaterThan(before);

  describe('the first page', () => {
    it('shows progress through a slow reply, then the cards', async () => {
      app.server.api.faults.script({ path: HISTORY, delayMs: 3000, times: 1 });
      const before = calls(HISTORY).length;
      await openHistory();
      await asked(HISTORY, before);
      // Must show within 2500 ms, while the 3000 ms reply is still outstanding.
      await page.locator(PROGRESS).first().waitFor({ timeout: 2500 });
      await card(0).waitFor({ timeout: 10_000 });
    });

    it.each(FAULT_NAMES)(
      'shows a %s reply with its message in place of the list, and retries',
      async (fault) => {
        // Every try fails until cleared: the browser itself repeats a GET whose connection drops once.
        app.server.api.faults.script({ path: HISTORY, ...FAULTS[fault] });
        const before = calls(HISTORY).length;
        await openHistory();
        await page.getByText(texts.sorrySomethingHappen!).waitFor();
        const list = page.getByTestId('myOrderScreen');
        // Searched inside the list, so the same words in a toast elsewhere on the page would not
        // satisfy it.
        await list.getByText(MESSAGES[fault]).waitFor();
        await settled(page);
        await app.screenshot(page, `fault-orders-first-page-${fault}`);
        expect(await seriousA11yViolations(page)).toEqual([]);
        app.server.api.faults.clear();
        await list.getByRole('button', { name: texts.tryAgain! }).click();
        await card(0).waitFor();
        // The failed load and the retry make at least two calls: from 4 before, the count must
        // reach 6 or more.
        expect(calls(HISTORY).length).toBeGreaterThan(before + 1);
      },
    );
  });

  describe('a next page', () => {
    /** The history's first page shown, then scrolled to its end with `fault` on the next call. */
    async function toSecondPage(fault: Omit<Fault, 'path'>): Promise<number> {
      await openHistory();
      await card(0).waitFor();
      const before = calls(HISTORY).length;
      // Both pages use the same path, so the fault may be scripted only once the first page is
      // shown; any earlier and it would hit that page instead.
      app.server.api.faults.script({ path: HISTORY, ...fault });
      await page.getByTestId('keySlider').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await asked(HISTORY, before);
      // Proves that the faulted call was the one for page 2 and not a reload of the first page.
      expect(new URLSearchParams(calls(HISTORY).at(-1)!.query).get('page')).toBe('2');
      return before;
    }

    it('shows progress under the cards through a slow reply, then the next cards', async () => {
      await toSecondPage({ delayMs: 3000, times: 1 });
      await page.getByTestId('keyListOrder').getByRole('progressbar').waitFor({ timeout: 2500 });
      // Indexes start at 0 and a page holds 20 cards, so card 20 is the first of the second page.
      // It need only be attached, as it may lie outside the view.
      await card(20).waitFor({ state: 'attached', timeout: 10_000 });
    });

    it.each(FAULT_NAMES)('keeps the cards through a %s reply, tells why, and retries', async (fault) => {
      const before = await toSecondPage(FAULTS[fault]);
      const failed = page.getByTestId('keyListOrder').getByRole('alert');
      await failed.getByText(MESSAGES[fault]).waitFor();
      // The last card of the first page, so the failure has not emptied or shortened the list.
      await card(19).waitFor();
      await settled(page);
      await app.screenshot(page, `fault-orders-next-page-${fault}`);
      expect(await seriousA11yViolations(page)).toEqual([]);
      // The failed page is not asked for again by itself.
      const tries = calls(HISTORY).length;
      await quiet(page);
      // The list is still scrolled to its end here, so a loader that reacts to that position alone
      // would keep asking and raise the count.
      expect(calls(HISTORY).length).toBe(tries);
      app.server.api.faults.clear();
      await page.getByTestId('keyButtonRetryNextPage').click();
      await card(20).waitFor({ state: 'attached' });
      // Exactly one card 19 means that the retry added to the list and did not append the first
      // page a second time.
      expect(await card(19).count()).toBe(1);
      expect(calls(HISTORY).length).toBeGreaterThan(before + 1);
    });
  });

  describe('the filter lists', () => {
    const sheet = () => page.getByTestId('keyModalBottomFilterOrder');
    /** The divisions the sheet's division menu offers. */
    async function divisionsOffered(): Promise<number> {
      // Opens the menu, counts its options once the first is visible, then closes it with Escape
      // and waits until it is gone, so the sheet is left ready for the next step.
      await sheet().getByTestId('keyButtonFilterOrderListByDivision').click();
      const options = page.getByRole('option');
      await options.first().waitFor();
      const count = await options.count();
      await page.keyboard.press('Escape');
      await options.first().waitFor({ state: 'detached' });
      return count;
    }

    it('shows progress in the filter sheet through a slow reply, then the divisions', async () => {
      app.server.api.faults.script({ path: FILTERS, delayMs: 3000, times: 1 });
      const before = calls(FILTERS).length;
      await openHistory();
      // The filter lists are requested when the history opens, before the sheet is touched, so the
      // sheet is opened below while that reply is still pending.
      await asked(FILTERS, before);
      await page.getByTestId('keyButtonFilter').click();
      await sheet().getByRole('progressbar').waitFor({ timeout: 2500 });
      await sheet().getByRole('progressbar').waitFor({ state: 'detached', timeout: 10_000 });
      expect(await divisionsOffered()).toBeGreaterThan(1);
    });

    it.each(FAULT_NAMES)('tells of a %s reply in the filter sheet, and retries', async (fault) => {
      app.server.api.faults.script({ path: FILTERS, ...FAULTS[fault] });
      const before = calls(FILTERS).length;
      await openHistory();
      await asked(FILTERS, before);
      // The orders load independently of the filters: the cards must show even though the filter
      // call failed.
      await card(0).waitFor();
      await page.getByTestId('keyButtonFilter').click();
      const failed = sheet().getByRole('alert');
      await failed.getByText(MESSAGES[fault]).waitFor();
      await settled(page);
      await app.screenshot(page, `fault-orders-filters-${fault}`);
      expect(await seriousA11yViolations(page)).toEqual([]);
      app.server.api.faults.clear();
      await sheet().getByTestId('keyButtonRetryOrderFilter').click();
      // The alert has to disappear before the menu is opened, so the divisions counted next come
      // from the retried reply.
      await failed.waitFor({ state: 'detached' });
      expect(await divisionsOffered()).toBeGreaterThan(1);
      expect(calls(FILTERS).length).toBeGreaterThan(before + 1);
    });
  });
});
