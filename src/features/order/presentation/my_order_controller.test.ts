// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { kStatusOrders } from '@/utils/status_orders';
import {
  myOrderControllerProvider,
  type GetAllMyOrdersOptions,
  type MyOrderController,
} from '@/features/order/presentation/my_order_controller';
import { chooseDateOption, openHistory } from '@/features/order/presentation/my_order_date_options';
import { orderApiServer, signedInStore } from '@/test/order_testing';
import { appTextMap as texts } from '@/test/translations';
import { DivisionsEntity } from '@/utils/mapper/category/filter_entities';

const mock = orderApiServer();
// A request that no handler matches fails with an error instead of going out to the network, so a
// wrong path shows up at once.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

let controller: MyOrderController;

// The order matters: the mock is reset before signing in and its record of requests is dropped
// after it, so a test sees just the loads it starts itself. Vitest runs the function returned here
// as the test's teardown, which ends the subscription taken out before the controller was read.
beforeEach(async () => {
  mock.api.reset();
  const { store } = await signedInStore(mock.api);
  mock.forget();
  const release = store.sub(myOrderControllerProvider, () => {});
  controller = store.get(myOrderControllerProvider);
  return () => release();
});

const HISTORY = '/v1/order/histories';
/**
 * The raw query strings of the history requests, in the order they were sent and without their
 * leading question mark. Comparing whole strings also catches a parameter that should have been
 * left out.
 */
const historyQueries = () =>
  mock
    .requests()
    .filter((r) => r.path === HISTORY)
    .map((r) => r.query.slice(1));

/** A scripted history page of `count` orders named `<tag>-<i>`, out of `rows`. */
function page(tag: string, count: number, rows: number, extra: { delayMs?: number } = {}) {
  // Each script answers one request, and scripts for the same path are used up in the order they
  // were added, so a test lists its pages in the order it will ask for them. The controller
  // decides by `rows` alone: 45 rows also give `pages` 3, but that number is not read.
  mock.api.faults.script({
    path: HISTORY,
    times: 1,
    status: 200,
    body: {
      data: Array.from({ length: count }, (_, i) => ({ id: `${tag}-${i}`, order_meta_id: `${tag}-${i}` })),
      pagination: { pages: Math.ceil(rows / 20), rows },
    },
    ...extra,
  });
}

const ids = () => controller.state.listMyOrders.map((o) => o.id);
const paging = () => {
  const { currentPage, hasMoreProduct, listMyOrders } = controller.state;
  return { length: listMyOrders.length, currentPage, hasMoreProduct };
};

describe('paging by the total rows', () => {
  // Whether more follows depends on the total rows, not on how full the page is: 20 of 20 ends the
  // list, 20 of 21 does not. `currentPage` is the page to ask for next, so it moves to 2 when
  // there is more and stays put at the end.
  it.each([
    ['no order at all', 0, 0, { length: 0, currentPage: 1, hasMoreProduct: false }],
    ['a full first page that is everything', 20, 20, { length: 20, currentPage: 1, hasMoreProduct: false }],
    ['a full first page of 21', 20, 21, { length: 20, currentPage: 2, hasMoreProduct: true }],
  ])('%s', async (_, count, rows, expected) => {
    page('a', count, rows);
    await controller.getAllMyOrders({ isRefresh: true });
    expect(paging()).toEqual(expected);
    expect(controller.state.myOrders.status).toBe('data');
  });

  it('asks for the next page, then keeps 40 and page 3 when page 3 fails, and asks page 3 again', async () => {
    page('a', 20, 45);
    page('b', 20, 45);
    // The third request fails. The controller then changes nothing but `myOrders`, so the 40
    // orders and page 3 survive for the next call.
    mock.api.faults.script({ path: HISTORY, times: 1, status: 500 });
    page('c', 5, 45);
    await controller.getAllMyOrders({ isRefresh: true });
    await controller.getAllMyOrders();
    await controller.getAllMyOrders();
    expect(paging()).toEqual({ length: 40, currentPage: 3, hasMoreProduct: true });
    expect(controller.state.myOrders.status).toBe('error');

    // An error is not a loading state, so the guard lets this call through and it asks for page 3
    // again. With 40 + 5 = 45 rows the list is complete and the page number stays at 3.
    await controller.getAllMyOrders();
    expect(paging()).toEqual({ length: 45, currentPage: 3, hasMoreProduct: false });
    expect(historyQueries().map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '3', '3']);
  });

  it('asks for no second next page while one is loading', async () => {
    page('a', 20, 45);
    page('b', 20, 45, { delayMs: 50 });
    await controller.getAllMyOrders({ isRefresh: true });
    // Left unawaited on purpose: the controller sets the loading state before its first await, so
    // the call on the next line already finds it and returns without a request. The 50 ms delay
    // keeps the first reply outstanding meanwhile.
    const first = controller.getAllMyOrders();
    await controller.getAllMyOrders();
    await first;
    expect(historyQueries()).toHaveLength(2);
    expect(ids()).toHaveLength(40);
  });

  it('drops the reply of a load that a refresh has overtaken', async () => {
    page('old', 20, 45, { delayMs: 150 });
    page('new', 3, 3);
    // This load takes generation 1 and the refresh below takes generation 2. When the delayed
    // reply arrives, its generation no longer matches and it is thrown away.
    const stale = controller.getAllMyOrders({ isRefresh: true });
    controller.groupStatus = 'unpaid';
    await controller.getAllMyOrders({ isRefresh: true });
    // Without waiting for the old load, the checks would run before its reply arrived and would
    // pass even if that reply later replaced the list.
    await stale;
    expect(ids()).toEqual(['new-0', 'new-1', 'new-2']);
    expect(paging()).toEqual({ length: 3, currentPage: 1, hasMoreProduct: false });
  });

  it('drops a next page that a refresh has overtaken', async () => {
    page('a', 20, 45);
    page('late', 20, 45, { delayMs: 150 });
    page('fresh', 2, 2);
    await controller.getAllMyOrders({ isRefresh: true });
    // A next page does not bump the generation, but it remembers the one it started under. The
    // refresh is not held back by the running load, since the loading guard applies to next pages
    // alone.
    const stale = controller.getAllMyOrders();
    await controller.getAllMyOrders({ isRefresh: true });
    await stale;
    expect(ids()).toEqual(['fresh-0', 'fresh-1']);
  });
});

