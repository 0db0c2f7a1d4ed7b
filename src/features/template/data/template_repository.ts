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
import { toJson } from '@/generated_models/wire';
import {
  selectedWarehouseReaderProvider,
  type SelectedWarehouseReader,
} from '@/features/profile/data/selected_warehouse';
import { apiCall, ignoreReply } from '@/utils/remote/api_call';
import type { ApiClient, ApiResponse } from '@/utils/remote/api_client';
import { apiClientProvider } from '@/utils/remote/api_client_provider';
import type { ApiResult } from '@/utils/remote/api_result';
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
  getTemplates(search: string, page: number, size: number): Promise<ApiResult<GetmanyordertemplateResponse>> {
    return apiCall(
      async () => {
        const { id } = await this.selectedWarehouse();
        return this.client.get(BASE, {
          queryParameters: {
            page: queryFloat(page),
            search_query: search,
            size: queryFloat(size),
            warehouse: id,
          },
        });
      },
      GetmanyordertemplateResponse,
      { invalidWarehouseOn205: true },
    );
  }

  /** Creates an empty template at the selected ship-to; the note goes as typed, empty included. */
  addTemplate(name: string, note: string): Promise<ApiResult<CreateordertemplateResponse>> {
    return apiCall(async () => {
      const { id } = await this.selectedWarehouse();
      return this.client.post(BASE, { name, warehouse_id: id, note });
    }, CreateordertemplateResponse);
  }

  /** Renames a template and replaces its note; any 2xx answer is a success, its body unread. */
  editTemplate(name: string, note: string, templateId: string): Promise<ApiResult<void>> {
    return this.#unread(async () => {
      const { id } = await this.selectedWarehouse();
      return this.client.patch(templatePath(templateId), { name, note, warehouse_id: id });
    });
  }

  deleteTemplate(templateId: string): Promise<ApiResult<void>> {
    return this.#unread(() => this.client.delete(templatePath(templateId)));
  }

  /** One template's header (name and note). */
  getDetailTemplate(templateId: string): Promise<ApiResult<GetoneordertemplateResponse>> {
    return apiCall(() => this.client.get(templatePath(templateId)), GetoneordertemplateResponse);
  }

  /** One page of ten lines at the selected ship-to; an empty division asks all of them. */
  getItemTemplate(
    divisiCode: string,
    page: number,
    templateId: string,
  ): Promise<ApiResult<GetmanyordertemplateitemResponse>> {
    return apiCall(async () => {
      const { id } = await this.selectedWarehouse();
      const query = templateItemQueryMap({
        divisiCode,
        page,
        size: TEMPLATE_ITEM_PAGE_SIZE,
        warehouse: id,
      });
      return this.client.get(templatePath(templateId, '/item'), {
        queryParameters: query as QueryParameters,
      });
    }, GetmanyordertemplateitemResponse);
  }

  /** Sets the quantities of lines already in the template. */
  updateItemTemplate(
    body: UpdateordertemplateitemBody,
    templateId: string,
  ): Promise<ApiResult<UpdateordertemplateitemResponse>> {
    return apiCall(
      () =>
        this.client.patch(
          templatePath(templateId, '/item'),
          toJson(UpdateordertemplateitemBody, body) as object,
        ),
      UpdateordertemplateitemResponse,
    );
  }

  /** Removes one product's line; the product id travels in the body, not the path. */
  deleteItemTemplate(productId: string, templateId: string): Promise<ApiResult<void>> {
    return this.#unread(() =>
      this.client.delete(templatePath(templateId, '/item'), { data: { product_id: productId } }),
    );
  }

  /** Removes every line; the template itself stays. */
  deleteAllItemTemplate(templateId: string): Promise<ApiResult<void>> {
    return this.#unread(() => this.client.delete(templatePath(templateId, '/item/all')));
  }

  /** Puts the template's lines into the cart of the selected ship-to. */
  addItemProductTemplateToCart(templateId: string): Promise<ApiResult<AddtocartfromordertemplateResponse>> {
    return apiCall(async () => {
      const { id } = await this.selectedWarehouse();
      const path = templatePath(templateId, '/add-to-cart');
      return this.client.post(path, { warehouse: id });
    }, AddtocartfromordertemplateResponse);
  }

  /** A call whose reply is not read: any 2xx is a success, even one whose body does not parse. */
  #unread(send: () => Promise<ApiResponse>): Promise<ApiResult<void>> {
    return apiCall(send, ignoreReply, { acceptUnreadableReply: true });
  }

  /** Adds products with their quantities (magnified units) to a template. */
  addItemTemplate(
    body: AddordertemplateitemBody,
    templateId: string,
  ): Promise<ApiResult<AddordertemplateitemResponse>> {
    return apiCall(
      () =>
        this.client.post(templatePath(templateId, '/item'), toJson(AddordertemplateitemBody, body) as object),
      AddordertemplateitemResponse,
    );
  }
}

export const templateRepositoryProvider = atom(
  (get) => new TemplateRepository(get(apiClientProvider), get(selectedWarehouseReaderProvider)),
);
