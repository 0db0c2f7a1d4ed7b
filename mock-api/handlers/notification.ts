// The inbox's unread count per ship-to.
import { http } from 'msw';
import { notificationCountJson } from '../seed/notification_json';
import type { StoreRef } from '../store';
import { handle, json, requireAuth, requireWarehouse } from '../support';

export function notificationHandlers(ref: StoreRef) {
  return [
    http.get(
      '*/api/v1/notification/count',
      handle(({ request }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const warehouseId = requireWarehouse(account, new URL(request.url).searchParams.get('warehouse'));
        const unread = store.buyer.notifications.filter(
          (n) => n.accountId === account.id && n.warehouseId === warehouseId && !n.isRead,
        ).length;
        return json(notificationCountJson(unread));
      }),
    ),
  ];
}
