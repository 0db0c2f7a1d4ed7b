// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SeedNotification } from '@mock-api/seed/notifications';
import { PrefKey } from '@/constants/pref_keys';
import { notificationDate } from '@/features/notification/data/notification_data';
import {
  notificationControllerProvider,
  type NotificationController,
} from '@/features/notification/presentation/notification_controller';
import { headersId } from '@/features/notification/presentation/notification_state';
import { storeSelectedWarehouse } from '@/features/profile/data/selected_warehouse';
import { accountStore, memoryDevice, mockApiServer } from '@/test/account_testing';
import { KEMANG_OUTLET as KEMANG, signedInStore } from '@/test/buyer_testing';
import '@/test/translations';
import { messagingServiceProvider } from '@/utils/firebase/f_messaging';
import type { MessagingService } from '@/utils/firebase/messaging_service';

const mock = mockApiServer();
// With 'error', a request that no mock handler matches fails instead of going out to the network.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

let device: ReturnType<typeof memoryDevice>;
let store: ReturnType<typeof accountStore>;
let controller: NotificationController;
let release: () => void;

/** Budi's Kemang inbox grown to `total` items, the extra ones older than the seed's. */
function kemangInboxOf(total: number) {
  // This is the mock store's own array, so the items pushed below are served by later requests.
  // Call it before the first page is loaded, or the pages will not line up.
  const seeded = mock.api.store.buyer.notifications;
  const kemang = seeded.filter((n) => n.accountId === 'acc-budi' && n.warehouseId === 'wh-jkt-01');
  const oldest = Math.min(...kemang.map((n) => n.createdAt));
  for (let i = kemang.length; i < total; i++) {
    // With 25 seeded and a total of 45, `i` runs from 25 to 44 and adds ntf-x25 to ntf-x44. The
    // first is 7200 older than the oldest seeded item, the next 14400, and so on, so they sort
    // behind the seed. Being read, they leave the unread count unchanged. A total at or below the
    // present size adds nothing.
    const extra: SeedNotification = {
      ...kemang[0]!,
      id: `ntf-x${i}`,
      isRead: true,
      createdAt: oldest - (i - kemang.length + 1) * 7200,
    };
    seeded.push(extra);
  }
}

/**
 * Matches by prefix: '/v1/notification' also finds '/v1/notification/count', which is why tests
 * that count page loads filter that path out.
 */
const requestsOf = async (method: string, path: string) =>
  (await mock.requests()).filter((r) => r.method === method && r.path.startsWith(path));

beforeEach(async () => {
  mock.api.reset();
  mock.forget();
  ({ device, store } = await signedInStore(mock, { shipTo: KEMANG }));
  // The subscription keeps the provider mounted for the whole test, so the controller fetched next
  // stays the one in use.
  release = store.sub(notificationControllerProvider, () => {});
  controller = store.get(notificationControllerProvider);
  // Vitest runs a function returned from `beforeEach` after the test, which ends the subscription.
  return () => release();
});

