// @vitest-environment node
import { describe, expect, it } from 'vitest';
import '@/test/translations';
import type { CartState } from '@/features/cart/presentation/list/cart_state';
import { zeroCartTotal } from '@/features/cart/presentation/list/cart_state';
import { cartFixture } from '@/test/cart_testing';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';
import { seedCatalogIds } from '@mock-api/seed/catalog';
import { findProduct, stockIn } from '@mock-api/seed/catalog_json';

const f = cartFixture();
const ids = seedCatalogIds.products;

/** Every state the controller publishes from now on. */
function record<K extends keyof CartState>(key: K): CartState[K][] {
  const seen: CartState[K][] = [];
  f.controller.subscribe(() => {
    const v = f.controller.state[key];
    if (seen.at(-1) !== v) seen.push(v);
  });
  return seen;
}

const statuses = (values: readonly AsyncValue<unknown, unknown>[]) => values.map((v) => v.status);
const stockOf = (productId: string) =>
  stockIn(findProduct(f.mock.api.store.catalog, productId)!, 'wh-jkt-01')!;
const lineOf = (productId: string) =>
  f.mock.api.store.catalog.carts.find(
    (l) => l.productId === productId && l.userId === 'acc-budi' && l.warehouseId === 'wh-jkt-01',
  );

describe('adding to the cart', () => {
  it.each([
    ['to the line of the same product', ids.oil5l, 3000, 15000],
    ['as a new line', ids.oil2l, 6000, 6000],
  ])(
    'adds %s and publishes loading then data, without reloading the lines',
    async (_, productId, quantity, after) => {
      const cart = record('cart');
      await f.controller.addToCart(productId, quantity);
      expect(statuses(cart)).toEqual(['loading', 'data']);
      expect(lineOf(productId)?.quantity).toBe(after);
      expect(f.mock.api.requests.list().map((r) => r.method)).toEqual(['POST']);
    },
  );

  it('fails with the server code INSUFFICIENT_STOCK when the line would pass the stock, and keeps the line', async () => {
    const stock = stockOf(ids.oil5l).stock;
    await f.controller.addToCart(ids.oil5l, stock - 12000 + 1000);
    const { cart } = f.controller.state;
    expect(cart.status).toBe('error');
    expect(cart.status === 'error' && NetworkExceptions.getErrors(cart.error)).toBe('INSUFFICIENT_STOCK');
    expect(lineOf(ids.oil5l)?.quantity).toBe(12000);
  });

  it('sends nothing once disposed, and drops a reply that arrives after disposal', async () => {
    f.mock.api.faults.script({ path: '/v1/cart', method: 'POST', delayMs: 50 });
    const pending = f.controller.addToCart(ids.oil5l, 1000);
    f.unmount();
    await pending;
    expect(f.controller.state.cart.status).toBe('loading');
    await f.controller.addToCart(ids.oil5l, 1000);
    expect(f.mock.api.requests.list()).toHaveLength(1);
  });
});

describe('the total', () => {
  it('publishes the zero total without a request when there is nothing to price', async () => {
    const totals = record('cartTotal');
    await f.controller.getCartTotal([]);
    expect(totals).toEqual([AsyncValue.data(zeroCartTotal)]);
    expect(f.mock.api.requests.list()).toEqual([]);
  });

  it('applies only the latest request: a slower earlier reply is dropped', async () => {
    f.mock.api.faults.script({ path: '/v1/cart/total', delayMs: 150, times: 1 });
    const first = f.controller.getCartTotal([{ productId: ids.oil5l, quantity: 1000 }], {
      isReturnPromos: false,
    });
    const second = f.controller.getCartTotal([{ productId: ids.oil5l, quantity: 2000 }], {
      isReturnPromos: false,
    });
    await Promise.all([first, second]);
    const total = AsyncValue.valueOrUndefined(f.controller.state.cartTotal);
    expect(total?.originalTotal).toBe(2 * 92000);
  });

  it('drops a pending reply once the quantity sheet sets its own total', async () => {
    f.mock.api.faults.script({ path: '/v1/cart/total', delayMs: 100, times: 1 });
    const pending = f.controller.getCartTotal([{ productId: ids.oil5l, quantity: 1000 }], {
      isReturnPromos: false,
    });
    f.controller.setCartTotal(AsyncValue.data(zeroCartTotal));
    await pending;
    expect(f.controller.state.cartTotal).toEqual(AsyncValue.data(zeroCartTotal));
  });

  it('publishes a failed total as its error', async () => {
    f.mock.api.faults.script({ path: '/v1/cart/total', status: 500 });
    await f.controller.getCartTotal([{ productId: ids.oil5l, quantity: 1000 }]);
    expect(f.controller.state.cartTotal.status).toBe('error');
  });

  it('keeps the quantity the sheet is editing', () => {
    f.controller.setQtyModalBottom(3000);
    expect(f.controller.state.qtyModalBottom).toBe(3000);
  });
});
