// What the product list and the category sheet show.
import { text } from '@/utils/texts/texts';
import type { Datum as CategoryItem } from '@/generated_models/product/get_many_category_response';
import { CategoryProduct } from '@/features/products/domain/category_product';
import { Convert2, type CategoryLv2Entity } from '@/utils/mapper/category/category_entity';
import { DivisionsEntity, SortsEntity, StoragesEntity } from '@/utils/mapper/category/filter_entities';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';
import { EMPTY_LIST } from '@/utils/mapper/value_record';
import { AsyncValue } from '@/utils/state/async_value';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';

/**
 * Every loadable field fails with the same error type, so readers can branch on `status` alone and
 * read `value` once it is 'data'.
 */
type Loaded<T> = AsyncValue<T, NetworkExceptions>;

/**
 * An immutable snapshot: a change means a new record, not a write into this one. The `Loaded`
 * fields carry their own status, so the products can be loading while the categories stay on show.
 */
export interface BrowseProductState {
  readonly categories: Loaded<readonly CategoryItem[]>;
  readonly subCategories: Loaded<readonly CategoryLv2Entity[]>;
  readonly products: Loaded<readonly ProductEntity[]>;
  readonly totalProducts: number;
  readonly categoryPerPage: number;
  readonly currentPageCategories: number;
  readonly productPerpage: number;
  readonly currentPage: number;
  readonly hasMoreProduct: boolean;
  readonly currCategory1: CategoryProduct;
  readonly currCategory2: CategoryProduct;
  readonly currCategory3: CategoryProduct;
  readonly selectedCategory1: CategoryProduct;
  /**
   * Its id picks the parent entry from which `listCategory3` takes the third level.
   */
  readonly selectedCategory2: CategoryProduct;
  readonly selectedCategory3: CategoryProduct;
  readonly divisi: Loaded<DivisionsEntity>;
  readonly storage: Loaded<StoragesEntity>;
  readonly sortBy: Loaded<SortsEntity>;
  readonly similarProduct: ProductEntity | null;
}

/**
 * Built anew at each call, so no two states share one entity. Its empty name is what `shownName`
 * turns into the "all" label.
 */
export const emptyDivision = () => new DivisionsEntity({ divisiCode: '', name: '' });
export const emptyStorage = () => new StoragesEntity({ name: '', storageCode: '' });
export const emptySort = () => new SortsEntity({ name: '', sortByCode: '' });

const ok = <T>(value: T): Loaded<T> => AsyncValue.data<T, NetworkExceptions>(value);

/**
 * The lists start as loaded and empty rather than loading, so `isProductsLoading` is false until a
 * load begins.
 */
export function initialBrowseProductState(): BrowseProductState {
  const state: BrowseProductState = {
    categories: ok(EMPTY_LIST),
    subCategories: ok(EMPTY_LIST),
    products: ok(EMPTY_LIST),
    totalProducts: 0,
    categoryPerPage: 100,
    currentPageCategories: 1,
    productPerpage: 20,
    currentPage: 1,
    hasMoreProduct: false,
    currCategory1: CategoryProduct.empty(),
    currCategory2: CategoryProduct.empty(),
    currCategory3: CategoryProduct.empty(),
    selectedCategory1: CategoryProduct.empty(),
    selectedCategory2: CategoryProduct.empty(),
    selectedCategory3: CategoryProduct.empty(),
    divisi: ok(emptyDivision()),
    storage: ok(emptyStorage()),
    sortBy: ok(emptySort()),
    similarProduct: null,
  };
  // The freeze is shallow: it stops assignment to the record's fields but does not reach into the
  // entities they hold.
  return Object.freeze(state);
}

/** The getters the screens read, over one state record. */
export const BrowseProductView = {
  isProductsLoading: (s: BrowseProductState) => s.products.status === 'loading',

  /** Empty while the dropdown pulses; "all" for the empty choice. */
  divisiStr: (s: BrowseProductState) => shownName(s.divisi, (d) => d.name),
  storageStr: (s: BrowseProductState) => shownName(s.storage, (d) => d.name),
  sortByStr: (s: BrowseProductState) => shownName(s.sortBy, (d) => d.name),

  listCategory1: (s: BrowseProductState): CategoryProduct[] =>
    (AsyncValue.valueOrUndefined(s.categories) ?? []).map((c) => CategoryProduct.fromDatum(c)),
  // Second-level entries pass through `Convert2.toDatum` first, because `fromDatum2` takes that
  // shape; third-level entries already have it.
  listCategory2: (s: BrowseProductState): CategoryProduct[] =>
    (AsyncValue.valueOrUndefined(s.subCategories) ?? []).map((c) =>
      CategoryProduct.fromDatum2(Convert2.toDatum(c)),
    ),
  // The third level has no list of its own in the state. It is nested in the second-level entries,
  // so it follows `selectedCategory2` without a separate load.
  listCategory3: (s: BrowseProductState): CategoryProduct[] => {
    const id = s.selectedCategory2.id;
    const entry = (AsyncValue.valueOrUndefined(s.subCategories) ?? []).find((c) => c.categoryLv2 === id);
    // No match, or a match without children, gives an empty list instead of an error.
    return (entry?.thirdCategory ?? []).map((t) => CategoryProduct.fromDatum2(t));
  },
};

/**
 * Loading and error both give an empty string. Loaded data gives its name, or the translated "all"
 * when that name is empty: a storage named "Chiller" shows "Chiller", the one from
 * `emptyStorage()` shows "all".
 */
function shownName<T>(value: Loaded<T>, name: (v: T) => string): string {
  if (value.status !== 'data') return '';
  const n = name(value.value);
  return n === '' ? text('all') : n;
}
