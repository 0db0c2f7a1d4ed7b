// The push service worker, built from this file into `firebase-messaging-sw.js` only when Firebase is
// configured (scripts/push_worker_build.ts). Firebase's SDK shows the messages that arrive while no page
// is in front; a tap on one hands its data to the app, which routes it.
import { initializeApp, type FirebaseOptions } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { PushWorkerClicks, type OpenedPushNotice, type TappedNotification } from './push_worker_clicks';

/** Written in by the build. */
declare const __PUSH_FIREBASE_OPTIONS__: FirebaseOptions;

interface WorkerEvent {
  waitUntil(promise: Promise<unknown>): void;
  stopImmediatePropagation(): void;
}

interface WorkerScope {
  location: Location;
  clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<readonly { url: string; focus(): Promise<unknown>; postMessage(message: unknown): void }[]>;
    openWindow(url: string): Promise<unknown>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', listener: (event: WorkerEvent) => void): void;
  addEventListener(
    type: 'notificationclick',
    listener: (event: WorkerEvent & { notification: TappedNotification; action?: string }) => void,
  ): void;
  addEventListener(
    type: 'message',
    listener: (event: {
      data: unknown;
      source: { postMessage(message: OpenedPushNotice): void } | null;
    }) => void,
  ): void;
}

const worker = self as unknown as WorkerScope;

const clicks = new PushWorkerClicks({
  origin: worker.location.origin,
  startUrl: new URL('./', worker.location.href).href,
  matchWindows: () => worker.clients.matchAll({ type: 'window', includeUncontrolled: true }),
  openWindow: (url) => worker.clients.openWindow(url),
});

// A new build's worker takes over at once.
worker.addEventListener('install', (event) => event.waitUntil(worker.skipWaiting()));

// Registered before the SDK's own listener, which only opens a message's link and would take the tap.
worker.addEventListener('notificationclick', (event) => {
  const handled = clicks.onNotificationClick(event.notification, event.action ?? '');
  if (!handled) return;
  event.stopImmediatePropagation();
  event.waitUntil(handled);
});

worker.addEventListener('message', (event) => {
  const source = event.source;
  if (source) clicks.onPageMessage(event.data, (notice) => source.postMessage(notice));
});

getMessaging(initializeApp(__PUSH_FIREBASE_OPTIONS__));
