// @vitest-environment node
// Push messages end to end over a fake push service and fake local notifications, with the inbox
// controller against the stand-in API.
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationControllerProvider } from '@/features/notification/presentation/notification_controller';
import type { NavigationContext } from '@/routing/route_types';
import { type accountStore, mockApiServer } from '@/test/account_testing';
import { KEMANG_OUTLET as KEMANG, signedInStore } from '@/test/buyer_testing';
import '@/test/translations';
import { FMessaging, resetPushListening, type PushRef } from '@/utils/firebase/f_messaging';
import type { MessagingService, PushMessage } from '@/utils/firebase/messaging_service';
import { pushOpenersOf } from '@/features/notification/presentation/push_ref';

/**
 * Shared by the tests of this file, so its API is reset before each one.
 */
const mock = mockApiServer();
// A request that no handler covers fails instead of going out to the network, so a wrong path
// shows up as an error.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

/**
 * The values are texts because `PushMessage.data` holds nothing else; the payment flag is
 * therefore 'true' or 'false' and not a boolean. The launch test passes 'true' and expects
 * `isGoToUploadPayment: true`.
 */
const orderData = (warehouse: string, waiting = 'false') => ({
  notification_id: 'ntf-0002',
  order_id: 'ord-0006',
  po_number: 'SO-TS-2025-0006',
  order_meta_id: 'ord-0006',
  sub_po_number: 'SO-TS-2025-0006-01',
  warehouse_id: warehouse,
  is_waiting_for_payment: waiting,
});
/**
 * The id sits under `notificationID` here but under `notification_id` in an order, and both
 * spellings have to lead to the right read request.
 */
const recipeData = { slug: 'es-teh-manis-jumbo', recipe_id: 'rcp-0006', notificationID: 'ntf-0005' };

let store: ReturnType<typeof accountStore>;
let went: unknown[][];
let switched: string[];
/**
 * `ref.isLogin` reads this variable when it is called, so a test may still change it after the
 * hook has handed `ref` over.
 */
let signedIn: boolean;
let shown: unknown[];
let service: ReturnType<typeof fakeService>;
let messaging: FMessaging;
let ref: PushRef;

/**
 * Stands in for the push service. It keeps the registered listeners, so that a test can deliver
 * messages itself through `foreground` and `opened`.
 */
function fakeService(tokens: string[] = ['T2']) {
  const listeners = {
    foreground: [] as ((m: PushMessage) => void)[],
    opened: [] as ((m: PushMessage) => void)[],
  };
  const fake = {
    listeners,
    initial: null as PushMessage | null,
    deleted: 0,
    requestPermission: async () => {},
    // Each call uses up one token: with the default list the first answer is 'T2' and the next is
    // null.
    getToken: async () => tokens.shift() ?? null,
    deleteToken: async () => void fake.deleted++,
    onForegroundMessage: (l: (m: PushMessage) => void) => void listeners.foreground.push(l),
    onMessageOpened: (l: (m: PushMessage) => void) => void listeners.opened.push(l),
    getInitialMessage: async () => fake.initial,
    subscribeToTopic: async () => {
      throw new Error('the browser SDK cannot subscribe to topics');
    },
  };
  // Checks the fake against the interface at compile time, while the function still returns the
  // wider type whose `listeners`, `initial` and `deleted` the tests need.
  const checked: MessagingService = fake;
  void checked;
  return fake;
}

/**
 * `schedule` pushes its argument to whichever `shown` array is current, and the cast covers the
 * plugin methods that are left out.
 */
const local = () =>
  ({
    schedule: vi.fn(async (o: unknown) => void shown.push(o)),
    createChannel: vi.fn(async () => {}),
    addListener: vi.fn(async () => ({ remove: async () => {} })),
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  }) as unknown as LocalNotificationsPlugin;

/**
 * The listeners return nothing to await, so tests wait a short real time for the work and requests
 * that a message sets off.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));
/**
 * The path must match exactly: '/v1/notification' does not count requests to
 * '/v1/notification/token'.
 */
const calls = async (method: string, path: string) =>
  (await mock.requests()).filter((r) => r.method === method && r.path === path);

