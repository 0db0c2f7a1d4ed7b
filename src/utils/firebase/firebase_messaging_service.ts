// Firebase Cloud Messaging behind the app's `MessagingService`, loaded only when Firebase is configured.
import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import type * as MessagingSdk from 'firebase/messaging';
import { Env } from '@/constants/env';
import { loadFirebaseApp, loadFirebaseService } from './firebase_app';
import { NoMessaging, type MessagingService } from './messaging_service';
import { loadNativeMessagingService } from './native_messaging_service';
import { browserPushWorkerChannel, type PushWorkerChannel } from './push_worker_channel';

type Sdk = Pick<typeof MessagingSdk, 'getToken' | 'deleteToken'> &
  Partial<Pick<typeof MessagingSdk, 'onMessage'>>;

/** Where the browser asks for notification permission; absent in browsers without notifications. */
export interface PermissionPrompt {
  requestPermission(): Promise<unknown>;
}

export function firebaseMessagingService(
  sdk: Sdk,
  messaging: MessagingSdk.Messaging,
  prompt: PermissionPrompt | undefined,
  vapidKey: string = Env.firebase.vapidKey,
  /** Taps on the push worker's notifications; none without service workers. */
  worker: PushWorkerChannel | null = null,
): MessagingService {
  return {
    async requestPermission() {
      await prompt?.requestPermission();
    },
    async getToken() {
      // No token yet (permission refused, no service worker) is an empty answer, not a failure.
      try {
        return (await sdk.getToken(messaging, vapidKey ? { vapidKey } : undefined)) || null;
      } catch {
        return null;
      }
    },
    async deleteToken() {
      await sdk.deleteToken(messaging);
    },
    onForegroundMessage(listener) {
      sdk.onMessage?.(messaging, (payload) =>
        listener({
          data: { ...(payload.data ?? {}) },
          notification: payload.notification
            ? { title: payload.notification.title ?? null, body: payload.notification.body ?? null }
            : null,
          sentTime: null,
        }),
      );
    },
    onMessageOpened(listener) {
      worker?.onOpened(listener);
    },
    async getInitialMessage() {
      return (await worker?.takeLaunchMessage()) ?? null;
    },
    // The web SDK has no topic subscription; the caller logs the failure.
    async subscribeToTopic() {
      throw new Error('topics cannot be subscribed to from the browser');
    },
  };
}

/**
 * Firebase's service when configured and supported here (natively through the Firebase plugin, in the
 * browser through the JS SDK); otherwise push messaging is off.
 */
export async function loadMessagingService(
  loadApp: () => Promise<FirebaseApp | null> = loadFirebaseApp,
  loadNative: () => Promise<MessagingService> = loadNativeMessagingService,
): Promise<MessagingService> {
  return loadFirebaseService(
    loadApp,
    () => new NoMessaging(),
    async (app) => {
      if (Capacitor.isNativePlatform())
        return Capacitor.isPluginAvailable('FirebaseMessaging') ? loadNative() : null;
      const sdk = await import('firebase/messaging');
      if (!(await sdk.isSupported())) return null;
      const prompt = typeof Notification === 'undefined' ? undefined : Notification;
      return firebaseMessagingService(
        sdk,
        sdk.getMessaging(app),
        prompt,
        Env.firebase.vapidKey,
        browserPushWorkerChannel(),
      );
    },
  );
}
