// Firebase Remote Config behind the app's `RemoteConfigService`.
import type { FirebaseApp } from 'firebase/app';
import type * as RemoteConfigSdk from 'firebase/remote-config';
import { loadFirebaseApp, loadFirebaseService } from './firebase_app';
import { DefaultsOnlyRemoteConfig, type RemoteConfigService } from './remote_config_service';

type Sdk = Pick<typeof RemoteConfigSdk, 'fetchAndActivate' | 'getValue'>;

export function firebaseRemoteConfigService(
  sdk: Sdk,
  remoteConfig: RemoteConfigSdk.RemoteConfig,
): RemoteConfigService {
  return {
    setSettings({ fetchTimeoutMs, minimumFetchIntervalMs }) {
      remoteConfig.settings.fetchTimeoutMillis = fetchTimeoutMs;
      remoteConfig.settings.minimumFetchIntervalMillis = minimumFetchIntervalMs;
    },
    setDefaults(defaults) {
      remoteConfig.defaultConfig = { ...defaults };
    },
    async fetchAndActivate() {
      await sdk.fetchAndActivate(remoteConfig);
    },
    getValue(key) {
      const value = sdk.getValue(remoteConfig, key);
      // "static" is the SDK's answer for a key with neither a fetched value nor a default.
      return value.getSource() === 'static' ? undefined : value.asString();
    },
  };
}

/** Firebase's service when configured and supported here; otherwise the defaults-only one. */
export async function loadRemoteConfigService(
  loadApp: () => Promise<FirebaseApp | null> = loadFirebaseApp,
): Promise<RemoteConfigService> {
  return loadFirebaseService(
    loadApp,
    () => new DefaultsOnlyRemoteConfig(),
    async (app) => {
      const sdk = await import('firebase/remote-config');
      return (await sdk.isSupported()) ? firebaseRemoteConfigService(sdk, sdk.getRemoteConfig(app)) : null;
    },
  );
}
