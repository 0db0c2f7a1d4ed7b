// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  detailPromoControllerProvider,
  type DetailPromoController,
} from '@/features/products/presentation/detail_promo/detail_promo_controller';
import { mockApiServer } from '@/test/account_testing';
import { signedInStore } from '@/test/buyer_testing';
import '@/test/translations';
import { AsyncValue } from '@/utils/state/async_value';

const mock = mockApiServer();
// A request that no handler knows fails the test instead of going out to the network.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

let controller: DetailPromoController;
// Each test gets cleared mock records and a newly signed-in store, so request lists and the
// controller's state start afresh.
beforeEach(async () => {
  mock.api.reset();
  const { store } = await signedInStore(mock);
  // The empty subscription keeps the provider mounted during the test, as a screen would; a
  // disposed controller ignores getDetailPromo.
  store.sub(detailPromoControllerProvider, () => {});
  controller = store.get(detailPromoControllerProvider);
});

/**
 * The wildcard stands for the promotion id, so a scripted fault hits whichever promotion is
 * loaded.
 */
const DETAIL = '/v1/promo/buyer/*/detail';

describe('DetailPromoController', () => {
  it('loads the promotion with its products at the selected ship-to', async () => {
    await controller.getDetailPromo('promo-minyak-hemat');
    const data = AsyncValue.valueOrUndefined(controller.state.detailPromoResp)!.data;
    expect(data.promo.id).toBe('promo-minyak-hemat');
    expect(data.products.map((p) => p.id)).toContain('surya-emas-minyak-goreng-sawit-5-l');
    const [call] = mock.api.requests.list({ path: '/v1/promo/buyer/promo-minyak-hemat/detail' });
    expect(call!.query).toBe('warehouse=wh-jkt-01');
  });

  it.each([
    { name: 'a server failure', fault: { status: 500 } },
    { name: 'an unknown promotion', id: 'promo-tidak-ada' },
    { name: 'a malformed reply', fault: { status: 200, rawBody: '{"data":{}}' } },
    { name: 'a dropped connection', fault: { drop: true } },
  ])('$name is an error that a retry mends', async ({ id = 'promo-minyak-hemat', fault }) => {
    // With times set to 1 only the first load fails, and the second gets the regular reply. The
    // unknown promotion needs no fault, since its id alone causes the error.
    if (fault) mock.api.faults.script({ method: 'GET', path: DETAIL, times: 1, ...fault });
    await controller.getDetailPromo(id);
    expect(controller.state.detailPromoResp.status).toBe('error');
    await controller.getDetailPromo('promo-minyak-hemat');
    expect(controller.state.detailPromoResp.status).toBe('data');
  });

  it('sends the id as one encoded path segment', async () => {
    // Left unencoded, the dots would be resolved as a path and the request would go to
    // /v1/promo/buyer/b/detail, another promotion.
    await controller.getDetailPromo('a/../b');
    expect(mock.api.requests.list({ method: 'GET' }).map((r) => r.path)).toEqual([
      '/v1/promo/buyer/a%2F..%2Fb/detail',
    ]);
  });

  it('only the newest load reaches the state', async () => {
    mock.api.faults.script({ method: 'GET', path: DETAIL, times: 1, status: 500, delayMs: 150 });
    // This load is run 1 and uses up the delayed fault; the next is run 2 and answers first. When
    // the 500 arrives, 1 no longer equals 2 and the result is dropped, so the state keeps its
    // data.
    const slow = controller.getDetailPromo('promo-minyak-hemat');
    await controller.getDetailPromo('promo-minyak-hemat');
    await slow;
    expect(controller.state.detailPromoResp.status).toBe('data');
  });
});
