// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { favoriteRecipeControllerProvider } from '@/features/recipe/presentation/favorite/favorite_recipe_controller';
import {
  favoriteRemovalListenerAtom,
  recipeContainerController,
} from '@/features/recipe/presentation/widgets/recipe_container_controller';
import { recipeApi, recipeStore } from '@/features/recipe/test/recipe_testing';

const api = recipeApi();
beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => api.server.close());
afterEach(() => api.server.resetHandlers());

beforeEach(() => {
  api.api.reset();
  api.forgetSent();
  // Twenty-five favourites: pages of 10, 10 and 5.
  api.api.store.buyer.recipeFavorites['acc-budi'] = api.api.store.buyer.recipes.slice(0, 25).map((r) => r.id);
});

/**
 * Polls every 5 ms for up to 300 rounds, at least 1.5 seconds, and then asserts the condition once
 * more, so a timeout fails the test and does not pass silently.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

function open() {
  const { store } = recipeStore(api);
  // The subscription keeps the controller alive for the test, and calling unmount ends it. The
  // first page loads by itself, since the provider starts init in a microtask.
  const unmount = store.sub(favoriteRecipeControllerProvider, () => {});
  const controller = store.get(favoriteRecipeControllerProvider);
  // Reads the state anew on every call. A list that is loading or has failed counts as empty.
  const listed = () => (controller.state.recipes.status === 'data' ? controller.state.recipes.value : []);
  const loaded = (n: number) => until(() => listed().length === n && !controller.state.isLoading);
  return { store, controller, listed, loaded, unmount };
}

const favoriteQueries = async () =>
  (await api.sent()).filter((s) => s.path === '/v1/recipe/favorite').map((s) => s.query);

describe('the favourites', () => {
  it('starts on creation and pages 10, 10, 5 with the total from the first page', async () => {
    const f = open();
    await f.loaded(10);
    expect(f.controller.state.totalCount).toBe(25);
    // Two calls in a row must cost one request: the first sets isLoading before it returns, so the
    // second does nothing. The query list below shows page 2 once.
    f.controller.loadMoreRecipes();
    f.controller.loadMoreRecipes();
    await f.loaded(20);
    f.controller.loadMoreRecipes();
    await f.loaded(25);
    expect(f.controller.state.hasMoreRecipes).toBe(false);
    f.controller.loadMoreRecipes();
    expect(await favoriteQueries()).toEqual(['page=1&size=10', 'page=2&size=10', 'page=3&size=10']);
    f.unmount();
  });

  it('keeps the unfiltered total after a keyword, even an empty one, until it starts over', async () => {
    const f = open();
    await f.loaded(10);
    f.controller.searchRecipes('kopi');
    // The search puts the list back to loading before it returns, so this cannot pass on the
    // recipes from before.
    await until(() => f.controller.state.recipes.status === 'data');
    expect(f.listed().map((r) => r.title)).toEqual(['Kopi Susu Gula Aren', 'Es Kopi Susu Pandan']);
    expect(f.controller.state.totalCount).toBe(25);
    // Leaves 20 of the 25 on the server. The total still reads 25 after the empty search, because
    // only a first page with a null keyword and no tags updates it, and '' is not null.
    api.api.store.buyer.recipeFavorites['acc-budi']!.splice(20);
    f.controller.searchRecipes('');
    await f.loaded(10);
    expect(f.controller.state.totalCount).toBe(25);
    await f.controller.init();
    expect(f.controller.state.totalCount).toBe(20);
    // The last request comes from init, so the one before it is the empty search, which sends its
    // parameter with no value.
    expect((await favoriteQueries()).at(-2)).toBe('page=1&size=10&search_query=');
    f.unmount();
  });

  it('narrows its tag chips to the tags of the listed recipes', async () => {
    api.api.store.buyer.recipeFavorites['acc-budi'] = ['rcp-0006', 'rcp-0002'];
    const f = open();
    await f.loaded(2);
    const names = () =>
      f.controller.state.tags.status === 'data' ? f.controller.state.tags.value.map((t) => t.name) : [];
    expect(names()).toEqual(['Tradisional', 'Pedas', 'Cepat Saji', 'Manis']);
    // The chips that remain are those of the one recipe still listed; they are narrowed without a
    // new request.
    f.controller.remove(f.listed()[1]!);
    expect(names()).toEqual(['Cepat Saji', 'Manis']);
    f.unmount();
  });

  it('drops a page that a newer filter superseded', async () => {
    const f = open();
    await f.loaded(10);
    // Holds back one request, the page asked for next, so that its answer arrives after the search
    // has replaced the list.
    api.api.faults.script({ path: '/v1/recipe/favorite', delayMs: 60, times: 1 });
    f.controller.loadMoreRecipes();
    f.controller.searchRecipes('teh');
    await until(() => f.controller.state.recipes.status === 'data');
    // Waits past the 60 ms delay. Checking sooner would pass even if the late page were still to
    // be added.
    await new Promise((r) => setTimeout(r, 80));
    expect(f.listed().every((r) => r.title.toLowerCase().includes('teh'))).toBe(true);
    f.unmount();
  });
});

describe('a heart turned off on a card', () => {
  it('drops the recipe at once, and puts it back in its place with the count when the server refuses', async () => {
    const f = open();
    await f.loaded(10);
    const third = f.listed()[2]!;
    api.api.faults.script({
      path: '/v1/recipe/favorite',
      method: 'POST',
      status: 500,
      delayMs: 30,
      times: 1,
    });
    // Not awaited yet, so the next two checks see the list and the count while the server's
    // refusal is still on its way.
    const done = recipeContainerController(f.store.get, third).toggleFavorite();
    expect(f.listed().map((r) => r.id)).not.toContain(third.id);
    expect(f.controller.state.totalCount).toBe(24);
    await done;
    // Compares by identity: the removed object itself returns to index 2, not a copy loaded again.
    expect(f.listed()[2]).toBe(third);
    expect(f.controller.state.totalCount).toBe(25);
    f.unmount();
  });

  it('stays dropped when the server agrees', async () => {
    const f = open();
    await f.loaded(10);
    const first = f.listed()[0]!;
    await recipeContainerController(f.store.get, first).toggleFavorite();
    expect(f.listed()).toHaveLength(9);
    expect(f.controller.state.totalCount).toBe(24);
    f.unmount();
  });

  it('loses no favourite when one goes before the next page', async () => {
    const f = open();
    await f.loaded(10);
    const first = f.listed()[0]!;
    await recipeContainerController(f.store.get, first).toggleFavorite();
    // With 9 left, floor(9 / 10) + 1 asks for page 1 again, which adds the one recipe that moved
    // up. Pages 2 and 3 then bring the list to 20 and 24. The limit of 6 rounds keeps a fault from
    // looping forever.
    for (let i = 0; i < 6 && f.controller.state.hasMoreRecipes; i++) {
      f.controller.loadMoreRecipes();
      await until(() => !f.controller.state.isLoading);
    }
    const kept = api.api.store.buyer.recipeFavorites['acc-budi']!;
    expect(kept).toHaveLength(24);
    // Equal in order as well as content, so a skipped, repeated or misplaced recipe would fail
    // here.
    expect(f.listed().map((r) => r.id)).toEqual(kept);
    f.unmount();
  });

  it('reaches no favourites controller once it is gone', async () => {
    const f = open();
    await f.loaded(10);
    f.unmount();
    // Disposal empties the shared slot, so a heart tapped on a card elsewhere finds no listener to
    // call.
    expect(f.store.get(favoriteRemovalListenerAtom).current).toBeNull();
  });
});
