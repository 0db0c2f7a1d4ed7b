// @vitest-environment node
import { stringify } from 'lossless-json';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountJson } from '@mock-api/seed/account_json';
import { GlobalVar } from '@/utils/global_var';
import { PrefKey } from '@/constants/pref_keys';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { SplashFlow, SPLASH_FALLBACK_MS } from '@/features/splash/presentation/splash_flow';
import type { NavigationContext } from '@/routing/route_types';
import {
  accountStore,
  API_BASE,
  memoryDevice,
  mockApiServer,
  recordingCrashReports,
} from '@/test/account_testing';
import '@/test/translations';
import { deviceProvider, osVersionProvider, tokenProvider } from '@/utils/remote/api_client_provider';

/**
 * One server serves every case, so its state and recorded requests are cleared in beforeEach
 * rather than by starting it anew.
 */
const mock = mockApiServer();
// A request without a handler becomes an error instead of reaching the network.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

let device: ReturnType<typeof memoryDevice>;
let crash: ReturnType<typeof recordingCrashReports>;
let store: ReturnType<typeof accountStore>;
let went: unknown[][];
let flow: SplashFlow;

/**
 * Only go is recorded, each call as one array of its arguments, so went shows order and count:
 * [['main']] means the main screen opened exactly once.
 */
const navigator: NavigationContext = {
  go: async (...args: unknown[]) => void went.push(args),
  push: async () => {},
  pop: async () => {},
  canPop: () => false,
};

/**
 * The flow joins manufacturer and model with a space, giving "samsung SM-A546E", and puts "Android
 * " before the version, giving "Android 14".
 */
const phone = async () => ({ manufacturer: 'samsung', model: 'SM-A546E', osVersion: '14' });

/** A device that has left onboarding and signed in as Sari at `url`. */
async function signedIn({ url = API_BASE as string | null, user = null as string | null } = {}) {
  // The session is opened at the mock API itself, so the stored token is one it issued. A null url
  // or user leaves its key unwritten, which is how cases model a missing value.
  const token = mock.api.store.openSession('acc-sari');
  await device.prefs.saveLocally(PrefKey.isFirst, false);
  await device.prefs.saveLocally(PrefKey.tokenKey, token);
  if (url !== null) await device.prefs.saveLocally(PrefKey.url, url);
  if (user !== null) await device.prefs.saveLocally(PrefKey.user, user);
  return token;
}

/**
 * A function, because the account is read from the mock API when called, after beforeEach has
 * reset it.
 */
const storedSari = () =>
  stringify(accountJson(mock.api.store.account('acc-sari')!, mock.api.store.buyer.shipTos))!;

// The order follows the dependencies: the store is built over the device and the crash recorder,
// and the flow over the store. GlobalVar lives outside the store, so a new store does not clear
// it.
beforeEach(() => {
  mock.api.reset();
  mock.forget();
  GlobalVar.reset();
  went = [];
  device = memoryDevice();
  crash = recordingCrashReports();
  store = accountStore(device.prefs, crash);
  // The main screen counts as shown as soon as it is opened.
  flow = new SplashFlow(store, navigator, phone, async () => {});
});
// Dispose comes first, so a pending fallback is cancelled on the same faked clock that created it,
// before real timers return.
afterEach(() => {
  flow.dispose();
  vi.useRealTimers();
});