describe('pages', () => {
  it('loads 45 rows over pages of 20, 20 and 5, moving on only while more exist', async () => {
    kemangInboxOf(45);
    await controller.getNotifications({ isRefresh: true });
    // `currentPage` is the page to ask for next, so it is already 2 once page 1 has loaded.
    expect([controller.state.notifications.length, controller.state.currentPage]).toEqual([20, 2]);
    expect(controller.state.hasMoreProduct).toBe(true);
    await controller.getNotifications();
    expect([controller.state.notifications.length, controller.state.currentPage]).toEqual([40, 3]);
    await controller.getNotifications();
    expect(controller.state.notifications).toHaveLength(45);
    // The last page leaves `currentPage` at 3, since there is no page 4 to move on to.
    expect([controller.state.currentPage, controller.state.hasMoreProduct]).toEqual([3, false]);
    // 45 distinct ids show that no row was loaded twice where the pages meet.
    expect(new Set(controller.state.notifications.map((n) => n.id)).size).toBe(45);
    const pages = (await requestsOf('GET', '/v1/notification')).filter((r) => !r.path.endsWith('/count'));
    expect(pages).toHaveLength(3);
  });

  it('keeps one header per day across pages: the first item loaded for it', async () => {
    kemangInboxOf(45);
    await controller.getNotifications({ isRefresh: true });
    await controller.getNotifications();
    const { notifications } = controller.state;
    // Keeps an item only if no earlier loaded item has the same formatted date. A day that starts
    // on page 1 and goes on into page 2 therefore has its header on page 1 alone.
    const firstOfEachDay = notifications.filter(
      (n, i) => notifications.findIndex((m) => notificationDate(m) === notificationDate(n)) === i,
    );
    expect(headersId(controller.state)).toEqual(firstOfEachDay.map((n) => n.id));
    expect(new Set(firstOfEachDay.map(notificationDate)).size).toBe(firstOfEachDay.length);
  });

  it('asks for no next page while one is loading', async () => {
    kemangInboxOf(45);
    await controller.getNotifications({ isRefresh: true });
    // The delay holds the first request open long enough for the second call to arrive while it is
    // running. Had both calls loaded a page, the list would be longer than 40.
    mock.api.faults.script({ path: '/v1/notification', delayMs: 50, times: 1 });
    await Promise.all([controller.getNotifications(), controller.getNotifications()]);
    expect(controller.state.notifications).toHaveLength(40);
  });

  it('drops a page that a refresh overtook', async () => {
    kemangInboxOf(45);
    await controller.getNotifications({ isRefresh: true });
    await controller.getNotifications();
    // `times: 1` lets the delay hit page 3 alone, so the refresh sent after it can finish first.
    mock.api.faults.script({ path: '/v1/notification', delayMs: 150, times: 1 });
    const late = controller.getNotifications(); // page 3, delayed
    // Gives the page 3 request time to reach the server and use up the delay. Without the pause
    // the refresh could take it instead.
    await new Promise((r) => setTimeout(r, 20));
    await controller.getNotifications({ isRefresh: true });
    await late;
    // These are the refresh's own 20 rows. Had the late page 3 been appended, its 5 rows would
    // make 25.
    expect(controller.state.notifications).toHaveLength(20);
    expect(controller.state.currentPage).toBe(2);
  });

  it('keeps what was shown when a page fails', async () => {
    kemangInboxOf(45);
    await controller.getNotifications({ isRefresh: true });
    mock.api.faults.script({ path: '/v1/notification', status: 500, body: { message: 'M' }, times: 1 });
    await controller.getNotifications();
    expect(controller.state.notifications).toHaveLength(20);
    // The page number has not moved, so the next call asks for page 2 again. The failure shows
    // only in `notificationValue`.
    expect(controller.state.currentPage).toBe(2);
    expect(controller.state.notificationValue.status).toBe('error');
  });
});

describe('read marks', () => {
  it('marks an unread item by its position without reloading, lowering the count', async () => {
    await controller.getNotifications({ isRefresh: true });
    const count = controller.state.unreadNotificationCount;
    const index = controller.state.notifications.findIndex((n) => !n.isRead);
    const item = controller.state.notifications[index]!;
    // Empties the request log, so the exact list compared below holds only what the mark itself
    // sent: one PUT, with no page or count request after it.
    mock.forget();
    await controller.readNotification(item.id, { index });
    expect(controller.state.notifications[index]!.isRead).toBe(true);
    expect(controller.state.unreadNotificationCount).toBe(count - 1);
    expect(await mock.requests()).toEqual([
      expect.objectContaining({
        method: 'PUT',
        path: `/v1/notification/${item.id}/read`,
        body: { warehouse_id: 'wh-jkt-01' },
      }),
    ]);
  });

  // Both rows use an item that is already read; they differ in whether its position is passed.
  // Without an unread item at a known position there is nothing to change in place, so the list is
  // fetched again.
  it.each([
    ['an item already read', true],
    ['no position (a push message)', false],
  ])('reloads page 1 after marking %s', async (_, byIndex) => {
    await controller.getNotifications({ isRefresh: true });
    const index = controller.state.notifications.findIndex((n) => n.isRead);
    const item = controller.state.notifications[index]!;
    mock.forget();
    await controller.readNotification(item.id, byIndex ? { index } : {});
    // Leaves time for the reload to be logged, and for a surplus second one, which would break the
    // count of 1.
    await new Promise((r) => setTimeout(r, 50));
    const reloads = (await requestsOf('GET', '/v1/notification')).filter((r) => !r.path.endsWith('/count'));
    expect(reloads).toHaveLength(1);
  });

  it('changes nothing when a mark fails', async () => {
    await controller.getNotifications({ isRefresh: true });
    const before = controller.state;
    const index = before.notifications.findIndex((n) => !n.isRead);
    // The pattern covers both the path of a single mark and that of marking everything. `times: 2`
    // provides one failure for each of the two calls below.
    mock.api.faults.script({ path: '/v1/notification/*', method: 'PUT', status: 500, times: 2 });
    await controller.readNotification(before.notifications[index]!.id, { index });
    await controller.readAllNotification();
    // `toBe` compares identity: the state must be the very same object, not an equal copy.
    expect(controller.state).toBe(before);
  });

  it('marks every loaded item read and the count 0, and the server keeps it', async () => {
    await controller.getNotifications({ isRefresh: true });
    await controller.readAllNotification();
    expect(controller.state.notifications.every((n) => n.isRead)).toBe(true);
    expect(controller.state.unreadNotificationCount).toBe(0);
    // The 0 above could be the controller's own figure. Asking again brings the server's, which
    // shows that the marks were stored there.
    await controller.getUnreadNotificationCount();
    expect(controller.state.unreadNotificationCount).toBe(0);
  });
});

