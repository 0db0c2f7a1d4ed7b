// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  highlightProductControllerProvider,
  type HighlightProductController,
} from '@/features/products/presentation/highlight_product/highlight_product_controller';
import { mockApiServer } from '@/test/account_testing';
import { signedInStore } from '@/test/buyer_testing';
import '@/test/translations';
import { AsyncValue } from '@/utils/state/async_value';

/**
 * Drives the highlight controller against a mock API server and checks both the state it publishes
 * and the rows it gathers. The server starts once for the whole run, while the mock's data, the
 * signed-in store and the highlight id are set up again before each test. Scripted faults make a
 * single request fail or arrive late.
 */
const mock = mockApiServer();
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

let controller: HighlightProductController;
beforeEach(async () => {
  mock.api.reset();
  mock.forget();
  const { store } = await signedInStore(mock);
  store.sub(highlightProductControllerProvider, () => {});
  controller = store.get(highlightProductControllerProvider);
  controller.highlightId = 'hl-terlaris';
});

const held = () => AsyncValue.valueOrUndefined(controller.state.products)?.length;

describe('HighlightProductController', () => {
  it('pages by 20 until rows are held, moving the page on only while more remain', async () => {
    await controller.getProductsHighlight();
    const rows = controller.state.totalProducts;
    expect(held()).toBe(Math.min(20, rows));
    // Ends only when `hasMoreProduct` turns false, so a controller that left it true would hang
    // here.
    while (controller.state.hasMoreProduct) await controller.getProductsHighlight();
    expect(held()).toBe(rows);
    // With 45 rows the page must rest on 3, not move on to 4; with 0 rows it stays at 1.
    expect(controller.state.currentPage).toBe(Math.max(1, Math.ceil(rows / 20)));
    const queries = (await mock.requests()).map((r) => r.path);
    expect(queries.every((p) => p === '/v1/product/highlight/hl-terlaris/item')).toBe(true);
  });

  it('a failed page is an error that keeps what was loaded; a refresh starts again from page 1', async () => {
    await controller.getProductsHighlight();
    const first = controller.loaded.length;
    // `times: 1` spends the fault on the next request, so the refresh further down gets through.
    mock.api.faults.script({ method: 'GET', path: '/v1/product/highlight/*', times: 1, status: 500 });
    await controller.getProductsHighlight();
    expect(controller.state.products.status).toBe('error');
    expect(controller.loaded).toHaveLength(first);
    await controller.getProductsHighlight({ isRefresh: true });
    expect(held()).toBe(first);
    expect(controller.state.products.status).toBe('data');
  });

  it('drops a page of a load that a refresh replaced', async () => {
    mock.api.faults.script({ method: 'GET', path: '/v1/product/highlight/*', times: 1, delayMs: 200 });
    // Deliberately not awaited: the refresh has to begin while this page is still on its way.
    const slow = controller.getProductsHighlight();
    await controller.getProductsHighlight({ isRefresh: true });
    await slow;
    const ids = controller.loaded.map((p) => p.id);
    // Both loads asked for page 1, so keeping both replies would show up as repeated ids.
    expect(new Set(ids).size).toBe(ids.length);
  });
});
