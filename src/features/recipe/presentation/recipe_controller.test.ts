// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  isOnlyPopular,
  recipeControllerProvider,
  selectedType,
  type RecipeController,
} from '@/features/recipe/presentation/recipe_controller';
import { recipeApi, recipeStore } from '@/features/recipe/test/recipe_testing';
import { textOf } from '@/test/translations';

const api = recipeApi();
// A request that no handler covers counts as an error, so an unexpected call cannot go unnoticed.
beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => api.server.close());
afterEach(() => api.server.resetHandlers());

let controller: RecipeController;
let unmount: () => void;
// The server's data, its scripted faults and the record of sent requests are cleared before the
// new store is built, so a test's request list holds only its own calls. The subscription is held
// until `unmount` runs after the test.
beforeEach(() => {
  api.api.reset();
  api.forgetSent();
  const { store } = recipeStore(api);
  unmount = store.sub(recipeControllerProvider, () => {});
  controller = store.get(recipeControllerProvider);
});
afterEach(() => unmount());

/**
 * Polls up to 200 times, 5 ms apart, so it gives up after roughly a second. The check runs before
 * the first wait, so a condition that already holds costs no delay; the closing `expect` turns a
 * timeout into a failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

/**
 * The exact path keeps the count, tag and section requests out, leaving just the pages of the
 * popular list.
 */
const popularQueries = async () =>
  (await api.sent()).filter((s) => s.path === '/v1/recipe').map((s) => new URLSearchParams(s.query));

describe('init', () => {
  it('loads counts, tags of every category and sections, and readies page 1 of the popular list', async () => {
    controller.init();
    // `init` returns before its requests answer, but it sets the loading states synchronously, so
    // a data status seen here belongs to the replies and not to the initial state.
    await until(() => controller.state.stateGetRecipes.status === 'data' && controller.state.tags.length > 0);
    await until(() => controller.state.categories.length > 0);
    const s = controller.state;
    expect(s.categories.map((c) => c.category)).toEqual(['all', 'food', 'beverage']);
    expect(s.recipeGroups.map((g) => g.title)).toEqual(['Resep Populer', 'Menu Ramadan', 'Segera Hadir']);
    // `init` only resets the popular paging: no recipes, next page 1, more expected. The request
    // list below confirms that no page was fetched.
    expect([s.recipePopular.length, s.currentPage, s.hasMoreProduct]).toEqual([0, 1, true]);
    const sent = (await api.sent()).map((x) => `${x.path}?${x.query}`);
    expect(sent).toEqual(['/v1/recipe/count?', '/v1/recipe/tag?', '/v1/recipe/section?']);
  });

  it('falls back to the one "all" entry for an empty or failed count reply', async () => {
    // A successful but empty reply keeps the data status and puts the single fallback tab in
    // place; the 500 further down gives the same tab with the error status.
    api.api.faults.script({ path: '/v1/recipe/count', status: 200, body: { data: [] }, times: 1 });
    await controller.getCountCategory();
    expect(controller.state.stateGetCount.status).toBe('data');
    expect(controller.state.categories.map((c) => [c.category, c.count])).toEqual([[textOf('all'), 0]]);
    api.api.faults.script({ path: '/v1/recipe/count', status: 500, times: 1 });
    await controller.getCountCategory();
    expect(controller.state.stateGetCount.status).toBe('error');
    expect(controller.state.categories).toHaveLength(1);
  });

  it('drops a chosen category and tag', async () => {
    controller.init();
    await until(() => controller.state.tags.length > 0 && controller.state.categories.length > 0);
    // Empties the tags and marks them loading at once, so the wait below can only end on the tags
    // of the new category.
    controller.setIndexTypeSelected(2);
    await until(() => controller.state.stateGetTag.status === 'data' && controller.state.tags.length > 0);
    controller.onTapTag(controller.state.tags[0]!);
    expect(isOnlyPopular(controller.state)).toBe(true);
    // The count load resets the index to 0 before `getTags` reads the chosen category, so the tags
    // asked for are those of all categories and arrive unselected.
    controller.init();
    await until(() => controller.state.stateGetTag.status === 'data');
    expect(controller.state.indexTypeSelected).toBe(0);
    expect(controller.state.tags.some((t) => t.isSelected)).toBe(false);
    expect(isOnlyPopular(controller.state)).toBe(false);
  });
});

