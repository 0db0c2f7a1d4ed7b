// @vitest-environment node
import { stringify } from 'lossless-json';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recipeDetailJson } from '@mock-api/seed/recipe_json';
import { PrefKey } from '@/constants/pref_keys';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import {
  countEmptyStock,
  countProductAvailable,
  recipeDetailController,
  totalHpp,
  totalSubtotal,
  type RecipeDetailController,
} from '@/features/recipe/presentation/detail/recipe_detail_controller';
import { recipeApi, recipeStore } from '@/features/recipe/test/recipe_testing';

/**
 * One mock API serves all tests here, which is why its data and its record of requests are put
 * back before each of them.
 */
const api = recipeApi();
// A request that no handler matches raises an error instead of going out to the network.
beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => api.server.close());
afterEach(() => api.server.resetHandlers());

/**
 * Snake case, because this is the stored JSON form that getSelectedWarehouse reads back. Its id is
 * what the tests expect in the warehouse query and in the cart lines.
 */
const JAKARTA = {
  address: 'Jl. Pasar',
  distribution_channel: 'DA',
  email: [],
  id: 'wh-jkt-01',
  minimum_order: 0,
  name: 'Jakarta',
  pic_name: 'Budi',
};

/**
 * Both are filled by open(), so a test has to await it before it touches the controller.
 */
let controller: RecipeDetailController;
let unmount: () => void;
/**
 * A null account stores no token, so setIdRecipe skips the ship-to even if one is stored. With
 * storeShipTo false, a signed-in buyer starts without a warehouse.
 */
async function open(accountId: string | null = 'acc-budi', storeShipTo = true) {
  const made = recipeStore(api, accountId);
  if (accountId) await made.prefs.saveLocally(PrefKey.tokenKey, 'token');
  if (storeShipTo) await made.prefs.saveLocally(PrefKey.selectedWarehouse, JSON.stringify(JAKARTA));
  // The empty listener is there only to keep the controller mounted; the tests read its state
  // directly instead of reacting to changes.
  const stopDetail = made.store.sub(recipeDetailController, () => {});
  // The screen keeps the profile alive; the pick after a sign-in is saved through it.
  const stopProfile = made.store.sub(profileControllerProvider, () => {});
  unmount = () => {
    stopDetail();
    stopProfile();
  };
  // Taken after subscribing, so this is the mounted instance that the test then drives.
  controller = made.store.get(recipeDetailController);
  return made;
}
// Clears what earlier tests changed and sent, so assertions on the sent requests concern the
// current test alone.
beforeEach(() => {
  api.api.reset();
  api.forgetSent();
});
// The optional call covers a test that failed before open() had set the function.
afterEach(() => unmount?.());

/** A product of the recipe shape with its stock and minimum order. */
function product(id: string, stock: number, minimum: number, cogs = 100, subtotal = 1000) {
  // Stock and minimum are in magnified units, as isAvailable compares them. The cogs field stays
  // at 80 while cogs_per_portion defaults to 100, so a total built from the wrong field would show
  // up.
  return {
    brand_desc: 'Merek',
    cogs: 80,
    cogs_per_portion: cogs,
    id,
    item_code: 1.0,
    minimum_order_quantity: minimum,
    order_quantity_multiple: 1000,
    price: 1000,
    product_image_thumbnails: [],
    product_images: [],
    product_images_large: [],
    product_images_medium: [],
    product_type: 'FG',
    sales_unit_desc: 'Pak',
    stock,
    subtotal,
    title: `Produk ${id}`,
  };
}

/**
 * No alternatives by default, so a recipe built from these keeps isShowAlternative false unless a
 * case passes some.
 */
function ingredient(id: string, recommended: object[], alternative: object[] = []) {
  return {
    alternative_products: alternative,
    amount: 1000,
    amount_unit: 'gram',
    id,
    index: 1,
    recommended_products: recommended,
    title: id,
  };
}