describe('the unread count', () => {
  it('asks once for asks of the same ship-to that meet, and again for a later one or another ship-to', async () => {
    // Both calls start before either has an answer, so they share one request. The call after them
    // starts once that request is done and sends its own, the second.
    await Promise.all([controller.getUnreadNotificationCount(), controller.getUnreadNotificationCount()]);
    expect(await requestsOf('GET', '/v1/notification/count')).toHaveLength(1);
    await controller.getUnreadNotificationCount();
    expect(await requestsOf('GET', '/v1/notification/count')).toHaveLength(2);
    // Not awaited on purpose: this ask for Kemang is still open when the ship-to changes. The ask
    // for the new ship-to must not join it, so the log ends with a third request for wh-jkt-01 and
    // one for wh-bdg-01.
    const kemang = controller.getUnreadNotificationCount();
    await storeSelectedWarehouse(device.prefs, { ...KEMANG, id: 'wh-bdg-01' });
    await Promise.all([kemang, controller.getUnreadNotificationCount()]);
    const asked = mock.api.requests.list({ path: '/v1/notification/count' });
    expect(asked.map((r) => new URLSearchParams(r.query).get('warehouse'))).toEqual([
      'wh-jkt-01',
      'wh-jkt-01',
      'wh-jkt-01',
      'wh-bdg-01',
    ]);
  });
});

describe('the push token', () => {
  // Each `getToken` call takes the next answer, and null once they run out. The returned array
  // grows by one per call, so its length is the number of tries.
  function tokens(...answers: (string | null)[]) {
    const asked: number[] = [];
    const service: MessagingService = {
      requestPermission: async () => {},
      getToken: async () => (asked.push(1), answers.shift() ?? null),
      deleteToken: async () => {},
    };
    store.set(messagingServiceProvider, service);
    return asked;
  }

  // The columns are the token stored beforehand, the one stored afterwards and the tokens sent.
  // The first two answers are empty, so it takes a third try to get 'T'. In the second row 'T' is
  // sent while 'S' stays stored: sending does not overwrite the stored token.
  it.each([
    ['none stored: stored, nothing sent', null, 'T', []],
    ['another stored: sent, the stored kept', 'S', 'S', ['T']],
    ['the same stored: nothing sent', 'T', 'T', []],
  ])('after "", "" and "T" with %s', async (_, stored, kept, sent) => {
    if (stored !== null) await device.prefs.saveLocally(PrefKey.fcmToken, stored);
    const asked = tokens('', '', 'T');
    await controller.checkFcmToken();
    // Leaves time for a PUT that is still under way to reach the log before it is read.
    await new Promise((r) => setTimeout(r, 30));
    expect(asked).toHaveLength(3);
    expect(await device.prefs.getString(PrefKey.fcmToken)).toBe(kept);
    const puts = await requestsOf('PUT', '/v1/notification/token');
    expect(
      puts.map((r) => (r.body as { new_push_notification_token: string }).new_push_notification_token),
    ).toEqual(sent);
  });

  it('never sends an empty token, after five empty answers', async () => {
    await device.prefs.saveLocally(PrefKey.fcmToken, 'S');
    // The sixth answer is a usable token that must never be asked for: five tries are the limit.
    // With 'S' stored, a different token would be sent, so the empty PUT list shows that an empty
    // answer does not pass for a new token.
    const asked = tokens('', '', '', '', '', 'late');
    await controller.checkFcmToken();
    await new Promise((r) => setTimeout(r, 30));
    expect(asked).toHaveLength(5);
    expect(await requestsOf('PUT', '/v1/notification/token')).toEqual([]);
  });
});
