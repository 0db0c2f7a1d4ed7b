// Everything the home tab shows, each section with its own loading, data or error value, and the
// home's checks: the store version, the maintenance flag and the first visit of the day.
import { PrefKey } from '@/constants/pref_keys';
import type { GetusershiptoResponse } from '@/generated_models/account/get_user_ship_to_response';
import type { Datum as CategoryItem } from '@/generated_models/product/get_many_category_response';
import { toJson } from '@/generated_models/wire';
import { authRepositoryProvider } from '@/features/auth/data/auth_repository';
import { BankAccountResponse } from '@/features/common/data/bank_account_response';
import { commonRepositoryProvider } from '@/features/common/data/common_repository';
import { productRepositoryProvider } from '@/features/products/data/products_repository';
import { PromoHighlightResponse } from '@/features/products/domain/promo_entity';
import { initialHomeState, type HomeState } from '@/features/products/presentation/home/home_state';
import { getSelectedWarehouse } from '@/features/profile/data/selected_warehouse';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { recipeRepositoryProvider } from '@/features/recipe/data/recipe_repository';
import { AnalyticEvent, analyticUtilProvider } from '@/utils/firebase/analytic_util';
import { RemoteConfigKey, remoteConfigUtilProvider } from '@/utils/firebase/remote_config_util';
import { globalUtilProvider } from '@/utils/global_util';
import { isVersionCanUpdate } from '@/utils/is_version_can_update';
import { localStoreUtilProvider } from '@/utils/local/local_store_util';
import { sharedPrefProvider } from '@/utils/local/shared_pref_repository';
import { CategoryEntity } from '@/utils/mapper/category/category_entity';
import { ConvertHighlightProductToProductEntity } from '@/utils/mapper/product/product_converters';
import { RecipeExtension } from '@/utils/mapper/recipe/recipe_converters';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider, type ControllerRef } from '@/utils/state/controller_provider';
import { type IsCurrent, LatestLoad } from '@/utils/state/latest_load';

const HOME_CATEGORY_SIZE = 50;

/** A version of whole-number parts ("1.10.0"); anything else is no version at all. */
const VERSION = /^\d+(\.\d+)*$/;

export class HomeController extends Controller<HomeState> {
  private readonly loads = {
    banners: new LatestLoad(),
    categories: new LatestLoad(),
    promo: new LatestLoad(),
    highlights: new LatestLoad(),
    recipes: new LatestLoad(),
    banks: new LatestLoad(),
  };
  /** The bank accounts were asked for before a ship-to was stored. */
  private banksWaitForShipTo = false;

  constructor(private readonly ref: ControllerRef) {
    super(initialHomeState());
  }

  private get products() {
    return this.ref.read(productRepositoryProvider);
  }

  private get common() {
    return this.ref.read(commonRepositoryProvider);
  }

