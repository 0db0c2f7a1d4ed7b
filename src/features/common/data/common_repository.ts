// Banners and the distributor's bank account of the selected ship-to, read at the moment of each call.
import { atom } from 'jotai';
import { BankAccountResponse } from '@/features/common/data/bank_account_response';
import {
  selectedWarehouseReaderProvider,
  type SelectedWarehouseReader,
} from '@/features/profile/data/selected_warehouse';
import { GetmanybannerResponse } from '@/generated_models/banner/get_many_banner_response';
import { fromJson, listFromJson } from '@/generated_models/wire';
import { apiCall } from '@/utils/remote/api_call';
import type { ApiClient } from '@/utils/remote/api_client';
import { apiClientProvider } from '@/utils/remote/api_client_provider';
import type { ApiResult } from '@/utils/remote/api_result';
import { WireMissingConversion } from '@/generated_models/wire_errors';

export class CommonRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly selectedWarehouse: SelectedWarehouseReader,
  ) {}

  /** The home banners, in the reply's order; a 205 (no body) reads as none. */
  getBanner(): Promise<ApiResult<GetmanybannerResponse[]>> {
    return apiCall(
      async () => this.client.get('/v1/banner', { queryParameters: { warehouse: await this.warehouseId() } }),
      (data) => (data == null ? [] : listFromJson(GetmanybannerResponse, data)),
    );
  }

  getBankAccount(): Promise<ApiResult<BankAccountResponse>> {
    return apiCall(
      async () =>
        this.client.get('/v1/bank-account', { queryParameters: { warehouse: await this.warehouseId() } }),
      (data) => {
        // A 205 comes without a body: nothing to read an account from.
        if (data == null) throw new WireMissingConversion();
        return fromJson(BankAccountResponse, data);
      },
    );
  }

  private async warehouseId(): Promise<string> {
    return (await this.selectedWarehouse()).id;
  }
}

export const commonRepositoryProvider = atom(
  (get) => new CommonRepository(get(apiClientProvider), get(selectedWarehouseReaderProvider)),
);
