// The buyer's favourite recipes, ten a page, narrowed by favourite tags and a keyword. A heart turned off
// on any card drops its recipe here at once, and puts it back in its place when the server refuses.
import { recipeRepositoryProvider, type RecipeRepository } from '@/features/recipe/data/recipe_repository';
import {
  favoriteRemovalListenerAtom,
  type FavoriteRemovalListener,
} from '@/features/recipe/presentation/widgets/recipe_container_controller';
import { FavoriteTagExtension, RecipeFavoriteExtension } from '@/utils/mapper/recipe/recipe_converters';
import type { RecipeEntity, TagEntity } from '@/utils/mapper/recipe/recipe_entity';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider } from '@/utils/state/controller_provider';

export interface FavoriteRecipeState {
  readonly recipes: AsyncValue<readonly RecipeEntity[], NetworkExceptions>;
  readonly tags: AsyncValue<readonly TagEntity[], NetworkExceptions>;
  readonly selectedTags: readonly TagEntity[];
  readonly totalCount: number;
  readonly keyword: string | null;
  readonly hasMoreRecipes: boolean;
  readonly isLoading: boolean;
  readonly currentPage: number;
}

export const initialFavoriteRecipeState: FavoriteRecipeState = Object.freeze<FavoriteRecipeState>({
  recipes: AsyncValue.loading(),
  tags: AsyncValue.loading(),
  selectedTags: [],
  totalCount: 0,
  keyword: null,
  hasMoreRecipes: false,
  isLoading: false,
  currentPage: 1,
});

/** The favourites come ten a page. */
const FAVORITES_PAGE_SIZE = 10;

interface Removed {
  recipe: RecipeEntity;
  index: number;
}

export class FavoriteRecipeController
  extends Controller<FavoriteRecipeState>
  implements FavoriteRemovalListener
{
  #load = 0;
  /** Recipes dropped by a heart whose request is still out, with where they stood. */
  readonly #removed = new Map<string, Removed>();

  constructor(
    private readonly repository: RecipeRepository,
    slot: { current: FavoriteRemovalListener | null },
  ) {
    super(initialFavoriteRecipeState);
    // Cards reach this controller only while it lives; they never create it.
    slot.current = this;
    this.onDispose(() => {
      if (slot.current === this) slot.current = null;
    });
  }

  #write(changes: Partial<FavoriteRecipeState>): void {
    this.state = { ...this.state, ...changes };
  }

  async init(): Promise<void> {
    this.#load++;
    this.#removed.clear();
    this.state = initialFavoriteRecipeState;
    const result = await this.repository.getFavoriteTags();
    if (this.disposed) return;
    if (result.kind === 'success') {
      this.#write({ tags: AsyncValue.data(result.data.data.map(FavoriteTagExtension.toTagEntity)) });
    } else {
      // The skeleton chips stay until a refresh; only the developer log hears of it.
      console.warn(`Error getting favorite tags: ${result.error.kind}`);
    }
    await this.getFavorites();
  }

  async getFavorites(): Promise<void> {
    if (this.disposed) return;
    const ticket = this.#load;
    const s = this.state;
    const ids = s.selectedTags.flatMap((t) => (t.id ? [t.id] : []));
    const result = await this.repository.getFavoritesRecipe(s.keyword, s.currentPage, ids);
    if (this.disposed || ticket !== this.#load) return;
    const now = this.state;
    if (result.kind === 'failure') {
      this.#write({ recipes: AsyncValue.error(result.error, result.stacktrace), isLoading: false });
      return;
    }
    const first = now.keyword === null && now.selectedTags.length === 0 && now.currentPage === 1;
    const held = now.recipes.status === 'data' ? now.recipes.value : [];
    // A page asked again after a removal repeats the recipes listed already.
    const listed = new Set(held.map((r) => r.id));
    const page = result.data.data.map(RecipeFavoriteExtension.toRecipeEntity).filter((r) => !listed.has(r.id));
    this.#write({
      recipes: AsyncValue.data([...held, ...page]),
      totalCount: first ? Math.trunc(result.data.pagination.rows) : now.totalCount,
      hasMoreRecipes: result.data.pagination.pages > now.currentPage,
      isLoading: false,
    });
    this.#narrowTags();
  }

  loadMoreRecipes(): void {
    const s = this.state;
    if (!s.hasMoreRecipes || s.isLoading || s.recipes.status !== 'data') return;
    // Pages follow what the list holds: a favourite removed meanwhile shifts the server's pages by one,
    // and the page after the last full one would skip the recipe that moved up into it.
    const next = Math.floor(s.recipes.value.length / FAVORITES_PAGE_SIZE) + 1;
    this.#write({ currentPage: next, isLoading: true });
    void this.getFavorites();
  }

  filterByTags(tags: readonly TagEntity[]): void {
    this.#load++;
    this.#write({ selectedTags: tags, currentPage: 1, recipes: AsyncValue.loading(), isLoading: false });
    void this.getFavorites();
  }

  searchRecipes(keyword: string): void {
    this.#load++;
    this.#write({ keyword, currentPage: 1, recipes: AsyncValue.loading(), isLoading: false });
    void this.getFavorites();
  }

  remove(recipe: RecipeEntity): void {
    const s = this.state;
    if (s.recipes.status !== 'data') return;
    const index = s.recipes.value.findIndex((r) => r.id === recipe.id);
    this.#removed.set(recipe.id, { recipe: s.recipes.value[index] ?? recipe, index });
    this.#write({
      recipes: AsyncValue.data(s.recipes.value.filter((r) => r.id !== recipe.id)),
      totalCount: s.totalCount - 1,
      isLoading: false,
    });
    this.#narrowTags();
  }

  /** The server kept the favourite: the recipe goes back where it stood, and the count with it. */
  restore(recipe: RecipeEntity): void {
    const removed = this.#removed.get(recipe.id);
    const s = this.state;
    if (!removed || s.recipes.status !== 'data') return;
    this.#removed.delete(recipe.id);
    const list = [...s.recipes.value];
    if (removed.index >= 0) list.splice(Math.min(removed.index, list.length), 0, removed.recipe);
    this.#write({ recipes: AsyncValue.data(list), totalCount: s.totalCount + 1 });
  }

  /** Only tags that a listed recipe still carries stay; they come back with `init`. */
  #narrowTags(): void {
    const s = this.state;
    if (s.tags.status !== 'data' || s.recipes.status !== 'data') return;
    const names = new Set(s.recipes.value.flatMap((r) => r.tags.map((t) => t.name)));
    this.#write({ tags: AsyncValue.data(s.tags.value.filter((t) => names.has(t.name))) });
  }
}

/** Starts `init` as soon as it is made. */
export const favoriteRecipeControllerProvider = controllerProvider(
  ({ watch }) => {
    const controller = new FavoriteRecipeController(
      watch(recipeRepositoryProvider),
      watch(favoriteRemovalListenerAtom),
    );
    queueMicrotask(() => {
      if (!controller.disposed) void controller.init();
    });
    return controller;
  },
  { debugLabel: 'favoriteRecipeControllerProvider' },
);