describe('filters and their reset', () => {
  // Sets a value for each filter that a reset clears, without loading anything. Months count from
  // 0, so 5 is June: the range becomes 1717200000, 1 June 00:00:00 UTC, to 1717631999, 5 June
  // 23:59:59 UTC.
  function chooseEveryFilter() {
    controller.keyword = 'minyak';
    controller.groupStatus = 'order_history';
    controller.selectedDivision = new DivisionsEntity({ divisiCode: 'DRY', name: 'Kering' });
    controller.selectedStatus = kStatusOrders.find((s) => s.status === 'received')!;
    controller.setStartDate(new Date(2024, 5, 1));
    controller.setEndDate(new Date(2024, 5, 5));
    controller.setFilterDate(texts.chooseDate!);
  }

  it.each([
    [
      'a next page keeps every filter',
      {},
      'page=1&size=20&warehouse=wh-jkt-01&status=received&divisi_code=DRY&search=minyak&start_date=1717200000&end_date=1717631999&group_status=order_history',
    ],
    [
      'a refresh keeps every filter',
      { isRefresh: true },
      'page=1&size=20&warehouse=wh-jkt-01&status=received&divisi_code=DRY&search=minyak&start_date=1717200000&end_date=1717631999&group_status=order_history',
    ],
    [
      'a reset without a refresh resets nothing',
      { isResetFilter: true },
      'page=1&size=20&warehouse=wh-jkt-01&status=received&divisi_code=DRY&search=minyak&start_date=1717200000&end_date=1717631999&group_status=order_history',
    ],
    [
      'a refresh with reset and no dates clears everything',
      { isRefresh: true, isResetFilter: true },
      'page=1&size=20&warehouse=wh-jkt-01',
    ],
    [
      'a refresh with reset takes the dates given',
      { isRefresh: true, isResetFilter: true, startDate: 1_717_000_000, endDate: 1_717_999_999 },
      'page=1&size=20&warehouse=wh-jkt-01&start_date=1717000000&end_date=1717999999',
    ],
  ])('%s', async (_, options: GetAllMyOrdersOptions, query) => {
    // Nothing has been loaded yet, so even the call without `isRefresh` asks for page 1. In the
    // expected queries a cleared filter is missing altogether instead of being sent empty or as 0,
    // while the warehouse stays.
    chooseEveryFilter();
    await controller.getAllMyOrders(options);
    expect(historyQueries()).toEqual([query]);
    // What the buyer sees of the dates stays; the reset only shows in the reset count.
    expect([controller.state.startDate, controller.state.endDate, controller.state.filterDate]).toEqual([
      '01/06/2024',
      '05/06/2024',
      texts.chooseDate,
    ]);
    // Both flags are needed, because the controller looks at `isResetFilter` only inside its
    // refresh branch.
    const reset = options.isRefresh === true && options.isResetFilter === true;
    expect(controller.state.filterResets).toBe(reset ? 1 : 0);
  });

  it('clears the range but keeps the date option', () => {
    chooseEveryFilter();
    controller.resetDate();
    // The numbers sent to the server and the texts shown to the buyer are separate values, so both
    // pairs are checked.
    expect([controller.startDate, controller.endDate]).toEqual([0, 0]);
    expect([controller.state.startDate, controller.state.endDate, controller.state.filterDate]).toEqual([
      '',
      '',
      texts.chooseDate,
    ]);
  });

  it('shows "all" for no date option and puts "all" before the divisions', () => {
    controller.setFilterDate(null);
    expect(controller.state.filterDate).toBe(texts.all);
    controller.setDivisions([new DivisionsEntity({ divisiCode: 'DRY', name: 'Kering' })]);
    // The entry put first has an empty code, so choosing it filters by no division.
    expect(controller.divisions.map((d) => [d.divisiCode, d.name])).toEqual([
      ['', texts.all],
      ['DRY', 'Kering'],
    ]);
  });

  it('loads the filter lists of a channel, and an unlinked ship-to as the invalid-warehouse error', async () => {
    await controller.getOrderFilter('DC');
    const filters = controller.state.filters;
    // The comparison narrows the type, and in any other status it yields false, which fails the
    // matcher too. The error check below works the same way.
    expect(filters.status === 'data' && filters.value.divisions.length).toBeGreaterThan(0);
    mock.api.faults.script({ path: '/v1/order/filters', status: 205 });
    await controller.getOrderFilter('DC');
    const failed = controller.state.filters;
    expect(failed.status === 'error' && failed.error.kind).toBe('invalidWarehouse');
  });
});

