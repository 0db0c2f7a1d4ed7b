// @vitest-environment node
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@/utils/global_var';
import { startUp, type StartUpServices } from '@/app/start_up';
import { analyticsServiceProvider } from '@/utils/firebase/analytic_util';
import { NoAnalytics, type AnalyticsService } from '@/utils/firebase/analytics_service';
import { messagingServiceProvider, messagingUtilProvider } from '@/utils/firebase/f_messaging';
import { NoMessaging, type MessagingService } from '@/utils/firebase/messaging_service';
import { DefaultsOnlyRemoteConfig, type RemoteConfigService } from '@/utils/firebase/remote_config_service';
import { remoteConfigServiceProvider } from '@/utils/firebase/remote_config_util';
import { NoCrashReports, type CrashReportService } from '@/utils/sentry/crash_report_service';
import { crashReportServiceProvider } from '@/utils/sentry/sentry_util';

// Start-up writes the device class and the remote values into this shared object; without the
// reset they would leak into the next test.
afterEach(() => GlobalVar.reset());

/** Remote configuration whose fetch brings `fetched`, or fails as it does without network. */
function remoteConfig(fetched: Record<string, string> | 'offline', log: string[]): RemoteConfigService {
  const defaults = new DefaultsOnlyRemoteConfig();
  let active: Record<string, string> = {};
  return {
    setSettings: () => {},
    setDefaults: (values) => defaults.setDefaults(values),
    // Logged before it can throw, so a test can tell a fetch that failed from one that was never
    // tried.
    async fetchAndActivate() {
      log.push('remoteConfig.fetch');
      if (fetched === 'offline') throw new TypeError('Failed to fetch');
      active = fetched;
    },
    // A fetched key wins and the others fall back to their defaults: with only
    // `corvane_stock_magnifier` fetched as '500', the magnifier is 500 and the remaining values
    // keep their defaults.
    getValue: (key) => active[key] ?? defaults.getValue(key),
  };
}

/**
 * What a test changes about the start-up. Left out, they mean no Firebase, an empty DSN, a 390 ×
 * 844 screen, a fetch that brings no values and a permission request that resolves at once.
 */
interface Options {
  firebase?: boolean;
  dsn?: string;
  screen?: { width: number; height: number };
  fetched?: Record<string, string> | 'offline';
  permission?: () => Promise<void>;
  overrides?: Partial<StartUpServices>;
}

/** Services that record, in order, which step ran; `log` also sees what the steps saw. */
function fakeServices(options: Options = {}) {
  const log: string[] = [];
  const store = createStore();
  const messaging: MessagingService = {
    // The entry is written before the answer is awaited, so a request that hangs or is refused
    // still shows in the log.
    requestPermission: async () => {
      log.push('messaging.requestPermission');
      await options.permission?.();
    },
    getToken: async () => 'token',
    deleteToken: async () => {},
  };
  // The fallback class doubles as the loaded service, so a test has to compare identity with
  // `toBe`: an `instanceof` check would pass for the store's own fallback as well.
  const analytics = new NoAnalytics() as AnalyticsService;
  const crashReports = new NoCrashReports() as CrashReportService;
  // Makes a step that only records its name and resolves.
  const step = (name: string) => async (): Promise<void> => {
    log.push(name);
  };
  // The overrides are spread last and replace the whole step, so a replaced step appears in the
  // log only if the override writes its own entry.
  const services: StartUpServices = {
    store,
    bindToolkit: () => void log.push('bindToolkit'),
    initLocalization: step('initLocalization'),
    isFirebaseConfigured: () => options.firebase ?? false,
    initFirebase: step('initFirebase'),
    // The comma expression logs the call first and then answers the service.
    loadAnalyticsService: async () => (log.push('loadAnalyticsService'), analytics),
    loadMessagingService: async () => (log.push('loadMessagingService'), messaging),
    measureScreen: async () => (log.push('measureScreen'), options.screen ?? { width: 390, height: 844 }),
    initLocalStore: step('initLocalStore'),
    loadRemoteConfigService: async () => (
      log.push('loadRemoteConfigService'),
      remoteConfig(options.fetched ?? {}, log)
    ),
    sentryDsn: options.dsn ?? '',
    startCrashReporting: async (dsn) => (log.push(`startCrashReporting ${dsn}`), crashReports),
    runningApp: async () => {
      // Reads `GlobalVar` at the moment the app is shown, so the entry proves that the values were
      // in place by then; a check after `startUp` could not tell.
      log.push(`runningApp isPhone=${GlobalVar.isPhone} magnifier=${GlobalVar.stockMagnifier}`);
    },
    afterFirstScreen: () => void log.push('afterFirstScreen'),
    ...options.overrides,
  };
  return { services, log, store, analytics, messaging, crashReports };
}

