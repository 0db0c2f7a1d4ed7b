// The product list with its keyword, category, division, storage and sort filters; the category tree
// of the category sheet. One instance serves the list screen, the banners and the sheet together.
//
// Every refresh bumps a load number; a page, category or sub-category reply of an older load is dropped,
// so a slow answer for an old filter never lands in the list of a newer one.
import type { Datum as CategoryItem } from '@/generated_models/product/get_many_category_response';
import { productRepositoryProvider } from '@/features/products/data/products_repository';
import { CategoryProduct } from '@/features/products/domain/category_product';
import {
  emptyDivision,
  emptySort,
  emptyStorage,
  initialBrowseProductState,
  type BrowseProductState,
} from '@/features/products/presentation/browse_products/browse_product_state';
import { CategoryEntity, Convert } from '@/utils/mapper/category/category_entity';
import {
  DivisiEntity,
  type DivisionsEntity,
  type SortsEntity,
  type StoragesEntity,
} from '@/utils/mapper/category/filter_entities';
import { ConvertProductManyToProductEntity } from '@/utils/mapper/product/product_converters';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';
import { AsyncValue } from '@/utils/state/async_value';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { Controller } from '@/utils/state/controller';
import { controllerProvider, type ControllerRef } from '@/utils/state/controller_provider';
import { appendPage } from '@/utils/state/page_append';

/**
 * How long a dropdown stays in its loading state before it shows the chosen value.
 */
const DROPDOWN_PULSE_MS = 100;

/**
 * Holds its data in two places. What listeners follow is in `state`; the keyword, the filter
 * values and the loaded products are plain fields, and changing one of those publishes nothing by
 * itself. Requests read the plain filter fields, not the dropdown values in `state`, so a choice
 * counts from the moment it is made, even while its dropdown still shows loading.
 */
export class BrowseProductController extends Controller<BrowseProductState> {
  /** The search text of every catalogue request; the list screen writes it. */
  keyword = '';
  filterDivisi: DivisionsEntity = DivisiEntity.initial();
  filterStorage: StoragesEntity = emptyStorage();
  filterSortBy: SortsEntity = emptySort();
  /** Every product loaded since the last refresh. */
  productItems: readonly ProductEntity[] = [];

  /**
   * One counter for each kind of load, so a new category request does not discard a product page.
   * The category counters rise with each request; `productLoad` rises on a refresh alone, so the
   * pages of one list share a number.
   */
  private productLoad = 0;
  private categoryLoad = 0;
  private subCategoryLoad = 0;

  constructor(private readonly ref: ControllerRef) {
    super(initialBrowseProductState());
  }

  /** The screen's search text for the next requests. */
  setKeyword(text: string): void {
    this.keyword = text;
  }

  /**
   * Read through `ref` at the time of each call rather than kept from construction.
   */
  private get repository() {
    return this.ref.read(productRepositoryProvider);
  }

  /**
   * Merges into a new state object; keys that are not named keep their value.
   */
  private set(changes: Partial<BrowseProductState>): void {
    this.state = { ...this.state, ...changes };
  }

  /**
   * Ends after `ms` or on disposal, whichever comes first, so a caller must check `disposed` again
   * afterwards. Calling `done` twice does no harm, as a promise settles once.
   */
  private wait(ms: number): Promise<void> {
    return new Promise((done) => {
      const cancel = this.setTimer(() => done(), ms);
      // A disposed controller never answers; let the waiter end too.
      this.onDispose(() => {
        cancel();
        done();
      });
    });
  }

  // ---- categories ----

