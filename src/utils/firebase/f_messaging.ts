// Push messaging: the permission, the device's push token and the settings of the local notifications
// that show push messages. Without Firebase configured its service is `NoMessaging` and all of this is
// off: nothing is asked and there is no token.
import { Capacitor } from '@capacitor/core';
import type { ActionPerformed, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { atom } from 'jotai';
import { Env } from '@/constants/env';
import { isJsonObject } from '@/generated_models/json_values';
import { messagingServiceProvider, type MessagingService, type PushMessage } from './messaging_service';

export const NOTIFICATION_SMALL_ICON = '@drawable/ic_notif_text';
export const NOTIFICATION_LARGE_ICON = '@drawable/launcher_icon';

/** The local-notification library, loaded when a notification is first shown. */
export type LocalNotificationsLoader = () => Promise<LocalNotificationsPlugin>;

// A Capacitor plugin proxy cannot be the value of a promise (it answers `then` as a plugin method),
// so the loader hands out a plain object over it.
const loadLocalNotifications: LocalNotificationsLoader = async () => {
  const { LocalNotifications: plugin } = await import('@capacitor/local-notifications');
  return {
    schedule: (options) => plugin.schedule(options),
    createChannel: (channel) => plugin.createChannel(channel),
    addListener: ((event: 'localNotificationActionPerformed', listener: (a: ActionPerformed) => void) =>
      plugin.addListener(event, listener)) as LocalNotificationsPlugin['addListener'],
    requestPermissions: () => plugin.requestPermissions(),
  } as Partial<LocalNotificationsPlugin> as LocalNotificationsPlugin;
};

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

  /** Local notifications and the launch message, neither waited for. */
  initNotifications(ref?: PushRef): Promise<void> {
    if (ref) {
      void this.initLocalNotification(ref);
      void this.initPushNotifications(ref);
    }
    return Promise.resolve();
  }

  /** The Android channel, the tap handler (once per process) and the permission, not waited for. */
  async initLocalNotification(ref: PushRef): Promise<void> {
    try {
      const local = await this.localNotifications();
      if (Capacitor.getPlatform() === 'android') {
        await local.createChannel({
          id: CHANNEL_ID,
          name: CHANNEL_NAME,
          importance: 5,
          lightColor: NOTIFICATION_COLOR,
        });
      }
      if (!tapListening) {
        tapListening = true;
        await local.addListener('localNotificationActionPerformed', (action) => {
          void this.onLocalNotificationTap(ref, action.notification.extra);
        });
      }
      void local.requestPermissions().catch(() => undefined);
    } catch {
      // Without local notifications messages are not shown; the app works on.
    }
  }

  /** The message that launched the app, routed like one opened from the tray. */
  async initPushNotifications(ref: PushRef): Promise<void> {
    const initial = await this.messaging.getInitialMessage?.().catch(() => null);
    if (initial) await this.handleMessage(initial, ref);
  }

  async subscribeToTopicRecipe(): Promise<void> {
    try {
      await this.messaging.subscribeToTopic?.(Env.topicRecipe);
    } catch (e) {
      console.warn('error subscribing to topic ' + String(e));
    }
  }

  /** Opened and foreground messages, subscribed once per process however many screens ask. */
  onListen(ref?: PushRef): void {
    if (!ref || listening) return;
    listening = true;
    this.messaging.onMessageOpened?.((m) => void this.handleMessage(m, ref));
    this.messaging.onForegroundMessage?.((m) => void this.onForegroundMessage(m, ref));
  }

  /**
   * A message in the foreground: shown when it has a title and a body, else a token rotation. A new
   * sent time reloads the inbox of the stored ship-to and is remembered.
   */
  async onForegroundMessage(message: PushMessage, ref: PushRef): Promise<void> {
    const title = message.notification?.title;
    const body = message.notification?.body;
    if (!title || !body) {
      const token = await this.resetToken().catch(() => null);
      if (token) void ref.inbox().updateTokenFCM(token);
    } else {
      await this.showNotification(title, body, JSON.stringify(message.data));
    }
    const inbox = ref.inbox();
    const sent = sentTimeOf(message);
    // Without a sent time (foreground messages carry none natively or in the browser) a message cannot
    // be one handled already: it reloads, and the time of the last handled message stays.
    if (sent !== null && sameTime(sent, inbox.state.sentTimeNotif)) return;
    if ((message.data.warehouse_id ?? '') === (await inbox.getWarehouseId())) {
      void inbox.getNotifications({ isRefresh: true });
    }
    if (sent !== null) inbox.setSentTimeNotif(sent);
  }

  /** A message opened from the tray or the launch: routed once, whichever way it arrives first. */
  async handleMessage(message: PushMessage | null | undefined, ref: PushRef): Promise<void> {
    if (!message) return;
    const inbox = ref.inbox();
    const sent = sentTimeOf(message);
    if (sent !== null && sameTime(sent, inbox.state.sentTimeNotif)) return;
    if (sent !== null) inbox.setSentTimeNotif(sent);
    await goNotificationScreen(ref, message.data);
  }

  notificationDetails() {
    return {
      channelId: CHANNEL_ID,
      smallIcon: this.smallIcon,
      largeIcon: this.largeIcon,
      iconColor: NOTIFICATION_COLOR,
    };
  }

  async showNotification(title: string, body: string, payload: string): Promise<void> {
    try {
      const local = await this.localNotifications();
      await local.schedule({
        notifications: [{ id: 0, title, body, ...this.notificationDetails(), extra: { payload } }],
      });
    } catch {
      // A message that cannot be shown still reaches the inbox.
    }
  }

  /** A tapped local notification: routed by its kind, which also marks it read under its kind's id. */
  private async onLocalNotificationTap(ref: PushRef, extra: unknown): Promise<void> {
    const text = isJsonObject(extra) && typeof extra.payload === 'string' ? extra.payload : null;
    if (text === null) return;
    let payload: unknown;
    try {
      payload = JSON.parse(text);
    } catch {
      return;
    }
    if (isJsonObject(payload)) await goNotificationScreen(ref, payload);
  }
}

