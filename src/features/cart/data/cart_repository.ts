// The cart endpoints: the buyer's lines of the selected ship-to, their total and their edits.
import { atom } from 'jotai';
import { cartListQuery } from '@/generated_models/cart/cart_list_query';
import { buildCarttotalBody, CarttotalBody, type Product } from '@/generated_models/cart/cart_total_body';
import { CarttotalResponse } from '@/generated_models/cart/cart_total_response';
import { GetmanycartResponse } from '@/generated_models/cart/get_many_cart_response';
import { UpdatecartResponse } from '@/generated_models/cart/update_cart_response';
import { isJsonObject } from '@/generated_models/json_values';
import { fromJson, toJson } from '@/generated_models/wire';
import { FormatException, UNREADABLE_REPLY } from '@/utils/format_exception';
import { refuseNegativeAmounts } from '@/utils/mapper/negative_amounts';
import {
  selectedWarehouseReaderProvider,
  type SelectedWarehouseReader,
} from '@/features/profile/data/selected_warehouse';
import { CartTotalEntity } from '@/utils/mapper/cart/cart_total_entity';
import { apiCall, ignoreReply } from '@/utils/remote/api_call';
import type { ApiClient } from '@/utils/remote/api_client';
import { apiClientProvider } from '@/utils/remote/api_client_provider';
import type { ApiResult } from '@/utils/remote/api_result';
import { pathSegment } from '@/utils/remote/path_segment';
import type { QueryParameters } from '@/utils/remote/query_text';

export class CartRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly selectedWarehouse: SelectedWarehouseReader,
  ) {}

  /** One page of the lines; 205 (the ship-to was unlinked) is the invalid-warehouse failure. */
  getCarts(page: number, keyword: string): Promise<ApiResult<GetmanycartResponse>> {
    return apiCall(
      async () => {
        const { id } = await this.selectedWarehouse();
        return this.client.get('/v1/cart', {
          queryParameters: cartListQuery(page, id, keyword) as QueryParameters,
        });
      },
      (data) => {
        const reply = fromJson(GetmanycartResponse, data);
        // An absent list reads as no lines, unless the same reply counts lines: then the cart could not
        // be read, and saying it is empty would hide the buyer's lines.
        const listed = isJsonObject(data) && Array.isArray(data.data);
        if (!listed && reply.pagination.rows > 0) throw new FormatException(UNREADABLE_REPLY);
        return reply;
      },
      { invalidWarehouseOn205: true },
    );
  }

  /** The server's price of these items; promotion groups come back unless `isReturnPromos` is false. */
  cartTotal(
    products: readonly Product[],
    isReturnPromos?: boolean | null,
  ): Promise<ApiResult<CartTotalEntity>> {
    return apiCall(
      async () => {
        const { id } = await this.selectedWarehouse();
        const body = buildCarttotalBody(products, id, isReturnPromos ?? true);
        return this.client.post('/v1/cart/total', toJson(CarttotalBody, body));
      },
      (data) => {
        const total = fromJson(CarttotalResponse, data);
        refuseNegativeAmounts(total.finalTotal, total.originalTotal, total.savedTotal);
        return CartTotalEntity.fromCartTotalResponse(total);
      },
    );
  }

  /** Adds the quantity (magnified units) to the product's line; the reply is not read. */
  addToCart(productId: string, quantity: number): Promise<ApiResult<void>> {
    return apiCall(async () => {
      const { id } = await this.selectedWarehouse();
      const body = { product_id: productId, warehouse_id: id, quantity, note: '' };
      return this.client.post('/v1/cart', body);
    }, ignoreReply);
  }

  updateCart(cartId: string, note: string, quantity: number): Promise<ApiResult<UpdatecartResponse>> {
    return apiCall(
      () => this.client.patch(`/v1/cart/${pathSegment(cartId)}`, { quantity, note }),
      UpdatecartResponse,
    );
  }

  deleteCartById(cartId: string): Promise<ApiResult<void>> {
    return apiCall(() => this.client.delete(`/v1/cart/${pathSegment(cartId)}`), ignoreReply);
  }

  deleteAllCart(): Promise<ApiResult<void>> {
    return apiCall(() => this.client.delete('/v1/cart/all'), ignoreReply);
  }
}

export const cartRepositoryProvider = atom(
  (get) => new CartRepository(get(apiClientProvider), get(selectedWarehouseReaderProvider)),
);
