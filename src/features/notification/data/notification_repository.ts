// The inbox's server calls for the signed-in buyer and a ship-to.
import { atom } from 'jotai';
import type { ApiClient } from '@/utils/remote/api_client';
import { apiClientProvider } from '@/utils/remote/api_client_provider';
import { ApiResult } from '@/utils/remote/api_result';
import { JsonFields } from '@/utils/mapper/json_fields';

export class NotificationRepository {
  constructor(private readonly client: ApiClient) {}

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
}

export const notificationRepositoryProvider = atom(
  (get) => new NotificationRepository(get(apiClientProvider)),
);
