// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recipeRepositoryProvider, type RecipeRepository } from '@/features/recipe/data/recipe_repository';
import { EnumRecipeCategory } from '@/features/recipe/domain/enum_recipe_category';
import { recipeApi, recipeStore } from '@/features/recipe/test/recipe_testing';
import { textOf } from '@/test/translations';
import type { ApiResult } from '@/utils/remote/api_result';

const api = recipeApi();
beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => api.server.close());
afterEach(() => api.server.resetHandlers());

let repository: RecipeRepository;
// Each test gets reset server data, an empty request record and a repository from a new store, so
// nothing carries over between tests.
beforeEach(() => {
  api.api.reset();
  api.forgetSent();
  repository = recipeStore(api).store.get(recipeRepositoryProvider);
});

/**
 * Throws rather than returning undefined, so a test stops at the failed request and its message
 * shows the error.
 */
function dataOf<T>(result: ApiResult<T>): T {
  if (result.kind !== 'success') throw new Error(`expected success, got ${JSON.stringify(result.error)}`);
  return result.data;
}

const errorOf = (result: ApiResult<unknown>) => {
  if (result.kind !== 'failure') throw new Error('expected a failure');
  return result.error.kind;
};

/**
 * The newest request only; a test that sends several must look after each one.
 */
async function lastQuery() {
  const sent = await api.sent();
  return sent[sent.length - 1]!;
}

describe('the query texts', () => {
  const listQuery = (page: number, size: number, search: string | null) => ({
    category: '',
    page,
    search,
    size,
    sortBy: 'view',
    tagID: '',
  });

  // Each row gives a name, a call, and the path and query it must produce. The two lists differ in
  // form: the recipe list writes page 2 as 2.0 and a null search as a bare "search", while
  // favourites write whole numbers and leave a null keyword out. An empty keyword is still sent
  // there, as "search_query=". Both join several tags with a comma, encoded as %2C.
  it.each<[string, (r: RecipeRepository) => Promise<unknown>, string, string]>([
    ['tags, no category', (r) => r.getTags(), '/v1/recipe/tag', ''],
    ['tags, empty category', (r) => r.getTags(''), '/v1/recipe/tag', ''],
    ['tags, "all"', (r) => r.getTags('all'), '/v1/recipe/tag', ''],
    ['tags, translated "all"', (r) => r.getTags(textOf('all')), '/v1/recipe/tag', ''],
    ['tags, food', (r) => r.getTags('food'), '/v1/recipe/tag', 'category=food'],
    [
      'popular page 2',
      (r) => r.getListRecipe(listQuery(2, 5, null)),
      '/v1/recipe',
      'category=&page=2.0&search&size=5.0&sort_by=view&tagID=',
    ],
    [
      'search page 1',
      (r) =>
        r.getListRecipe({
          ...listQuery(1, 20, 'es teh'),
          category: 'beverage',
          sortBy: 'title_asc',
          tagID: 'a,b',
        }),
      '/v1/recipe',
      'category=beverage&page=1.0&search=es+teh&size=20.0&sort_by=title_asc&tagID=a%2Cb',
    ],
    [
      'favourites, no filter',
      (r) => r.getFavoritesRecipe(null, 1, []),
      '/v1/recipe/favorite',
      'page=1&size=10',
    ],
    [
      'favourites, keyword and tags',
      (r) => r.getFavoritesRecipe('kopi', 2, ['tag-manis', 'tag-cepat']),
      '/v1/recipe/favorite',
      'page=2&size=10&search_query=kopi&tags=tag-manis%2Ctag-cepat',
    ],
    [
      'favourites, empty keyword',
      (r) => r.getFavoritesRecipe('', 1, []),
      '/v1/recipe/favorite',
      'page=1&size=10&search_query=',
    ],
    ['detail without warehouse', (r) => r.getRecipeById('rcp-0001', ''), '/v1/recipe/rcp-0001', ''],
    [
      'detail with warehouse',
      (r) => r.getRecipeById('nasi-goreng-kampung', 'wh-jkt-01'),
      '/v1/recipe/nasi-goreng-kampung',
      'warehouse=wh-jkt-01',
    ],
  ])('%s', async (_name, call, path, query) => {
    // The result is ignored, as only the request matters here.
    await call(repository);
    expect(await lastQuery()).toMatchObject({ method: 'GET', path, query });
  });

  it('encodes an id or slug as one path segment and refuses one that names no recipe', async () => {
    // The slashes and the question mark must be encoded, or the id would add path segments and
    // start a query.
    await repository.getRecipeById('a/../b?x', '');
    expect((await lastQuery()).path).toBe('/v1/recipe/a%2F..%2Fb%3Fx');
    api.forgetSent();
    // Encoding cannot help with "..": dots stay as they are, and a URL treats that segment as a
    // step up. So it must fail before any request goes out.
    expect(errorOf(await repository.getRecipeById('..', ''))).toBe('unexpectedError');
    expect(await api.sent()).toEqual([]);
  });
});

