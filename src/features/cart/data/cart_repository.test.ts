// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CartRepository, cartRepositoryProvider } from '@/features/cart/data/cart_repository';
import { RecipeRepository, recipeRepositoryProvider } from '@/features/recipe/data/recipe_repository';
import { templateRepositoryProvider } from '@/features/template/data/template_repository';
import { orderRepositoryProvider } from '@/features/order/data/order_repository';
import { productRepositoryProvider } from '@/features/products/data/products_repository';
import type { IngredientProductEntity } from '@/utils/mapper/recipe/recipe_entity';
import { storeSelectedWarehouse } from '@/features/profile/data/selected_warehouse';
import { cartFixture, jakartaShipTo } from '@/test/cart_testing';
import { seedCatalogIds } from '@mock-api/seed/catalog';

const f = cartFixture();
/**
 * Looked up on each call and not once at load, so a test gets the repository from the store the
 * fixture holds at that moment.
 */
const repo = () => f.store.get(cartRepositoryProvider);
const ids = seedCatalogIds.products;

describe('CartRepository', () => {
  it('asks the list with integer paging, the keyword even when empty, and the ship-to read at call time', async () => {
    await repo().getCarts(1, '');
    // The ship-to changes between two calls with nothing else reset, so `wh-bdg-01` in the second
    // request shows that the id is read per call and not kept from the first.
    await storeSelectedWarehouse(f.device.prefs, jakartaShipTo('wh-bdg-01'));
    const bandung = await repo().getCarts(2, 'minyak goreng');
    expect(f.mock.api.requests.list().map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([
      'GET /v1/cart?page=1&size=100&search_query=&warehouse=wh-jkt-01',
      'GET /v1/cart?page=2&size=100&search_query=minyak+goreng&warehouse=wh-bdg-01',
    ]);
    expect(bandung.kind).toBe('success');
  });

  it.each([
    [
      'a ship-to no longer linked (205)',
      async () => storeSelectedWarehouse(f.device.prefs, jakartaShipTo('wh-sby-01')),
      'invalidWarehouse',
    ],
    ['no ship-to stored', async () => f.device.prefs.removeLocally('selectedWarehouse'), 'unexpectedError'],
    [
      'a reply without pagination',
      async () => f.mock.api.faults.script({ path: '/v1/cart', rawBody: '{"data":[]}' }),
      'unableToProcess',
    ],
  ])('turns %s into a failure', async (_, arrange, kind) => {
    // The arrangement must finish before the request, because the repository reads the stored
    // ship-to as part of the call.
    await arrange();
    const result = await repo().getCarts(1, '');
    // The `&&` narrows the result to its failure branch. A success would make the expression
    // `false`, which matches none of the expected kinds, so the check cannot pass by accident.
    expect(result.kind === 'failure' && result.error.kind).toBe(kind);
  });

  it('reads a list whose data is missing as no lines', async () => {
    // The row count of 0 matters: a missing list beside a positive count is refused as unreadable,
    // as the cases further down show.
    f.mock.api.faults.script({ path: '/v1/cart', rawBody: '{"pagination":{"pages":0,"rows":0}}' });
    const result = await repo().getCarts(1, '');
    expect(result.kind === 'success' && result.data.data).toEqual([]);
  });

  // An omitted flag is sent as `true`, while an explicit `false` must survive; a default that
  // replaced every falsy value would break the second row.
  it.each([
    [undefined, true],
    [false, false],
  ])('prices items with is_return_promos %s → %s and never single promotions only', async (flag, sent) => {
    const result = await repo().cartTotal([{ productId: ids.oil5l, quantity: 12000 }], flag);
    expect(result.kind).toBe('success');
    expect(f.mock.api.requests.bodies('POST', '/v1/cart/total')).toEqual([
      {
        is_return_promos: sent,
        is_single_promo_only: false,
        products: [{ product_id: ids.oil5l, quantity: 12000 }],
        warehouse_id: 'wh-jkt-01',
      },
    ]);
    // Quantities are in thousandths of a unit, so 12000 is 12 units. At the tier price of 89250
    // the total is 1071000.
    expect(result.kind === 'success' && result.data.originalTotal).toBe(12 * 89250);
  });

  it('sends line ids as one encoded path segment and refuses ids that name no line', async () => {
    await repo().updateCart('a/b?c', 'x', 1000);
    await repo().deleteCartById('cart jkt');
    // As a path segment, `..` would point at the parent path instead of a line. The call fails
    // before sending, which is why the list below holds two requests and not three.
    const climbing = await repo().deleteCartById('..');
    expect(f.mock.api.requests.list().map((r) => `${r.method} ${r.path}`)).toEqual([
      'PATCH /v1/cart/a%2Fb%3Fc',
      'DELETE /v1/cart/cart%20jkt',
    ]);
    expect(climbing.kind).toBe('failure');
  });

  it.each([
    ['the cart', () => repo(), 'POST', '/v1/cart'],
    ['a recipe', () => f.store.get(recipeRepositoryProvider), 'PATCH', '/v1/cart/batch'],
    [
      'a shop list',
      () => f.store.get(templateRepositoryProvider),
      'POST',
      '/v1/order/template/tpl-0002/add-to-cart',
    ],
  ] as const)(
    'sends each add from %s with a key of its own, and its repeat after a lost answer with the same key',
    async (_, of, method, path) => {
      // The three repositories take different arguments for an add, so the class decides the call;
      // the shop list is what remains after the two checks.
      const add = () => {
        const r = of();
        if (r instanceof CartRepository) return r.addToCart(ids.oil5l, 1000);
        if (r instanceof RecipeRepository)
          return r.addToCart(
            [{ id: ids.oil5l, minimumOrderQuantity: 1000 } as IngredientProductEntity],
            'wh-jkt-01',
          );
        return r.addItemProductTemplateToCart('tpl-0002');
      };
      await add();
      await add();
      // The dropped answer still leaves its request in the log, so the failed add contributes a
      // key. With `times: 1` the repeat after it gets its answer.
      f.mock.api.faults.script({ method, path, drop: true, times: 1 });
      expect((await add()).kind).toBe('failure');
      expect((await add()).kind).toBe('success');
      await add();
      const keys = f.mock.api.requests.list({ method, path }).map((r) => r.idempotencyKey);
      expect(keys).toHaveLength(5);
      // The shape of a random UUID: the third group starts with 4 and the fourth with 8, 9, a or
      // b.
      expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // By index, 0 and 1 are plain adds, 2 is the add whose answer was lost, 3 is its repeat and
      // 4 is an add after that success. Index 3 is left out here because it must equal index 2;
      // the other four must all differ.
      expect(new Set([keys[0], keys[1], keys[2], keys[4]]).size).toBe(4);
      expect(keys[3]).toBe(keys[2]);
    },
  );

  it('adds with an empty note and the ship-to, and changes a line by quantity and note only', async () => {
    await repo().addToCart(ids.oil5l, 2000);
    // Both bodies are compared whole, so an extra field such as a product or warehouse id in the
    // change would fail the test.
    const updated = await repo().updateCart('cart-jkt-02', 'Kirim pagi', 5000);
    expect(f.mock.api.requests.bodies('POST', '/v1/cart')).toEqual([
      { product_id: ids.oil5l, warehouse_id: 'wh-jkt-01', quantity: 2000, note: '' },
    ]);
    expect(f.mock.api.requests.bodies('PATCH', '/v1/cart/cart-jkt-02')).toEqual([
      { quantity: 5000, note: 'Kirim pagi' },
    ]);
    expect(updated.kind === 'success' && updated.data).toMatchObject({
      id: 'cart-jkt-02',
      note: 'Kirim pagi',
      quantity: 5000,
    });
  });
});

// A reply that reads but cannot be right is a failure, not a figure shown and ordered as it stands.
describe('replies that cannot be right', () => {
  // Each row holds its call as a function, so the repository is looked up while the test runs and
  // not while this table is built.
  it.each([
    [
      'a cart list without its lines that counts 9',
      '/v1/cart',
      '{"pagination":{"pages":1,"rows":9}}',
      () => repo().getCarts(1, ''),
    ],
    [
      'a cart list whose lines are null and that counts 9',
      '/v1/cart',
      '{"data":null,"pagination":{"pages":1,"rows":9}}',
      () => repo().getCarts(1, ''),
    ],
    [
      'a negative cart total',
      '/v1/cart/total',
      '{"final_total":-5000,"original_total":-5000,"promos":[],"saved_total":0}',
      () => repo().cartTotal([{ productId: ids.oil5l, quantity: 1000 }]),
    ],
  ])('refuses %s', async (_, path, rawBody, call) => {
    f.mock.api.faults.script({ path, rawBody });
    expect((await call()).kind).toBe('failure');
  });

  it('refuses a product priced below nothing', async () => {
    const product = f.mock.api.store.catalog.products.find((p) => p.id === ids.oil5l)!;
    // Negates the tiers of every warehouse, so the product comes back negative whichever ship-to
    // the fixture has selected.
    for (const stock of Object.values(product.byWarehouse))
      for (const tier of stock!.prices) tier.price = -tier.price;
    expect((await f.store.get(productRepositoryProvider).getProductById(ids.oil5l)).kind).toBe('failure');
  });

  // Zero is the boundary: a draft with totals of 0 is accepted, and a total below 0 is refused.
  it.each([
    ['a negative total', 'failure', '{"id":"ord-x","total":-5000,"original_total":-5000}'],
    ['totals of nothing', 'success', '{"id":"ord-x","total":0,"original_total":0}'],
  ])('reads an order draft with %s as a %s', async (_, kind, rawBody) => {
    f.mock.api.faults.script({ method: 'GET', path: '/v1/order/meta/ord-x', rawBody });
    expect((await f.store.get(orderRepositoryProvider).getSummaryOrder('ord-x')).kind).toBe(kind);
  });
});
