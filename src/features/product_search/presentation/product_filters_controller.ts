// The catalogue's filter lists (divisions, storages, sorts) that the product list, the wishlist and the
// template detail filter by. Each screen that shows them loads them as it opens.
import { productSearchRepositoryProvider } from '@/features/product_search/data/product_search_repository';
import { ProductFilterResponseEntity } from '@/utils/mapper/category/filter_entities';
import { EMPTY_LIST } from '@/utils/mapper/value_record';
import { AsyncValue } from '@/utils/state/async_value';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { Controller } from '@/utils/state/controller';
import { controllerProvider, type ControllerRef } from '@/utils/state/controller_provider';

/**
 * Holds the filter lists as one async value that goes from empty lists to loading, then to the
 * loaded lists or the failure. Creating the controller sends nothing: the load method asks the
 * product search repository and moves the state, and calling it again repeats the cycle.
 */
export interface ProductFiltersState {
  readonly filters: AsyncValue<ProductFilterResponseEntity, NetworkExceptions>;
}

export function initialProductFiltersState(): ProductFiltersState {
  // Starts as data with empty lists, not as loading, so a reader that comes before the first load
  // finds lists it can iterate.
  return Object.freeze({
    filters: AsyncValue.data<ProductFilterResponseEntity, NetworkExceptions>(
      new ProductFilterResponseEntity({ divisions: EMPTY_LIST, sorts: EMPTY_LIST, storages: EMPTY_LIST }),
    ),
  });
}

export class ProductFiltersController extends Controller<ProductFiltersState> {
  constructor(private readonly ref: ControllerRef) {
    super(initialProductFiltersState());
  }

  async getProductFilter(): Promise<void> {
    if (this.disposed) return;
    this.state = { filters: AsyncValue.loading() };
    const result = await this.ref.read(productSearchRepositoryProvider).getProductFilter();
    // The controller can be disposed while the request is out; the late result is then dropped.
    if (this.disposed) return;
    this.state = { filters: AsyncValue.fromResult(result) };
  }
}

export const productFiltersControllerProvider = controllerProvider(
  ({ ref }) => new ProductFiltersController(ref),
  { debugLabel: 'productFiltersControllerProvider' },
);
