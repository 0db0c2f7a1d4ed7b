// The inbox's server calls for the signed-in buyer and a ship-to.
import { atom } from 'jotai';
import { fromJson } from '@/generated_models/wire';
import { GetManyNotificationResponse } from '@/features/notification/data/get_many_notification_response';
import type { ApiClient } from '@/utils/remote/api_client';
import { apiClientProvider } from '@/utils/remote/api_client_provider';
import { ApiResult } from '@/utils/remote/api_result';
import { pathSegment } from '@/utils/remote/path_segment';
import { JsonFields } from '@/utils/mapper/json_fields';

export const NOTIFICATION_PAGE_SIZE = 20;

export class NotificationRepository {
  constructor(private readonly client: ApiClient) {}

  /** One page of the inbox of a ship-to, `NOTIFICATION_PAGE_SIZE` items long. */
  async getNotifications(page: number, warehouseId: string): Promise<ApiResult<GetManyNotificationResponse>> {
    try {
      const res = await this.client.get('/v1/notification', {
        queryParameters: { page, size: NOTIFICATION_PAGE_SIZE, warehouse: warehouseId },
      });
      return ApiResult.success(fromJson(GetManyNotificationResponse, res.data));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  /** The unread items of a ship-to; a reply without "count" counts 0. */
  async getUnreadNotificationCount(warehouseId: string): Promise<ApiResult<number>> {
    try {
      const res = await this.client.get('/v1/notification/count', {
        queryParameters: { warehouse: warehouseId },
      });
      return ApiResult.success(new JsonFields(res.data).intOr('count'));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  async readNotification(id: string, warehouseId: string): Promise<ApiResult<boolean>> {
    try {
      await this.client.put(`/v1/notification/${pathSegment(id)}/read`, { warehouse_id: warehouseId });
      return ApiResult.success(true);
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  async readAllNotification(warehouseId: string): Promise<ApiResult<boolean>> {
    try {
      await this.client.put('/v1/notification/read-all-unread', { warehouse_id: warehouseId });
      return ApiResult.success(true);
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  async updateTokenFCM(token: string): Promise<ApiResult<void>> {
    try {
      await this.client.put('/v1/notification/token', { new_push_notification_token: token });
      return ApiResult.success(undefined);
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }
}

export const notificationRepositoryProvider = atom(
  (get) => new NotificationRepository(get(apiClientProvider)),
);