beforeEach(async () => {
  mock.api.reset();
  mock.forget();
  // Has to come before `onListen` at the end of this hook, which must register its listeners on
  // the new fake service of this test.
  resetPushListening();
  ({ store } = await signedInStore(mock, { shipTo: KEMANG }));
  // A jotai atom stays mounted while it has a subscriber; the empty listener keeps the inbox
  // controller alive between the messages of a test.
  store.sub(notificationControllerProvider, () => {});
  went = [];
  switched = [];
  signedIn = true;
  shown = [];
  service = fakeService();
  // Created once outside the callback, so each request for the plugin gets the same object.
  const notifications = local();
  messaging = new FMessaging(service, async () => notifications);
  // Only `go` is recorded, as its full argument list; `push` and `pop` do nothing.
  const navigator: NavigationContext = {
    go: async (...args: unknown[]) => void went.push(args),
    push: async () => {},
    pop: async () => {},
    canPop: () => true,
  } as unknown as NavigationContext;
  // `inbox` reads the store afresh on each call, so state set by one message is visible to the
  // next.
  ref = {
    inbox: () => store.get(notificationControllerProvider),
    isLogin: async () => signedIn,
    saveSelectedWarehouseById: async (id) => void switched.push(id),
    ...pushOpenersOf(() => navigator),
  };
  messaging.onListen(ref);
});

const foreground = (m: PushMessage) => service.listeners.foreground.forEach((l) => l(m));
const opened = (m: PushMessage) => service.listeners.opened.forEach((l) => l(m));

describe('a message in the foreground', () => {
  it('with a title and a body shows notification 0 with the data as its payload', async () => {
    // Kept in a variable because the expected payload is its exact JSON text, key order included.
    const data = orderData('wh-jkt-01');
    foreground({
      data,
      notification: { title: 'Pesanan Diproses', body: 'Pesanan sedang diproses.' },
      sentTime: 1,
    });
    await settle();
    expect(shown).toEqual([
      {
        notifications: [
          expect.objectContaining({
            id: 0,
            title: 'Pesanan Diproses',
            body: 'Pesanan sedang diproses.',
            channelId: 'corvaneChannelId',
            iconColor: '#00003D',
            extra: { payload: JSON.stringify(data) },
          }),
        ],
      },
    ]);
  });

  it('with data only rotates the token, sends the new one once and shows nothing', async () => {
    foreground({ data: {}, notification: null, sentTime: 2 });
    await settle();
    // One deletion, followed by the fake's single token 'T2'. Comparing the whole list of request
    // bodies below also rules out a second send.
    expect(service.deleted).toBe(1);
    expect((await calls('PUT', '/v1/notification/token')).map((r) => r.body)).toEqual([
      { new_push_notification_token: 'T2' },
    ]);
    expect(shown).toEqual([]);
  });

  // The columns are a label, the ship-tos of the messages in turn, their sent time, the expected
  // reloads and the remembered time. In the first case the second message carries the remembered
  // time 10 and causes no reload, giving 1; without a time nothing marks a repeat, giving 2.
  // Another ship-to gives 0 reloads, yet its time is remembered.
  it.each([
    ['the stored ship-to, twice with one sent time', ['wh-jkt-01', 'wh-jkt-01'], 10, 1, new Date(10)],
    ['another ship-to', ['wh-bdg-01'], 10, 0, new Date(10)],
    // Foreground messages come without a sent time from the Android plugin and the browser SDK.
    ['the stored ship-to, twice without a sent time', ['wh-jkt-01', 'wh-jkt-01'], null, 2, null],
  ])('for %s reloads the inbox %i time(s)', async (_, warehouses, sentTime, reloads, remembered) => {
    for (const w of warehouses) {
      foreground({ data: orderData(w), notification: { title: 'A', body: 'B' }, sentTime });
      // Settling inside the loop lets the first message's time be stored before the second
      // arrives.
      await settle();
    }
    // The case expecting 0 also shows that the setup itself sends no such request, so the counts
    // come from the messages alone.
    expect(await calls('GET', '/v1/notification')).toHaveLength(reloads);
    expect(store.get(notificationControllerProvider).state.sentTimeNotif).toEqual(remembered);
  });

  it('keeps the time of the last opened message over one in the foreground without a time', async () => {
    opened({ data: orderData('wh-jkt-01'), notification: null, sentTime: 50 });
    await settle();
    foreground({ data: orderData('wh-jkt-01'), notification: { title: 'A', body: 'B' }, sentTime: null });
    await settle();
    // The same opened message delivered again (the launch intent and the tray) is still routed once.
    opened({ data: orderData('wh-jkt-01'), notification: null, sentTime: 50 });
    await settle();
    // Two entries would mean that the message without a time had wiped the remembered 50.
    expect(went).toHaveLength(1);
  });
});