/**
 * What push handling reaches in the app: the inbox, the sign-in, the ship-to and the screens a message
 * opens (the app knows its routes; push handling does not).
 */
export interface PushRef {
  inbox(): {
    readonly state: { readonly sentTimeNotif: Date | null };
    getWarehouseId(): Promise<string>;
    getNotifications(options: { isRefresh: boolean }): Promise<void>;
    setSentTimeNotif(time: Date | null): void;
    readNotification(id: string): Promise<void>;
    updateTokenFCM(token: string): Promise<void>;
  };
  isLogin(): Promise<boolean>;
  saveSelectedWarehouseById(id: string): Promise<void>;
  /** Opens an order's detail, at its payment upload when it waits for payment. */
  openOrder(orderMetaId: string, isWaitingForPayment: boolean): Promise<void>;
  /** Opens a recipe: in the signed-in app, or its public page. */
  openRecipe(slug: string, signedIn: boolean): Promise<void>;
}

export const CHANNEL_ID = 'corvaneChannelId';
export const CHANNEL_NAME = 'corvaneChannelName';
const NOTIFICATION_COLOR = '#00003D';

const sentTimeOf = (m: PushMessage): Date | null => (m.sentTime == null ? null : new Date(m.sentTime));
const sameTime = (a: Date | null, b: Date | null) => (a?.getTime() ?? null) === (b?.getTime() ?? null);

/** Opens what a push payload is about: an order (switching ship-to first) or a recipe. */
export async function goNotificationScreen(
  ref: PushRef,
  payload: Readonly<Record<string, unknown>>,
): Promise<void> {
  // The record readers (and their codec) load with the first message, not with the first screen.
  const [{ isOrderNotification, notifOrderMetadataFromJson }, { notifRecipeMetadataFromJson }] =
    await Promise.all([
      import('@/utils/mapper/notification/notif_order_metadata'),
      import('@/utils/mapper/notification/notif_recipe_metadata'),
    ]);
  const inbox = ref.inbox();
  if (isOrderNotification(payload)) {
    const order = notifOrderMetadataFromJson(payload);
    void inbox.readNotification(order.notificationId);
    if (order.warehouseId !== (await inbox.getWarehouseId())) {
      ref.saveSelectedWarehouseById(order.warehouseId).catch(() => undefined);
    }
    await ref.openOrder(order.orderMetaId, order.isWaitingForPayment);
    return;
  }
  const recipe = notifRecipeMetadataFromJson(payload);
  const signedIn = await ref.isLogin();
  if (signedIn) void inbox.readNotification(recipe.notificationID);
  await ref.openRecipe(recipe.slug, signedIn);
}

// `onListen` is called by sign-in and by the main screen; the subscriptions are made once per process.
let listening = false;

/** For tests: the next `onListen` subscribes again. */
export function resetPushListening(): void {
  listening = false;
  tapListening = false;
}

let tapListening = false;

export { messagingServiceProvider };

/** One `FMessaging` for the life of the process, made on first use. */
export const messagingUtilProvider = atom((get) => new FMessaging(get(messagingServiceProvider)));
