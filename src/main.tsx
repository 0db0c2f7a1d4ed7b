// The process entry point: the start-up steps with the platform's services, then the app.
import { createStore } from 'jotai';
import { createRoot } from 'react-dom/client';
import '@/constants/theme.css';
import { AppRoot } from '@/app/app_root';
import { bindToolkit } from '@/app/bind_toolkit';
import { loadLocalization } from '@/app/i18n';
import { lockPortrait } from '@/app/lock_portrait';
import { measureScreen } from '@/app/screen_scale_scope';
import { startUp } from '@/app/start_up';
import { warmUpImageCache } from '@/app/warm_up_image_cache';
import { Env, isFirebaseConfigured } from '@/constants/env';
import { ensureUrlPattern } from '@/routing/route_match';
import { LocalStoreUtil } from '@/utils/local/local_store_util';

const store = createStore();

/**
 * Locks the orientation and shows the app. The app is drawn without waiting for the lock's answer
 * (a browser takes a while to refuse it): the Android manifest holds portrait already, and the layout is
 * the portrait one either way.
 */
export async function runningApp(): Promise<void> {
  const locked = lockPortrait();
  // The navigator matches locations with URLPattern, which older Android WebViews lack.
  await ensureUrlPattern();
  createRoot(document.getElementById('root')!).render(<AppRoot store={store} />);
  await locked;
}

export function main(): Promise<void> {
  // Opening the first-visit store takes a while on a slow phone: it starts with the page, and nothing
  // before the first screen waits for it.
  const localStoreOpened = LocalStoreUtil.init();
  return startUp({
    store,
    bindToolkit,
    initLocalization: () => loadLocalization(),
    isFirebaseConfigured,
    // The Firebase and crash-report services are asked for only when configured: their code stays out
    // of the first bundle.
    initFirebase: async () => {
      await (await import('@/utils/firebase/firebase_app')).loadFirebaseApp();
    },
    loadAnalyticsService: async () =>
      (await import('@/utils/firebase/firebase_analytics_service')).loadAnalyticsService(),
    loadMessagingService: async () =>
      (await import('@/utils/firebase/firebase_messaging_service')).loadMessagingService(),
    measureScreen: () => measureScreen(),
    initLocalStore: () => localStoreOpened,
    loadRemoteConfigService: async () =>
      (await import('@/utils/firebase/firebase_remote_config_service')).loadRemoteConfigService(),
    sentryDsn: Env.sentryDsn,
    startCrashReporting: async (dsn) =>
      (await import('@/utils/sentry/sentry_crash_report_service')).startCrashReporting(dsn),
    runningApp,
    afterFirstScreen: () => warmUpImageCache(),
  });
}

void main();
