// `npm run android:sync` builds the web app for Android and syncs it into android/;
// `npm run android:open` opens android/ in Android Studio.
// The Capacitor CLI needs Node 22 or newer; on an older Node it runs under the registry's `node` package.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, loadEnv } from 'vite';
import { androidApiBaseError } from './build_rules';

export const ROOT = resolve(import.meta.dirname, '..');
/** Where the Android web build goes (capacitor.config.ts `webDir`), apart from the browser build in dist/. */
export const ANDROID_WEB_DIR = 'dist-android';
/** Gradle reads the App Links host from this file (android/app/build.gradle). */
export const BUYER_WEB_PROPERTIES = 'android/app/buyer_web.properties';
const CLI_NODE = 'node@22.24.0';
const CLI = resolve(ROOT, 'node_modules/@capacitor/cli/bin/capacitor');
const DEFAULT_BUYER_WEB_URL = 'https://buyer.example.co.id';

export function capacitorCommand(args: string[], nodeVersion = process.versions.node): [string, string[]] {
  const major = Number(nodeVersion.split('.')[0]);
  if (major >= 22) return [process.execPath, [CLI, ...args]];
  return ['npm', ['exec', '--yes', `--package=${CLI_NODE}`, '--', 'node', CLI, ...args]];
}

function capacitor(args: string[]): void {
  const [command, commandArgs] = capacitorCommand(args);
  const run = spawnSync(command, commandArgs, { cwd: ROOT, stdio: 'inherit' });
  if (run.status !== 0)
    throw new Error(`capacitor ${args.join(' ')} failed (exit ${run.status ?? run.signal})`);
}

async function sync(): Promise<void> {
  const env = loadEnv('production', ROOT, 'VITE_');
  const refused = androidApiBaseError(env.VITE_API_BASE_URL);
  if (refused) throw new Error(refused);
  const buyerWebUrl = env.VITE_BUYER_WEB_URL?.trim() || DEFAULT_BUYER_WEB_URL;
  const buyerWeb = new URL(buyerWebUrl);
  if (buyerWeb.protocol !== 'https:')
    throw new Error(`VITE_BUYER_WEB_URL must be an https address: ${buyerWebUrl}`);

  await build({
    root: ROOT,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: resolve(ROOT, ANDROID_WEB_DIR), emptyOutDir: true },
  });
  writeFileSync(resolve(ROOT, BUYER_WEB_PROPERTIES), `host=${buyerWeb.hostname}\n`);
  capacitor(['sync', 'android']);
}

async function main(): Promise<void> {
  const command = process.argv[2];
  if (command === 'sync') await sync();
  else if (command === 'open') capacitor(['open', 'android']);
  else throw new Error('usage: tsx scripts/android.ts sync|open');
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((e: unknown) => {
    console.error(`android: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  });
}
