// One recipe for the buyer's stored ship-to, as ingredient lines with a chosen product each: which
// product of each line is chosen, which lines the buyer removed, the totals of what can be ordered, the
// batch add-to-cart and the favourite mark. Only the latest load of the recipe reaches the state.
import type { GetusershiptoResponse } from '@/generated_models/account/get_user_ship_to_response';
import { recipeRepositoryProvider, type RecipeRepository } from '@/features/recipe/data/recipe_repository';
import { getSelectedWarehouse } from '@/features/profile/data/selected_warehouse';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { sharedPrefProvider, type SharedPrefRepository } from '@/utils/local/shared_pref_repository';
import type {
  IngredientEntity,
  IngredientGroupEntity,
  IngredientProductEntity,
  RecipeEntity,
} from '@/utils/mapper/recipe/recipe_entity';
import type { ApiResult } from '@/utils/remote/api_result';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider } from '@/utils/state/controller_provider';

export interface RecipeDetailState {
  readonly idRecipe: string;
  /** 0: every line shows its recommended product; 1: its alternative product. */
  readonly indexSelected: number;
  readonly isShowAlternative: boolean;
  readonly isShowConfirmAddToCart: boolean;
  readonly recipe: AsyncValue<RecipeEntity | null, NetworkExceptions>;
  readonly selectedProducts: readonly IngredientProductEntity[];
  readonly items: readonly IngredientEntity[];
  readonly warehouseId: string;
  readonly isLogin: boolean;
  readonly isFavorited: boolean;
}

export const initialRecipeDetailState: RecipeDetailState = Object.freeze<RecipeDetailState>({
  idRecipe: '',
  indexSelected: 0,
  isShowAlternative: false,
  isShowConfirmAddToCart: false,
  recipe: AsyncValue.data(null),
  selectedProducts: [],
  items: [],
  warehouseId: '',
  isLogin: true,
  isFavorited: false,
});

/** In stock and at least the minimum order, both as stored (magnified). */
export function isAvailable(p: IngredientProductEntity): boolean {
  return p.stock !== 0 && p.stock >= p.minimumOrderQuantity;
}

export function groupsOf(s: RecipeDetailState): readonly IngredientGroupEntity[] {
  return s.recipe.status === 'data' && s.recipe.value ? s.recipe.value.ingredientGroups : [];
}

export function selectedProductAvailable(s: RecipeDetailState): IngredientProductEntity[] {
  return s.selectedProducts.filter(isAvailable);
}

export function countProductAvailable(s: RecipeDetailState): number {
  return selectedProductAvailable(s).length;
}

export function countEmptyStock(s: RecipeDetailState): number {
  return s.selectedProducts.length - countProductAvailable(s);
}

export function totalHpp(s: RecipeDetailState): number {
  return selectedProductAvailable(s).reduce((sum, p) => sum + p.cogsPerPortion, 0.0);
}

export function totalSubtotal(s: RecipeDetailState): number {
  return selectedProductAvailable(s).reduce((sum, p) => sum + p.subtotal, 0.0);
}

/** The products a line offers in the sheet: its first recommended, then its first alternative. */
export function lineProducts(line: IngredientEntity): IngredientProductEntity[] {
  return [line.recommendedProducts[0], line.alternativeProducts[0]].filter(
    (p): p is IngredientProductEntity => p !== undefined,
  );
}

/** Fewer than two products, or the same product twice. */
export function hasSingleProduct(line: IngredientEntity): boolean {
  const products = lineProducts(line);
  return products.length < 2 || products[0]!.id === products[1]!.id;
}

export class RecipeDetailController extends Controller<RecipeDetailState> {
  #load = 0;

  constructor(
    /** Read at each call: a sign-in begun here brings a new client, and this controller stays. */
    private readonly repositoryOf: () => RecipeRepository,
    private readonly prefs: SharedPrefRepository,
    private readonly saveSelectedWarehouse: (shipTo: GetusershiptoResponse) => Promise<void>,
  ) {
    super(initialRecipeDetailState);
  }

  private get repository(): RecipeRepository {
    return this.repositoryOf();
  }