describe('where the splash screen goes', () => {
  // isFirst was not stored and reads as null, which counts as a first start. The flow returns
  // before it looks at the token, so no request is sent; the prompt flag starts as true to prove
  // that the write happened.
  it('sends a first start to onboarding, even with a stored token, and marks the update prompt unseen', async () => {
    await device.prefs.saveLocally(PrefKey.tokenKey, mock.api.store.openSession('acc-sari'));
    await device.prefs.saveLocally(PrefKey.dialogUpdateAlreadyOpen, true);
    await flow.afterInit();
    expect(went).toEqual([['onBoard']]);
    expect(await device.prefs.getBool(PrefKey.dialogUpdateAlreadyOpen)).toBe(false);
    expect(await mock.requests()).toEqual([]);
  });

  it('sends a signed-out user to sign-in as the only screen', async () => {
    await device.prefs.saveLocally(PrefKey.isFirst, false);
    await flow.afterInit();
    expect(went).toEqual([['login', { extra: { onSuccess: null } }]]);
  });

  it.each([
    ['absent', null],
    ['another API', 'https://old.example.co.id/api'],
  ])(
    'signs out when the stored base URL is %s: logout sent, old token removed, sign-in opened',
    async (_, url) => {
      // A readable account is stored too: if the URL were not compared first, the flow would open
      // the main screen from it.
      const token = await signedIn({ url, user: storedSari() });
      await flow.afterInit();

      expect(went).toEqual([['login', { extra: { onSuccess: null } }]]);
      const [logout] = await mock.requests();
      // The stored token is not sent to an API that did not issue it.
      expect(logout).toMatchObject({ method: 'DELETE', path: '/v1/auth/logout', authorization: null });
      expect(await device.prefs.isLogin()).toBe(false);
      expect(await device.prefs.getString(PrefKey.user)).toBeNull();
      expect(store.get(tokenProvider)).toBe('');
      expect(token).not.toBe('');
    },
  );

  it('opens the main screen from a valid stored account without asking for it again', async () => {
    const token = await signedIn({ user: storedSari() });
    // mainShown resolves at once here, so awaiting afterInit also covers the telemetry step that
    // follows the opening of the main screen.
    await flow.afterInit();

    expect(went).toEqual([['main']]);
    expect(await mock.requests()).toEqual([]);
    expect(store.get(tokenProvider)).toBe(token);
    expect(crash.users).toEqual([
      {
        id: 'acc-sari',
        email: 'sari@tokosegar.co.id',
        name: 'Sari Wulandari',
        data: { vek_id: 50232, account_number: 1000232, device_name: 'samsung SM-A546E' },
      },
    ]);
  });

  // The rows take two routes. With null the account is loaded on the splash and the main screen
  // opens afterwards; the two unreadable texts open the main screen first, and the load follows
  // once readStoredAccount has thrown.
  it.each([
    ['no stored account', null],
    ['a stored account that is not JSON', '{"id": "acc-sari"'],
    ['a stored account of the wrong shape', '{"id": "acc-sari"}'],
  ])('loads the account from the server when there is %s, then opens the main screen', async (_, user) => {
    const token = await signedIn({ user });
    await flow.afterInit();

    expect(went).toEqual([['main']]);
    const [profile] = await mock.requests();
    expect(profile).toMatchObject({ path: '/v1/account/acc-sari', authorization: `Bearer ${token}` });
    expect(await device.prefs.getString(PrefKey.user)).toContain('"id":"acc-sari"');
    expect(crash.users.map((u) => u?.name)).toEqual(['Sari Wulandari']);
  });

  // The table is built before beforeEach runs, so it holds functions and the account text is made
  // inside the case.
  it.each([
    ['with a stored account', storedSari],
    ['without a stored account', () => null],
  ])('names the stored ship-to in the profile state %s, before any screen checks it', async (_, user) => {
    await signedIn({ user: user() });
    await device.prefs.saveLocally(
      PrefKey.selectedWarehouse,
      JSON.stringify({
        address: 'Jl. Kemang Raya No. 12',
        distribution_channel: '10',
        email: [],
        id: 'wh-jkt-01',
        minimum_order: 500000.0,
        name: 'Toko Segar Kemang',
        pic_name: 'Andi Pratama',
      }),
    );
    await flow.afterInit();

    // A screen that opens later (the header) gets a controller of its own.
    const release = store.sub(profileControllerProvider, () => {});
    // Polled, because without a stored account the flow starts reading the ship-to but does not
    // wait for it.
    await vi.waitFor(() =>
      expect(store.get(profileControllerProvider).state.selectedWarehouse.name).toBe('Toko Segar Kemang'),
    );
    release();
    expect((await mock.requests()).map((r) => r.path)).not.toContain('/v1/account/me');
  });

  // An empty device is enough: the device texts are applied before the flow branches on isFirst.
  it('puts the device into the client headers and the global device name', async () => {
    await flow.afterInit();
    expect(store.get(deviceProvider)).toBe('samsung SM-A546E');
    expect(store.get(osVersionProvider)).toBe('Android 14');
    expect(GlobalVar.deviceName).toBe('samsung SM-A546E');
  });

  it('goes on with empty device texts when the platform cannot tell', async () => {
    // Replaces a flow that was never started, so the old one holds no timer or subscription to
    // release.
    flow = new SplashFlow(store, navigator, () => Promise.reject(new Error('no device plugin')));
    await flow.afterInit();
    expect(went).toEqual([['onBoard']]);
    expect(store.get(deviceProvider)).toBe('');
  });
});

