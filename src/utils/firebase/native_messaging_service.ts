// Push messaging in the Android app: the JS SDK's web push does not work inside the WebView, so the
// native Firebase plugin serves the same `MessagingService`.
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { MessagingService } from './messaging_service';

export type NativeMessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'requestPermissions' | 'getToken' | 'deleteToken'
>;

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
  };
}

/** The native plugin's service, loaded only in the Android app. */
export async function loadNativeMessagingService(): Promise<MessagingService> {
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  return nativeMessagingService(FirebaseMessaging);
}
