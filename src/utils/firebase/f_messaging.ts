// Push messaging: the permission, the device's push token and the settings of the local notifications
// that show push messages. Without Firebase configured its service is `NoMessaging` and all of this is
// off: nothing is asked and there is no token.
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { atom } from 'jotai';
import { NoMessaging, type MessagingService } from './messaging_service';

export const NOTIFICATION_SMALL_ICON = '@drawable/ic_notif_text';
export const NOTIFICATION_LARGE_ICON = '@drawable/launcher_icon';

/** The local-notification library, loaded when a notification is first shown. */
export type LocalNotificationsLoader = () => Promise<LocalNotificationsPlugin>;

const loadLocalNotifications: LocalNotificationsLoader = async () =>
  (await import('@capacitor/local-notifications')).LocalNotifications;

export class FMessaging {
  constructor(
    readonly messaging: MessagingService,
    readonly localNotifications: LocalNotificationsLoader = loadLocalNotifications,
    readonly smallIcon: string = NOTIFICATION_SMALL_ICON,
    readonly largeIcon: string = NOTIFICATION_LARGE_ICON,
  ) {}

  /** Asks for notification permission. A refusal or a failing service does not hold the caller up. */
  async requestPermission(): Promise<void> {
    try {
      await this.messaging.requestPermission();
    } catch {
      // Without permission the app works on; messages are simply not shown.
    }
  }

  /** The device's current push token, or null. */
  async getToken(): Promise<string | null> {
    try {
      return await this.messaging.getToken();
    } catch {
      return null;
    }
  }

  deleteToken(): Promise<void> {
    return this.messaging.deleteToken();
  }

  /** A new token: the old one is deleted first. */
  async resetToken(): Promise<string | null> {
    await this.deleteToken();
    return this.getToken();
  }
}

/** The push-messaging service; start-up puts Firebase's in place when it is configured. */
export const messagingServiceProvider = atom<MessagingService>(new NoMessaging());

/** One `FMessaging` for the life of the process, made on first use. */
export const messagingUtilProvider = atom((get) => new FMessaging(get(messagingServiceProvider)));
