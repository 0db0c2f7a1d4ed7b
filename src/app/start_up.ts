// The start-up steps, in their order, each finished before the next begins. The platform's services come
// in as arguments, so the order and the fallbacks can be checked with fakes; src/main.tsx passes the real
// ones. Without Firebase or a crash-report DSN (the default here) those services stay in their
// fallbacks: configuration answers its defaults, analytics and push messaging are off, nothing is reported.
import type { createStore } from 'jotai';
import { GlobalVar } from '@/utils/global_var';
import type { ScreenSize } from '@/app/screen_scale_scope';
import { DeviceType, Sizes } from '@/constants/sizes';
import { analyticsServiceProvider } from '@/utils/firebase/analytic_util';
import type { AnalyticsService } from '@/utils/firebase/analytics_service';
import { messagingServiceProvider, type MessagingService } from '@/utils/firebase/messaging_service';
import { remoteConfigServiceProvider, remoteConfigUtilProvider } from '@/utils/firebase/remote_config_util';
import type { RemoteConfigService } from '@/utils/firebase/remote_config_service';
import type { CrashReportService } from '@/utils/sentry/crash_report_service';
import { crashReportServiceProvider } from '@/utils/sentry/sentry_util';

export type AppStore = ReturnType<typeof createStore>;

export interface StartUpServices {
  /** The one state container of the app; the platform services are put into it. */
  store: AppStore;
  /** Plugs the size scale, the theme and the failure texts into the parts that need them. */
  bindToolkit(): void;
  initLocalization(): Promise<void>;
  isFirebaseConfigured(): boolean;
  /** Initialises the default Firebase app. */
  initFirebase(): Promise<void>;
  loadAnalyticsService(): Promise<AnalyticsService>;
  loadMessagingService(): Promise<MessagingService>;
  measureScreen(): Promise<ScreenSize>;
  /** Opens the first-visit store. */
  initLocalStore(): Promise<void>;
  loadRemoteConfigService(): Promise<RemoteConfigService>;
  /** The crash-report service's DSN; empty when there is none. */
  sentryDsn: string;
  startCrashReporting(dsn: string): Promise<CrashReportService>;
  /** Locks the orientation and shows the app. */
  runningApp(): Promise<void>;
  /** Work that must wait until the first screen is shown. */
  afterFirstScreen(): void;
}

/** A step whose failure must not stop the app from starting: it is passed over. */
async function passable(step: () => Promise<void>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch {
    return false;
  }
}

export async function startUp(services: StartUpServices): Promise<void> {
  const { store } = services;

  services.bindToolkit();

  // Without the translation file the keys themselves show; the app still starts.
  await passable(() => services.initLocalization());

  const firebase = services.isFirebaseConfigured() && (await passable(() => services.initFirebase()));
  if (firebase) {
    store.set(analyticsServiceProvider, await services.loadAnalyticsService());
    store.set(messagingServiceProvider, await services.loadMessagingService());
  }

  // Asked before the first screen. A refusal or a failing service does not hold the start up: without
  // permission the app works on, and messages are simply not shown.
  await passable(() => store.get(messagingServiceProvider).requestPermission());

  const screen = await services.measureScreen();

  // Opened in its place, but not waited for: the first screen never reads it, and opening it takes a
  // while on a slow phone. Its readers wait for it themselves.
  const localStore = passable(() => services.initLocalStore());

  if (firebase) store.set(remoteConfigServiceProvider, await services.loadRemoteConfigService());
  const remoteConfig = store.get(remoteConfigUtilProvider);
  // A failed fetch (no network) leaves the defaults active; the values copied are then the defaults.
  // A service that fails outright leaves `GlobalVar` at its own defaults, which are the same.
  await passable(async () => {
    await remoteConfig.initRemoteConfig();
    remoteConfig.fetchRemoteConfigValues();
  });

  GlobalVar.isPhone = Sizes.getDeviceType(screen) === DeviceType.phone;

  if (services.sentryDsn !== '') {
    store.set(crashReportServiceProvider, await services.startCrashReporting(services.sentryDsn));
  }

  await services.runningApp();
  services.afterFirstScreen();
  await localStore;
}
