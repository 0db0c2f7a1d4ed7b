// The inbox's server calls for the signed-in buyer and a ship-to.
import { atom } from 'jotai';
import { GetManyNotificationResponse } from '@/features/notification/data/get_many_notification_response';
import { apiCall, ignoreReply } from '@/utils/remote/api_call';
import type { ApiClient } from '@/utils/remote/api_client';
import { apiClientProvider } from '@/utils/remote/api_client_provider';
import type { ApiResult } from '@/utils/remote/api_result';
import { pathSegment } from '@/utils/remote/path_segment';
import { JsonFields } from '@/utils/mapper/json_fields';

/**
 * Sent as `size` with each page request. A caller that works out from the rows whether more pages
 * exist has to reckon with this same number.
 */
export const NOTIFICATION_PAGE_SIZE = 20;

export class NotificationRepository {
  constructor(private readonly client: ApiClient) {}

  /** One page of the inbox of a ship-to, `NOTIFICATION_PAGE_SIZE` items long. */
  getNotifications(page: number, warehouseId: string): Promise<ApiResult<GetManyNotificationResponse>> {
    // The request is handed over as a function, so `apiCall` decides when it is sent. The second
    // argument turns the reply into the result: here the record type itself, in the methods below
    // a function.
    return apiCall(
      () =>
        this.client.get('/v1/notification', {
          queryParameters: { page, size: NOTIFICATION_PAGE_SIZE, warehouse: warehouseId },
        }),
      GetManyNotificationResponse,
    );
  }

  /** The unread items of a ship-to; a reply without "count" counts 0. */
  getUnreadNotificationCount(warehouseId: string): Promise<ApiResult<number>> {
    // A reply of {"count": 3} gives 3.
    return apiCall(
      () => this.client.get('/v1/notification/count', { queryParameters: { warehouse: warehouseId } }),
      (data) => new JsonFields(data).intOr('count'),
    );
  }

  /**
   * The id becomes part of the path, so it passes through `pathSegment` first. The ship-to travels
   * in the body as `warehouse_id`, unlike the reads above, which send it as the query parameter
   * `warehouse`. The `true` is fixed and does not come from the reply.
   */
  readNotification(id: string, warehouseId: string): Promise<ApiResult<boolean>> {
    return apiCall(
      () => this.client.put(`/v1/notification/${pathSegment(id)}/read`, { warehouse_id: warehouseId }),
      () => true,
    );
  }

  /**
   * No item ids are sent, only the ship-to, and the result does not tell how many items were
   * marked.
   */
  readAllNotification(warehouseId: string): Promise<ApiResult<boolean>> {
    return apiCall(
      () => this.client.put('/v1/notification/read-all-unread', { warehouse_id: warehouseId }),
      () => true,
    );
  }

  updateTokenFCM(token: string): Promise<ApiResult<void>> {
    return apiCall(
      () => this.client.put('/v1/notification/token', { new_push_notification_token: token }),
      ignoreReply,
    );
  }
}

/**
 * A derived atom: Jotai keeps one repository and builds another when `apiClientProvider` gives a
 * different client.
 */
export const notificationRepositoryProvider = atom(
  (get) => new NotificationRepository(get(apiClientProvider)),
);
