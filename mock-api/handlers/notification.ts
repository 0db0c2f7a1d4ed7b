// The inbox: pages per ship-to, read marks kept in the store, the unread count and the push token.
import { http } from 'msw';
import { record, w } from '@/generated_models/wire';
import { notificationCountJson, notificationsPageJson } from '../seed/notification_json';
import type { StoreRef } from '../store';
import { apiError, handle, json, paginate, readBody, requireAuth, requireWarehouse } from '../support';

/**
 * The record names the wire key; handlers read the parsed value in camel case, as `warehouseId`.
 */
const WarehouseBody = record({ warehouse_id: w.string() });
const TokenBody = record({ new_push_notification_token: w.string() });

export function notificationHandlers(ref: StoreRef) {
  // Returns a new array holding the store's own notification objects. Callers may therefore sort
  // the result without reordering the store, while setting `isRead` on an item does change the
  // store.
  const inbox = (accountId: string, warehouseId: string) =>
    ref.store.buyer.notifications.filter((n) => n.accountId === accountId && n.warehouseId === warehouseId);

  return [
    http.get(
      '*/api/v1/notification/count',
      handle(({ request }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        const warehouseId = requireWarehouse(account, new URL(request.url).searchParams.get('warehouse'));
        return json(notificationCountJson(inbox(account.id, warehouseId).filter((n) => !n.isRead).length));
      }),
    ),
    http.get(
      '*/api/v1/notification',
      handle(({ request }) => {
        const url = new URL(request.url);
        const account = requireAuth(request, ref.store);
        const warehouseId = requireWarehouse(account, url.searchParams.get('warehouse'));
        // Sorted newest first before the page is cut, so pages follow on from one another.
        const items = inbox(account.id, warehouseId).sort((a, b) => b.createdAt - a.createdAt);
        // Counted over the whole inbox of the ship-to, not over the page: with 25 unread items the
        // count stays 25 on whichever page is asked for.
        const unread = items.filter((n) => !n.isRead).length;
        return json(notificationsPageJson(paginate(items, url, 20), unread));
      }),
    ),
    http.put(
      '*/api/v1/notification/read-all-unread',
      handle(async ({ request }) => {
        const account = requireAuth(request, ref.store);
        const warehouseId = requireWarehouse(account, (await readBody(request, WarehouseBody)).warehouseId);
        // Marks just this account's items at this ship-to; its other ship-tos keep their unread
        // counts. Repeating the call changes nothing.
        for (const n of inbox(account.id, warehouseId)) n.isRead = true;
        return json({ message: 'ok' });
      }),
    ),
    http.put(
      '*/api/v1/notification/token',
      handle(async ({ request }) => {
        const account = requireAuth(request, ref.store);
        const { newPushNotificationToken } = await readBody(request, TokenBody);
        // Keyed by account, so a newer token takes the place of the earlier one.
        ref.store.pushTokens.set(account.id, newPushNotificationToken);
        return json({ message: 'ok' });
      }),
    ),
    http.put(
      '*/api/v1/notification/:id/read',
      handle(async ({ request, params }) => {
        const account = requireAuth(request, ref.store);
        const warehouseId = requireWarehouse(account, (await readBody(request, WarehouseBody)).warehouseId);
        // Searched within the inbox and not the whole store, so an id belonging to another account
        // or ship-to gets the same 404 as an unknown one.
        const item = inbox(account.id, warehouseId).find((n) => n.id === params.id);
        if (!item) return apiError(404, 'Notifikasi tidak ditemukan.');
        item.isRead = true;
        return json({ message: 'ok' });
      }),
    ),
  ];
}
