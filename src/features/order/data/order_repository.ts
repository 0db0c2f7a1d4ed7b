// The order calls: the checkout's draft from creation to submission, its documents, the payment
// proofs, and the order history with its filters. Each call sends one request and answers an `ApiResult`; nothing is kept between calls.
import { text } from '@/utils/texts/texts';
import { atom } from 'jotai';
import type { ShipmentDateModel } from '@/features/checkout/domain/objects/shipment_date_model';
import { OrderValidationResponse } from '@/features/order/data/order_validation_response';
import {
  SummaryOrderResponse,
  type ShipToContactModel,
} from '@/features/checkout/domain/responses/summary_order_response';
import { CreateorderResponse, UpdateorderResponse } from '@/features/order/data/create_order_response';
import {
  selectedWarehouseReaderProvider,
  type SelectedWarehouseReader,
} from '@/features/profile/data/selected_warehouse';
import { CreateorderBody, type CreateorderProduct } from '@/generated_models/order/create_order_body';
import { hasShipmentDates, ShipmentdatesResponse } from '@/generated_models/order/shipment_dates_response';
import { UpdateorderBody } from '@/generated_models/order/update_order_body';
import { UpdatepaymentproofBody } from '@/generated_models/order/update_payment_proof_body';
import { UpdatepaymentproofResponse } from '@/generated_models/order/update_payment_proof_response';
import { uploadForm } from '@/generated_models/order/upload_form';
import { UploadpaymentproofResponse } from '@/generated_models/order/upload_payment_proof_response';
import { UploadpurchaseorderdocumentResponse } from '@/generated_models/order/upload_purchase_order_document_response';
import { fromJson, toJson } from '@/generated_models/wire';
import { GetproductfilterResponse } from '@/generated_models/product/get_product_filter_response';
import type { PickedFile } from '@/utils/file_picker_util';
import { MyOrderEntity } from '@/utils/mapper/my_order/my_order_entity';
import { apiCall, apiResultOf } from '@/utils/remote/api_call';
import type { ApiClient } from '@/utils/remote/api_client';
import { apiClientProvider } from '@/utils/remote/api_client_provider';
import { ApiResult } from '@/utils/remote/api_result';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { pathSegment } from '@/utils/remote/path_segment';
import { refuseNegativeAmounts } from '@/utils/mapper/negative_amounts';

/** The tile that adds a further document travels in the checkout's list under this path. */
export const ADD_FILE_PLACEHOLDER = 'addpath';

/**
 * The form of an upload: one "files" part per file, in order. A picked file's path only identifies
 * it, so each part carries the file's own name.
 */
function filesForm(files: readonly PickedFile[]): FormData {
  return uploadForm(files.map((f) => ({ path: f.file.name, content: f.file })));
}

const HISTORY_PAGE_SIZE = 20;

/** What a history page is asked for; empty texts and 0 dates are left out of the query. */
export interface OrderHistoryFilter {
  divisiCode: string;
  /** Unix seconds, 0 for none. */
  endDate: number;
  groupStatus: string;
  page: number;
  search: string;
  startDate: number;
  status: string;
}