describe('dates on the local calendar day', () => {
  // 03:00 in Jakarta is still 4 June in UTC: the day is the local one.
  const NOW = new Date('2024-06-05T03:00:00+07:00');
  // 5 June 2024, 00:00:00 UTC, in Unix seconds. Adding 86,399 gives the last second of that day.
  const JUNE_5_UTC = 1_717_545_600;
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sets the start to 00:00:00 UTC and the end to 23:59:59 UTC of the local day', () => {
    controller.setStartDate(NOW);
    controller.setEndDate(NOW);
    expect([controller.startDate, controller.endDate]).toEqual([JUNE_5_UTC, JUNE_5_UTC + 86_399]);
    expect([controller.state.startDate, controller.state.endDate]).toEqual(['05/06/2024', '05/06/2024']);
  });

  it('opens on the last 30 days with every other filter reset', async () => {
    // Only `Date` is faked. Real timers keep running, so the mock server's replies still arrive
    // and the awaits below can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    controller.keyword = 'sisa';
    // The preset sets the range first, and `openHistory` then hands that range to the reset, which
    // would otherwise set both ends to 0. Thirty days before 5 June is 6 May, or 1714953600, and
    // the leftover keyword is gone from the query.
    await openHistory(controller);
    expect(controller.state.filterDate).toBe(texts.last1Month);
    expect(controller.state.startDate).toBe('06/05/2024');
    expect(historyQueries()).toEqual([
      `page=1&size=20&warehouse=wh-jkt-01&start_date=1714953600&end_date=${JUNE_5_UTC + 86_399}`,
    ]);
  });

  // The presets are fixed spans of days, not calendar months: 90 days back from 5 June 2024 is 7
  // March, 180 days is 8 December and the 360-day year starts on 11 June 2023.
  it.each([
    ['last7Days', '29/05/2024'],
    ['last3Months', '07/03/2024'],
    ['last6Months', '08/12/2023'],
    ['last1Year', '11/06/2023'],
  ])('starts the preset %s on %s and keeps the other filters', async (key, start) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    controller.groupStatus = 'unpaid';
    // The callback throws so that a preset which opened the range sheet would fail the test.
    await chooseDateOption(controller, texts[key]!, () => {
      throw new Error('no sheet for a preset');
    });
    expect([controller.state.startDate, controller.state.endDate]).toEqual([start, '05/06/2024']);
    expect(new URLSearchParams(historyQueries()[0]).get('group_status')).toBe('unpaid');
  });

  it('opens the range sheet for "chooseDate" with the range cleared and nothing loaded', async () => {
    controller.setStartDate(NOW);
    let opened = 0;
    await chooseDateOption(controller, texts.chooseDate!, () => opened++);
    // The start set above is back to 0 and its text is empty, so an old range cannot linger behind
    // the sheet that is about to ask for a new one.
    expect([opened, controller.startDate, controller.state.startDate]).toEqual([1, 0, '']);
    expect(controller.state.filterDate).toBe(texts.chooseDate);
    expect(historyQueries()).toEqual([]);
  });

  it('reloads without any filter for "all"', async () => {
    controller.setStartDate(NOW);
    controller.keyword = 'minyak';
    await chooseDateOption(controller, texts.all!, () => {});
    expect(historyQueries()).toEqual(['page=1&size=20&warehouse=wh-jkt-01']);
    expect(controller.state.filterDate).toBe(texts.all);
  });
});
