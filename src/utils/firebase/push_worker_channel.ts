// The page's side of the push service worker: taps on its notifications while a page is open, and the
// message whose tap opened this page.
import type { PushMessage } from './messaging_service';
import { readOpenedPushNotice, TAKE_OPENED_PUSH, type OpenedPush } from './push_worker_clicks';

/** Where Firebase's web SDK registers its worker (`/firebase-messaging-sw.js`). */
export const PUSH_WORKER_SCOPE = '/firebase-cloud-messaging-push-scope';
/** A worker that does not answer (an older one, a busy device) leaves the launch without a message. */
const LAUNCH_ANSWER_MS = 3000;

/** The parts of `navigator.serviceWorker` used here. */
export interface WorkerContainer {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  getRegistration(
    scope: string,
  ): Promise<{ active: { postMessage(message: unknown): void } | null } | undefined>;
}

export interface PushWorkerChannel {
  onOpened(listener: (message: PushMessage) => void): void;
  takeLaunchMessage(): Promise<PushMessage | null>;
}

const toPushMessage = (m: OpenedPush): PushMessage => ({
  data: m.data,
  notification: null,
  sentTime: m.sentTime,
});

export function pushWorkerChannel(
  container: WorkerContainer,
  scope: string = PUSH_WORKER_SCOPE,
): PushWorkerChannel {
  return {
    onOpened(listener) {
      container.addEventListener('message', (event) => {
        const notice = readOpenedPushNotice(event.data);
        if (notice?.message) listener(toPushMessage(notice.message));
      });
    },
    async takeLaunchMessage() {
      const worker = (await container.getRegistration(scope).catch(() => undefined))?.active;
      if (!worker) return null;
      return new Promise((resolve) => {
        const done = (message: PushMessage | null) => {
          clearTimeout(timer);
          container.removeEventListener('message', onMessage);
          resolve(message);
        };
        const onMessage = (event: { data: unknown }) => {
          const notice = readOpenedPushNotice(event.data);
          if (notice) done(notice.message && toPushMessage(notice.message));
        };
        const timer = setTimeout(() => done(null), LAUNCH_ANSWER_MS);
        container.addEventListener('message', onMessage);
        worker.postMessage({ type: TAKE_OPENED_PUSH });
      });
    },
  };
}

/** The browser's channel; none where the browser has no service workers. */
export function browserPushWorkerChannel(): PushWorkerChannel | null {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  return pushWorkerChannel(navigator.serviceWorker as unknown as WorkerContainer);
}
