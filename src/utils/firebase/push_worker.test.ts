// @vitest-environment node
// The push service worker's taps and the page's side of it, over fake worker clients and a fake
// service-worker container that delivers posted messages between them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FMessaging, resetPushListening, type PushRef } from './f_messaging';
import { firebaseMessagingService } from './firebase_messaging_service';
import { pushWorkerChannel, type WorkerContainer } from './push_worker_channel';
import { pushOpenersOf } from '@/features/notification/presentation/push_ref';
import {
  OPENED_PUSH_WAIT_MS,
  PUSH_OPENED,
  PushWorkerClicks,
  TAKE_OPENED_PUSH,
  type PushWorkerWindow,
} from './push_worker_clicks';

const ORIGIN = 'https://app.example.co.id';
const recipe = { slug: 'es-teh-manis-jumbo', notificationID: 'ntf-0005' };

/** A notification the SDK showed for a push message, as the worker's tap event carries it. */
const fcmNotification = (data: Record<string, unknown>, timestamp = 1_767_225_600_000) => {
  // The message sits under `FCM_MSG`, where `onNotificationClick` looks for it; without that key
  // the tap is left to others.
  const n = {
    data: { FCM_MSG: { data, notification: { title: 'Resep', body: 'Coba' } } },
    timestamp,
    closed: 0,
  };
  // `Object.assign` returns `n` itself, so the count raised by `close` is the one a test reads
  // from `closed`.
  return Object.assign(n, { close: () => void n.closed++ });
};

/** One page of the app and the worker, wired to each other. */
function wired({ pageOpen }: { pageOpen: boolean }) {
  const pageListeners = new Set<(e: { data: unknown }) => void>();
  // Delivers to a copy of the set, because `takeLaunchMessage` removes its listener while it
  // handles a message.
  const deliverToPage = (data: unknown) => [...pageListeners].forEach((l) => l({ data }));
  const page: PushWorkerWindow & { focused: number } = {
    url: `${ORIGIN}/main`,
    focused: 0,
    focus: async () => void page.focused++,
    postMessage: (m) => deliverToPage(m),
  };
  const opened: string[] = [];
  const clicks = new PushWorkerClicks({
    origin: ORIGIN,
    startUrl: `${ORIGIN}/`,
    // The second window has another origin, which `handOver` compares with its own before it hands
    // a message to a page.
    matchWindows: async () => (pageOpen ? [page, { ...page, url: 'https://elsewhere.example/' }] : []),
    // Only notes the address; no page appears by itself, and a test plays the new page by calling
    // `takeLaunchMessage`.
    openWindow: async (url) => void opened.push(url),
  });
  const container: WorkerContainer = {
    addEventListener: (_, l) => void pageListeners.add(l),
    removeEventListener: (_, l) => void pageListeners.delete(l),
    // The worker's answer arrives during `postMessage` itself, so `takeLaunchMessage` must have
    // its timer and listener in place before it posts.
    getRegistration: async () => ({
      active: { postMessage: (m: unknown) => clicks.onPageMessage(m, (notice) => deliverToPage(notice)) },
    }),
  };
  return { clicks, page, opened, container, deliverToPage };
}

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  resetPushListening();
});

describe('the push worker', () => {
  it('hands a tapped message to the open page of the app and focuses it', async () => {
    const { clicks, page, container } = wired({ pageOpen: true });
    const got: unknown[] = [];
    pushWorkerChannel(container).onOpened((m) => got.push(m));
    // `count` is a number, so `textsOf` drops it and the page receives exactly `recipe`.
    const tapped = fcmNotification({ ...recipe, count: 3 });
    // With a page open the promise resolves after the focus and the post, so the checks need no
    // further wait.
    await clicks.onNotificationClick(tapped);
    expect(tapped.closed).toBe(1);
    expect(page.focused).toBe(1);
    // Only the payload's texts travel; the time is when the notification was shown.
    expect(got).toEqual([{ data: recipe, notification: null, sentTime: 1_767_225_600_000 }]);
  });

  it.each([
    ['a notification of no push message', { data: { other: 1 }, close() {} }, ''],
    ['an action button', fcmNotification(recipe), 'dismiss'],
  ])('leaves %s to others', (_, notification, action) => {
    const { clicks } = wired({ pageOpen: true });
    // Null comes back at once and before `close`, so the worker's listener returns without
    // stopping the event for other listeners.
    expect(clicks.onNotificationClick(notification, action)).toBeNull();
  });

  it('opens the app when no page is open and keeps the message for the new page, once', async () => {
    const { clicks, opened, container } = wired({ pageOpen: false });
    let done = false;
    // Not awaited, since the promise stays open until a page takes the message or the wait runs
    // out; `done` shows when that happens.
    void clicks.onNotificationClick(fcmNotification(recipe))!.then(() => (done = true));
    // The window is opened only after `matchWindows` has resolved, hence the polling.
    await vi.waitFor(() => expect(opened).toEqual([`${ORIGIN}/`]));
    const channel = pushWorkerChannel(container);
    expect(await channel.takeLaunchMessage()).toMatchObject({ data: recipe });
    await vi.waitFor(() => expect(done).toBe(true));
    // The worker still answers, with a null message, so this resolves without running into the
    // channel's timeout.
    expect(await channel.takeLaunchMessage()).toBeNull();
  });

  it('lets a message wait for its page only so long', async () => {
    // Must precede the tap, so that the 20 second timer in `handOver` is a fake one.
    vi.useFakeTimers();
    const { clicks, container } = wired({ pageOpen: false });
    const waiting = clicks.onNotificationClick(fcmNotification(recipe))!;
    // The async variant also lets promises run, which is needed because the timer is set only
    // after `matchWindows` has resolved.
    await vi.advanceTimersByTimeAsync(OPENED_PUSH_WAIT_MS);
    await waiting;
    vi.useRealTimers();
    expect(await pushWorkerChannel(container).takeLaunchMessage()).toBeNull();
  });
});

