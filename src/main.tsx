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
import { loadAnalyticsService } from '@/utils/firebase/firebase_analytics_service';
import { loadFirebaseApp } from '@/utils/firebase/firebase_app';
import { loadMessagingService } from '@/utils/firebase/firebase_messaging_service';
import { loadRemoteConfigService } from '@/utils/firebase/firebase_remote_config_service';
import { LocalStoreUtil } from '@/utils/local/local_store_util';
import { startCrashReporting } from '@/utils/sentry/sentry_crash_report_service';

const store = createStore();

/** Locks the orientation, then shows the app. */
export async function runningApp(): Promise<void> {
  await lockPortrait();
  createRoot(document.getElementById('root')!).render(<AppRoot store={store} />);
}

export function main(): Promise<void> {
  return startUp({
    store,
    bindToolkit,
    initLocalization: () => loadLocalization(),
    isFirebaseConfigured,
    initFirebase: async () => {
      await loadFirebaseApp();
    },
    loadAnalyticsService: () => loadAnalyticsService(),
    loadMessagingService: () => loadMessagingService(),
    measureScreen: () => measureScreen(),
    initLocalStore: () => LocalStoreUtil.init(),
    loadRemoteConfigService: () => loadRemoteConfigService(),
    sentryDsn: Env.sentryDsn,
    startCrashReporting,
    runningApp,
    afterFirstScreen: () => warmUpImageCache(),
  });
}

void main();