describe('the popular list', () => {
  beforeEach(() => {
    // Twelve published recipes: pages of 5, 5 and 2.
    api.api.store.buyer.recipes.splice(12);
    // The initial state has `hasMoreProduct` false, which makes `loadMorePopular` return at once;
    // this call sets it to true.
    controller.clearPopularRecipe();
  });

  it('pages 5, 5, 2, and asks for nothing after the last page', async () => {
    const seen: [number, number, boolean][] = [];
    // Four rounds for three pages: the last finds `hasMoreProduct` false and sends nothing, so its
    // entry repeats the third.
    for (let i = 0; i < 4; i++) {
      controller.loadMorePopular();
      await until(() => controller.state.stateGetMoreRecipes.status === 'data');
      const s = controller.state;
      seen.push([s.recipePopular.length, s.currentPage, s.hasMoreProduct]);
    }
    // The page number moves on after each full page but stays at 3 after the short one of 2
    // recipes.
    expect(seen).toEqual([
      [5, 2, true],
      [10, 3, true],
      [12, 3, false],
      [12, 3, false],
    ]);
    expect((await popularQueries()).map((q) => [q.get('page'), q.get('size'), q.get('sort_by')])).toEqual([
      ['1.0', '5.0', 'view'],
      ['2.0', '5.0', 'view'],
      ['3.0', '5.0', 'view'],
    ]);
  });

  it('asks for one page while one is loading', async () => {
    // The delay keeps the first request outstanding while the second call is made, and that call
    // returns because the list is loading.
    api.api.faults.script({ path: '/v1/recipe', delayMs: 40, times: 1 });
    controller.loadMorePopular();
    controller.loadMorePopular();
    await until(() => controller.state.stateGetMoreRecipes.status === 'data');
    expect(await popularQueries()).toHaveLength(1);
  });

  it('keeps the shown pages when a page fails, and asks for that page again', async () => {
    await controller.getRecipesPopular();
    // Fails only the second page. The 5 recipes and page number 2 stay, so the following call asks
    // for page 2 again and reaches 10.
    api.api.faults.script({ path: '/v1/recipe', status: 500, times: 1 });
    await controller.getRecipesPopular();
    expect(controller.state.stateGetMoreRecipes.status).toBe('error');
    expect([controller.state.recipePopular.length, controller.state.currentPage]).toEqual([5, 2]);
    await controller.getRecipesPopular();
    expect(controller.state.recipePopular).toHaveLength(10);
    expect((await popularQueries()).map((q) => q.get('page'))).toEqual(['1.0', '2.0', '2.0']);
  });

  it('keeps its paging when a late sections reply arrives', async () => {
    // The popular page answers first and the sections 60 ms later; their reply must write nothing
    // but its own status and groups.
    api.api.faults.script({ path: '/v1/recipe/section', delayMs: 60, times: 1 });
    const sections = controller.getRecipes();
    await controller.getRecipesPopular();
    await sections;
    expect([controller.state.recipePopular.length, controller.state.currentPage]).toEqual([5, 2]);
    expect(controller.state.recipeGroups).toHaveLength(3);
  });

  it('drops a page that a newer choice has superseded', async () => {
    controller.init();
    await until(() => controller.state.tags.length > 0 && controller.state.categories.length > 2);
    // Only the first popular request is slowed. The new category raises the popular counter twice,
    // once to clear and once to load, so the slow reply's ticket no longer matches.
    api.api.faults.script({ path: '/v1/recipe', delayMs: 60, times: 1 });
    const stale = controller.getRecipesPopular();
    controller.setIndexTypeSelected(2);
    await until(() => controller.state.stateGetMoreRecipes.status === 'data');
    // Lets the late reply arrive before the checks; otherwise they could pass merely because it
    // had not landed yet.
    await stale;
    expect(selectedType(controller.state)).toBe('beverage');
    expect(controller.state.recipePopular.every((r) => r.id >= 'rcp-0006' && r.id <= 'rcp-0008')).toBe(true);
    expect(controller.state.recipePopular).toHaveLength(3);
  });

  it('filters by category value and chosen tags, an unknown category listing all', async () => {
    api.api.faults.script({
      path: '/v1/recipe/count',
      status: 200,
      body: {
        data: [
          { category: 'all', count: 12 },
          { category: 'food', count: 5 },
          { category: 'snack', count: 2 },
        ],
      },
    });
    await controller.getCountCategory();
    // Index 2 is "snack", which the category lookup does not know: the recipe query sends a blank
    // category, while the tag request passes "snack" on as it is.
    controller.setIndexTypeSelected(2);
    await until(
      () =>
        controller.state.stateGetTag.status === 'data' &&
        controller.state.stateGetMoreRecipes.status === 'data',
    );
    controller.setIndexTypeSelected(1);
    await until(() => controller.state.stateGetTag.status === 'data' && controller.state.tags.length > 0);
    await until(() => controller.state.stateGetMoreRecipes.status === 'data');
    const pedas = controller.state.tags.find((t) => t.id === 'tag-pedas')!;
    // Flips the tag and reloads from page 1, which adds the third query, with both category and
    // tag set.
    controller.onTapTag(pedas);
    await until(() => controller.state.stateGetMoreRecipes.status === 'data');
    const tagQueries = (await api.sent()).filter((s) => s.path === '/v1/recipe/tag').map((s) => s.query);
    expect(tagQueries.slice(-2)).toEqual(['category=snack', 'category=food']);
    expect((await popularQueries()).map((q) => [q.get('category'), q.get('tagID')])).toEqual([
      ['', ''],
      ['food', ''],
      ['food', 'tag-pedas'],
    ]);
  });
});
