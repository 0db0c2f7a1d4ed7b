// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FMessaging, NOTIFICATION_LARGE_ICON, NOTIFICATION_SMALL_ICON } from './f_messaging';
import { firebaseMessagingService, loadMessagingService } from './firebase_messaging_service';
import { NoMessaging, type MessagingService, type PushMessage } from './messaging_service';
import { nativeMessagingService } from './native_messaging_service';

// The first tests run `FMessaging` over a plain `MessagingService` object, so what they check is
// its own handling of rejections and order of calls, without a browser, a device or Firebase.
describe('FMessaging', () => {
  it('holds the notification icons of the Android build', () => {
    const messaging = new FMessaging(new NoMessaging());
    expect([messaging.smallIcon, messaging.largeIcon]).toEqual([
      NOTIFICATION_SMALL_ICON,
      NOTIFICATION_LARGE_ICON,
    ]);
    // The check above compares the fields with the same constants they default to and would pass
    // for any value. This one pins the literal resource names, so changing either constant fails
    // here.
    expect([NOTIFICATION_SMALL_ICON, NOTIFICATION_LARGE_ICON]).toEqual([
      '@drawable/ic_notif_text',
      '@drawable/launcher_icon',
    ]);
  });

  // `resetToken` awaits `deleteToken` with no catch around it, so the last check also needs
  // `NoMessaging.deleteToken` to resolve.
  it('is off without Firebase: permission asks nothing and there is no token', async () => {
    const messaging = new FMessaging(new NoMessaging());
    await expect(messaging.requestPermission()).resolves.toBeUndefined();
    await expect(messaging.getToken()).resolves.toBeNull();
    await expect(messaging.resetToken()).resolves.toBeNull();
  });

  // Each of the two methods has its own catch: a rejected permission request ends as undefined, a
  // rejected token read as null.
  it('never fails its caller on asking for permission or reading the token', async () => {
    const broken: MessagingService = {
      requestPermission: () => Promise.reject(new Error('denied')),
      getToken: () => Promise.reject(new Error('no service worker')),
      deleteToken: async () => {},
    };
    const messaging = new FMessaging(broken);
    await expect(messaging.requestPermission()).resolves.toBeUndefined();
    await expect(messaging.getToken()).resolves.toBeNull();
  });

  it('resetToken deletes the token, then fetches the new one', async () => {
    const calls: string[] = [];
    const service: MessagingService = {
      requestPermission: async () => {},
      // The comma expression records the call and then yields the token; in `deleteToken`, `void`
      // discards the number that `push` returns.
      getToken: async () => (calls.push('get'), 'new-token'),
      deleteToken: async () => void calls.push('delete'),
    };
    await expect(new FMessaging(service).resetToken()).resolves.toBe('new-token');
    // The order matters: deleting after fetching would remove the very token just handed to the
    // caller.
    expect(calls).toEqual(['delete', 'get']);
  });
});

describe('Firebase Cloud Messaging adapter', () => {
  it('asks the browser for permission, and reads an empty or failed token as none', async () => {
    const prompt = { requestPermission: vi.fn(async () => 'granted') };
    // The empty string is falsy, so the adapter's `|| null` turns it into null.
    const sdk = { getToken: vi.fn(async () => ''), deleteToken: vi.fn(async () => true) };
    // The key is passed explicitly, so the expected options do not depend on the build's `Env`.
    const service = firebaseMessagingService(sdk as never, {} as never, prompt, 'vapid-key');
    await service.requestPermission();
    expect(prompt.requestPermission).toHaveBeenCalledOnce();
    await expect(service.getToken()).resolves.toBeNull();
    expect(sdk.getToken).toHaveBeenCalledWith({}, { vapidKey: 'vapid-key' });
    // The rejection applies to one call only; the next `getToken` uses whatever is queued after
    // it.
    sdk.getToken.mockRejectedValueOnce(new Error('messaging/token-subscribe-failed'));
    await expect(service.getToken()).resolves.toBeNull();
    sdk.getToken.mockResolvedValueOnce('fcm-token');
    await expect(service.getToken()).resolves.toBe('fcm-token');
  });

  it('without notifications in the browser asks nothing', async () => {
    // The empty SDK object is enough because `requestPermission` touches only the prompt, and
    // `prompt?.` skips the call when it is undefined.
    const service = firebaseMessagingService({} as never, {} as never, undefined);
    await expect(service.requestPermission()).resolves.toBeUndefined();
  });

  // A null app short-circuits in `loadFirebaseService` before its `build` step, so neither the
  // platform check nor the SDK import is reached.
  it('without a Firebase app push messaging is off', async () => {
    expect(await loadMessagingService(async () => null)).toBeInstanceOf(NoMessaging);
  });
});