export class OrderRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly selectedWarehouse: SelectedWarehouseReader,
  ) {}

  /** Creates a draft from cart lines (or an earlier order's lines) for the selected ship-to. */
  postCheckoutOrder(products: readonly CreateorderProduct[]): Promise<ApiResult<CreateorderResponse>> {
    return apiCall(async () => {
      const { id } = await this.selectedWarehouse();
      return this.client.post(
        '/v1/order',
        toJson(CreateorderBody, { products: [...products], warehouseId: id }),
      );
    }, CreateorderResponse);
  }

  /**
   * The offered dates; a reply without both lists filled, or whose lists cannot be paired by position,
   * is a failure with the generic text (the buyer is shown it when checkout gives up).
   */
  getAvailableShipmentDates(): Promise<ApiResult<ShipmentdatesResponse>> {
    return apiResultOf(async () => {
      const { id } = await this.selectedWarehouse();
      const res = await this.client.get('/v1/order/shipment-dates', { queryParameters: { warehouse: id } });
      const dates = fromJson(ShipmentdatesResponse, res.data);
      const paired = dates.datesAvailable.length === dates.datesAvailableUi.length;
      return hasShipmentDates(dates) && paired
        ? ApiResult.success(dates)
        : ApiResult.failure(NetworkExceptions.internalServerError(text('somethingErrorHappen')));
    });
  }

  getSummaryOrder(orderMetaId: string): Promise<ApiResult<SummaryOrderResponse>> {
    return apiCall(
      async () => {
        const { id } = await this.selectedWarehouse();
        return this.client.get(`/v1/order/meta/${pathSegment(orderMetaId)}`, {
          queryParameters: { warehouse: id },
        });
      },
      (data) => {
        const order = SummaryOrderResponse.fromJson(data);
        refuseNegativeAmounts(order.total, order.originalTotal, order.savedTotal);
        return order;
      },
    );
  }

  /** The buyer's choices for a draft; no ship-to is sent. */
  updateOrder(
    orderMetaId: string,
    deliveryNote: string,
    paymentMethod: string,
    purchaseOrderDocs: readonly string[],
    contact: ShipToContactModel,
    date: ShipmentDateModel,
  ): Promise<ApiResult<UpdateorderResponse>> {
    return apiCall(() => {
      const body = toJson(UpdateorderBody, {
        deliveryDate: date.deliveryDate,
        deliveryNote,
        deliveryOption: date.deliveryOption,
        paymentMethod,
        purchaseOrderDocs: [...purchaseOrderDocs],
        shipToContact: { name: contact.name, telp: contact.telp },
      });
      return this.client.patch(`/v1/order/meta/${pathSegment(orderMetaId)}`, body);
    }, UpdateorderResponse);
  }

  /** A refused validation keeps its response, whose body holds the refusal code and the changes. */
  getOrderValidation(orderMetaId: string): Promise<ApiResult<OrderValidationResponse>> {
    return apiCall(
      () => this.client.get(`/v1/order/meta/${pathSegment(orderMetaId)}/order-validation`),
      (data) => OrderValidationResponse.fromJson(data),
      { keepResponse: true },
    );
  }

  /** Submits the draft; a refusal keeps its response for the ERP's code. */
  postSummaryOrderDetail(orderMetaId: string): Promise<ApiResult<SummaryOrderResponse>> {
    return apiCall(
      async () => {
        const { id } = await this.selectedWarehouse();
        return this.client.post(`/v1/order/meta/${pathSegment(orderMetaId)}/submit`, { warehouse: id });
      },
      (data) => SummaryOrderResponse.fromJson(data),
      { keepResponse: true },
    );
  }

  /** Uploads the purchase-order documents; the add-a-file tile's entry is not a file. */
  attachFilePO(files: readonly PickedFile[]): Promise<ApiResult<UploadpurchaseorderdocumentResponse>> {
    return apiCall(() => {
      const form = filesForm(files.filter((f) => f.path !== ADD_FILE_PLACEHOLDER));
      return this.client.post('/v1/order/purchase-order-document/upload', form);
    }, UploadpurchaseorderdocumentResponse);
  }

  attachFilePayment(files: readonly PickedFile[]): Promise<ApiResult<UploadpaymentproofResponse>> {
    return apiCall(
      () => this.client.post('/v1/order/payment-proof/upload', filesForm(files)),
      UploadpaymentproofResponse,
    );
  }

  /** One page of the buyer's orders, 20 a page, keys in the order the API reads them; 205 is the invalid-warehouse failure. */
  getAllMyOrder(filter: OrderHistoryFilter): Promise<ApiResult<MyOrderEntity>> {
    return apiCall(
      async () => {
        const { id } = await this.selectedWarehouse();
        return this.client.get('/v1/order/histories', {
          queryParameters: {
            page: Math.trunc(filter.page),
            size: HISTORY_PAGE_SIZE,
            warehouse: id,
            status: filter.status || undefined,
            divisi_code: filter.divisiCode || undefined,
            search: filter.search || undefined,
            start_date: filter.startDate !== 0 ? Math.trunc(filter.startDate) : undefined,
            end_date: filter.endDate !== 0 ? Math.trunc(filter.endDate) : undefined,
            group_status: filter.groupStatus || undefined,
          },
        });
      },
      (data) => MyOrderEntity.fromJson(data),
      { invalidWarehouseOn205: true },
    );
  }

  /** The history's division, sort and storage choices for a distribution channel. */
  getOrderFilter(distributionChannel: string): Promise<ApiResult<GetproductfilterResponse>> {
    return apiCall(
      () =>
        this.client.get('/v1/order/filters', {
          queryParameters: { distribution_channel: distributionChannel },
        }),
      GetproductfilterResponse,
      { invalidWarehouseOn205: true },
    );
  }

  /** Records the payer's account name, bank and the uploaded proofs of one payment. */
  updateFilePayment(
    bankAccount: string,
    bankName: string,
    paymentId: string,
    urls: readonly string[],
  ): Promise<ApiResult<UpdatepaymentproofResponse>> {
    return apiCall(() => {
      const body = toJson(UpdatepaymentproofBody, { bankAccount, bankName, url: [...urls] });
      return this.client.patch(`/v1/order/payment-proof/${pathSegment(paymentId)}`, body);
    }, UpdatepaymentproofResponse);
  }
}

export const orderRepositoryProvider = atom(
  (get) => new OrderRepository(get(apiClientProvider), get(selectedWarehouseReaderProvider)),
);
