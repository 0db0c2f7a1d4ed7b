// The recipe tab: category counts, the tags of the chosen category, the sections and the paged popular
// list, with the buyer's choice of category and tags. A reply that a newer load of the same block has
// superseded is dropped, so a late answer never overwrites what a newer choice asked for.
import { ReadmanyrecipesQuery } from '@/generated_models/recipe/read_many_recipes_query';
import { recipeRepositoryProvider, type RecipeRepository } from '@/features/recipe/data/recipe_repository';
import { EnumRecipeCategory } from '@/features/recipe/domain/enum_recipe_category';
import { RecipeCategory } from '@/features/recipe/domain/recipe_category';
import type { RecipeGroup } from '@/features/recipe/domain/recipe_group';
import { RecipeSort } from '@/features/recipe/domain/recipe_sort';
import type { RecipeEntity, TagEntity } from '@/utils/mapper/recipe/recipe_entity';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider } from '@/utils/state/controller_provider';
import {
  appendRecipePage,
  loadCategoryTabs,
  selectedType,
} from '@/features/recipe/presentation/recipe_lists';

type Progress = AsyncValue<void, NetworkExceptions>;

export interface RecipeState {
  readonly stateGetCount: Progress;
  readonly stateGetTag: Progress;
  readonly stateGetRecipes: Progress;
  readonly stateGetMoreRecipes: Progress;
  readonly sizePerPage: number;
  /** The page the next popular request asks for. */
  readonly currentPage: number;
  readonly hasMoreProduct: boolean;
  readonly recipeGroups: readonly RecipeGroup[];
  readonly recipePopular: readonly RecipeEntity[];
  readonly categories: readonly RecipeCategory[];
  readonly indexTypeSelected: number;
  readonly tags: readonly TagEntity[];
  readonly filterSort: RecipeSort;
}

const DONE: Progress = AsyncValue.data(undefined);

export const initialRecipeState: RecipeState = Object.freeze({
  stateGetCount: DONE,
  stateGetTag: DONE,
  stateGetRecipes: DONE,
  stateGetMoreRecipes: DONE,
  sizePerPage: 5,
  currentPage: 1,
  hasMoreProduct: false,
  recipeGroups: [],
  recipePopular: [],
  categories: [],
  indexTypeSelected: 0,
  tags: [],
  filterSort: RecipeSort.view,
});

export { selectedType };

export function tagsSelected(s: RecipeState): TagEntity[] {
  return s.tags.filter((t) => t.isSelected);
}

export function tagIds(s: RecipeState): string {
  return tagsSelected(s)
    .map((t) => t.id ?? '')
    .join(',');
}

/** A category or a tag is chosen: only the filtered popular list shows. */
export function isOnlyPopular(s: RecipeState): boolean {
  return tagIds(s) !== '' || s.indexTypeSelected !== 0;
}

export function isEmptyRecipe(s: RecipeState): boolean {
  return s.recipeGroups.every((g) => g.recipes.length === 0);
}

export class RecipeController extends Controller<RecipeState> {
  // One counter per block: a reply acts only while its request is the block's latest.
  #counts = 0;
  #tags = 0;
  #sections = 0;
  #popular = 0;

  constructor(private readonly repository: RecipeRepository) {
    super(initialRecipeState);
  }