describe('the replies', () => {
  it('reads sections, counts, tags and a list page into their records', async () => {
    const sections = dataOf(await repository.getRecipeSection());
    // A section without recipes is kept with an empty list, not dropped.
    expect(sections.map((g) => [g.title, g.recipes.length])).toEqual([
      ['Resep Populer', 4],
      ['Menu Ramadan', 2],
      ['Segera Hadir', 0],
    ]);
    const counts = dataOf(await repository.getRecipeCountCategory());
    expect(counts.map((c) => [c.category, c.count, c.categoryStr])).toEqual([
      ['all', 30, 'Semua'],
      ['food', 20, 'Makanan'],
      ['beverage', 10, 'Minuman'],
    ]);
    const tags = dataOf(await repository.getTags('beverage'));
    expect(tags.every((t) => t.isSelected === false && t.id !== null)).toBe(true);
    const page = dataOf(
      await repository.getListRecipe({
        category: '',
        page: 2,
        search: null,
        size: 5,
        sortBy: 'view',
        tagID: '',
      }),
    );
    expect(page.data).toHaveLength(5);
    // The row count covers the whole list, not the page: 30 recipes, of which page 2 at size 5
    // holds five.
    expect(page.pagination.rows).toBe(30);
  });

  it('reads a detail by slug without a token, not marked as favourite', async () => {
    // The null makes a store without a token; the detail must still load.
    const signedOut = recipeStore(api, null).store.get(recipeRepositoryProvider);
    const recipe = dataOf(await signedOut.getRecipeById('nasi-goreng-kampung', ''));
    expect(recipe.id).toBe('rcp-0001');
    expect(recipe.isFavorite).toBe(false);
    expect((await lastQuery()).query).toBe('');
  });

  // All three replies have status 200, so the outcome depends on reading the body alone. Missing
  // "data" counts as an empty list, a body of the wrong shape gives unableToProcess, and a row
  // that lacks a field gives unexpectedError.
  it.each([
    [
      'a count reply without "data"',
      '/v1/recipe/count',
      {},
      (r: RecipeRepository) => r.getRecipeCountCategory(),
      'ok',
    ],
    [
      'a section reply that is an object',
      '/v1/recipe/section',
      { data: [] },
      (r: RecipeRepository) => r.getRecipeSection(),
      'unableToProcess',
    ],
    [
      'a count row without its count',
      '/v1/recipe/count',
      { data: [{ category: 'food' }] },
      (r: RecipeRepository) => r.getRecipeCountCategory(),
      'unexpectedError',
    ],
  ] as [string, string, unknown, (r: RecipeRepository) => Promise<ApiResult<unknown[]>>, string][])(
    '%s',
    async (_name, path, body, call, outcome) => {
      api.api.faults.script({ path, status: 200, body });
      const result = await call(repository);
      if (outcome === 'ok') expect(dataOf(result)).toEqual([]);
      else expect(errorOf(result)).toBe(outcome);
    },
  );

  it('takes any 2xx reply to the favourite toggle as done, and keeps the toggle', async () => {
    // With times at 1 the scripted reply answers the first toggle only, and the second reaches the
    // mock's own data. The body is a plain list, to show that its content does not matter to the
    // caller.
    api.api.faults.script({
      path: '/v1/recipe/favorite',
      method: 'POST',
      status: 200,
      body: [1, 2],
      times: 1,
    });
    expect((await repository.toggleFavorite('rcp-0002')).kind).toBe('success');
    expect((await repository.toggleFavorite('rcp-0002')).kind).toBe('success');
    expect(api.api.store.buyer.recipeFavorites['acc-budi']![0]).toBe('rcp-0002');
    expect((await lastQuery()).body).toEqual({ recipe_id: 'rcp-0002' });
    expect(errorOf(await repository.toggleFavorite('rcp-none'))).toBe('notFound');
  });
});

