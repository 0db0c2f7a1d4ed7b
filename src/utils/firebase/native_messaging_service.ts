// Push messaging in the Android app: the JS SDK's web push does not work inside the WebView, so the
// native Firebase plugin serves the same `MessagingService`.
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { MessagingService, PushMessage } from './messaging_service';

export type NativeMessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'requestPermissions' | 'getToken' | 'deleteToken'
> &
  Partial<Pick<FirebaseMessagingPlugin, 'addListener' | 'subscribeToTopic'>>;

/**
 * When a message was sent (epoch ms). A message opened from the tray carries the launch intent's extras,
 * where "google.sent_time" is a number; a message received in the foreground carries none.
 */
function sentTimeOf(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The plugin's notification as the app reads a message; its data values as texts. */
function pushMessageOf(n: { title?: string; body?: string; data?: unknown }): PushMessage {
  const data: Record<string, string> = {};
  let sent: unknown = null;
  if (n.data && typeof n.data === 'object') {
    for (const [k, v] of Object.entries(n.data)) if (typeof v === 'string') data[k] = v;
    sent = (n.data as Record<string, unknown>)['google.sent_time'];
  }
  return {
    data,
    notification: n.title || n.body ? { title: n.title ?? null, body: n.body ?? null } : null,
    sentTime: sentTimeOf(sent),
  };
}

export function nativeMessagingService(plugin: NativeMessagingPlugin): MessagingService {
  return {
    async requestPermission() {
      await plugin.requestPermissions();
    },
    async getToken() {
      // No token yet (permission refused, no Play services) is an empty answer, not a failure.
      try {
        return (await plugin.getToken()).token || null;
      } catch {
        return null;
      }
    },
    async deleteToken() {
      await plugin.deleteToken();
    },
    onForegroundMessage(listener) {
      void plugin.addListener?.(
        'notificationReceived',
        (e: { notification: Parameters<typeof pushMessageOf>[0] }) => listener(pushMessageOf(e.notification)),
      );
    },
    onMessageOpened(listener) {
      void plugin.addListener?.(
        'notificationActionPerformed',
        (e: { notification: Parameters<typeof pushMessageOf>[0] }) => listener(pushMessageOf(e.notification)),
      );
    },
    async subscribeToTopic(topic) {
      await plugin.subscribeToTopic?.({ topic });
    },
  };
}

/** The native plugin's service, loaded only in the Android app. */
export async function loadNativeMessagingService(): Promise<MessagingService> {
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  return nativeMessagingService(FirebaseMessaging);
}
