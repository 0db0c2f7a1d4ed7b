// The inbox's state holder. Every call sends the ship-to stored at that moment.
import { atom } from 'jotai';
import { PrefKey } from '@/constants/pref_keys';
import { notificationDate, triggerRead } from '@/features/notification/data/notification_data';
import { loginMessagingProvider } from '@/utils/firebase/login_messaging';
import { notificationRepositoryProvider } from '@/features/notification/data/notification_repository';
import {
  initialNotificationState,
  type NotificationState,
} from '@/features/notification/presentation/notification_state';
import { readStoredWarehouse } from '@/features/profile/data/selected_warehouse';
import { sharedPrefProvider } from '@/utils/local/shared_pref_repository';
import { tokenProvider } from '@/utils/remote/api_client_provider';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider, type ControllerRef } from '@/utils/state/controller_provider';
import { LatestLoad } from '@/utils/state/latest_load';
import { appendPage } from '@/utils/state/page_append';

/** The last unread count known, and of whose session (a new ship-to asks for its own). */
export interface KnownUnreadCount {
  readonly token: string;
  readonly count: number;
}

/**
 * Kept beyond the controller's life: a navigation that rebuilds the screens (`go`) makes a new
 * controller, and the bell of the screens it builds shows the count at once, without asking again.
 */
export const knownUnreadCountProvider = atom<KnownUnreadCount | null>(null);

/** How often the push token is asked for before an empty answer stands. */
const TOKEN_ASKS = 5;

export class NotificationController extends Controller<NotificationState> {
  /** Bumped by every refresh: a page reply of an older generation is dropped. */
  private generation = 0;
  private readonly countLoad = new LatestLoad();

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

  /** Empties the list to start again at page 1; the count and the last push time stay. */
  refresh(): void {
    this.generation++;
    this.state = { ...this.state, notifications: [], headers: [], currentPage: 1, hasMoreProduct: false };
  }

  /**
   * Loads the next page, or page 1 afresh with `isRefresh`. A next page is not asked for while a load
   * runs, and a reply that a refresh has overtaken never reaches the state.
   */
  async getNotifications({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    if (isRefresh) this.refresh();
    else if (AsyncValue.isLoading(this.state.notificationValue)) return;
    const generation = this.generation;
    this.state = { ...this.state, notificationValue: AsyncValue.loading() };

    const page = this.state.currentPage;
    const warehouseId = await this.getWarehouseId();
    const result = await this.repository.getNotifications(page, warehouseId);
    if (this.disposed || generation !== this.generation) return;
    if (result.kind === 'failure') {
      this.state = { ...this.state, notificationValue: AsyncValue.error(result.error, result.stacktrace) };
      return;
    }
    const reply = result.data;
    const next = appendPage(this.state.notifications, reply.data, reply.pagination.rows, page);
    const headers = [...this.state.headers];
    for (const item of reply.data) {
      const day = notificationDate(item);
      if (!headers.some((h) => notificationDate(h) === day)) headers.push(item);
    }
    this.state = {
      ...this.state,
      notificationValue: AsyncValue.data(undefined),
      notifications: next.items,
      headers,
      hasMoreProduct: next.hasMore,
      currentPage: next.currentPage,
      unreadNotificationCount: reply.unreadNotificationCount,
    };
    this.keepCount();
  }

  private keepCount(): void {
    const count = this.state.unreadNotificationCount;
    this.ref.write(knownUnreadCountProvider, { token: this.ref.read(tokenProvider), count });
  }

  /**
   * A failed count shows as none. The home and the main screen both follow the ship-to: asks for the
   * same ship-to while its count is on the way share that request.
   */
  async getUnreadNotificationCount(): Promise<void> {
    if (this.disposed) return;
    const warehouseId = await this.getWarehouseId();
    await this.countLoad.run(warehouseId, async (current) => {
      const result = await this.repository.getUnreadNotificationCount(warehouseId);
      if (this.disposed || !current()) return;
      this.state = { ...this.state, unreadNotificationCount: result.kind === 'success' ? result.data : 0 };
      this.keepCount();
    });
  }

  /**
   * Marks one item read. By its list position an unread item turns read here, without a reload; any
   * other mark (a push message's, an item already read) reloads the list. A failure changes nothing.
   */
  async readNotification(id: string, { index }: { index?: number } = {}): Promise<void> {
    if (this.disposed) return;
    const warehouseId = await this.getWarehouseId();
    const result = await this.repository.readNotification(id, warehouseId);
    if (this.disposed || result.kind === 'failure') return;
    const item = index === undefined ? undefined : this.state.notifications[index];
    if (item && item.id === id && !item.isRead) {
      const notifications = this.state.notifications.map((n, i) => (i === index ? triggerRead(n) : n));
      this.state = {
        ...this.state,
        notifications,
        unreadNotificationCount: Math.max(0, this.state.unreadNotificationCount - 1),
      };
      this.keepCount();
      return;
    }
    void this.getNotifications({ isRefresh: true });
  }

  async readAllNotification(): Promise<void> {
    if (this.disposed) return;
    const warehouseId = await this.getWarehouseId();
    const result = await this.repository.readAllNotification(warehouseId);
    if (this.disposed || result.kind === 'failure') return;
    this.state = {
      ...this.state,
      notifications: this.state.notifications.map(triggerRead),
      unreadNotificationCount: 0,
    };
    this.keepCount();
  }

  /** Sends the device's push token; an empty one is never sent. The outcome is not read. */
  async updateTokenFCM(token: string): Promise<void> {
    if (this.disposed || token === '') return;
    await this.repository.updateTokenFCM(token);
  }

  /**
   * The device's push token against the stored one: stored when none is, sent when it differs (the
   * stored one is kept, so a changed token is sent at every start).
   */
  async checkFcmToken(): Promise<void> {
    const messaging = this.ref.read(loginMessagingProvider);
    let token: string | null = null;
    for (let ask = 0; ask < TOKEN_ASKS; ask++) {
      token = await messaging.getToken();
      if (token !== '') break;
    }
    const current = token ?? '';
    const prefs = this.ref.read(sharedPrefProvider);
    const stored = await prefs.getString(PrefKey.fcmToken);
    if (stored === null) {
      await prefs.saveLocally(PrefKey.fcmToken, current).catch(() => undefined);
    } else if (stored !== current) {
      void this.updateTokenFCM(current);
    }
  }

  setSentTimeNotif(time: Date | null): void {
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
