// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import '@/test/translations';
import type { CartState } from '@/features/cart/presentation/list/cart_state';
import { pricedLinePrice, zeroCartTotal } from '@/features/cart/presentation/list/cart_state';
import { ProductChangesModel } from '@/features/order/data/order_validation_response';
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
  // Values are compared by identity. A notification about another key adds nothing, while a new
  // object with equal content is recorded as a publication of its own.
  let last = f.controller.state[key];
  f.controller.subscribe(() => {
    const v = f.controller.state[key];
    if (v !== last) seen.push(v);
    last = v;
  });
  return seen;
}

const statuses = (values: readonly AsyncValue<unknown, unknown>[]) => values.map((v) => v.status);
const stockOf = (productId: string) =>
  stockIn(findProduct(f.mock.api.store.catalog, productId)!, 'wh-jkt-01')!;
/**
 * Reads the line from the mock server's own cart, not from the controller's working copy, so an
 * assertion on it shows what was really saved. It is undefined when the product has no line for
 * this account and warehouse.
 */
const lineOf = (productId: string) =>
  f.mock.api.store.catalog.carts.find(
    (l) => l.productId === productId && l.userId === 'acc-budi' && l.warehouseId === 'wh-jkt-01',
  );

describe('adding to the cart', () => {
  // The last column is the saved quantity afterwards. The first product already has 12000 in its
  // line, so adding 3000 gives 15000; the second has no line yet and ends at the 6000 added.
  it.each([
    ['to the line of the same product', ids.oil5l, 3000, 15000],
    ['as a new line', ids.oil2l, 6000, 6000],
  ])(
    'adds %s and publishes loading then data, without reloading the lines',
    async (_, productId, quantity, after) => {
      // Recording has to begin before the call, or the loading state would be missed.
      const cart = record('cart');
      await f.controller.addToCart(productId, quantity);
      expect(statuses(cart)).toEqual(['loading', 'data']);
      expect(lineOf(productId)?.quantity).toBe(after);
      expect(f.mock.api.requests.list().map((r) => r.method)).toEqual(['POST']);
    },
  );

  it('fails with the server code INSUFFICIENT_STOCK when the line would pass the stock, and keeps the line', async () => {
    const stock = stockOf(ids.oil5l).stock;
    // The line already holds 12000, so this amount brings it to the stock plus 1000. With a stock
    // of 50000 it would add 39000 and ask for 51000 in all.
    await f.controller.addToCart(ids.oil5l, stock - 12000 + 1000);
    const { cart } = f.controller.state;
    expect(cart.status).toBe('error');
    expect(cart.status === 'error' && NetworkExceptions.getErrors(cart.error)).toBe('INSUFFICIENT_STOCK');
    expect(lineOf(ids.oil5l)?.quantity).toBe(12000);
  });

  it('sends nothing once disposed, and drops a reply that arrives after disposal', async () => {
    // The delay keeps the reply outstanding while the controller is unmounted on the lines below.
    f.mock.api.faults.script({ path: '/v1/cart', method: 'POST', delayMs: 50 });
    const pending = f.controller.addToCart(ids.oil5l, 1000);
    f.unmount();
    await pending;
    // The state stays at loading because the late reply is not published. The single logged
    // request further down belongs to this first add, so the one made after disposal sent nothing.
    expect(f.controller.state.cart.status).toBe('loading');
    await f.controller.addToCart(ids.oil5l, 1000);
    expect(f.mock.api.requests.list()).toHaveLength(1);
  });
});

