// Builds the push service worker beside the app (`firebase-messaging-sw.js` at the root, where
// Firebase's web SDK looks for it), bundled from the project's own Firebase package: nothing is loaded
// from elsewhere. Without the Firebase settings no worker is built and push stays off.
import { fileURLToPath, URL } from 'node:url';
import { resolve } from 'node:path';
import { build, loadEnv, type Plugin } from 'vite';

export const PUSH_WORKER_FILE = 'firebase-messaging-sw.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const entry = resolve(root, 'src/utils/firebase/push_service_worker.ts');

/** The Firebase web app's settings from the build environment; null when they are incomplete. */
export function firebaseWorkerOptions(
  env: Record<string, string | undefined>,
): Record<string, string> | null {
  const value = (key: string) => env[`VITE_FIREBASE_${key}`]?.trim() ?? '';
  const options = {
    apiKey: value('API_KEY'),
    authDomain: value('AUTH_DOMAIN'),
    projectId: value('PROJECT_ID'),
    storageBucket: value('STORAGE_BUCKET'),
    messagingSenderId: value('MESSAGING_SENDER_ID'),
    appId: value('APP_ID'),
    measurementId: value('MEASUREMENT_ID'),
  };
  if (options.apiKey === '' || options.appId === '') return null;
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== ''));
}

/** Builds the worker into `outDir` as one classic script (the SDK registers it as such). */
export async function buildPushWorker(outDir: string, options: Record<string, string>): Promise<void> {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    resolve: { alias: { '@': resolve(root, 'src') } },
    define: {
      __PUSH_FIREBASE_OPTIONS__: JSON.stringify(options),
      'process.env.NODE_ENV': JSON.stringify('production'),
    },
    build: {
      outDir,
      emptyOutDir: false,
      copyPublicDir: false,
      target: 'es2022',
      sourcemap: false,
      reportCompressedSize: false,
      lib: { entry, formats: ['iife'], name: 'pushWorker', fileName: () => PUSH_WORKER_FILE },
    },
  });
}

export function pushServiceWorker(): Plugin {
  let outDir = '';
  let options: Record<string, string> | null = null;
  return {
    name: 'push-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      options = firebaseWorkerOptions(loadEnv(config.mode, config.root, 'VITE_'));
    },
    async closeBundle() {
      if (options) await buildPushWorker(outDir, options);
    },
  };
}