/** The seeded Es Teh Manis Jumbo with these ingredient groups in place of its own. */
function recipeWith(groups: object[][]) {
  const seed = api.api.store;
  const base = recipeDetailJson(seed.buyer, seed.catalog, '', seed.buyer.recipes[5]!, 'wh-jkt-01');
  // The lossless stringify writes its number objects as plain numerals, and the ordinary
  // JSON.parse turns the text into plain data that can be served as a body.
  return JSON.parse(
    stringify({
      ...base,
      ingredient_groups: groups.map((ingredients, i) => ({
        id: `g${i}`,
        index: i + 1,
        ingredients,
        is_optional: false,
        title: `G${i}`,
      })),
    })!,
  );
}

/**
 * Answers for this one slug, so it has to be called before setIdRecipe with the same slug.
 */
const serve = (body: unknown) =>
  api.api.faults.script({ path: '/v1/recipe/es-teh-manis-jumbo', method: 'GET', status: 200, body });

describe('the ingredient lines', () => {
  // The stock cases walk the edge of isAvailable: 999 against a minimum of 1000 is short, 1000 is
  // enough, and 0 against a minimum of 0 still counts as empty because stock 0 is ruled out on its
  // own.
  it.each<
    [
      string,
      object[][],
      {
        /**
         * Lines come only from ingredients with a recommended product, hence 0 lines but alt true
         * when there are alternatives only.
         */
        lines: number;
        alt: boolean;
        selected: number;
        available: number;
        /**
         * Whatever is chosen but not available, so available and empty add up to selected.
         */
        empty: number;
        /**
         * Sums available products only: in the last case p2 is short, so the total is 100 and not
         * 170.
         */
        hpp: number;
        subtotal: number;
      },
    ]
  >([
    ['no groups', [], { lines: 0, alt: false, selected: 0, available: 0, empty: 0, hpp: 0, subtotal: 0 }],
    [
      'alternatives only',
      [[ingredient('a', [], [product('p1', 5000, 1000)])]],
      { lines: 0, alt: true, selected: 0, available: 0, empty: 0, hpp: 0, subtotal: 0 },
    ],
    [
      'a recommended product in stock',
      [[ingredient('a', [product('p1', 5000, 1000, 150, 2000)])]],
      { lines: 1, alt: false, selected: 1, available: 1, empty: 0, hpp: 150, subtotal: 2000 },
    ],
    [
      'stock 0',
      [[ingredient('a', [product('p1', 0, 1000)])]],
      { lines: 1, alt: false, selected: 1, available: 0, empty: 1, hpp: 0, subtotal: 0 },
    ],
    [
      'stock below the minimum order',
      [[ingredient('a', [product('p1', 999, 1000)])]],
      { lines: 1, alt: false, selected: 1, available: 0, empty: 1, hpp: 0, subtotal: 0 },
    ],
    [
      'stock equal to the minimum order',
      [[ingredient('a', [product('p1', 1000, 1000)])]],
      { lines: 1, alt: false, selected: 1, available: 1, empty: 0, hpp: 100, subtotal: 1000 },
    ],
    [
      'minimum 0 with stock 0',
      [[ingredient('a', [product('p1', 0, 0)])]],
      { lines: 1, alt: false, selected: 1, available: 0, empty: 1, hpp: 0, subtotal: 0 },
    ],
    [
      'two groups, one line each, one short',
      [
        [ingredient('a', [product('p1', 5000, 1000, 100, 1000)])],
        [ingredient('b', [product('p2', 500, 1000, 70, 900)], [product('p3', 5000, 1000)])],
      ],
      { lines: 2, alt: true, selected: 2, available: 1, empty: 1, hpp: 100, subtotal: 1000 },
    ],
  ])('%s', async (_name, groups, expected) => {
    await open();
    serve(recipeWith(groups));
    await controller.setIdRecipe('es-teh-manis-jumbo');
    const s = controller.state;
    expect({
      lines: s.items.length,
      alt: s.isShowAlternative,
      selected: s.selectedProducts.length,
      available: countProductAvailable(s),
      empty: countEmptyStock(s),
      hpp: totalHpp(s),
      subtotal: totalSubtotal(s),
    }).toEqual(expected);
  });

  // Line a exists because of its recommended product, but under index 1 its list of alternatives
  // is empty and adds nothing; it does not fall back to p1.
  it('gives no product for a line without an alternative once the alternatives are chosen', async () => {
    await open();
    serve(
      recipeWith([
        [
          ingredient('a', [product('p1', 5000, 1000)]),
          ingredient('b', [product('p2', 5000, 1000)], [product('p3', 5000, 1000)]),
        ],
      ]),
    );
    await controller.setIdRecipe('es-teh-manis-jumbo');
    controller.setIndexSelected(1);
    expect(controller.state.selectedProducts.map((p) => p.id)).toEqual(['p3']);
  });

  it('drops a removed line from the totals, and brings every line back when the panel closes', async () => {
    await open();
    serve(
      recipeWith([
        [
          ingredient('a', [product('p1', 5000, 1000, 100)]),
          ingredient('b', [product('p2', 5000, 1000, 50)], [product('p3', 5000, 1000, 30)]),
        ],
      ]),
    );
    await controller.setIdRecipe('es-teh-manis-jumbo');
    // Opening the panel leaves the lines alone; only closing it rebuilds them.
    controller.setIsShowConfirmAddToCart(true);
    // Changes the choice of the second line alone, while the state's indexSelected stays 0. That
    // difference is what the closing step later undoes.
    controller.setItems(
      controller.state.items.map((l, i) => (i === 1 ? l.copyWith({ indexProductSelected: 1 }) : l)),
    );
    // The line is hidden, not taken out, so the other positions hold. What remains is p3 with its
    // cost of 30.
    controller.setDeleteItem(0);
    expect([totalHpp(controller.state), controller.state.selectedProducts.map((p) => p.id)]).toEqual([
      30,
      ['p3'],
    ]);
    // Closing builds the lines again from the recipe with indexSelected 0: line a returns and line
    // b goes back to p2, giving 100 + 50 = 150.
    controller.setIsShowConfirmAddToCart(false);
    expect([totalHpp(controller.state), controller.state.selectedProducts.map((p) => p.id)]).toEqual([
      150,
      ['p1', 'p2'],
    ]);
  });
});

