// The gateway to the order-template ("shop list") calls under /v1/order/template. Each operation is
// one request and answers an `ApiResult`; the selected ship-to is read at call time where it is sent.
import { atom } from 'jotai';
import { AddordertemplateitemBody } from '@/generated_models/order/add_order_template_item_body';
import { AddordertemplateitemResponse } from '@/generated_models/order/add_order_template_item_response';
import { AddtocartfromordertemplateResponse } from '@/generated_models/order/add_to_cart_from_order_template_response';
import { CreateordertemplateResponse } from '@/generated_models/order/create_order_template_response';
import { templateItemQueryMap } from '@/generated_models/order/get_many_order_template_item_query';
import { GetmanyordertemplateitemResponse } from '@/generated_models/order/get_many_order_template_item_response';
import { GetmanyordertemplateResponse } from '@/generated_models/order/get_many_order_template_response';
import { GetoneordertemplateResponse } from '@/generated_models/order/get_one_order_template_response';
import { UpdateordertemplateitemBody } from '@/generated_models/order/update_order_template_item_body';
import { UpdateordertemplateitemResponse } from '@/generated_models/order/update_order_template_item_response';
import { fromJson, toJson } from '@/generated_models/wire';
import {
  selectedWarehouseReaderProvider,
  type SelectedWarehouseReader,
} from '@/features/profile/data/selected_warehouse';
import type { ApiClient } from '@/utils/remote/api_client';
import { apiClientProvider } from '@/utils/remote/api_client_provider';
import { FormatException } from '@/utils/format_exception';
import { ApiResult } from '@/utils/remote/api_result';
import { ErrorNetworkMessage } from '@/utils/remote/error_network_message';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { pathSegment } from '@/utils/remote/path_segment';
import { queryFloat, type QueryParameters } from '@/utils/remote/query_text';

const BASE = '/v1/order/template';

/** Lines of a template come ten a page; the caller does not choose. */
export const TEMPLATE_ITEM_PAGE_SIZE = 10;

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

  /** Renames a template and replaces its note; any 2xx answer is a success, its body unread. */
  async editTemplate(name: string, note: string, templateId: string): Promise<ApiResult<void>> {
    return this.#unread(async () => {
      const { id } = await this.selectedWarehouse();
      await this.client.patch(templatePath(templateId), { name, note, warehouse_id: id });
    });
  }

  async deleteTemplate(templateId: string): Promise<ApiResult<void>> {
    return this.#unread(() => this.client.delete(templatePath(templateId)));
  }

  /** One template's header (name and note). */
  async getDetailTemplate(templateId: string): Promise<ApiResult<GetoneordertemplateResponse>> {
    try {
      const res = await this.client.get(templatePath(templateId));
      return ApiResult.success(fromJson(GetoneordertemplateResponse, res.data));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  /** One page of ten lines at the selected ship-to; an empty division asks all of them. */
  async getItemTemplate(
    divisiCode: string,
    page: number,
    templateId: string,
  ): Promise<ApiResult<GetmanyordertemplateitemResponse>> {
    try {
      const { id } = await this.selectedWarehouse();
      const query = templateItemQueryMap({
        divisiCode,
        page,
        size: TEMPLATE_ITEM_PAGE_SIZE,
        warehouse: id,
      });
      const res = await this.client.get(templatePath(templateId, '/item'), {
        queryParameters: query as QueryParameters,
      });
      return ApiResult.success(fromJson(GetmanyordertemplateitemResponse, res.data));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  /** Sets the quantities of lines already in the template. */
  async updateItemTemplate(
    body: UpdateordertemplateitemBody,
    templateId: string,
  ): Promise<ApiResult<UpdateordertemplateitemResponse>> {
    try {
      const res = await this.client.patch(
        templatePath(templateId, '/item'),
        toJson(UpdateordertemplateitemBody, body) as object,
      );
      return ApiResult.success(fromJson(UpdateordertemplateitemResponse, res.data));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  /** Removes one product's line; the product id travels in the body, not the path. */
  async deleteItemTemplate(productId: string, templateId: string): Promise<ApiResult<void>> {
    return this.#unread(() =>
      this.client.delete(templatePath(templateId, '/item'), { data: { product_id: productId } }),
    );
  }

  /** Removes every line; the template itself stays. */
  async deleteAllItemTemplate(templateId: string): Promise<ApiResult<void>> {
    return this.#unread(() => this.client.delete(templatePath(templateId, '/item/all')));
  }

  /** Puts the template's lines into the cart of the selected ship-to. */
  async addItemProductTemplateToCart(
    templateId: string,
  ): Promise<ApiResult<AddtocartfromordertemplateResponse>> {
    try {
      const { id } = await this.selectedWarehouse();
      const res = await this.client.post(templatePath(templateId, '/add-to-cart'), { warehouse: id });
      return ApiResult.success(fromJson(AddtocartfromordertemplateResponse, res.data));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  /** A call whose reply is not read: any 2xx is a success, even one whose body does not parse. */
  async #unread(send: () => Promise<unknown>): Promise<ApiResult<void>> {
    try {
      await send();
      return ApiResult.success(undefined);
    } catch (e) {
      // Only a completed 2xx reply is ever a format error; its body does not matter here.
      if (e instanceof FormatException) return ApiResult.success(undefined);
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
