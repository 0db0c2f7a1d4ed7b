// The default Firebase app, loaded only when the build is configured for Firebase, so an unconfigured
// build (and the first screen of a configured one) never downloads the SDK.
import type { FirebaseApp } from 'firebase/app';
import { Env, isFirebaseConfigured } from '@/constants/env';

let app: Promise<FirebaseApp | null> | undefined;

/**
 * A Firebase service over the default app: `build` loads its SDK and answers the service, or null where
 * the browser does not support it. Without an app, unsupported or failing, the fallback serves.
 */
export async function loadFirebaseService<T>(
  loadApp: () => Promise<FirebaseApp | null>,
  fallback: () => T,
  build: (app: FirebaseApp) => Promise<T | null>,
): Promise<T> {
  try {
    const app = await loadApp();
    return (app && (await build(app))) ?? fallback();
  } catch (e) {
    console.warn(`er => ${String(e)}`);
    return fallback();
  }
}

/** The default app, initialised once; null when the build has no Firebase settings. */
export function loadFirebaseApp(): Promise<FirebaseApp | null> {
  return (app ??= (async () => {
    if (!isFirebaseConfigured()) return null;
    const { getApps, initializeApp } = await import('firebase/app');
    const { vapidKey: _vapidKey, ...options } = Env.firebase;
    return getApps()[0] ?? initializeApp(options);
  })());
}
