// The recipe search: a keyword within one category, narrowed by tags and sorted, 20 results a page, and
// the device's history of the last five keywords. Only the latest search's replies reach the results.
import { recipeRepositoryProvider, type RecipeRepository } from '@/features/recipe/data/recipe_repository';
import { EnumRecipeCategory } from '@/features/recipe/domain/enum_recipe_category';
import { RecipeCategory } from '@/features/recipe/domain/recipe_category';
import { RecipeSort } from '@/features/recipe/domain/recipe_sort';
import { sharedPrefProvider, type SharedPrefRepository } from '@/utils/local/shared_pref_repository';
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

export interface SearchRecipeState {
  readonly stateGetCount: AsyncValue<void, NetworkExceptions>;
  /** Oldest first. */
  readonly latestSearch: AsyncValue<readonly string[], never>;
  readonly searchResult: AsyncValue<readonly RecipeEntity[], NetworkExceptions>;
  /** The results gathered so far; shown under a later page's loading too. */
  readonly gathered: readonly RecipeEntity[];
  readonly keyword: string;
  readonly filterCategory: readonly TagEntity[];
  readonly filterSort: RecipeSort;
  readonly currentPage: number;
  readonly hasMoreProduct: boolean;
  /** The search field has the focus: the history shows instead of the results. */
  readonly isSearching: boolean;
  readonly categories: readonly RecipeCategory[];
  readonly indexTypeSelected: number;
}

export const SEARCH_PAGE_SIZE = 20;

export const initialSearchRecipeState: SearchRecipeState = Object.freeze<SearchRecipeState>({
  stateGetCount: AsyncValue.data<void, NetworkExceptions>(undefined),
  latestSearch: AsyncValue.loading<readonly string[], never>(),
  searchResult: AsyncValue.data<readonly RecipeEntity[], NetworkExceptions>([]),
  gathered: [],
  keyword: '',
  filterCategory: [],
  filterSort: RecipeSort.view,
  currentPage: 1,
  hasMoreProduct: false,
  isSearching: true,
  categories: [],
  indexTypeSelected: 0,
});

export const searchSelectedType: (s: SearchRecipeState) => string | null = selectedType;

export class SearchRecipeController extends Controller<SearchRecipeState> {
  #counts = 0;
  #search = 0;

  constructor(
    private readonly repository: RecipeRepository,
    private readonly prefs: SharedPrefRepository,
  ) {
    super(initialSearchRecipeState);
  }

  #write(changes: Partial<SearchRecipeState>): void {
    this.state = { ...this.state, ...changes };
  }

  async init(): Promise<void> {
    await this.getLatestSearchRecipe();
    await this.getCountCategory();
  }

  async getLatestSearchRecipe(): Promise<void> {
    this.#write({ latestSearch: AsyncValue.loading() });
    const list = await this.prefs.getLatestSearchRecipe();
    this.#write({ latestSearch: AsyncValue.data(list) });
  }

  async getCountCategory(): Promise<void> {
    if (this.disposed) return;
    const ticket = ++this.#counts;
    const isCurrent = () => !this.disposed && ticket === this.#counts;
    await loadCategoryTabs(this.repository, (changes) => this.#write(changes), isCurrent);
  }

  changeKeyword(keyword: string): void {
    this.#write({ keyword });
  }

  changeIsSearching(isSearching: boolean): void {
    this.#write({ isSearching });
  }

  /** Remembers the keyword (not awaited) and searches it from page 1. */
  search(keyword: string): void {
    void this.prefs.saveKeywordSearchRecipe(keyword);
    void this.searchRecipes({ keyword, isRefresh: true });
  }

  async searchRecipes({
    isRefresh = false,
    keyword,
  }: { isRefresh?: boolean; keyword?: string } = {}): Promise<void> {
    if (this.disposed) return;
    // A refresh supersedes every outstanding page; a later page only continues the current search.
    const ticket = isRefresh ? ++this.#search : this.#search;
    const gathered = isRefresh ? [] : this.state.gathered;
    this.#write({
      currentPage: isRefresh ? 1 : this.state.currentPage,
      searchResult: AsyncValue.loading(),
      gathered,
    });
    if (keyword !== undefined) this.changeKeyword(keyword);
    const s = this.state;
    const result = await this.repository.getListRecipe({
      category: EnumRecipeCategory.getFromValue(searchSelectedType(s)).value,
      page: s.currentPage,
      // No keyword goes as the bare key, as the recipe tab sends it.
      search: s.keyword === '' ? null : s.keyword,
      size: SEARCH_PAGE_SIZE,
      sortBy: s.filterSort.value,
      tagID: s.filterCategory.map((t) => t.id ?? '').join(','),
    });
    if (this.disposed || ticket !== this.#search) return;
    if (result.kind === 'failure') {
      this.#write({ searchResult: AsyncValue.error(result.error, result.stacktrace) });
      return;
    }
    const next = appendRecipePage(this.state.gathered, result.data, this.state.currentPage);
    this.#write({
      searchResult: AsyncValue.data(next.items),
      gathered: next.items,
      hasMoreProduct: next.hasMore,
      currentPage: next.currentPage,
    });
  }

  /** The next page, unless one is loading or none is left. */
  loadMore(): void {
    if (AsyncValue.isLoading(this.state.searchResult) || !this.state.hasMoreProduct) return;
    void this.searchRecipes();
  }

  setFilter(tags: readonly TagEntity[] | null, { sort }: { sort?: RecipeSort } = {}): void {
    this.#write({
      filterCategory: tags ?? this.state.filterCategory,
      filterSort: sort ?? this.state.filterSort,
    });
  }

  /** A new category clears the tag filter and keeps the sort. */
  setIndexTypeSelected(index: number): void {
    if (this.disposed) return;
    this.#write({ indexTypeSelected: index });
    this.setFilter([]);
    void this.searchRecipes({ isRefresh: true });
  }
}

export const searchRecipeControllerProvider = controllerProvider(
  ({ watch }) => new SearchRecipeController(watch(recipeRepositoryProvider), watch(sharedPrefProvider)),
  { debugLabel: 'searchRecipeControllerProvider' },
);