  #write(changes: Partial<RecipeState>): void {
    this.state = { ...this.state, ...changes };
  }

  /** Everything again, from the first category and no tag. */
  init(): void {
    void this.getCountCategory();
    void this.getTags();
    void this.getRecipes();
    this.clearPopularRecipe();
  }

  async getCountCategory(): Promise<void> {
    if (this.disposed) return;
    const ticket = ++this.#counts;
    const isCurrent = () => !this.disposed && ticket === this.#counts;
    await loadCategoryTabs(this.repository, (changes) => this.#write(changes), isCurrent);
  }

  /** The tags of the given category, else of the chosen one; the recipe search asks for its own. */
  async getTags({ type }: { type?: string | null } = {}): Promise<void> {
    if (this.disposed) return;
    const ticket = ++this.#tags;
    this.#write({ stateGetTag: AsyncValue.loading() });
    const result = await this.repository.getTags(type ?? selectedType(this.state));
    if (this.disposed || ticket !== this.#tags) return;
    if (result.kind === 'success') this.#write({ stateGetTag: DONE, tags: result.data });
    else this.#write({ stateGetTag: AsyncValue.error(result.error, result.stacktrace), tags: [] });
  }

  async getRecipes(): Promise<void> {
    if (this.disposed) return;
    const ticket = ++this.#sections;
    this.#write({ stateGetRecipes: AsyncValue.loading() });
    const result = await this.repository.getRecipeSection();
    if (this.disposed || ticket !== this.#sections) return;
    // The sections leave the popular list's paging as it is: a page loaded meanwhile stays counted.
    if (result.kind === 'success') this.#write({ stateGetRecipes: DONE, recipeGroups: result.data });
    else
      this.#write({ stateGetRecipes: AsyncValue.error(result.error, result.stacktrace), recipeGroups: [] });
  }

  /** Empties the popular list and starts it again from page 1; an outstanding page no longer counts. */
  clearPopularRecipe(): RecipeState {
    this.#popular++;
    // A page still outstanding is dropped when it answers, so it is no longer loading either.
    const stateGetMoreRecipes = AsyncValue.isLoading(this.state.stateGetMoreRecipes)
      ? DONE
      : this.state.stateGetMoreRecipes;
    this.#write({ recipePopular: [], currentPage: 1, hasMoreProduct: true, stateGetMoreRecipes });
    return this.state;
  }

  async getRecipesPopular({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) this.clearPopularRecipe();
    if (this.disposed) return;
    const ticket = ++this.#popular;
    this.#write({ stateGetMoreRecipes: AsyncValue.loading() });
    const s = this.state;
    const query: ReadmanyrecipesQuery = {
      category: EnumRecipeCategory.getFromValue(selectedType(s)).value,
      page: s.currentPage,
      search: null,
      size: s.sizePerPage,
      sortBy: s.filterSort.value,
      tagID: tagIds(s),
    };
    const result = await this.repository.getListRecipe(query);
    if (this.disposed || ticket !== this.#popular) return;
    if (result.kind === 'failure') {
      // The pages already shown stay; the next scroll to the end asks for the same page again.
      this.#write({ stateGetMoreRecipes: AsyncValue.error(result.error, result.stacktrace) });
      return;
    }
    const next = appendRecipePage(this.state.recipePopular, result.data, this.state.currentPage);
    this.#write({
      stateGetMoreRecipes: DONE,
      recipePopular: next.items,
      hasMoreProduct: next.hasMore,
      currentPage: next.currentPage,
    });
  }

  /** The next popular page, unless one is loading or none is left. */
  loadMorePopular(): void {
    if (AsyncValue.isLoading(this.state.stateGetMoreRecipes) || !this.state.hasMoreProduct) return;
    void this.getRecipesPopular();
  }

  setIndexTypeSelected(index: number): void {
    if (this.disposed) return;
    this.#write({ indexTypeSelected: index, tags: [] });
    void this.getTags();
    void this.getRecipesPopular({ isRefresh: true });
  }

  onTapTag(tag: TagEntity): void {
    const at = this.state.tags.findIndex((t) => t.id === tag.id);
    if (at < 0 || this.disposed) return;
    const tags = [...this.state.tags];
    tags[at] = tag.copyWith({ isSelected: !tag.isSelected });
    this.#write({ tags });
    void this.getRecipesPopular({ isRefresh: true });
  }
}

export const recipeControllerProvider = controllerProvider(
  ({ watch }) => new RecipeController(watch(recipeRepositoryProvider)),
  { debugLabel: 'recipeControllerProvider' },
);
