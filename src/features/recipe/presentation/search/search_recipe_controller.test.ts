// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RecipeSort } from '@/features/recipe/domain/recipe_sort';
import {
  searchRecipeControllerProvider,
  type SearchRecipeController,
} from '@/features/recipe/presentation/search/search_recipe_controller';
import { recipeApi, recipeStore } from '@/features/recipe/test/recipe_testing';
import type { SharedPrefRepository } from '@/utils/local/shared_pref_repository';
import { TagEntity } from '@/utils/mapper/recipe/recipe_entity';

/**
 * Every test runs a controller from a fresh store against this one API double, so what a test
 * leaves in it is cleared in between: handlers after each test, the double's own state and its
 * record of sent requests before the next.
 */
const api = recipeApi();
// A request that no handler covers is reported as an error instead of going out to the network.
beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => api.server.close());
afterEach(() => api.server.resetHandlers());

let controller: SearchRecipeController;
let prefs: SharedPrefRepository;
let device: ReturnType<typeof recipeStore>['device'];
let unmount: () => void;
beforeEach(() => {
  api.api.reset();
  api.forgetSent();
  const made = recipeStore(api);
  prefs = made.prefs;
  device = made.device;
  // Keeps the provider subscribed for the whole test. The listener does nothing because the tests
  // read controller.state directly; afterEach calls the returned function to let go.
  unmount = made.store.sub(searchRecipeControllerProvider, () => {});
  controller = made.store.get(searchRecipeControllerProvider);
});
afterEach(() => unmount());

/**
 * Polls up to 200 times with 5 ms pauses, so for at least a second before giving up. The closing
 * expect turns a timeout into a failed assertion instead of letting the test run on.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};
/**
 * Can be called straight after a search, because searchRecipes writes the loading status before
 * its first await. An error counts as settled too.
 */
const settled = () => until(() => controller.state.searchResult.status !== 'loading');
const listQueries = async () =>
  (await api.sent()).filter((s) => s.path === '/v1/recipe').map((s) => new URLSearchParams(s.query));

describe('the keyword history', () => {
  it.each<[string, string[], string[]]>([
    ['keeps the last five, oldest dropped', ['a', 'b', 'c', 'd', 'e', 'f'], ['b', 'c', 'd', 'e', 'f']],
    ['leaves a repeat where it was', ['a', 'b', 'a'], ['a', 'b']],
    ['keeps two spellings of one word apart', ['C', 'c'], ['C', 'c']],
    ['stores no empty keyword, untrimmed ones as typed', ['', ' a '], [' a ']],
  ])('%s', async (_name, keywords, stored) => {
    // The searches are not awaited: each one supersedes the one before, and settled waits for the
    // last.
    for (const k of keywords) controller.search(k);
    await settled();
    // A search saves its keyword but does not refresh latestSearch, which would still be loading
    // without this call.
    await controller.getLatestSearchRecipe();
    expect(controller.state.latestSearch).toEqual({ status: 'data', value: stored });
    // Under its own key, without the prefix every other preference has.
    expect(JSON.parse(device.plain.data.get('latestSearch') ?? '[]')).toEqual(stored);
  });

  it('loads the history first, then the counts', async () => {
    await prefs.saveKeywordSearchRecipe('kopi');
    await controller.init();
    expect(controller.state.latestSearch).toEqual({ status: 'data', value: ['kopi'] });
    expect(controller.state.categories.map((c) => c.category)).toEqual(['all', 'food', 'beverage']);
  });
});

describe('searching', () => {
  it('pages 20 at a time and stops once every match is gathered', async () => {
    controller.search('');
    await settled();
    expect([
      controller.state.gathered.length,
      controller.state.hasMoreProduct,
      controller.state.currentPage,
    ]).toEqual([20, true, 2]);
    // The first call sets the loading status synchronously, so the second returns at the guard in
    // loadMore and page 2 is asked for once.
    controller.loadMore();
    controller.loadMore();
    await settled();
    // Here 30 results are gathered and hasMoreProduct is false, so this call sends nothing.
    controller.loadMore();
    expect([
      controller.state.gathered.length,
      controller.state.hasMoreProduct,
      controller.state.currentPage,
    ]).toEqual([30, false, 2]);
    expect((await listQueries()).map((q) => [q.get('page'), q.get('size'), q.has('search')])).toEqual([
      ['1.0', '20.0', true],
      ['2.0', '20.0', true],
    ]);
  });

  it('keeps the first page when the second fails, and adds the second page when asked again', async () => {
    controller.search('');
    await settled();
    api.api.faults.script({ path: '/v1/recipe', status: 500, times: 1 });
    controller.loadMore();
    await settled();
    expect(controller.state.searchResult.status).toBe('error');
    expect(controller.state.gathered).toHaveLength(20);
    // The failure left currentPage at 2 and the gathered results alone, so a search without
    // isRefresh asks for page 2 again and appends it: 20 + 10 = 30.
    void controller.searchRecipes();
    await settled();
    expect(
      controller.state.searchResult.status === 'data' && controller.state.searchResult.value,
    ).toHaveLength(30);
  });

  it('drops the results of a superseded search', async () => {
    // Only one reply is delayed, that of the older search, so it arrives after the newer one has
    // settled.
    api.api.faults.script({ path: '/v1/recipe', delayMs: 60, times: 1 });
    controller.search('es');
    controller.search('kopi');
    await settled();
    // Waits past the 60 ms delay, so the stale reply has had its chance to overwrite the results
    // before they are checked.
    await new Promise((r) => setTimeout(r, 80));
    expect(controller.state.keyword).toBe('kopi');
    expect(controller.state.gathered.every((r) => r.title.toLowerCase().includes('kopi'))).toBe(true);
  });

  it('sends category, keyword, sort and tags; a category change clears the tags and keeps the sort', async () => {
    // The categories have to be there first: index 2 below is looked up among them and gives
    // beverage.
    await controller.getCountCategory();
    const tag = (id: string) =>
      new TagEntity({
        id,
        name: id,
        bigIconUrl: '',
        smallIconUrl: '',
        textColor: '',
        bgColor: '',
        count: null,
        isSelected: true,
      });
    controller.changeKeyword('es');
    controller.setFilter([tag('tag-manis'), tag('tag-cepat')], { sort: RecipeSort.titleDesc });
    await controller.searchRecipes({ isRefresh: true });
    controller.setIndexTypeSelected(2);
    await settled();
    expect(controller.state.filterCategory).toEqual([]);
    expect(
      (await listQueries()).map((q) => [
        q.get('category'),
        q.get('search'),
        q.get('sort_by'),
        q.get('tagID'),
      ]),
    ).toEqual([
      ['', 'es', 'title_desc', 'tag-manis,tag-cepat'],
      ['beverage', 'es', 'title_desc', ''],
    ]);
  });

  it.each<[string, string, string]>([
    ['no keyword as the bare key', '', 'search'],
    ['a keyword with its value', 'es teh', 'search=es+teh'],
    ['blanks as typed', ' ', 'search=+'],
  ])('sends %s', async (_name, keyword, part) => {
    controller.search(keyword);
    await settled();
    // Compares the raw query text, since URLSearchParams would read "search" and "search=" as the
    // same empty value.
    const sent = (await api.sent()).filter((s) => s.path === '/v1/recipe');
    expect(sent.map((s) => s.query.split('&').filter((p) => p.startsWith('search')))).toEqual([[part]]);
  });
});