const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example.co.id/42';

describe('start-up', () => {
  it('runs every step in order with Firebase and a DSN, and puts the services into the one store', async () => {
    const { services, log, store, analytics, messaging, crashReports } = fakeServices({
      firebase: true,
      dsn: DSN,
      fetched: { corvane_stock_magnifier: '500' },
    });
    await startUp(services);
    expect(log).toEqual([
      'bindToolkit',
      'initLocalization',
      'initFirebase',
      'loadAnalyticsService',
      'loadMessagingService',
      'messaging.requestPermission',
      'measureScreen',
      'initLocalStore',
      'loadRemoteConfigService',
      'remoteConfig.fetch',
      `startCrashReporting ${DSN}`,
      // The remote values and the device class are in place before the app is shown.
      'runningApp isPhone=true magnifier=500',
      'afterFirstScreen',
    ]);
    // Identity shows that the very object a loader answered went into the store, not another
    // instance of the same class.
    expect(store.get(analyticsServiceProvider)).toBe(analytics);
    expect(store.get(messagingServiceProvider)).toBe(messaging);
    // The util is read through the store as well, so it must have picked up the service set during
    // start-up.
    expect(store.get(messagingUtilProvider).messaging).toBe(messaging);
    expect(store.get(crashReportServiceProvider)).toBe(crashReports);
  });

  it('waits for each step to finish before the next begins', async () => {
    // Assigned only when the permission is asked for, hence the wait for that log entry before it
    // is called.
    let releasePermission!: () => void;
    const { services, log } = fakeServices({
      permission: () => new Promise<void>((ok) => (releasePermission = ok)),
      firebase: true,
    });
    const started = startUp(services);
    await vi.waitFor(() => expect(log).toContain('messaging.requestPermission'));
    // An absence proves something only after a pause: if start-up did not wait for the permission,
    // it would reach `measureScreen` within these 20 ms.
    await new Promise((ok) => setTimeout(ok, 20));
    expect(log).not.toContain('measureScreen');
    releasePermission();
    await started;
    expect(log).toContain('measureScreen');
  });

  it('without Firebase or a DSN skips them and keeps every service in its fallback', async () => {
    const { services, log, store } = fakeServices({ firebase: false, dsn: '' });
    await startUp(services);
    // No permission request and no fetch are listed, though both steps still run: they go to the
    // store's fallback services, which do not write to this log.
    expect(log).toEqual([
      'bindToolkit',
      'initLocalization',
      'measureScreen',
      'initLocalStore',
      'runningApp isPhone=true magnifier=1000',
      'afterFirstScreen',
    ]);
    expect(store.get(analyticsServiceProvider)).toBeInstanceOf(NoAnalytics);
    expect(store.get(messagingServiceProvider)).toBeInstanceOf(NoMessaging);
    expect(store.get(remoteConfigServiceProvider)).toBeInstanceOf(DefaultsOnlyRemoteConfig);
    expect(store.get(crashReportServiceProvider)).toBeInstanceOf(NoCrashReports);
    // The copied values are the defaults.
    expect([GlobalVar.maxFileSize, GlobalVar.durationCacheImageHour, GlobalVar.timeoutCheckUpdate]).toEqual([
      5_000_000, 168, 60,
    ]);
  });

  it('with no network still starts, on the defaults of remote configuration', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Values that differ from the defaults, so the 5,000,000 and 1000 expected below can only come
    // from the defaults being copied, not from what was there before.
    GlobalVar.maxFileSize = 1;
    GlobalVar.stockMagnifier = 7;
    const { services, log } = fakeServices({ firebase: true, fetched: 'offline' });
    await startUp(services);
    expect(log).toContain('remoteConfig.fetch');
    // `afterFirstScreen` is the last entry, so the one before it is the state in which the app was
    // shown.
    expect(log.at(-2)).toBe('runningApp isPhone=true magnifier=1000');
    expect(GlobalVar.maxFileSize).toBe(5_000_000);
    expect(GlobalVar.durationCacheImageHour).toBe(168);
  });

  // 599 and 600 stand on either side of the limit: the first still counts as a phone, the second
  // no longer does.
  it.each([
    [{ width: 390, height: 844 }, true],
    [{ width: 599, height: 960 }, true],
    [{ width: 600, height: 960 }, false],
    [{ width: 1280, height: 800 }, false],
  ])('on a screen of %o sets isPhone %s before the app is shown', async (screen, phone) => {
    const { services, log } = fakeServices({ screen });
    await startUp(services);
    expect(GlobalVar.isPhone).toBe(phone);
    expect(log).toContain(`runningApp isPhone=${phone} magnifier=1000`);
  });

  it('shows the app without waiting for the first-visit store, which the first screen does not read', async () => {
    let opened!: () => void;
    const { services, log } = fakeServices({
      overrides: {
        // Stays pending until `opened` is called, like a database that is slow to open.
        initLocalStore: () => (log.push('initLocalStore'), new Promise<void>((ok) => (opened = ok))),
      },
    });
    let done = false;
    const started = startUp(services).then(() => (done = true));
    await vi.waitFor(() => expect(log).toContain('afterFirstScreen'));
    // Asked for in its place among the steps, still opening when the app shows.
    expect(log.slice(log.indexOf('measureScreen'), log.indexOf('measureScreen') + 2)).toEqual([
      'measureScreen',
      'initLocalStore',
    ]);
    // `startUp` awaits the store as its very last act, so its own promise is still open although
    // the app is shown.
    expect(done).toBe(false);
    opened();
    await started;
  });

  it('goes on to show the app when a step fails on its way', async () => {
    // A function rather than a ready promise: each rejection arises only when its step is called,
    // where `startUp` catches it, and never sits unhandled beforehand.
    const failing = () => Promise.reject(new Error('broken'));
    const { services, log } = fakeServices({
      firebase: true,
      permission: failing,
      overrides: { initLocalization: failing, initLocalStore: failing },
    });
    await startUp(services);
    // All three failing steps are called before this one, so reaching it shows that each was
    // passed over.
    expect(log).toContain('loadRemoteConfigService');
    expect(log.at(-2)).toBe('runningApp isPhone=true magnifier=1000');
  });

  it('leaves the Firebase services in their fallbacks when the Firebase app cannot start', async () => {
    // `isFirebaseConfigured` still answers true here. The failed `initFirebase` alone turns the
    // flag false, and that one flag guards all three loaders checked below.
    const { services, log, store } = fakeServices({
      firebase: true,
      overrides: { initFirebase: () => Promise.reject(new Error('bad settings')) },
    });
    await startUp(services);
    expect(log).not.toContain('loadAnalyticsService');
    expect(log).not.toContain('loadMessagingService');
    expect(log).not.toContain('loadRemoteConfigService');
    expect(store.get(messagingServiceProvider)).toBeInstanceOf(NoMessaging);
    // The magnifier is 1000 because the configuration is read from the store's fallback, which
    // knows only defaults.
    expect(log.at(-2)).toBe('runningApp isPhone=true magnifier=1000');
  });
});
