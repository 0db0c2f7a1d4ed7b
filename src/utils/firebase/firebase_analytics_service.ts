// Firebase Analytics behind the app's `AnalyticsService`.
import type { FirebaseApp } from 'firebase/app';
import type * as AnalyticsSdk from 'firebase/analytics';
import { loadFirebaseApp, loadFirebaseService } from './firebase_app';
import { NoAnalytics, type AnalyticsService } from './analytics_service';

type Sdk = Pick<typeof AnalyticsSdk, 'logEvent' | 'setUserId' | 'setUserProperties'>;

export function firebaseAnalyticsService(sdk: Sdk, analytics: AnalyticsSdk.Analytics): AnalyticsService {
  // The SDK's typed overloads cover its standard events; custom names go through the general one.
  const log = sdk.logEvent as (
    a: AnalyticsSdk.Analytics,
    name: string,
    params?: Record<string, unknown>,
  ) => void;
  return {
    async logEvent(name, parameters) {
      log(analytics, name, { ...parameters });
    },
    async logSearch({ searchTerm, origin }) {
      log(analytics, 'search', { search_term: searchTerm, origin });
    },
    async logScreenView(screenName) {
      log(analytics, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
    },
    async setUserId(id) {
      sdk.setUserId(analytics, id);
    },
    async setUserProperty(name, value) {
      sdk.setUserProperties(analytics, { [name]: value });
    },
  };
}

/** Firebase's service when configured and supported here; otherwise one that records nothing. */
export async function loadAnalyticsService(
  loadApp: () => Promise<FirebaseApp | null> = loadFirebaseApp,
): Promise<AnalyticsService> {
  return loadFirebaseService(
    loadApp,
    () => new NoAnalytics(),
    async (app) => {
      const sdk = await import('firebase/analytics');
      return (await sdk.isSupported()) ? firebaseAnalyticsService(sdk, sdk.getAnalytics(app)) : null;
    },
  );
}
