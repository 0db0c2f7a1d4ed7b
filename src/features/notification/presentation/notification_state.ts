// The inbox as loaded so far and the unread count of the selected ship-to.
import type { NotificationData } from '@/features/notification/data/notification_data';
import { EMPTY_LIST } from '@/utils/mapper/value_record';
import { AsyncValue } from '@/utils/state/async_value';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';

export interface NotificationState {
  /** The last list load: loading, done (data) or failed. */
  readonly notificationValue: AsyncValue<void, NetworkExceptions>;
  readonly unreadNotificationCount: number;
  readonly sizePerPage: number;
  /** The page the next load asks for. */
  readonly currentPage: number;
  readonly hasMoreProduct: boolean;
  readonly notifications: readonly NotificationData[];
  /** The first item of each day present in `notifications`. */
  readonly headers: readonly NotificationData[];
  /** When the last handled push message was sent. */
  readonly sentTimeNotif: Date | null;
}

export const initialNotificationState: NotificationState = Object.freeze({
  notificationValue: AsyncValue.data<void, NetworkExceptions>(undefined),
  unreadNotificationCount: 0,
  sizePerPage: 20,
  currentPage: 1,
  hasMoreProduct: false,
  notifications: EMPTY_LIST,
  headers: EMPTY_LIST,
  sentTimeNotif: null,
});

export const headersId = (s: NotificationState): string[] => s.headers.map((h) => h.id);
