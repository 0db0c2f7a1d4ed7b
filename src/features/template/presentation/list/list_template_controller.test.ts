// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  listTemplateControllerProvider,
  type ListTemplateController,
} from '@/features/template/presentation/list/list_template_controller';
import type { SeedTemplate } from '@mock-api/seed/templates';
import { mockApiServer } from '@/test/account_testing';
import { signedInStore, TUNJUNGAN } from '@/test/buyer_testing';
import '@/test/translations';

/**
 * One mock server serves every test here, so its store, request log and fault scripts carry over
 * from test to test unless `beforeEach` resets them.
 */
const mock = mockApiServer();
// A request that matches no handler fails instead of going out to the network, so a mistyped path
// shows up as an error.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

/** Budi's Kemang lists become 25: "Daftar 01" … "Daftar 25". */
function seedTwentyFive() {
  // Lists of other accounts, and Budi's lists at other warehouses, stay in the store. The totals
  // of 25 below therefore hold only if the query is limited to his account and the selected
  // ship-to.
  const others = mock.api.store.buyer.templates.filter(
    (t) => !(t.accountId === 'acc-budi' && t.warehouseId === 'wh-jkt-01'),
  );
  // The index starts at 0, so the ids run from tpl-t1 to tpl-t25. Two-digit names make text order
  // equal number order, and let the keyword "daftar 2" match 20 to 25 but not "Daftar 02".
  const mine: SeedTemplate[] = Array.from({ length: 25 }, (_, i) => ({
    id: `tpl-t${i + 1}`,
    accountId: 'acc-budi',
    warehouseId: 'wh-jkt-01',
    name: `Daftar ${String(i + 1).padStart(2, '0')}`,
    note: null,
    createdBy: null,
    items: [],
  }));
  mock.api.store.buyer.templates = [...others, ...mine];
}

// The reset must come first: run after the seeding, it would throw the 25 lists away.
beforeEach(() => {
  mock.api.reset();
  seedTwentyFive();
});

/**
 * The subscription keeps the provider mounted while the test runs. A disposed controller returns
 * from `getTemplates` without sending anything.
 */
async function open(options?: Parameters<typeof signedInStore>[1]) {
  const { store } = await signedInStore(mock, options);
  store.sub(listTemplateControllerProvider, () => {});
  const controller = store.get(listTemplateControllerProvider);
  // Loading and error both give an empty array, so a non-empty result also shows that the last
  // load ended in data.
  const names = () =>
    controller.state.templates.status === 'data' ? controller.state.templates.value.map((t) => t.name) : [];
  return { controller, names };
}

const queries = () => mock.api.requests.list({ path: '/v1/order/template' }).map((r) => r.query);