describe('opening a message', () => {
  it('routes the launch message and the same message from the tray once', async () => {
    // Set before `initPushNotifications`, since the fake answers `getInitialMessage` with whatever
    // is here at that moment.
    service.initial = { data: orderData('wh-jkt-01', 'true'), notification: null, sentTime: 20 };
    await messaging.initPushNotifications(ref);
    // The hook has already registered the tap listener, so the same message with time 20 now
    // arrives by a second way.
    opened(service.initial);
    await settle();
    expect(went).toEqual([
      [
        'orderDetail',
        { pathParameters: { id: 'ord-0006' }, extra: { initLoad: true, isGoToUploadPayment: true } },
      ],
    ]);
    // The order belongs to the ship-to already stored, so no switch is expected.
    expect(switched).toEqual([]);
    expect(await calls('PUT', '/v1/notification/ntf-0002/read')).toHaveLength(1);
  });

  it('switches to the ship-to of an order of another one, then opens it', async () => {
    opened({ data: orderData('wh-bdg-01'), notification: null, sentTime: 30 });
    await settle();
    expect(switched).toEqual(['wh-bdg-01']);
    expect(went).toEqual([
      [
        'orderDetail',
        { pathParameters: { id: 'ord-0006' }, extra: { initLoad: true, isGoToUploadPayment: false } },
      ],
    ]);
  });

  // Signed in, the slug travels as a path parameter and the notification is marked read; signed
  // out, the public route gets the slug as `extra` and no read request goes out.
  it.each([
    [true, ['recipe/detail', { pathParameters: { slug: 'es-teh-manis-jumbo' } }], 1],
    [false, ['recipe/detail/public', { extra: 'es-teh-manis-jumbo' }], 0],
  ])('a recipe, signed in %s, opens %o and marks %i', async (isSignedIn, route, marks) => {
    signedIn = isSignedIn;
    opened({ data: recipeData, notification: null, sentTime: 40 });
    await settle();
    expect(went).toEqual([route]);
    expect(await calls('PUT', '/v1/notification/ntf-0005/read')).toHaveLength(marks);
  });

  it('subscribes once however often screens ask', async () => {
    // With the call in the hook this makes three, and still one listener of each sort.
    messaging.onListen(ref);
    messaging.onListen(ref);
    expect(service.listeners.opened).toHaveLength(1);
    expect(service.listeners.foreground).toHaveLength(1);
  });
});

describe('a tapped local notification', () => {
  it("is routed by its kind and marked read once, under its kind's id", async () => {
    let tap: ((action: unknown) => void) | undefined;
    // Replaces only `addListener`, to get hold of the tap listener that the code under test
    // registers.
    const notifications = {
      ...local(),
      addListener: vi.fn(async (_: string, listener: (action: unknown) => void) => {
        tap = listener;
        return { remove: async () => {} };
      }),
    } as unknown as LocalNotificationsPlugin;
    await new FMessaging(service, async () => notifications).initLocalNotification(ref);
    // The payload is JSON text under `extra.payload`, the same form the foreground test expects to
    // be scheduled. The tap relies on `initLocalNotification` having registered its listener
    // before it resolves.
    tap!({ notification: { extra: { payload: JSON.stringify(recipeData) } } });
    await settle();
    expect(went).toEqual([['recipe/detail', { pathParameters: { slug: 'es-teh-manis-jumbo' } }]]);
    expect(await calls('PUT', '/v1/notification/ntf-0005/read')).toHaveLength(1);
  });
});

describe('the recipe topic', () => {
  it('logs a failed subscription with its error only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await messaging.subscribeToTopicRecipe();
    // Compares the full argument lists: one call with one string, so an extra argument or a second
    // warning fails the test.
    expect(warn.mock.calls).toEqual([
      ['error subscribing to topic Error: the browser SDK cannot subscribe to topics'],
    ]);
  });
});
