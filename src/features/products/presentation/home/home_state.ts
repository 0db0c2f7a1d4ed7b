// What the home tab shows: one loading, data or error value per section, and the update check's verdict.
import type { GetmanybannerResponse } from '@/generated_models/banner/get_many_banner_response';
import type { Datum as CategoryItem } from '@/generated_models/product/get_many_category_response';
import { BankAccountResponse } from '@/features/common/data/bank_account_response';
import { PromoHighlightResponse } from '@/features/products/domain/promo_entity';
import { fromJson } from '@/generated_models/wire';
import type { HighlightProductEntity } from '@/utils/mapper/category/highlight_product_entity';
import type { RecipeEntity } from '@/utils/mapper/recipe/recipe_entity';
import { EMPTY_LIST } from '@/utils/mapper/value_record';
import { AsyncValue } from '@/utils/state/async_value';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';

/**
 * Fixing the error type here lets a section inspect `error.kind` on whichever value it watches.
 */
type Loaded<T> = AsyncValue<T, NetworkExceptions>;
const ok = <T>(value: T): Loaded<T> => AsyncValue.data<T, NetworkExceptions>(value);

export interface HomeState {
  /**
   * Null is allowed beside an empty list and is the starting value, so readers must handle both.
   */
  readonly recipes: Loaded<readonly RecipeEntity[] | null>;
  readonly recipesCount: Loaded<number>;
  readonly banners: Loaded<readonly GetmanybannerResponse[]>;
  readonly productHighlights: Loaded<readonly HighlightProductEntity[]>;
  /**
   * Carries no value, only a status: the products themselves live in productHighlights.
   */
  readonly productHighlightsItem: Loaded<void>;
  readonly bankAccounts: Loaded<BankAccountResponse>;
  readonly categories: Loaded<readonly CategoryItem[]>;
  /** The highlights have been asked for: an empty list then means "none", not "not yet". */
  readonly alreadyHitGetProductHighlights: boolean;
  readonly sizePerPage: number;
  readonly isLoadingUpdate: boolean;
  readonly isForceUpdate: boolean;
  readonly storeVersion: string | null;
  readonly promoHighlight: Loaded<PromoHighlightResponse>;
}

/**
 * Most sections start as loaded but empty, not as loading, so no shimmer appears until a load sets
 * that status. The promotion starts as an error instead, since it has no empty form here;
 * PromoHome draws nothing for it.
 */
export function initialHomeState(): HomeState {
  const state: HomeState = {
    recipes: ok(null),
    recipesCount: ok(0),
    banners: ok(EMPTY_LIST),
    productHighlights: ok(EMPTY_LIST),
    productHighlightsItem: ok(undefined),
    bankAccounts: ok(fromJson(BankAccountResponse, {})),
    categories: ok(EMPTY_LIST),
    alreadyHitGetProductHighlights: false,
    sizePerPage: 5,
    isLoadingUpdate: false,
    isForceUpdate: true,
    storeVersion: null,
    promoHighlight: AsyncValue.error(NetworkExceptions.defaultError(''), ''),
  };
  // The freeze is shallow: it blocks assignment to these fields but does not reach into nested
  // values. Changes are made by building a new state object.
  return Object.freeze(state);
}
