// The gateway to the order-template ("shop list") calls under /v1/order/template. Each operation is
// one request and answers an `ApiResult`; the selected ship-to is read at call time where it is sent.
import { atom } from 'jotai';
import { AddordertemplateitemBody } from '@/generated_models/order/add_order_template_item_body';
import { AddordertemplateitemResponse } from '@/generated_models/order/add_order_template_item_response';
import { CreateordertemplateResponse } from '@/generated_models/order/create_order_template_response';
import { GetmanyordertemplateResponse } from '@/generated_models/order/get_many_order_template_response';
import { fromJson, toJson } from '@/generated_models/wire';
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
import { queryFloat } from '@/utils/remote/query_text';

const BASE = '/v1/order/template';

/** The path of one template, with an optional suffix ("/item"). */
export function templatePath(templateId: string, suffix = ''): string {
  return `${BASE}/${pathSegment(templateId)}${suffix}`;
}

export class TemplateRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly selectedWarehouse: SelectedWarehouseReader,
  ) {}

  /** One page of the buyer's templates at the selected ship-to; 205 is the invalid-warehouse failure. */
  async getTemplates(
    search: string,
    page: number,
    size: number,
  ): Promise<ApiResult<GetmanyordertemplateResponse>> {
    try {
      const { id } = await this.selectedWarehouse();
      const res = await this.client.get(BASE, {
        queryParameters: {
          page: queryFloat(page),
          search_query: search,
          size: queryFloat(size),
          warehouse: id,
        },
      });
      if (res.status === 205) {
        return ApiResult.failure(NetworkExceptions.invalidWarehouse(), ErrorNetworkMessage.invalidWarehouse);
      }
      return ApiResult.success(fromJson(GetmanyordertemplateResponse, res.data));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  /** Creates an empty template at the selected ship-to; the note goes as typed, empty included. */
  async addTemplate(name: string, note: string): Promise<ApiResult<CreateordertemplateResponse>> {
    try {
      const { id } = await this.selectedWarehouse();
      const res = await this.client.post(BASE, { name, warehouse_id: id, note });
      return ApiResult.success(fromJson(CreateordertemplateResponse, res.data));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  /** Adds products with their quantities (magnified units) to a template. */
  async addItemTemplate(
    body: AddordertemplateitemBody,
    templateId: string,
  ): Promise<ApiResult<AddordertemplateitemResponse>> {
    try {
      const res = await this.client.post(
        templatePath(templateId, '/item'),
        toJson(AddordertemplateitemBody, body) as object,
      );
      return ApiResult.success(fromJson(AddordertemplateitemResponse, res.data));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }
}

export const templateRepositoryProvider = atom(
  (get) => new TemplateRepository(get(apiClientProvider), get(selectedWarehouseReaderProvider)),
);
