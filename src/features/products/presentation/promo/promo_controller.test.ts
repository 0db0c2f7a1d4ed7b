// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SeedPromo } from '@mock-api/seed/catalog';
import {
  promoControllerProvider,
  type PromoController,
} from '@/features/products/presentation/promo/promo_controller';
import { mockApiServer } from '@/test/account_testing';
import { signedInStore } from '@/test/buyer_testing';
import '@/test/translations';

/**
 * One mock server serves the whole file; its data, scripted faults and request log are shared,
 * which is why each test starts with a reset.
 */
const mock = mockApiServer();
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

/** The Kemang ship-to runs exactly `count` promotions, numbered in list order. */
function runPromos(count: number) {
  // The first seeded promotion serves as a template, so the seed must contain at least one. Call
  // this inside a test, after the reset in `beforeEach`. The warehouse id matches the one the
  // expected queries ask for.
  const model = mock.api.store.catalog.promos[0]!;
  const promos: SeedPromo[] = Array.from({ length: count }, (_, i) => ({
    ...model,
    id: `promo-test-${i}`,
    index: i,
    warehouseIds: ['wh-jkt-01'],
  }));
  mock.api.store.catalog.promos = promos;
}

let controller: PromoController;
beforeEach(async () => {
  mock.api.reset();
  const { store } = await signedInStore(mock);
  // The empty subscription keeps the provider mounted in the store while the tests call the
  // controller directly.
  store.sub(promoControllerProvider, () => {});
  controller = store.get(promoControllerProvider);
});

/**
 * Filtering by method and path leaves out other requests, such as those made while signing in.
 */
const listCalls = () => mock.api.requests.list({ method: 'GET', path: '/v1/promo/buyer' });

/** Loads the first page, then the next while more remain. */
async function loadAll() {
  await controller.getPromos({ isRefresh: true });
  // Each call moves the page on, so 51 promotions take the refresh and two further rounds.
  while (controller.state.hasMorePromos) await controller.getPromos();
}

describe('PromoController', () => {
  // The cases sit on both sides of the page limit: 25 rows fit in one request, while 26 need a
  // second one for a single promotion. Zero rows still cost one request, and the current page ends
  // on the last page loaded, not one past it.
  it.each([
    { rows: 0, pages: 1, lastPage: 1 },
    { rows: 24, pages: 1, lastPage: 1 },
    { rows: 25, pages: 1, lastPage: 1 },
    { rows: 26, pages: 2, lastPage: 2 },
    { rows: 50, pages: 2, lastPage: 2 },
    { rows: 51, pages: 3, lastPage: 3 },
  ])('$rows promotions load in $pages page(s) of 25', async ({ rows, pages, lastPage }) => {
    runPromos(rows);
    await loadAll();
    const s = controller.state;
    expect(s.promos.map((p) => p.id)).toEqual(Array.from({ length: rows }, (_, i) => `promo-test-${i}`));
    expect(s.hasMorePromos).toBe(false);
    expect(s.currentPage).toBe(lastPage);
    expect(s.promosResp.status).toBe('data');
    // Compares the full query strings in order, so a repeated or skipped page fails. Numbers are
    // sent in decimal form, as in "page=1.0".
    expect(listCalls().map((r) => r.query)).toEqual(
      Array.from({ length: pages }, (_, i) => `page=${i + 1}.0&size=25.0&warehouse=wh-jkt-01`),
    );
  });

  it('moves the page on only while more remain', async () => {
    runPromos(30);
    await controller.getPromos({ isRefresh: true });
    // After page 1 of 30 promotions, currentPage already names the page to fetch next.
    expect(controller.state).toMatchObject({ currentPage: 2, hasMorePromos: true });
    expect(controller.state.promos).toHaveLength(25);
  });

  it('a failed page is an error that keeps what was loaded; the next load-more appends to it', async () => {
    runPromos(30);
    await controller.getPromos({ isRefresh: true });
    // The fault applies once, so the second load-more below gets a normal reply.
    mock.api.faults.script({ method: 'GET', path: '/v1/promo/buyer', times: 1, status: 500 });
    await controller.getPromos();
    expect(controller.state.promosResp.status).toBe('error');
    // The page number has not moved, so the next call asks for page 2 again and brings the total
    // to 30.
    expect(controller.state).toMatchObject({ currentPage: 2, hasMorePromos: true });
    expect(controller.state.promos).toHaveLength(25);
    await controller.getPromos();
    expect(controller.state.promos).toHaveLength(30);
    // The count alone would not reveal a page appended twice in place of another; the set of ids
    // does.
    expect(new Set(controller.state.promos.map((p) => p.id)).size).toBe(30);
  });

  it('a refresh starts again from page 1 with an empty list', async () => {
    runPromos(30);
    await loadAll();
    // The promise is not awaited yet, so the checks see the state that getPromos sets before its
    // first await.
    const refreshing = controller.getPromos({ isRefresh: true });
    expect(controller.state).toMatchObject({ currentPage: 1, promos: [], hasMorePromos: false });
    expect(controller.state.promosResp.status).toBe('loading');
    await refreshing;
    expect(controller.state.promos).toHaveLength(25);
    expect(listCalls().at(-1)!.query).toContain('page=1.0');
  });

  it('drops a page of the run that a refresh replaced', async () => {
    runPromos(30);
    await controller.getPromos({ isRefresh: true });
    mock.api.faults.script({ method: 'GET', path: '/v1/promo/buyer', times: 1, delayMs: 150 });
    // This call belongs to the first refresh's run. The second refresh starts a new run while the
    // delayed reply is pending, so that reply must change neither the list nor the page.
    const slow = controller.getPromos();
    await controller.getPromos({ isRefresh: true });
    await slow;
    const ids = controller.state.promos.map((p) => p.id);
    expect(ids).toEqual(Array.from({ length: 25 }, (_, i) => `promo-test-${i}`));
    expect(controller.state.currentPage).toBe(2);
  });

  it('a reply after the screen went away is dropped', async () => {
    mock.api.faults.script({ method: 'GET', path: '/v1/promo/buyer', times: 1, delayMs: 100 });
    const pending = controller.getPromos({ isRefresh: true });
    // Disposal happens while the request is under way. The status staying at loading shows that
    // the late reply was not written.
    controller.dispose();
    await pending;
    expect(controller.state.promosResp.status).toBe('loading');
  });
});
