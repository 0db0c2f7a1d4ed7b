// The inbox's state holder. Every call sends the ship-to stored at that moment.
import { PrefKey } from '@/constants/pref_keys';
import { notificationRepositoryProvider } from '@/features/notification/data/notification_repository';
import {
  initialNotificationState,
  type NotificationState,
} from '@/features/notification/presentation/notification_state';
import { readStoredWarehouse } from '@/features/profile/data/selected_warehouse';
import { sharedPrefProvider } from '@/utils/local/shared_pref_repository';
import { Controller } from '@/utils/state/controller';
import { controllerProvider, type ControllerRef } from '@/utils/state/controller_provider';

export class NotificationController extends Controller<NotificationState> {
  constructor(private readonly ref: ControllerRef) {
    super(initialNotificationState);
  }

  private get repository() {
    return this.ref.read(notificationRepositoryProvider);
  }

  /** The stored ship-to's id; empty when none is stored or it cannot be read. */
  async getWarehouseId(): Promise<string> {
    const text = await this.ref.read(sharedPrefProvider).getString(PrefKey.selectedWarehouse);
    if (text === null) return '';
    try {
      return readStoredWarehouse(text).id;
    } catch {
      return '';
    }
  }

  /** A failed count shows as none. */
  async getUnreadNotificationCount(): Promise<void> {
    if (this.disposed) return;
    const result = await this.repository.getUnreadNotificationCount(await this.getWarehouseId());
    if (this.disposed) return;
    this.state = { ...this.state, unreadNotificationCount: result.kind === 'success' ? result.data : 0 };
  }

  setSentTimeNotif(time: Date): void {
    if (this.disposed) return;
    this.state = { ...this.state, sentTimeNotif: time };
  }
}

export const notificationControllerProvider = controllerProvider(
  ({ ref }) => new NotificationController(ref),
  {
    debugLabel: 'notificationControllerProvider',
  },
);
