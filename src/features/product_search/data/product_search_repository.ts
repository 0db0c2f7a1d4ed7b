// What the product search offers around the catalogue: the type-ahead suggestions of the header and
// the filter lists (divisions, storages, sorts) that every product list filters by.
import { atom } from 'jotai';
import { Recommendation } from '@/features/product_search/domain/recommendation';
import {
  selectedWarehouseReaderProvider,
  type SelectedWarehouseReader,
} from '@/features/profile/data/selected_warehouse';
import { ProductFilterResponseEntity } from '@/utils/mapper/category/filter_entities';
import { apiCall } from '@/utils/remote/api_call';
import type { ApiClient } from '@/utils/remote/api_client';
import { apiClientProvider } from '@/utils/remote/api_client_provider';
import type { ApiResult } from '@/utils/remote/api_result';

export class ProductSearchRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly selectedWarehouse: SelectedWarehouseReader,
  ) {}

  /** Always sends `search_query`, even when it is empty. */
  getRecommendation(query: string): Promise<ApiResult<Recommendation>> {
    return apiCall(
      async () =>
        this.client.get('/v1/product/recommendations', {
          queryParameters: { search_query: query, warehouse: (await this.selectedWarehouse()).id },
        }),
      (data) => Recommendation.fromJson(data),
    );
  }

  /** The filter lists need no ship-to. */
  getProductFilter(): Promise<ApiResult<ProductFilterResponseEntity>> {
    return apiCall(
      () => this.client.get('/v1/product/filters'),
      (data) => ProductFilterResponseEntity.fromJson(data),
    );
  }
}

export const productSearchRepositoryProvider = atom(
  (get) => new ProductSearchRepository(get(apiClientProvider), get(selectedWarehouseReaderProvider)),
);
