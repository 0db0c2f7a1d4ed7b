// Replies of the notification inbox calls.
import type { JsonObject } from '@/generated_models/wire';
import type { Page } from '../support';
import { pageJson } from './reply_json';
import type { SeedNotification } from './notifications';

export function notificationJson(n: SeedNotification): JsonObject {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    metadata: n.metadata,
    is_read: n.isRead,
    created_at: n.createdAt,
  };
}

/** GET /v1/notification: one page with the unread count of the whole inbox. */
export function notificationsPageJson(page: Page<SeedNotification>, unreadCount: number): JsonObject {
  return { ...pageJson(page, notificationJson), unread_notification_count: unreadCount };
}

/** GET /v1/notification/count. */
export function notificationCountJson(count: number): JsonObject {
  return { count };
}