describe('addToCart', () => {
  // Takes the first recommended product of each ingredient. The slice yields nothing for an
  // ingredient without products, where an index would put undefined into the list.
  async function products(slug: string, warehouse: string) {
    const recipe = dataOf(await repository.getRecipeById(slug, warehouse));
    return recipe.ingredientGroups
      .flatMap((g) => g.ingredients)
      .flatMap((i) => i.recommendedProducts.slice(0, 1));
  }

  it('sends one element per product at its minimum order and fills the cart', async () => {
    const picked = (await products('es-teh-manis-jumbo', 'wh-jkt-01')).slice(0, 2);
    api.forgetSent();
    expect((await repository.addToCart(picked, 'wh-jkt-01')).kind).toBe('success');
    const sent = await lastQuery();
    expect(sent).toMatchObject({ method: 'PATCH', path: '/v1/cart/batch' });
    // The body is a bare array in the order of the products, and the empty note is sent as null
    // instead of being left out.
    expect(sent.body).toEqual(
      picked.map((p) => ({
        product_id: p.id,
        warehouse_id: 'wh-jkt-01',
        quantity: p.minimumOrderQuantity,
        note: null,
      })),
    );
    const inCart = api.api.store.catalog.carts.filter(
      (l) => l.userId === 'acc-budi' && l.warehouseId === 'wh-jkt-01',
    );
    // Other lines may be in the cart too; the picked products only have to be among them.
    expect(inCart.map((l) => l.productId)).toEqual(expect.arrayContaining(picked.map((p) => p.id)));
  });

  it('sends an empty array for no products', async () => {
    expect((await repository.addToCart([], 'wh-jkt-01')).kind).toBe('success');
    expect((await lastQuery()).body).toEqual([]);
  });

  it('answers the invalid-warehouse failure for a 205 reply', async () => {
    const picked = await products('es-teh-manis-jumbo', 'wh-jkt-01');
    // The products were loaded for wh-jkt-01 but are added for wh-sby-01. The 205 this brings is a
    // 2xx status, yet it must come back as a failure.
    const result = await repository.addToCart(picked, 'wh-sby-01');
    expect(result).toMatchObject({ kind: 'failure', error: { kind: 'invalidWarehouse' } });
    expect((result as { stacktrace: string }).stacktrace).toBe(textOf('somethingErrorHappen'));
  });
});

describe('EnumRecipeCategory.getFromValue', () => {
  // The match is exact, including case: 'Food' is unknown and falls back to 'all', just as null,
  // undefined and an empty text do.
  it.each([
    ['all', 'all'],
    [null, 'all'],
    [undefined, 'all'],
    ['', 'all'],
    ['food', 'food'],
    ['beverage', 'beverage'],
    ['Food', 'all'],
  ])('%j is %s', (value, name) => {
    expect(EnumRecipeCategory.getFromValue(value).name).toBe(name);
  });
});