describe('ListTemplateController', () => {
  it('pages 25 lists as 10, 10, 5 and asks nothing after the last page', async () => {
    const { controller, names } = await open();
    await controller.getTemplates({ isRefresh: true });
    // `currentPage` is the page to ask for next: with 10 of 25 lists held it has already moved to
    // 2.
    expect([controller.state.currentPage, controller.state.hasMoreProduct]).toEqual([2, true]);
    await controller.getTemplates();
    expect(controller.state.currentPage).toBe(3);
    await controller.getTemplates();
    // At 25 of 25 nothing is left, and the page stays at 3 instead of moving on to 4.
    expect([controller.state.currentPage, controller.state.hasMoreProduct]).toEqual([3, false]);
    expect(names()).toHaveLength(25);
    expect(controller.state.totalData).toBe(25);
    expect(queries().map((q) => q.split('&')[0])).toEqual(['page=1.0', 'page=2.0', 'page=3.0']);
  });

  it('keeps the keyword of the last refresh for the next pages, and a refresh without one drops it', async () => {
    // Twelve matches fill one page of 10 and leave 2 for the second, so the keyword has to survive
    // one page change.
    mock.api.store.buyer.templates.push(
      ...Array.from({ length: 12 }, (_, i) => ({
        id: `tpl-k${i}`,
        accountId: 'acc-budi',
        warehouseId: 'wh-jkt-01',
        name: `Kopi ${i}`,
        note: null,
        createdBy: null,
        items: [],
      })),
    );
    const { controller, names } = await open();
    await controller.getTemplates({ isRefresh: true, keyword: 'kopi' });
    // Without `isRefresh` the argument is not stored, and the request takes its keyword from the
    // state.
    await controller.getTemplates({ keyword: 'ignored' });
    expect(names()).toHaveLength(12);
    expect(controller.state.keyword).toBe('kopi');
    // The keyword defaults to an empty string, which is still sent, as `search_query=`.
    await controller.getTemplates({ isRefresh: true });
    expect(controller.state.keyword).toBe('');
    expect(queries()).toEqual([
      'page=1.0&search_query=kopi&size=10.0&warehouse=wh-jkt-01',
      'page=2.0&search_query=kopi&size=10.0&warehouse=wh-jkt-01',
      'page=1.0&search_query=&size=10.0&warehouse=wh-jkt-01',
    ]);
  });

  it('drops the reply of a load that a newer refresh overtook', async () => {
    const { controller, names } = await open();
    mock.api.faults.script({ method: 'GET', path: '/v1/order/template', times: 1, delayMs: 150 });
    const slow = controller.getTemplates({ isRefresh: true });
    // The pause lets the first request reach the server and use up the single delayed reply. Sent
    // too early, the second refresh could take the delay itself.
    await new Promise((r) => setTimeout(r, 20));
    // This raises the controller's load counter from 1 to 2, so the slow reply, holding ticket 1,
    // no longer matches.
    await controller.getTemplates({ isRefresh: true, keyword: 'daftar 2' });
    // The checks have to wait for the late reply, or they would pass before it had a chance to
    // overwrite anything.
    await slow;
    expect(names()).toEqual(['Daftar 20', 'Daftar 21', 'Daftar 22', 'Daftar 23', 'Daftar 24', 'Daftar 25']);
    expect([controller.state.totalData, controller.state.hasMoreProduct]).toEqual([6, false]);
  });

  it('a failed next page keeps the loaded lists held, and an unlinked ship-to is the invalid-warehouse error', async () => {
    const { controller } = await open();
    await controller.getTemplates({ isRefresh: true });
    mock.api.faults.script({ method: 'GET', path: '/v1/order/template', times: 1, status: 500 });
    await controller.getTemplates();
    expect(controller.state.templates.status).toBe('error');
    // The page does not move on a failure, so the next plain call asks for page 2 again.
    expect(controller.state.currentPage).toBe(2);

    const unlinked = await open({ shipTo: TUNJUNGAN });
    await unlinked.controller.getTemplates({ isRefresh: true });
    const s = unlinked.controller.state.templates;
    // The status test narrows the type; in any other status the expression is `false` and the
    // comparison fails.
    expect(s.status === 'error' && s.error.kind).toBe('invalidWarehouse');
  });

  // Each row names the method and path its call uses, so the failure can be scripted for exactly
  // that request.
  it.each([
    ['create', (c: ListTemplateController) => c.addTemplate('Baru', ''), 'POST', '/v1/order/template'],
    [
      'rename',
      (c: ListTemplateController) => c.editTemplate('Nama', 'n', 'tpl-t1'),
      'PATCH',
      '/v1/order/template/tpl-t1',
    ],
    [
      'delete',
      (c: ListTemplateController) => c.deleteTemplate('tpl-t2'),
      'DELETE',
      '/v1/order/template/tpl-t2',
    ],
  ])('%s passes through loading to data, or to the error', async (_n, call, method, path) => {
    const { controller } = await open();
    const seen: string[] = [];
    const track = () => seen.push(controller.state.manageTemplate.status);
    controller.subscribe(track);
    await call(controller);
    mock.api.faults.script({ method, path, times: 1, status: 500 });
    await call(controller);
    // Each call writes the state twice, once for loading and once for the outcome. The
    // unknown-outcome flag shares the second write and adds no entry.
    expect(seen).toEqual(['loading', 'data', 'loading', 'error']);
  });
});
