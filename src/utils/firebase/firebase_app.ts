// The default Firebase app, loaded only when the build is configured for Firebase, so an unconfigured
// build (and the first screen of a configured one) never downloads the SDK.
import type { FirebaseApp } from 'firebase/app';
import { Env, isFirebaseConfigured } from '@/constants/env';

let app: Promise<FirebaseApp | null> | undefined;

/** The default app, initialised once; null when the build has no Firebase settings. */
export function loadFirebaseApp(): Promise<FirebaseApp | null> {
  return (app ??= (async () => {
    if (!isFirebaseConfigured()) return null;
    const { getApps, initializeApp } = await import('firebase/app');
    const { vapidKey: _vapidKey, ...options } = Env.firebase;
    return getApps()[0] ?? initializeApp(options);
  })());
}