  #write(changes: Partial<RecipeDetailState>): void {
    this.state = { ...this.state, ...changes };
  }

  async setIdRecipe(idOrSlug: string): Promise<void> {
    if (this.disposed) return;
    this.#write({ idRecipe: idOrSlug });
    if (await this.prefs.isLogin()) await this.setWarehouseId();
    await this.getRecipeById();
  }

  async checkLogin(): Promise<void> {
    const isLogin = await this.prefs.isLogin();
    if (!this.disposed) this.#write({ isLogin });
  }

  /** The stored ship-to's id; an unreadable one keeps the id as it is. */
  async setWarehouseId(): Promise<void> {
    if (this.disposed) return;
    try {
      const shipTo = await getSelectedWarehouse(this.prefs);
      this.#write({ warehouseId: shipTo.id });
    } catch {
      // Nothing readable is stored: the recipe is asked without (or with the earlier) warehouse.
    }
  }

  async getRecipeById(): Promise<void> {
    if (this.disposed) return;
    const ticket = ++this.#load;
    this.#write({ indexSelected: 0, recipe: AsyncValue.loading(), selectedProducts: [], items: [] });
    const result = await this.repository.getRecipeById(this.state.idRecipe, this.state.warehouseId);
    if (this.disposed || ticket !== this.#load) return;
    if (result.kind === 'failure') {
      this.#write({ recipe: AsyncValue.error(result.error, result.stacktrace) });
      return;
    }
    this.#write({ recipe: AsyncValue.data(result.data), isFavorited: result.data.isFavorite });
    this.assignItems({ isRefresh: true });
  }

  /** The lines afresh from the recipe: removed lines come back, every choice is the shown set. */
  assignItems({ isRefresh = false }: { isRefresh?: boolean } = {}): void {
    if (this.disposed) return;
    let showAlternative = isRefresh ? false : this.state.isShowAlternative;
    const lines: IngredientEntity[] = [];
    for (const group of groupsOf(this.state)) {
      for (const ingredient of group.ingredients) {
        if (ingredient.recommendedProducts.length > 0) {
          lines.push(ingredient.copyWith({ indexProductSelected: this.state.indexSelected }));
        }
        if (ingredient.alternativeProducts.length > 0) showAlternative = true;
      }
    }
    this.#write({ isShowAlternative: showAlternative });
    this.setItems(lines);
  }

  setItems(lines: readonly IngredientEntity[]): void {
    if (this.disposed) return;
    this.#write({ items: lines });
    this.getSelectedProduct();
  }

  getSelectedProduct(): void {
    const selected = this.state.items.flatMap((line) => {
      if (!line.isShow) return [];
      const list = line.indexProductSelected === 0 ? line.recommendedProducts : line.alternativeProducts;
      return list.slice(0, 1);
    });
    if (!this.disposed) this.#write({ selectedProducts: selected });
  }

  setIndexSelected(index: number): void {
    if (this.disposed) return;
    this.#write({ indexSelected: index });
    this.assignItems();
  }

  setIsShowConfirmAddToCart(value: boolean): void {
    if (this.disposed) return;
    this.#write({ isShowConfirmAddToCart: value });
    if (!value) this.assignItems();
  }

  setDeleteItem(position: number): void {
    if (this.disposed) return;
    const line = this.state.items[position];
    if (!line) return;
    const items = [...this.state.items];
    items[position] = line.copyWith({ isShow: false });
    this.setItems(items);
  }

  /** The available chosen products, each at its minimum order, in one request. */
  addToCart(): Promise<ApiResult<void>> {
    return this.repository.addToCart(selectedProductAvailable(this.state), this.state.warehouseId);
  }

  /** Flips at once; a refusal flips back without a message. */
  async setFavorite(recipeId: string): Promise<void> {
    this.#write({ isFavorited: !this.state.isFavorited });
    const result = await this.repository.toggleFavorite(recipeId);
    if (result.kind === 'failure') this.#write({ isFavorited: !this.state.isFavorited });
  }

  /**
   * The ship-to picked after a sign-in begun here: stored as the profile's choice, then the recipe is
   * loaded again for it, so stock, costs and the cart request follow it before the action runs.
   */
  async setWarehouse(shipTo: GetusershiptoResponse): Promise<void> {
    await this.saveSelectedWarehouse(shipTo);
    if (this.disposed) return;
    this.#write({ warehouseId: shipTo.id });
    await this.getRecipeById();
  }
}

export const recipeDetailController = controllerProvider(
  ({ watch, ref }) =>
    new RecipeDetailController(
      () => ref.read(recipeRepositoryProvider),
      watch(sharedPrefProvider),
      (shipTo) => ref.read(profileControllerProvider).saveSelectedWarehouse(shipTo),
    ),
  { debugLabel: 'recipeDetailController' },
);