  async getProductCategories({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    // Must be read before the refresh clears the category. Read afterwards it would be empty, and
    // the sub-categories of the category that was applied would not be loaded.
    const appliedId = this.state.currCategory1.id;
    if (isRefresh) this.setCurrCategory(null);
    const load = ++this.categoryLoad;
    this.set({ categories: AsyncValue.loading() });
    const result = await this.repository.getProductCategories(this.state.categoryPerPage, {
      searchQuery: this.keyword,
      divisiCode: this.filterDivisi.divisiCode,
      storageCode: this.filterStorage.storageCode,
      idSimilarProduct: this.state.similarProduct?.id ?? null,
    });
    // Another category load has started since, or the controller is gone. The newer load publishes
    // its own result, and the sub-category step below is left out too.
    if (this.disposed || load !== this.categoryLoad) return;
    if (result.kind === 'success') {
      const rows = result.data;
      // The reply has no row for all categories, so one is built from the sum: counts of 12 and 8
      // give a first row with 20. No rows give 0.
      const total = rows.reduce((sum, r) => sum + r.productCount, 0);
      const all = CategoryEntity.copyWithFromDatum(CategoryEntity.initial(), total);
      this.set({ categories: AsyncValue.data<readonly CategoryItem[], NetworkExceptions>([all, ...rows]) });
    } else {
      this.set({ categories: AsyncValue.error(result.error, result.stacktrace) });
    }
    // Runs after a failed category reply too. It is awaited, so the returned promise ends when
    // both lists have settled.
    if (appliedId !== '') await this.getProductSubCategories(appliedId);
  }

  async getProductSubCategories(id: string): Promise<void> {
    if (this.disposed) return;
    // Any later call takes a higher number, so when two categories are opened quickly the last one
    // asked for is shown, whichever reply comes first.
    const load = ++this.subCategoryLoad;
    this.set({ subCategories: AsyncValue.loading() });
    const result = await this.repository.getProductSubCategory(
      id,
      this.filterDivisi.divisiCode,
      this.state.similarProduct?.id ?? null,
      this.keyword,
      this.filterStorage.storageCode,
    );
    if (this.disposed || load !== this.subCategoryLoad) return;
    this.set({
      subCategories: AsyncValue.fromResult(result, (rows) => rows.map(Convert.toCategoryLv2Entity)),
    });
  }

  // ---- products ----

  async getProducts({
    isRefresh = false,
    isResetFilter,
  }: { isRefresh?: boolean; isResetFilter?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    // Everything from here to the request runs without a pause. The new number disowns requests
    // still open, and the page and filters are reset before the query is built from them.
    if (isRefresh) {
      this.productLoad++;
      this.clearData(isResetFilter ?? false);
      this.set({ totalProducts: 0, currentPage: 1, hasMoreProduct: false });
    }
    // A next page keeps the number of its refresh, so callers should ask for one when no other
    // page is loading.
    const load = this.productLoad;
    this.set({ products: AsyncValue.loading() });
    // Taken after the changes above, so a refresh asks for page 1.
    const s = this.state;
    const result = await this.repository.getProducts(
      s.similarProduct?.id ?? null,
      s.currentPage,
      s.productPerpage,
      {
        q: this.keyword,
        divisiCode: this.filterDivisi.divisiCode,
        storageCode: this.filterStorage.storageCode,
        sortByCode: this.filterSortBy.sortByCode,
        category: s.currCategory1.id,
        subCat1: s.currCategory2.id,
        subCat2: s.currCategory3.id,
      },
    );
    if (this.disposed || load !== this.productLoad) return;
    if (result.kind === 'failure') {
      // The items and `currentPage` stay as they were, so calling again without a refresh asks for
      // the same page.
      this.set({ products: AsyncValue.error(result.error, result.stacktrace) });
      return;
    }
    const page = result.data.data.map((p) => ConvertProductManyToProductEntity.toProductEntity(p));
    const rows = result.data.pagination.rows;
    // With 45 rows, the first page leaves 20 items, more to come and page 2; the third leaves 45
    // items, nothing more and page 3.
    const next = appendPage(this.productItems, page, rows, this.state.currentPage);
    // Assigned before the state is published, because the screen reads `productItems` when the
    // state change redraws it.
    this.productItems = next.items;
    this.set({
      products: AsyncValue.data(this.productItems),
      totalProducts: rows,
      hasMoreProduct: next.hasMore,
      currentPage: next.currentPage,
    });
  }

  clearData(isResetFilter: boolean): void {
    this.productItems = [];
    // Not awaited: the filter values are emptied before the first pause inside, and waiting for
    // the dropdown pulses would only hold up the request.
    if (isResetFilter) void this.resetFilterDropdown({ isSortByReset: true });
  }

  /** Page 1 again with the filters as they are; answers at once. */
  reload(): Promise<void> {
    void this.getProducts({ isRefresh: true, isResetFilter: false });
    return Promise.resolve();
  }

  // ---- filters; each dropdown passes through loading for a moment so it redraws with the choice ----

  async setDivisi(value?: DivisionsEntity | null): Promise<void> {
    // The value is in place before the pulse starts, so a request sent during the pulse already
    // uses it. No value means the empty division.
    this.filterDivisi = value ?? emptyDivision();
    await this.pulse('divisi', this.filterDivisi);
  }

  async setStorage(value?: StoragesEntity | null): Promise<void> {
    this.filterStorage = value ?? emptyStorage();
    await this.pulse('storage', this.filterStorage);
  }

  async setSortBy(value?: SortsEntity | null): Promise<void> {
    this.filterSortBy = value ?? emptySort();
    await this.pulse('sortBy', this.filterSortBy);
  }

  /**
   * Shows loading, waits, then shows `value`. If a second choice for the same dropdown comes 50 ms
   * after the first, the first value appears at 100 ms and the second at 150 ms, so the later
   * choice remains. The type of `value` is tied to the dropdown named by `field`.
   */
  private async pulse<K extends 'divisi' | 'storage' | 'sortBy'>(
    field: K,
    value: BrowseProductState[K] extends AsyncValue<infer T, unknown> ? T : never,
  ): Promise<void> {
    if (this.disposed) return;
    this.set({ [field]: AsyncValue.loading() } as Partial<BrowseProductState>);
    await this.wait(DROPDOWN_PULSE_MS);
    if (this.disposed) return;
    this.set({ [field]: AsyncValue.data(value) } as Partial<BrowseProductState>);
  }

  /**
   * The filter values are empty before this returns; the dropdowns follow one pulse after another. A
   * choice the buyer makes meanwhile is kept: its own pulse has already shown it.
   */
  async resetFilterDropdown({ isSortByReset = false }: { isSortByReset?: boolean } = {}): Promise<void> {
    // All values are replaced before the first `await`. The references kept here are compared
    // later: a field that holds another object by then was changed by a choice, and its step is
    // skipped.
    const divisi = (this.filterDivisi = emptyDivision());
    const storage = (this.filterStorage = emptyStorage());
    // `null` means the sort order is to be kept, and its pulse is skipped as well.
    const sortBy = isSortByReset ? (this.filterSortBy = emptySort()) : null;
    if (this.filterDivisi === divisi) await this.setDivisi(divisi);
    // The pulses run one after another, so this check comes about 100 ms after the reset, and the
    // one for sorting about 200 ms after it.
    if (this.filterStorage === storage) await this.setStorage(storage);
    if (sortBy && this.filterSortBy === sortBy) await this.setSortBy(sortBy);
  }

  /**
   * Levels 2 and 3 belong to the level 1 they were chosen under, so a new level 1 empties them. No
   * value clears all three.
   */
  setCurrCategory(value?: CategoryProduct | null): void {
    if (this.disposed) return;
    this.set({
      currCategory1: value ?? CategoryProduct.empty(),
      currCategory2: CategoryProduct.empty(),
      currCategory3: CategoryProduct.empty(),
    });
  }

  setCategory(row: CategoryItem): void {
    this.setCurrCategory(CategoryProduct.fromDatum(row));
  }

  clearCategory(): void {
    this.setCurrCategory(null);
  }

  /**
   * While a product is set, its id goes along with the product, category and sub-category
   * requests; `null` ends that.
   */
  setSimilarProduct(value?: ProductEntity | null): void {
    if (this.disposed) return;
    this.set({ similarProduct: value ?? null });
  }

  // ---- the category sheet's scratch selection ----

  initCategoryModal(): void {
    // Copies the applied levels into the scratch ones. Sharing the objects is harmless because a
    // `CategoryProduct` is frozen.
    if (this.disposed) return;
    const s = this.state;
    this.set({
      selectedCategory1: s.currCategory1,
      selectedCategory2: s.currCategory2,
      selectedCategory3: s.currCategory3,
    });
  }

  setSelectedCategory1(value?: CategoryProduct | null): void {
    if (this.disposed) return;
    this.set({
      selectedCategory1: value ?? CategoryProduct.empty(),
      selectedCategory2: CategoryProduct.empty(),
      selectedCategory3: CategoryProduct.empty(),
    });
  }

  /**
   * Keeps level 1 and empties level 3, which depended on the old level 2.
   */
  setSelectedCategory2(value?: CategoryProduct | null): void {
    if (this.disposed) return;
    this.set({
      selectedCategory2: value ?? CategoryProduct.empty(),
      selectedCategory3: CategoryProduct.empty(),
    });
  }

  setSelectedCategory3(value?: CategoryProduct | null): void {
    if (this.disposed) return;
    this.set({ selectedCategory3: value ?? CategoryProduct.empty() });
  }

  /**
   * Changes the applied selection but loads nothing; the caller has to refresh the products for it
   * to take effect.
   */
  submitCategoryModal(): void {
    if (this.disposed) return;
    const s = this.state;
    this.set({
      currCategory1: s.selectedCategory1,
      currCategory2: s.selectedCategory2,
      currCategory3: s.selectedCategory3,
    });
  }
}

export const browseProductControllerProvider = controllerProvider(
  ({ ref }) => new BrowseProductController(ref),
  {
    debugLabel: 'browseProductControllerProvider',
  },
);