describe('loading', () => {
  it('asks for the stored ship-to when signed in, and without a warehouse when signed out', async () => {
    await open();
    await controller.setIdRecipe('es-teh-manis-jumbo');
    // The ship-to is stored here too, so the empty query below comes from the missing sign-in and
    // not from a missing warehouse.
    await open(null, true);
    await controller.setIdRecipe('es-teh-manis-jumbo');
    const asked = (await api.sent())
      .filter((s) => s.path === '/v1/recipe/es-teh-manis-jumbo')
      .map((s) => s.query);
    expect(asked).toEqual(['warehouse=wh-jkt-01', '']);
  });

  it('keeps only the latest load', async () => {
    await open();
    api.api.faults.script({ path: '/v1/recipe/es-teh-manis-jumbo', delayMs: 60, times: 1 });
    // Not awaited, so the next load starts while this one is under way. It is awaited before the
    // assertion, so anything it might still write would already be in the state.
    const stale = controller.setIdRecipe('es-teh-manis-jumbo');
    await controller.setIdRecipe('kopi-susu-gula-aren');
    await stale;
    const recipe = controller.state.recipe;
    // If the load had not ended in data, the expression would be false and the comparison would
    // fail.
    expect(recipe.status === 'data' && recipe.value?.slug).toBe('kopi-susu-gula-aren');
  });
});

describe('the seeded recipes', () => {
  // What the ingredient card says (the recipe's own figure) and what the bar adds up from the lines
  // agree for either product set; a product counted out of stock is one the sheet strikes (stock 0).
  it('agree with their own products in Jakarta, for both product sets', async () => {
    await open();
    for (const seeded of api.api.store.buyer.recipes) {
      await controller.setIdRecipe(seeded.slug);
      const loaded = controller.state.recipe;
      const recipe = loaded.status === 'data' ? loaded.value : null;
      // Also stops the test before the non-null assertions below if a recipe failed to load.
      expect(recipe?.slug).toBe(seeded.slug);
      // Pairs each index with the figure the recipe itself carries for that product set.
      for (const [set, figure] of [
        [0, recipe!.recommendedProductsTotalCogsPerPortion],
        [1, recipe!.alternativeProductsTotalCogsPerPortion],
      ] as const) {
        controller.setIndexSelected(set);
        // Compared exactly, without tolerance. The message names the recipe and the set, since one
        // test runs through them all.
        expect(totalHpp(controller.state), `${seeded.slug}, set ${set}`).toBe(figure);
        const left = controller.state.selectedProducts.filter(
          (p) => !(p.stock > 0 && p.stock >= p.minimumOrderQuantity),
        );
        // Compares the unavailable products with themselves at stock 0, so a failure lists the ids
        // that have some stock but less than their minimum. An empty list passes.
        expect(left.map((p) => [p.id, p.stock])).toEqual(left.map((p) => [p.id, 0]));
      }
    }
  });
});

