// The cart endpoints: the buyer's lines of the selected ship-to, their total and their edits.
import { atom } from 'jotai';
import { cartListQuery } from '@/generated_models/cart/cart_list_query';
import { buildCarttotalBody, CarttotalBody, type Product } from '@/generated_models/cart/cart_total_body';
import { CarttotalResponse } from '@/generated_models/cart/cart_total_response';
import { GetmanycartResponse } from '@/generated_models/cart/get_many_cart_response';
import { UpdatecartResponse } from '@/generated_models/cart/update_cart_response';
import { fromJson, toJson } from '@/generated_models/wire';
import {
  selectedWarehouseReaderProvider,
  type SelectedWarehouseReader,
} from '@/features/profile/data/selected_warehouse';
import { CartTotalEntity } from '@/utils/mapper/cart/cart_total_entity';
import type { ApiClient } from '@/utils/remote/api_client';
import { apiClientProvider } from '@/utils/remote/api_client_provider';
import { ApiResult } from '@/utils/remote/api_result';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { pathSegment } from '@/utils/remote/path_segment';
import type { QueryParameters } from '@/utils/remote/query_text';

/** The API's "this ship-to is no longer yours" answer. */
const INVALID_WAREHOUSE_STATUS = 205;

export class CartRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly selectedWarehouse: SelectedWarehouseReader,
  ) {}

  /** One page of the lines; 205 (the ship-to was unlinked) is the invalid-warehouse failure. */
  async getCarts(page: number, keyword: string): Promise<ApiResult<GetmanycartResponse>> {
    try {
      const { id } = await this.selectedWarehouse();
      const res = await this.client.get('/v1/cart', {
        queryParameters: cartListQuery(page, id, keyword) as QueryParameters,
      });
      if (res.status === INVALID_WAREHOUSE_STATUS) {
        return ApiResult.failure(NetworkExceptions.invalidWarehouse(), '');
      }
      return ApiResult.success(fromJson(GetmanycartResponse, res.data));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  /** The server's price of these items; promotion groups come back unless `isReturnPromos` is false. */
  async cartTotal(
    products: readonly Product[],
    isReturnPromos?: boolean | null,
  ): Promise<ApiResult<CartTotalEntity>> {
    try {
      const { id } = await this.selectedWarehouse();
      const body = buildCarttotalBody(products, id, isReturnPromos ?? true);
      const res = await this.client.post('/v1/cart/total', toJson(CarttotalBody, body));
      return ApiResult.success(CartTotalEntity.fromCartTotalResponse(fromJson(CarttotalResponse, res.data)));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  /** Adds the quantity (magnified units) to the product's line; the reply is not read. */
  async addToCart(productId: string, quantity: number): Promise<ApiResult<void>> {
    try {
      const { id } = await this.selectedWarehouse();
      await this.client.post('/v1/cart', { product_id: productId, warehouse_id: id, quantity, note: '' });
      return ApiResult.success(undefined);
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  async updateCart(cartId: string, note: string, quantity: number): Promise<ApiResult<UpdatecartResponse>> {
    try {
      const res = await this.client.patch(`/v1/cart/${pathSegment(cartId)}`, { quantity, note });
      return ApiResult.success(fromJson(UpdatecartResponse, res.data));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  async deleteCartById(cartId: string): Promise<ApiResult<void>> {
    try {
      await this.client.delete(`/v1/cart/${pathSegment(cartId)}`);
      return ApiResult.success(undefined);
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  async deleteAllCart(): Promise<ApiResult<void>> {
    try {
      await this.client.delete('/v1/cart/all');
      return ApiResult.success(undefined);
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }
}

export const cartRepositoryProvider = atom(
  (get) => new CartRepository(get(apiClientProvider), get(selectedWarehouseReaderProvider)),
);
