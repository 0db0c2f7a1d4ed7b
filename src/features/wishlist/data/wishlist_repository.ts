// The gateway to the wishlist calls under /v1/wishlist: a page of the list, add, remove. The selected
// ship-to is read at call time where it is sent.
import { atom } from 'jotai';
import { CreatewishlistResponse } from '@/generated_models/wishlist/create_wish_list_response';
import { wishlistQueryMap } from '@/generated_models/wishlist/read_many_wish_list_query';
import { ReadmanywishlistResponse } from '@/generated_models/wishlist/read_many_wish_list_response';
import {
  selectedWarehouseReaderProvider,
  type SelectedWarehouseReader,
} from '@/features/profile/data/selected_warehouse';
import { apiCall, ignoreReply } from '@/utils/remote/api_call';
import type { ApiClient } from '@/utils/remote/api_client';
import { apiClientProvider } from '@/utils/remote/api_client_provider';
import type { ApiResult } from '@/utils/remote/api_result';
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
  getAllWishlist(
    divisiCode: string,
    page: number,
    sortByCode: string,
  ): Promise<ApiResult<ReadmanywishlistResponse>> {
    return apiCall(
      async () => {
        const { id } = await this.selectedWarehouse();
        const query = wishlistQueryMap({
          divisiCode,
          page,
          size: WISHLIST_PAGE_SIZE,
          sortByCode,
          warehouse: id,
        });
        return this.client.get(BASE, { queryParameters: query as QueryParameters });
      },
      ReadmanywishlistResponse,
      { invalidWarehouseOn205: true },
    );
  }

  /** Adds a product at the selected ship-to; the reply's `id` is the new entry. */
  addToWishlist(productId: string): Promise<ApiResult<CreatewishlistResponse>> {
    return apiCall(async () => {
      const { id } = await this.selectedWarehouse();
      return this.client.post(BASE, { product_id: productId, warehouse_id: id });
    }, CreatewishlistResponse, { keepResponse: true });
  }

  /** Removes an entry by its own id (not the product's); the reply is not read. */
  removeFromWishlist(wishlistId: string): Promise<ApiResult<void>> {
    return apiCall(() => this.client.delete(`${BASE}/${pathSegment(wishlistId)}`), ignoreReply, {
      keepResponse: true,
    });
  }
}

export const wishlistRepositoryProvider = atom(
  (get) => new WishlistRepository(get(apiClientProvider), get(selectedWarehouseReaderProvider)),
);
