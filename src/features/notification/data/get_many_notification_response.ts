import type { z } from 'zod/mini';
import { Pagination, record, w } from '@/generated_models/wire';
import { NotificationData } from './notification_data';
import { tolerant } from '@/utils/mapper/notification/tolerant_fields';

/** One page of the inbox with the unread count of the warehouse; `pagination` is required. */
export const GetManyNotificationResponse = record({
  data: tolerant.list(NotificationData),
  pagination: w.nested(Pagination),
  unread_notification_count: tolerant.int(),
});
export type GetManyNotificationResponse = z.output<typeof GetManyNotificationResponse>;