describe("the page's side", () => {
  it('ignores what else workers post, and the launch question without a worker or an answer', async () => {
    vi.useFakeTimers();
    const { container, deliverToPage } = wired({ pageOpen: true });
    const got: unknown[] = [];
    pushWorkerChannel(container).onOpened((m) => got.push(m));
    // In turn: another type, a missing sent time, a sent time that is text, the page's own
    // question, and a value that is no object. `readOpenedPushNotice` gives null for each.
    for (const junk of [
      { isFirebaseMessaging: true, messageType: 'push-received', data: recipe },
      { type: PUSH_OPENED, message: { data: recipe } },
      { type: PUSH_OPENED, message: { data: recipe, sentTime: 'soon' } },
      { type: TAKE_OPENED_PUSH },
      'text',
    ]) {
      deliverToPage(junk);
    }
    expect(got).toEqual([]);
    const unregistered = { ...container, getRegistration: async () => undefined };
    await expect(pushWorkerChannel(unregistered).takeLaunchMessage()).resolves.toBeNull();
    // This worker exists but never replies, so only the timeout of `takeLaunchMessage` can end the
    // wait.
    const silent = { ...container, getRegistration: async () => ({ active: { postMessage() {} } }) };
    const asked = pushWorkerChannel(silent).takeLaunchMessage();
    // Has to cover `LAUNCH_ANSWER_MS`, which its module does not export.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(asked).resolves.toBeNull();
  });

  it('routes a tap that opened the app once, though its answer also reaches the tap listener', async () => {
    const { clicks, container } = wired({ pageOpen: false });
    // No page is open, so the message stays pending until `initPushNotifications` below leads to
    // the page's question.
    void clicks.onNotificationClick(fcmNotification(recipe));
    const sdk = { getToken: async () => 'T', deleteToken: async () => true };
    const service = firebaseMessagingService(
      sdk as never,
      {} as never,
      undefined,
      '',
      pushWorkerChannel(container),
    );
    const went: unknown[] = [];
    let sentTimeNotif: Date | null = null;
    const ref: PushRef = {
      inbox: () => ({
        get state() {
          // A getter, so a state object obtained earlier still shows the time set since; a copied
          // value would stay null and hide the first routing from the second.
          return { sentTimeNotif };
        },
        getWarehouseId: async () => 'wh-jkt-01',
        getNotifications: async () => {},
        setSentTimeNotif: (t) => void (sentTimeNotif = t),
        readNotification: async () => {},
        updateTokenFCM: async () => {},
      }),
      isLogin: async () => true,
      saveSelectedWarehouseById: async () => {},
      ...pushOpenersOf(() => ({ go: async (...args: unknown[]) => void went.push(args) }) as never),
    };
    const messaging = new FMessaging(service, async () => ({}) as never);
    // Listening starts before the launch question, so the worker's one answer reaches both the tap
    // listener and `takeLaunchMessage`, with the same sent time.
    messaging.onListen(ref);
    await messaging.initPushNotifications(ref);
    await vi.waitFor(() =>
      expect(went).toEqual([['recipe/detail', { pathParameters: { slug: 'es-teh-manis-jumbo' } }]]),
    );
    // `waitFor` stops at the first match; this extra real time gives a second routing the chance
    // to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(went).toHaveLength(1);
  });
});