describe('the total', () => {
  it('publishes the zero total without a request when there is nothing to price', async () => {
    const totals = record('cartTotal');
    await f.controller.getCartTotal([]);
    // The exact list also rules out a loading step: the zero total is published directly, and
    // once.
    expect(totals).toEqual([AsyncValue.data(zeroCartTotal)]);
    expect(f.mock.api.requests.list()).toEqual([]);
  });

  it('applies only the latest request: a slower earlier reply is dropped', async () => {
    // With `times: 1` the delay hits the first request alone, so the second reply arrives first
    // and the order of replies is reversed.
    f.mock.api.faults.script({ path: '/v1/cart/total', delayMs: 150, times: 1 });
    const first = f.controller.getCartTotal([{ productId: ids.oil5l, quantity: 1000 }], {
      isReturnPromos: false,
    });
    const second = f.controller.getCartTotal([{ productId: ids.oil5l, quantity: 2000 }], {
      isReturnPromos: false,
    });
    await Promise.all([first, second]);
    const total = AsyncValue.valueOrUndefined(f.controller.state.cartTotal);
    // Two units at the 92000 tier make 184000. Had the late first reply been applied, the total
    // would be that of one unit.
    expect(total?.originalTotal).toBe(2 * 92000);
  });

  it('drops a pending reply once the quantity sheet sets its own total', async () => {
    f.mock.api.faults.script({ path: '/v1/cart/total', delayMs: 100, times: 1 });
    const pending = f.controller.getCartTotal([{ productId: ids.oil5l, quantity: 1000 }], {
      isReturnPromos: false,
    });
    // Setting a total by hand counts as newer than the request in flight, so the late reply must
    // not overwrite it.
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

/** A product of the seed carried in Jakarta, changed there to the given stock and status. */
function productWithStock(
  productId: string,
  stock: number,
  status: 'AVAILABLE' | 'OUT_OF_STOCK' = 'AVAILABLE',
) {
  // Edits the mock catalogue in place, so it has to run before the load that should see the new
  // stock. The product must exist and have a Jakarta entry, since the lookup asserts both.
  const s = stockOf(productId);
  s.stock = stock;
  s.stockStatus = status;
  return productId;
}

/** Stocked Jakarta products of one division, in catalogue order. */
const ofDivision = (division: string) =>
  f.stockedProducts().filter((id) => findProduct(f.mock.api.store.catalog, id)!.division === division);

/**
 * Reduces the groups to division and line ids, so a grouping test compares order and membership
 * without the rest of the line data.
 */
const groupsOf = () =>
  f.controller.groupedCart.classifications.map((g) => ({
    division: g.division,
    ids: g.data.map((l) => l.id),
  }));

describe('loading and grouping', () => {
  it('groups by division in the order each first appears', async () => {
    const [b1, b2] = ofDivision('FROZEN');
    const [a1] = ofDivision('CHILLED');
    f.seedLines([
      { id: 'l1', productId: b1!, quantity: 1000, note: null },
      { id: 'l2', productId: a1!, quantity: 1000, note: null },
      { id: 'l3', productId: b2!, quantity: 1000, note: null },
    ]);
    await f.controller.getCarts({ isRefresh: true });
    // Two orders apply at once. Divisions keep the order of first appearance, so FROZEN leads
    // because of `l1`; inside a division the in-stock lines run in reverse load order, so `l1` and
    // `l3` come out as `l3`, `l1`.
    expect(groupsOf()).toEqual([
      { division: 'FROZEN', ids: ['l3', 'l1'] },
      { division: 'CHILLED', ids: ['l2'] },
    ]);
    expect(f.controller.state.carts).toEqual(AsyncValue.data(f.controller.groupedCart));
  });

  it.each([
    ['out-of-stock labels', 'OUT_OF_STOCK', 0, 'y'],
    ['stock 0 under another label', 'AVAILABLE', 0, 'y'],
    ['negative stock, which can still be ordered', 'AVAILABLE', -5, null],
  ] as const)(
    'puts lines of %s after the in-stock ones in reverse load order',
    async (_, status, stock, last) => {
      // Four products of one division, loaded as p, x, q, y, so that stocked and altered lines
      // alternate and the sorting shows.
      const [p, x, q, y] = ofDivision('DRYFOOD');
      productWithStock(x!, stock, status);
      productWithStock(y!, stock, status);
      f.seedLines([
        { id: 'p', productId: p!, quantity: 1000, note: null },
        { id: 'x', productId: x!, quantity: 1000, note: null },
        { id: 'q', productId: q!, quantity: 1000, note: null },
        { id: 'y', productId: y!, quantity: 1000, note: null },
      ]);
      await f.controller.getCarts({ isRefresh: true });
      // The in-stock p and q are reversed to q, p, while x and y follow in load order. Negative
      // stock is placed behind as well, but its line is not remembered as the last out-of-stock
      // one, hence null in that row.
      expect(groupsOf()).toEqual([{ division: 'DRYFOOD', ids: ['q', 'p', 'x', 'y'] }]);
      expect(f.controller.state.lastOutOfStockItemId).toBe(last);
    },
  );

  it('pages 100 lines at a time while rows exceed the lines held, and a failed page keeps what was loaded', async () => {
    const products = f.stockedProducts();
    // The 250 lines cycle through the stocked products, so products may repeat while line ids stay
    // unique. The number gives two full pages and one of 50.
    f.seedLines(
      Array.from({ length: 250 }, (_, i) => ({
        id: `l${i}`,
        productId: products[i % products.length]!,
        quantity: 1000,
        note: null,
      })),
    );
    await f.controller.getCarts({ isRefresh: true });
    // After a load, `currentPage` is the page to ask for next while more rows remain: 100 of 250
    // lines are held, so it is 2.
    expect([
      f.controller.cartItems.length,
      f.controller.state.currentPage,
      f.controller.state.hasMoreProduct,
    ]).toEqual([100, 2, true]);

    f.mock.api.faults.script({ path: '/v1/cart', status: 500, times: 1 });
    await f.controller.getCarts();
    expect(f.controller.state.carts.status).toBe('error');
    // A failure does not advance the page. Both line lists keep their 100 entries and the next
    // call asks for page 2 again.
    expect([
      f.controller.cartItems.length,
      f.controller.loadedCartItems.length,
      f.controller.state.currentPage,
    ]).toEqual([100, 100, 2]);

    // These two calls fetch page 2 again and then page 3, taking the count from 100 to 200 to 250.
    // With all rows held, the page stays at 3 and no more are expected.
    await f.controller.getCarts();
    await f.controller.getCarts();
    expect([
      f.controller.cartItems.length,
      f.controller.state.currentPage,
      f.controller.state.hasMoreProduct,
    ]).toEqual([250, 3, false]);
    // The working copy and the loaded copy must hold the same lines in the same order after
    // paging.
    expect(f.controller.loadedCartItems.map((l) => l.id)).toEqual(f.controller.cartItems.map((l) => l.id));
    expect(
      f.mock.api.requests.list({ path: '/v1/cart' }).map((r) => new URLSearchParams(r.query).get('page')),
    ).toEqual(['1', '2', '2', '3']);
  });

  it('drops a page that a refresh has superseded', async () => {
    // The delay makes the older keyword search answer after the newer refresh. If its page were
    // applied, the list would no longer be the full seeded cart.
    f.mock.api.faults.script({ path: '/v1/cart', delayMs: 120, times: 1 });
    const stale = f.controller.getCarts({ isRefresh: true, keyword: 'minyak' });
    const fresh = f.controller.getCarts({ isRefresh: true });
    await Promise.all([stale, fresh]);
    expect(f.controller.cartItems.map((l) => l.id)).toEqual([...seedCatalogIds.cartLines.jakarta]);
  });

  it('refreshes from page 1 with a zero total, keeping the working copy and forgetting the out-of-stock line', async () => {
    await f.controller.getCarts({ isRefresh: true });
    f.controller.selectAll(true);
    // Ticking starts the total in the background. Waiting for it here makes the later zero total a
    // real reset and not a value left from the start.
    await vi.waitFor(() => expect(f.controller.state.cartTotal.status).toBe('data'), { timeout: 8000 });
    const edited = f.controller.editedCartItems;
    expect(f.controller.state.lastOutOfStockItemId).toBe('cart-jkt-08');
    // Not awaited on purpose: the assertions that follow look at the state before the reply
    // arrives, which shows that the reset happens at once.
    const refresh = f.controller.getCarts({ isRefresh: true });
    expect(f.controller.state).toMatchObject({
      cartTotal: AsyncValue.data(zeroCartTotal),
      currentPage: 1,
      hasMoreProduct: false,
      isCheckAll: false,
      lastOutOfStockItemId: null,
    });
    // Compared by identity: until the reply arrives, a refresh leaves the very same working copy
    // in place. Its ticks disappear with the new lines, as the last check shows.
    expect(f.controller.editedCartItems).toBe(edited);
    await refresh;
    expect(f.controller.cartItems.every((l) => !l.isChecked)).toBe(true);
  });

  it('reports a ship-to no longer linked as the invalid-warehouse failure', async () => {
    f.mock.api.faults.script({ path: '/v1/cart', status: 205 });
    await f.controller.getCarts({ isRefresh: true });
    const { carts } = f.controller.state;
    expect(carts.status === 'error' && carts.error.kind).toBe('invalidWarehouse');
  });
});

/**
 * Looks the line up anew each time, because an edit can replace objects that a test took earlier.
 * The id must exist, since the result is asserted as present.
 */
const line = (id: string) => f.controller.cartItems.find((l) => l.id === id)!;
const totalRequests = () => f.mock.api.requests.bodies('POST', '/v1/cart/total') as { products: unknown[] }[];
/** Waits for the total that a tick or quantity change started in the background. */
const settled = () =>
  vi.waitFor(() => expect(f.controller.state.cartTotal.status).not.toBe('loading'), { timeout: 8000 });

describe('promotion results in the lines', () => {
  it.each([
    // oil5l: 12 units reach the 89.250 tier, so the 10% discount's price after discount moves off the
    // list price's.
    ['a discount', 'cart-jkt-01', { isDiscount: true, deductionAmount: 1000, priceAfterDiscount: 80325 }],
    // A cashback result (2%) has no price after discount: the loaded one stays.
    ['a cashback', 'cart-jkt-02', { isDiscount: false, deductionAmount: 200, priceAfterDiscount: null }],
  ])('writes %s result of a ticked line into its discount list', async (_, id, expected) => {
    await f.controller.getCarts({ isRefresh: true });
    // Taken before the tick as the baseline: it supplies the price a cashback keeps and the object
    // the loaded copy must still hold.
    const loaded = line(id).product.discountPromos[0]!;
    f.controller.setChecked(line(id), true);
    await settled();
    const written = line(id).product.discountPromos[0]!;
    // For the discount, 89250 less 10% is 80325. The cashback row expects null, so the fallback
    // compares with the price loaded before the tick.
    expect(written).toMatchObject({
      ...expected,
      priceAfterDiscount: expected.priceAfterDiscount ?? loaded.priceAfterDiscount,
    });
    // Results go to the working copy alone. The loaded copy keeps its original promotion object,
    // which is what a later revert needs.
    expect(f.controller.loadedCartItems.find((l) => l.id === id)!.product.discountPromos[0]).toBe(loaded);
  });

  it('names the price the total charges a line only while the total was asked at its quantity', async () => {
    await f.controller.getCarts({ isRefresh: true });
    // Sambal (three units) and tomato reach the sauce bundle's discount together.
    f.controller.setChecked(line('cart-jkt-04'), true);
    f.controller.setChecked(line('cart-jkt-05'), true);
    await settled();
    // A settled status does not say which lines a total covers, so this waits until both ticked
    // lines are among the priced ones.
    await vi.waitFor(() => expect(f.controller.state.pricedItems).toHaveLength(2));
    const named = pricedLinePrice(f.controller.state, line('cart-jkt-04'));
    expect(named).toBeGreaterThan(0);
    // The charged price must lie below the line's own product price; otherwise the test could not
    // tell the two apart.
    expect(named).toBeLessThan(line('cart-jkt-04').product.getProductPrice());
    // A typed quantity whose total is not asked yet, or an unticked line, is judged by the line itself.
    f.controller.setQty(line('cart-jkt-04'), 4000, { isRecountTotal: false });
    // The total was asked at 3000, so at 4000 its price no longer applies and null is answered.
    // Back at 3000 the same price is valid again without a new request.
    expect(pricedLinePrice(f.controller.state, line('cart-jkt-04'))).toBeNull();
    f.controller.setQty(line('cart-jkt-04'), 3000, { isRecountTotal: false });
    expect(pricedLinePrice(f.controller.state, line('cart-jkt-04'))).toBe(named);
    f.controller.setChecked(line('cart-jkt-04'), false);
    expect(pricedLinePrice(f.controller.state, line('cart-jkt-04'))).toBeNull();
  });

  it('replaces a free good by the returned one of the same promotion', async () => {
    await f.controller.getCarts({ isRefresh: true });
    f.controller.setChecked(line('cart-jkt-03'), true);
    // The tick and this change each start a total; the one for 20 units is the later and the one
    // that counts. The free quantity of 3000 below is 3 units.
    f.controller.setQty(line('cart-jkt-03'), 20000);
    await settled();
    const [freeGood] = line('cart-jkt-03').product.freeGoodPromos;
    expect(freeGood).toMatchObject({ id: seedCatalogIds.promos.freeGoods, quantityFreeGoods: 3000 });
  });

  it('reverts the changed line when its division comes back without results, and leaves it after a tick', async () => {
    await f.controller.getCarts({ isRefresh: true });
    const loaded = line('cart-jkt-01').product;
    f.controller.setChecked(line('cart-jkt-01'), true);
    await settled();
    // A different list object shows that the tick wrote a result, without which the revert below
    // would prove nothing.
    expect(line('cart-jkt-01').product.discountPromos).not.toBe(loaded.discountPromos);

    // One unit is below the promotion's minimum of two: the group holds no result for it.
    f.controller.setQty(line('cart-jkt-01'), 1000);
    await settled();
    const reverted = line('cart-jkt-01').product;
    // The identity check shows that the loaded list itself is restored. The revert covers the
    // promotions only: the quantity stays at the 1000 just set.
    expect(reverted.discountPromos).toBe(loaded.discountPromos);
    expect(reverted.compiledProductDiscounts).toEqual([]);
    expect(line('cart-jkt-01').quantity).toBe(1000);
  });

  it('reverts an unticked line and publishes the zero total without a request', async () => {
    await f.controller.getCarts({ isRefresh: true });
    const loaded = line('cart-jkt-01').product.discountPromos;
    f.controller.setChecked(line('cart-jkt-01'), true);
    await settled();
    f.controller.setChecked(line('cart-jkt-01'), false);
    await settled();
    expect(line('cart-jkt-01').product.discountPromos).toBe(loaded);
    expect(f.controller.state.cartTotal).toEqual(AsyncValue.data(zeroCartTotal));
    // The one request belongs to the tick. Unticking the last ticked line leaves nothing to price,
    // so no second one is sent.
    expect(totalRequests()).toHaveLength(1);
  });

  it('publishes the grouped lines once per returned division group', async () => {
    await f.controller.getCarts({ isRefresh: true });
    f.controller.selectAll(true);
    // Recording starts after the tick, so the publication made by the tick itself is not counted,
    // just those that the reply causes.
    const carts = record('carts');
    await settled();
    const divisions = AsyncValue.valueOrUndefined(f.controller.state.cartTotal)!.promos.length;
    // With a single division, one publication per group and one per reply would look the same, so
    // the seed has to return several.
    expect(divisions).toBeGreaterThan(1);
    expect(carts).toHaveLength(divisions);
  });
});

describe('ticks and quantities', () => {
  it('ticks every line but the out-of-stock-labelled one and prices them in one request', async () => {
    await f.controller.getCarts({ isRefresh: true });
    f.controller.selectAll(true);
    // Nine lines are loaded and the out-of-stock one stays unticked, which leaves the 8 products
    // of the single request below. Check-all still reads true, because that line is not counted.
    expect(f.controller.cartItems.filter((l) => !l.isChecked).map((l) => l.id)).toEqual(['cart-jkt-08']);
    expect(f.controller.state).toMatchObject({ isCheckAll: true, isEnableOrder: true });
    expect(f.controller.groupedCart.classifications.every((g) => g.selectAll)).toBe(true);
    await settled();
    expect(totalRequests().map((b) => b.products.length)).toEqual([8]);
  });

  it('counts a stock-0 line that may be ticked: check-all still unticks, since every tickable line is ticked', async () => {
    // Only the number changes; the label stays `AVAILABLE`. The line can therefore be ticked,
    // which makes it different from one labelled out of stock.
    productWithStock(ids.freshMilkNoPromo, 0);
    await f.controller.getCarts({ isRefresh: true });
    f.controller.selectAll(true);
    expect(line('cart-jkt-07').isChecked).toBe(true);
    expect(f.controller.state.isCheckAll).toBe(true);
    // Passes the opposite of the current flag, as the check-all box does. If the flag ignored the
    // stock-0 line or read false, this call would tick again and the cart could not be cleared.
    f.controller.selectAll(!f.controller.state.isCheckAll);
    expect(f.controller.cartItems.some((l) => l.isChecked)).toBe(false);
    expect(f.controller.state).toMatchObject({ isCheckAll: false, isEnableOrder: false });
  });

  it('unticks everything keeping the promotion lists, with the zero total and no request', async () => {
    await f.controller.getCarts({ isRefresh: true });
    f.controller.selectAll(true);
    await settled();
    const written = line('cart-jkt-01').product.discountPromos;
    f.controller.selectAll(false);
    await settled();
    // Unticking everything leaves the written promotions in place, unlike unticking a single line,
    // which restores the loaded ones.
    expect(line('cart-jkt-01').product.discountPromos).toBe(written);
    expect(f.controller.state.cartTotal).toEqual(AsyncValue.data(zeroCartTotal));
    expect(totalRequests()).toHaveLength(1);
  });

  it('ticks one division without touching the others or its out-of-stock line', async () => {
    await f.controller.getCarts({ isRefresh: true });
    const dry = f.controller.groupedCart.classifications.find((g) => g.division === 'DRYFOOD')!;
    f.controller.setCheckedAllDivisionItems(dry, true);
    const ticked = f.controller.cartItems.filter((l) => l.isChecked);
    // Needed because `every` on the next line would also pass for an empty list.
    expect(ticked.length).toBeGreaterThan(0);
    expect(ticked.every((l) => l.product.division === 'DRYFOOD')).toBe(true);
    expect(line('cart-jkt-08').isChecked).toBe(false);
    expect(f.controller.groupedCart.classifications.find((g) => g.division === 'DRYFOOD')!.selectAll).toBe(
      true,
    );
    expect(f.controller.state.isCheckAll).toBe(false);
  });

  // The last column lists the number of products in each expected total request: `[]` means no
  // request and `[1]` one request with one product. A quantity of 0 on the only ticked line leaves
  // nothing to price.
  it.each([
    ['an unticked line', false, 5000, []],
    ['the only ticked line, to 0', true, 0, []],
    ['a ticked line', true, 5000, [1]],
  ])(
    'sets the quantity of %s and asks for a total only when it prices something',
    async (_, tick, qty, requests) => {
      await f.controller.getCarts({ isRefresh: true });
      if (tick) {
        f.controller.setChecked(line('cart-jkt-02'), true);
        await settled();
        // Removes the request that the tick caused, so the count below covers the quantity change
        // alone.
        f.mock.api.requests.clear();
      }
      f.controller.setQty(line('cart-jkt-02'), qty);
      expect(line('cart-jkt-02').quantity).toBe(qty);
      await settled();
      expect(totalRequests().map((b) => b.products.length)).toEqual(requests);
    },
  );

  it('builds no request while a quantity is being typed', async () => {
    await f.controller.getCarts({ isRefresh: true });
    f.controller.setChecked(line('cart-jkt-02'), true);
    await settled();
    f.mock.api.requests.clear();
    f.controller.setQty(line('cart-jkt-02'), 7000, { isRecountTotal: false });
    // Returns at once here, because a change with `isRecountTotal: false` leaves the previous
    // total standing and nothing is loading.
    await settled();
    expect(totalRequests()).toEqual([]);
  });
});

describe('line actions', () => {
  it('keeps a typed note in the line and sends it with the line quantity', async () => {
    await f.controller.getCarts({ isRefresh: true });
    // Changes the working line and remembers which note is unsaved, without being awaited. The
    // update below is what sends it, and its success clears both remembered fields.
    f.controller.setNote('cart-jkt-02', 'Sore saja');
    expect(line('cart-jkt-02').note).toBe('Sore saja');
    expect(f.controller.state).toMatchObject({
      currentIdUpdating: 'cart-jkt-02',
      currentNoteUpdating: 'Sore saja',
    });
    const updates = record('updateCart');
    await f.controller.updateCart('cart-jkt-02', 'Sore saja', 4000);
    expect(statuses(updates)).toEqual(['loading', 'data']);
    expect(f.controller.state).toMatchObject({ currentIdUpdating: '', currentNoteUpdating: '' });
    expect(lineOf(ids.flourCashback)).toMatchObject({ note: 'Sore saja', quantity: 4000 });
  });

  it('publishes a failed update and keeps the typed note on the line', async () => {
    await f.controller.getCarts({ isRefresh: true });
    f.controller.setNote('cart-jkt-02', 'Sore saja');
    f.mock.api.faults.script({ path: '/v1/cart/cart-jkt-02', status: 500 });
    await f.controller.updateCart('cart-jkt-02', 'Sore saja', 4000);
    expect(f.controller.state.updateCart.status).toBe('error');
    // The failure does not roll the line back, so the buyer's text is still there for another try.
    expect(line('cart-jkt-02').note).toBe('Sore saja');
  });

  it('deletes one line leaving the loaded lines, and every line clearing them', async () => {
    await f.controller.getCarts({ isRefresh: true });
    await f.controller.deleteCartById('cart-jkt-02');
    expect(f.controller.state.deleteCart.status).toBe('data');
    // The line is gone from the server, but the working copy still has all 9 until the cart is
    // loaded again. Deleting everything, in contrast, empties the working copy itself.
    expect(f.controller.cartItems).toHaveLength(9);
    expect(lineOf(ids.flourCashback)).toBeUndefined();
    await f.controller.deleteAllCart();
    expect(f.controller.cartItems).toEqual([]);
    expect(f.controller.groupedCart.classifications).toEqual([]);
    // Filters by account and not by warehouse, so this checks that the lines of other ship-tos are
    // deleted too.
    expect(f.mock.api.store.catalog.carts.filter((l) => l.userId === 'acc-budi')).toEqual([]);
  });
});

describe('checkout', () => {
  it('sends the ticked lines in order with note and quantity, then clears the lines', async () => {
    await f.controller.getCarts({ isRefresh: true });
    // Ticked in the opposite order to the cart on purpose: the order sent lists `cart-jkt-01`
    // first, following the lines and not the ticks.
    f.controller.setChecked(line('cart-jkt-02'), true);
    f.controller.setChecked(line('cart-jkt-01'), true);
    await settled();
    expect(await f.controller.checkout()).toBe(true);
    expect(f.mock.api.requests.bodies('POST', '/v1/order')).toEqual([
      {
        products: [
          { id: ids.oil5l, note: 'Tolong dikirim pagi sebelum jam 10.', quantity: 12000 },
          { id: ids.flourCashback, note: '', quantity: 4000 },
        ],
        warehouse_id: 'wh-jkt-01',
      },
    ]);
    const { checkout } = f.controller.state;
    expect(checkout?.status === 'data' && checkout.value.id).toMatch(/^ord-new-/);
    expect(f.controller.cartItems).toEqual([]);
  });

  it('answers false with the failure when the draft is refused, keeping the lines', async () => {
    await f.controller.getCarts({ isRefresh: true });
    // Nothing is ticked, yet the request still goes out with an empty product list. The refusal
    // comes from the server, and the failure keeps the lines for another attempt.
    expect(await f.controller.checkout()).toBe(false);
    expect(f.mock.api.requests.bodies('POST', '/v1/order')).toEqual([
      { products: [], warehouse_id: 'wh-jkt-01' },
    ]);
    expect(f.controller.state.checkout?.status).toBe('error');
    expect(f.controller.cartItems).toHaveLength(9);
  });

  it('answers nothing and publishes nothing when disposed before the reply', async () => {
    await f.controller.getCarts({ isRefresh: true });
    f.controller.selectAll(true);
    await settled();
    f.mock.api.faults.script({ path: '/v1/order', method: 'POST', delayMs: 50 });
    const pending = f.controller.checkout();
    f.unmount();
    // `undefined` is a third answer beside true and false: the draft was neither accepted nor
    // refused as far as the caller may act on it.
    expect(await pending).toBeUndefined();
    expect(f.controller.state.checkout?.status).toBe('loading');
  });
});

describe('price and stock changes from a checkout validation', () => {
  it('sets each changed line to its new stock one after another on the next load, then reloads once', async () => {
    const oil = findProduct(f.mock.api.store.catalog, ids.oil5l)!;
    const sugar = findProduct(f.mock.api.store.catalog, ids.sugarFreeGoods)!;
    // A change names its product by item code, not by line id. Despite its name, `stock_diff` acts
    // as the new quantity: 5000 leaves the oil line at 5000, not at 12000 plus or minus that.
    const change = (itemCode: number, stockDiff: number) =>
      ProductChangesModel.fromJson({ item_code: itemCode, stock_diff: stockDiff });
    // Sugar is given before oil, but the PATCH calls below run oil first, so they follow the
    // cart's line order and not the order of the changes.
    await f.controller.setProductChanges([change(sugar.itemCode, 7000), change(oil.itemCode, 5000)]);
    expect(f.controller.state.productChanges).toHaveLength(2);
    await f.controller.getCarts({ isRefresh: true });
    // The two waits go in this order because the changes are emptied before the final reload has
    // answered; checking the lines any sooner could read the old quantities.
    await vi.waitFor(() => expect(f.controller.state.productChanges).toEqual([]), { timeout: 8000 });
    await vi.waitFor(() => expect(f.controller.state.carts.status).toBe('data'), { timeout: 8000 });
    const calls = f.mock.api.requests.list().map((r) => `${r.method} ${r.path}`);
    expect(calls).toEqual([
      'GET /v1/cart',
      'PATCH /v1/cart/cart-jkt-01',
      'PATCH /v1/cart/cart-jkt-03',
      'GET /v1/cart',
    ]);
    expect([lineOf(ids.oil5l)?.quantity, lineOf(ids.sugarFreeGoods)?.quantity]).toEqual([5000, 7000]);
    expect(line('cart-jkt-01').quantity).toBe(5000);
  });

  // The quantities are functions because the stock has to be read from the mock catalogue while
  // the test runs, not while the table is built.
  it.each([
    ['nothing', () => 0],
    ['less than nothing', () => -4000],
    ['more than the stock', () => stockOf(ids.oil5l).stock + 1000],
  ])('leaves a line whose change would give it %s for the buyer, and applies the others', async (_, qty) => {
    const oil = findProduct(f.mock.api.store.catalog, ids.oil5l)!;
    const sugar = findProduct(f.mock.api.store.catalog, ids.sugarFreeGoods)!;
    const change = (itemCode: number, stockDiff: number) =>
      ProductChangesModel.fromJson({ item_code: itemCode, stock_diff: stockDiff, is_stock_diff: true });
    await f.controller.setProductChanges([change(oil.itemCode, qty()), change(sugar.itemCode, 7000)]);
    // Recording begins before the load, so the ids of the lines left to the buyer are caught when
    // they are published.
    const left = record('productChangesLeft');
    await f.controller.getCarts({ isRefresh: true });
    await vi.waitFor(() => expect(f.controller.state.productChanges).toEqual([]), { timeout: 8000 });
    await vi.waitFor(() => expect(f.controller.state.carts.status).toBe('data'), { timeout: 8000 });
    const sent = f.mock.api.requests.list({ method: 'PATCH' }).map((r) => r.path);
    expect(sent).toEqual(['/v1/cart/cart-jkt-03']);
    // Published once, holding the one line that was skipped. Its saved quantity stays at 12000
    // while the sugar line moves to 7000, so one unusable change does not hold up the others.
    expect(left).toEqual([['cart-jkt-01']]);
    expect([lineOf(ids.oil5l)?.quantity, lineOf(ids.sugarFreeGoods)?.quantity]).toEqual([12000, 7000]);
  });
});