  private set(changes: Partial<HomeState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...changes };
  }

  async setWarehouse(shipTo: GetusershiptoResponse): Promise<void> {
    await this.ref.read(profileControllerProvider).saveSelectedWarehouse(shipTo);
    void this.requestHomeAPI();
  }

  /** Starts every section's load (first the bank accounts, when they wait for a ship-to); answers at once. */
  requestHomeAPI(): Promise<void> {
    if (this.banksWaitForShipTo && this.shipToShown()) {
      this.banksWaitForShipTo = false;
      void this.getBanks();
    }
    void this.getBanners();
    void this.getProductCategories();
    void this.getPromoHiglight();
    void this.getProductHighlights();
    void this.getRecipes();
    return Promise.resolve();
  }

  getBanners(): Promise<void> {
    return this.load(this.loads.banners, async (current) => {
      this.set({ banners: AsyncValue.loading() });
      const result = await this.common.getBanner();
      if (current()) this.set({ banners: AsyncValue.fromResult(result) });
    });
  }

  getProductCategories(): Promise<void> {
    return this.load(this.loads.categories, async (current) => {
      this.set({ categories: AsyncValue.loading() });
      const result = await this.products.getProductCategories(HOME_CATEGORY_SIZE);
      if (!current()) return;
      this.set({
        categories: AsyncValue.fromResult(result, (rows): readonly CategoryItem[] => [
          CategoryEntity.initial(),
          ...rows,
        ]),
      });
    });
  }

  /** A failure shows no promotion rather than an error. */
  getPromoHiglight(): Promise<void> {
    return this.load(this.loads.promo, async (current) => {
      this.set({ promoHighlight: AsyncValue.loading() });
      const result = await this.products.getPromoHighlight();
      if (!current()) return;
      this.set({
        promoHighlight: AsyncValue.data(
          result.kind === 'success' ? result.data : PromoHighlightResponse.empty,
        ),
      });
    });
  }

  /** Each row's paging starts from the products it came with. */
  getProductHighlights(): Promise<void> {
    return this.load(this.loads.highlights, async (current) => {
      this.set({ productHighlights: AsyncValue.loading(), alreadyHitGetProductHighlights: true });
      const result = await this.products.getProductHighlight();
      if (!current()) return;
      this.set({
        productHighlights: AsyncValue.fromResult(result, (list) =>
          list
            .filter((h) => h.products.length > 0)
            .map((h) => h.copyWith({ hasMore: true, currentPage: this.pageAfter(h.products.length) })),
        ),
      });
    });
  }

  /** A failure shows no recipes rather than an error; the count keeps its value then. */
  getRecipes(): Promise<void> {
    return this.load(this.loads.recipes, async (current) => {
      this.set({ recipes: AsyncValue.loading() });
      const result = await this.ref.read(recipeRepositoryProvider).getRecipeHomepage();
      if (!current()) return;
      if (result.kind === 'failure') {
        this.set({ recipes: AsyncValue.data(null) });
        return;
      }
      try {
        const recipes = result.data.recipes.map((r) => RecipeExtension.toRecipeEntity(r));
        this.set({ recipes: AsyncValue.data(recipes), recipesCount: AsyncValue.data(result.data.count) });
      } catch {
        this.set({ recipes: AsyncValue.data(null) });
      }
    });
  }

  /**
   * The payer's bank data, kept on the device for checkout; only a failure shows in the state. The
   * accounts are the ship-to's: asked before one is stored (a first sign-in), they load once it is.
   */
  getBanks(): Promise<void> {
    return this.load(this.loads.banks, async (current) => {
      if (!this.shipToShown() && !(await this.hasStoredShipTo())) {
        this.banksWaitForShipTo = true;
        return;
      }
      const result = await this.common.getBankAccount();
      if (!current()) return;
      if (result.kind === 'success') {
        void this.ref
          .read(sharedPrefProvider)
          .saveJson(PrefKey.bankAccounts, toJson(BankAccountResponse, result.data))
          .catch(() => {});
      } else {
        this.set({ bankAccounts: AsyncValue.error(result.error, result.stacktrace) });
      }
    });
  }

  /**
   * The next page of one highlight, merged into the newest list once it has arrived. The page asked
   * is counted from the products the row holds (`shown`), so a row never skips or repeats a product;
   * `_page` is the row's `currentPage`, which the same count gives.
   */
  async getProductHighlightsItem(_page: number, shown: number, highlightId: string): Promise<void> {
    const size = this.state.sizePerPage;
    const page = this.pageAfter(shown);
    // What of that page the row already holds.
    const held = shown - (page - 1) * size;
    this.set({ productHighlightsItem: AsyncValue.loading() });
    const result = await this.products.getItemProductsHighlight(highlightId, page, size);
    if (this.disposed) return;
    if (result.kind === 'failure') {
      this.set({
        productHighlightsItem: AsyncValue.error<void, NetworkExceptions>(result.error, result.stacktrace),
      });
      return;
    }
    const list = [...(AsyncValue.valueOrUndefined(this.state.productHighlights) ?? [])];
    const at = list.findIndex((h) => h.id === highlightId);
    // The highlights were reloaded meanwhile, without this one or with other products: the page
    // asked for no longer follows what the row holds.
    if (at < 0 || list[at]!.products.length !== shown) {
      this.set({ productHighlightsItem: AsyncValue.data(undefined) });
      return;
    }
    const highlight = list[at]!;
    const rows = result.data.pagination.rows;
    const added = result.data.data
      .slice(held)
      .map((p) => ConvertHighlightProductToProductEntity.toProductEntity(p));
    if (rows > shown && added.length > 0) {
      const products = [...highlight.products, ...added];
      const hasMore = rows > products.length;
      list[at] = highlight.copyWith({
        products,
        hasMore,
        currentPage: hasMore ? this.pageAfter(products.length) : highlight.currentPage,
      });
    } else {
      list[at] = highlight.copyWith({ hasMore: false });
    }
    this.set({ productHighlights: AsyncValue.data(list), productHighlightsItem: AsyncValue.data(undefined) });
  }

  private shipToShown(): boolean {
    return this.ref.read(profileControllerProvider).state.selectedWarehouse.id !== '';
  }

  private async hasStoredShipTo(): Promise<boolean> {
    try {
      await getSelectedWarehouse(this.ref.read(sharedPrefProvider));
      return true;
    } catch {
      return false;
    }
  }

  /** The page that holds the product after the first `count`. */
  private pageAfter(count: number): number {
    return Math.floor(count / this.state.sizePerPage) + 1;
  }

  /** One load per section and ship-to at a time; see `LatestLoad`. */
  private load(loads: LatestLoad, run: (current: IsCurrent) => Promise<void>): Promise<void> {
    const shipTo = this.ref.read(profileControllerProvider).state.selectedWarehouse.id;
    return loads.run(shipTo, async (current) => run(() => current() && !this.disposed));
  }

  setFalseAlreadyHitGetProductHighlights(): HomeState {
    this.set({ alreadyHitGetProductHighlights: false });
    return this.state;
  }

  /** At most once per user and local day; analytics failing holds nothing up. */
  async sendAnalyticsFirstVisit(): Promise<void> {
    let id: string;
    try {
      id = (await this.ref.read(authRepositoryProvider).getPayloadToken()).id ?? '';
    } catch {
      id = '';
    }
    const analytics = this.ref.read(analyticUtilProvider);
    void this.ref
      .read(localStoreUtilProvider)
      .checkFirstVisit(() => void analytics.sendEvent(AnalyticEvent.visit).catch(() => {}), id)
      .catch(() => {});
  }

  /**
   * Whether to offer an update: forced when the store's version is later (compared part by part) and
   * the forced flag is set, else offered when it is later than both the installed and the skipped
   * version. No or a malformed store version answers false at once; a failing step answers null.
   */
  async checkNeedUpdate(): Promise<boolean | null> {
    const remote = this.ref.read(remoteConfigUtilProvider);
    const latest = remote.getStringValue(RemoteConfigKey.minSuperForceUpdate).trim();
    if (!VERSION.test(latest)) return false;
    try {
      const installed = await this.ref.read(globalUtilProvider).getVersioning();
      const newer = isVersionCanUpdate(latest, installed);
      const force = newer && remote.getBoolValue(RemoteConfigKey.superForceUpdate);
      const skipped = await this.ref.read(sharedPrefProvider).getString(PrefKey.lastSkipedVersion);
      const notSkipped = !skipped || !VERSION.test(skipped) || isVersionCanUpdate(latest, skipped);
      if (this.disposed) return null;
      this.set({ isForceUpdate: force, storeVersion: latest });
      return force || (newer && notSkipped);
    } catch {
      return null;
    }
  }

  setIsLoadingUpdate(value: boolean): void {
    this.set({ isLoadingUpdate: value });
  }

  /** Marks the update dialog as shown once it had been stored as not shown; absent stays absent. */
  async checkIsDialogAlreadyOpen(): Promise<void> {
    const prefs = this.ref.read(sharedPrefProvider);
    if ((await prefs.getBool(PrefKey.dialogUpdateAlreadyOpen)) === false) {
      await prefs.saveLocally(PrefKey.dialogUpdateAlreadyOpen, true);
    }
  }

  checkUnderMaintenanceStatus(): boolean {
    return this.ref.read(remoteConfigUtilProvider).getBoolValue(RemoteConfigKey.underMaintenance);
  }
}

export const homeControllerProvider = controllerProvider(({ ref }) => new HomeController(ref), {
  debugLabel: 'homeControllerProvider',
});