describe('the cart and the favourite', () => {
  it('sends the available products at their minimum order for the ship-to, and reads a 205 as an invalid warehouse', async () => {
    await open();
    serve(
      recipeWith([
        [
          ingredient('a', [product('surya-emas-minyak-goreng-sawit-1-l', 50000, 2000)]),
          ingredient('b', [product('p2', 0, 1000)]),
        ],
      ]),
    );
    await controller.setIdRecipe('es-teh-manis-jumbo');
    expect((await controller.addToCart()).kind).toBe('success');
    // p2 has no stock and is left out of the request. The quantity is the stored, magnified
    // minimum of 2000, not a count of sales units.
    const batch = (await api.sent()).filter((s) => s.path === '/v1/cart/batch').map((s) => s.body);
    expect(batch).toEqual([
      [
        {
          product_id: 'surya-emas-minyak-goreng-sawit-1-l',
          warehouse_id: 'wh-jkt-01',
          quantity: 2000,
          note: null,
        },
      ],
    ]);
    // Scripted for one call after the successful one, so the same controller and products now meet
    // the refusal.
    api.api.faults.script({ path: '/v1/cart/batch', status: 205, times: 1 });
    expect(await controller.addToCart()).toMatchObject({
      kind: 'failure',
      error: { kind: 'invalidWarehouse' },
    });
  });

  it('flips the heart at once, sends the id, and flips back silently when the server refuses', async () => {
    await open();
    await controller.setIdRecipe('es-teh-manis-jumbo');
    const before = controller.state.isFavorited;
    api.api.faults.script({
      path: '/v1/recipe/favorite',
      method: 'POST',
      status: 500,
      delayMs: 20,
      times: 1,
    });
    // Left pending on purpose: the flip happens before the first await in setFavorite, so it can
    // be checked while the delayed reply is still outstanding.
    const done = controller.setFavorite('rcp-0006');
    expect(controller.state.isFavorited).toBe(!before);
    await done;
    expect(controller.state.isFavorited).toBe(before);
    // A single POST shows that flipping back is local and sends nothing to the server.
    expect((await api.sent()).filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([
      { recipe_id: 'rcp-0006' },
    ]);
  });

  it('stores the ship-to picked after sign-in and loads the recipe again for it', async () => {
    // Signed in but without a stored ship-to, so the warehouse id stays empty and the first
    // request carries no query.
    const made = await open('acc-budi', false);
    await controller.setIdRecipe('es-teh-manis-jumbo');
    // Camel case this time, since the controller takes the model object and not the stored JSON.
    await controller.setWarehouse({
      ...{ address: '', distributionChannel: 'DA', email: [], name: 'Bandung', picName: '' },
      id: 'wh-bdg-01',
      minimumOrder: 0,
    });
    expect(controller.state.warehouseId).toBe('wh-bdg-01');
    // The preference holds text, so the check looks for the id inside it. It gets there through
    // the profile controller that open() keeps mounted.
    expect(await made.prefs.getString(PrefKey.selectedWarehouse)).toContain('wh-bdg-01');
    const asked = (await api.sent())
      .filter((s) => s.path === '/v1/recipe/es-teh-manis-jumbo')
      .map((s) => s.query);
    // The second request comes from setWarehouse itself, which loads the recipe again once the new
    // id is in the state.
    expect(asked).toEqual(['', 'warehouse=wh-bdg-01']);
  });
});
