// The gateway to the wishlist calls under /v1/wishlist: a page of the list, add, remove. The selected
// ship-to is read at call time where it is sent.
import { atom } from 'jotai';
import { CreatewishlistResponse } from '@/generated_models/wishlist/create_wish_list_response';
import { wishlistQueryMap } from '@/generated_models/wishlist/read_many_wish_list_query';
import { ReadmanywishlistResponse } from '@/generated_models/wishlist/read_many_wish_list_response';
import { fromJson } from '@/generated_models/wire';
import {
  selectedWarehouseReaderProvider,
  type SelectedWarehouseReader,
} from '@/features/profile/data/selected_warehouse';
import type { ApiClient } from '@/utils/remote/api_client';
import { apiClientProvider } from '@/utils/remote/api_client_provider';
import { ApiResult } from '@/utils/remote/api_result';
import { ErrorNetworkMessage } from '@/utils/remote/error_network_message';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { pathSegment } from '@/utils/remote/path_segment';
import type { QueryParameters } from '@/utils/remote/query_text';

const BASE = '/v1/wishlist';

/** Page size of the wishlist. */
export const WISHLIST_PAGE_SIZE = 20;

export class WishlistRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly selectedWarehouse: SelectedWarehouseReader,
  ) {}

  /** One page of 20 at the selected ship-to; empty filters are left out. 205 is the invalid-warehouse failure. */
  async getAllWishlist(
    divisiCode: string,
    page: number,
    sortByCode: string,
  ): Promise<ApiResult<ReadmanywishlistResponse>> {
    try {
      const { id } = await this.selectedWarehouse();
      const query = wishlistQueryMap({
        divisiCode,
        page,
        size: WISHLIST_PAGE_SIZE,
        sortByCode,
        warehouse: id,
      });
      const res = await this.client.get(BASE, { queryParameters: query as QueryParameters });
      if (res.status === 205) {
        return ApiResult.failure(NetworkExceptions.invalidWarehouse(), ErrorNetworkMessage.invalidWarehouse);
      }
      return ApiResult.success(fromJson(ReadmanywishlistResponse, res.data));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  /** Adds a product at the selected ship-to; the reply's `id` is the new entry. */
  async addToWishlist(productId: string): Promise<ApiResult<CreatewishlistResponse>> {
    try {
      const { id } = await this.selectedWarehouse();
      const res = await this.client.post(BASE, { product_id: productId, warehouse_id: id });
      return ApiResult.success(fromJson(CreatewishlistResponse, res.data));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  /** Removes an entry by its own id (not the product's); the reply is not read. */
  async removeFromWishlist(wishlistId: string): Promise<ApiResult<void>> {
    try {
      await this.client.delete(`${BASE}/${pathSegment(wishlistId)}`);
      return ApiResult.success(undefined);
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }
}

export const wishlistRepositoryProvider = atom(
  (get) => new WishlistRepository(get(apiClientProvider), get(selectedWarehouseReaderProvider)),
);