describe('a device that refuses writes', () => {
  // Set-up steps are functions because device is assigned only in beforeEach.
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    ['a first start', async () => {}, ['onBoard']],
    [
      'a signed-out user',
      () => device.prefs.saveLocally(PrefKey.isFirst, false),
      ['login', { extra: { onSuccess: null } }],
    ],
    ['a signed-in user', () => signedIn({ user: storedSari() }), ['main']],
  ])('still takes %s on, reporting the failed write', async (_, setUp, destination) => {
    await setUp();
    // Switched on after the set-up, which needs working writes. The flow's first write then fails
    // and is reported, while the reads that choose the destination still work.
    device.plain.failWrites = true;
    await flow.afterInit();
    expect(went).toEqual([destination]);
    expect(crash.errors.map((e) => e.where)).toEqual(['splash: dialogUpdateAlreadyOpen']);
  });
});

describe('the fallback timer', () => {
  // No account is stored, so the load happens on the splash, the path that starts the fallback
  // timer.
  it('opens the main screen 5 s after it starts when the account load hangs', async () => {
    await signedIn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mock.api.faults.script({ path: '/v1/account/*', hang: true });

    // Not awaited: with the request hanging, afterInit would not settle.
    void flow.afterInit();
    // With faked timers vi.waitFor moves the clock by its interval at each check. Steps of 1 ms
    // let the flow's zero-delay turn run while using up little of the fallback time.
    await vi.waitFor(async () => expect(await mock.requests()).toHaveLength(1), { interval: 1 });
    // 4900 ms plus the few spent polling stays under 5000; the 200 ms below carry the clock past
    // it.
    await vi.advanceTimersByTimeAsync(SPLASH_FALLBACK_MS - 100);
    expect(went).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(went).toEqual([['main']]);
  });

  it('is cancelled with the screen: nothing opens once it has gone', async () => {
    await signedIn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mock.api.faults.script({ path: '/v1/account/*', hang: true });

    void flow.afterInit();
    await vi.waitFor(async () => expect(await mock.requests()).toHaveLength(1), { interval: 1 });
    // Dispose both clears a running timer and sets the flag that stops a later one from being
    // started, so 15 s pass without navigation.
    flow.dispose();
    await vi.advanceTimersByTimeAsync(3 * SPLASH_FALLBACK_MS);
    expect(went).toEqual([]);
  });

  it('opens the main screen once, not again when the load ends after the timer', async () => {
    await signedIn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The answer is due after 10 s and the timer after 5 s, so the timer opens the main screen
    // first.
    mock.api.faults.script({ path: '/v1/account/*', delayMs: 2 * SPLASH_FALLBACK_MS });

    const done = flow.afterInit();
    await vi.waitFor(async () => expect(await mock.requests()).toHaveLength(1), { interval: 1 });
    await vi.advanceTimersByTimeAsync(3 * SPLASH_FALLBACK_MS);
    // Waits for afterInit to make its own openMain call after the load, which mainOpened turns
    // into a no-op; checking earlier could miss a second navigation.
    await done;
    expect(went).toEqual([['main']]);
  });
});
