import { stringify } from 'lossless-json';
import type { z } from 'zod/mini';
import { record, w } from '@/generated_models/wire';
import { Currency } from '@/utils/currency';
import { tolerant } from '@/utils/mapper/notification/tolerant_fields';

/** One inbox item. `metadata` is kept as received: an object for order and recipe items. */
export const NotificationData = record({
  id: tolerant.text(),
  title: tolerant.text(),
  body: tolerant.text(),
  metadata: w.untyped(),
  is_read: tolerant.bool(),
  created_at: tolerant.int(),
});
export type NotificationData = z.output<typeof NotificationData>;

/** The same item marked read. */
export function triggerRead(item: NotificationData): NotificationData {
  return { ...item, isRead: true };
}

export function notificationDataText(item: NotificationData): string {
  const metadata = item.metadata == null ? 'null' : (stringify(item.metadata) ?? 'null');
  return (
    `NotificationData: id: ${item.id} | title: ${item.title} | body: ${item.body} | metadata: ${metadata}` +
    ` | isRead: ${item.isRead} | createdAt: ${item.createdAt}`
  );
}

/** The item's day, as its day header shows it. */
export function notificationDate(item: NotificationData): string {
  return Currency.toFormattedDateTime(item.createdAt, 'EEEE, dd MMM yyyy');
}

export function notificationTime(item: NotificationData): string {
  return Currency.toFormattedDateTime(item.createdAt, 'HH:mm');
}