describe('push messaging in the Android app', () => {
  // The app has to be truthy, or loading would stop at the fallback before asking Capacitor
  // anything.
  const fakeApp = async () => ({}) as never;
  const native: MessagingService = new NoMessaging();

  it.each([
    [true, true, 'the native plugin'],
    [true, false, 'off'],
  ])('native=%s with plugin=%s uses %s', async (isNative, plugin, expected) => {
    const { Capacitor } = await import('@capacitor/core');
    // The loader calls these methods on the same `Capacitor` object, so the spies decide which
    // branch it takes.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(isNative);
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(plugin);
    const service = await loadMessagingService(fakeApp, async () => native);
    if (expected === 'off') {
      // `native` is itself a `NoMessaging`, so the class check alone could not tell it from the
      // fallback; identity does.
      expect(service).not.toBe(native);
      expect(service).toBeInstanceOf(NoMessaging);
    } else expect(service).toBe(native);
  });

  it('asks the plugin for permission and reads its token; an empty or failing token is none', async () => {
    const plugin = {
      requestPermissions: vi.fn(async () => ({ receive: 'granted' as const })),
      getToken: vi.fn(async () => ({ token: 'native-token' })),
      deleteToken: vi.fn(async () => {}),
    };
    const service = nativeMessagingService(plugin);
    await service.requestPermission();
    expect(plugin.requestPermissions).toHaveBeenCalledOnce();
    await expect(service.getToken()).resolves.toBe('native-token');
    plugin.getToken.mockResolvedValueOnce({ token: '' });
    await expect(service.getToken()).resolves.toBeNull();
    plugin.getToken.mockRejectedValueOnce(new Error('no Play services'));
    await expect(service.getToken()).resolves.toBeNull();
    await service.deleteToken();
    expect(plugin.deleteToken).toHaveBeenCalledOnce();
  });
  // An unreadable time must become null, not NaN: `FMessaging` skips its duplicate check for null
  // and stores no time for such a message.
  it.each([
    [
      'opened from the tray: the intent extras carry it as a number',
      'notificationActionPerformed',
      1767225600123,
      1767225600123,
    ],
    ['as a text of digits', 'notificationActionPerformed', '1767225600123', 1767225600123],
    ['received in the foreground: none', 'notificationReceived', undefined, null],
    ['not a time', 'notificationActionPerformed', 'soon', null],
  ])('reads the sent time of a message %s', async (_, event, sentTime, expected) => {
    // Keeps each registered callback under its event name, so the test can fire a plugin event by
    // hand.
    const listeners = new Map<string, (e: unknown) => void>();
    const plugin = {
      requestPermissions: async () => ({ receive: 'granted' as const }),
      getToken: async () => ({ token: 'T' }),
      deleteToken: async () => {},
      addListener: (name: string, listener: (e: unknown) => void) => {
        listeners.set(name, listener);
        return Promise.resolve({ remove: async () => {} });
      },
    };
    const service = nativeMessagingService(plugin as never);
    const got: PushMessage[] = [];
    // Both listeners feed one array, so the single expected entry also shows that the event was
    // delivered only once.
    service.onForegroundMessage!((m) => got.push(m));
    service.onMessageOpened!((m) => got.push(m));
    // The numeric `google.ttl` is there to be dropped. A numeric sent time is dropped from `data`
    // too, yet still fills `sentTime`; the text 'soon' does the reverse, staying in `data` while
    // `sentTime` is null.
    const data: Record<string, unknown> = {
      po_number: 'SO-1',
      warehouse_id: 'wh-jkt-01',
      'google.ttl': 2419200,
    };
    if (sentTime !== undefined) data['google.sent_time'] = sentTime;
    listeners.get(event)!({ notification: { title: 'A', body: 'B', data } });
    expect(got).toEqual([
      {
        // Only the texts of the payload are kept.
        data: {
          po_number: 'SO-1',
          warehouse_id: 'wh-jkt-01',
          ...(typeof sentTime === 'string' ? { 'google.sent_time': sentTime } : {}),
        },
        notification: { title: 'A', body: 'B' },
        sentTime: expected,
      },
    ]);
  });
});
