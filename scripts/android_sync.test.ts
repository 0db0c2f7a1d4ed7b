/*
 * Checks how the web app gets into the Android project, at three levels. The choice of command for
 * the Capacitor CLI is tested by calling it directly, the application id by comparing files of the
 * project, and the sync by running the script as a child process and reading what it left on disk.
 * A successful sync really builds, and it writes into this checkout's own web build folder and
 * `android/`, so its output stays there after the tests.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { APP_PACKAGE_ID } from '../src/constants/app_id';
import { ANDROID_WEB_DIR, BUYER_WEB_PROPERTIES, ROOT, capacitorCommand } from './android';

const ANDROID_ASSETS = resolve(ROOT, 'android/app/src/main/assets');
const read = (path: string) => readFileSync(resolve(ROOT, path), 'utf8');

/**
 * Vite's `loadEnv` prefers variables of the process over `.env` files, so the values given here
 * win over a developer's own settings. The call blocks until the script ends, so a test timeout
 * cannot cut it short.
 */
function runSync(env: Record<string, string>) {
  return spawnSync(resolve(ROOT, 'node_modules/.bin/tsx'), ['scripts/android.ts', 'sync'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
}

describe('Capacitor CLI runner', () => {
  // 21.7.3 and 22.0.0 sit on either side of the limit: only the major number is compared, and 22
  // itself already runs on the current Node.
  it.each([
    ['20.19.0', 'npm'],
    ['21.7.3', 'npm'],
    ['22.0.0', process.execPath],
    ['24.1.0', process.execPath],
  ])('on Node %s runs through %s', (version, command) => {
    const [cmd, args] = capacitorCommand(['sync', 'android'], version);
    expect(cmd).toBe(command);
    // The Node version is written out here and in the script's `CLI_NODE`, which is not exported;
    // change both together.
    if (cmd === 'npm') expect(args.slice(0, 3)).toEqual(['exec', '--yes', '--package=node@22.24.0']);
    // Both forms end in the CLI's path and its arguments. For npm these follow `-- node`; for the
    // current Node they are the whole list.
    expect(args.slice(-3)).toEqual([
      resolve(ROOT, 'node_modules/@capacitor/cli/bin/capacitor'),
      'sync',
      'android',
    ]);
  });
});

describe('the application id', () => {
  it('is one id in the Capacitor settings, the Android project and the store page', () => {
    expect(config.appId).toBe(APP_PACKAGE_ID);
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`namespace = "${APP_PACKAGE_ID}"`);
    expect(gradle).toContain(`applicationId "${APP_PACKAGE_ID}"`);
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(strings).toContain(`<string name="package_name">${APP_PACKAGE_ID}</string>`);
    expect(strings).toContain(`<string name="custom_url_scheme">${APP_PACKAGE_ID}</string>`);
    // Java keeps a class in folders named after its package, so the id's dots become slashes here;
    // in the pattern below they are escaped to match only dots.
    const activity = `android/app/src/main/java/${APP_PACKAGE_ID.replaceAll('.', '/')}/MainActivity.java`;
    expect(read(activity)).toMatch(new RegExp(`^package ${APP_PACKAGE_ID.replaceAll('.', '\\.')};`));
  });
});

describe('android sync', () => {
  // A relative path, plain http and nothing at all. The empty string is still passed as a set
  // variable, so it also overrides an address from a `.env` file.
  it.each([['/api'], ['http://api.example.co.id/api'], ['']])(
    'refuses the API address "%s" before building',
    (base) => {
      const run = runSync({ VITE_API_BASE_URL: base });
      // A killed script has the status null, which passes here too; the message on stderr is what
      // proves the refusal.
      expect(run.status).not.toBe(0);
      expect(run.stderr).toContain('absolute https address');
    },
  );

  it('builds the app, copies it and the plugins into the Android project with its manifest settings', () => {
    const run = runSync({
      VITE_API_BASE_URL: 'https://api.toko.example.co.id/api',
      VITE_BUYER_WEB_URL: 'https://pesan.toko.example.co.id/',
    });
    // The second argument is shown on failure, so a broken build explains itself in the test
    // report.
    expect(run.status, run.stderr + run.stdout).toBe(0);

    // Web assets: the Android build, with its API address, in the app's assets.
    const builtIndex = read(`${ANDROID_WEB_DIR}/index.html`);
    expect(read('android/app/src/main/assets/public/index.html')).toBe(builtIndex);
    // The leading slash stays out of the capture: `resolve` would take `/assets/x.js` as an
    // absolute path and leave the Android assets folder.
    const scripts = [...builtIndex.matchAll(/src="\/([^"]+\.js)"/g)].map((m) => m[1]!);
    // Without a match the loop below would pass having checked nothing.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) expect(existsSync(resolve(ANDROID_ASSETS, 'public', script))).toBe(true);
    // The address may land in any chunk, so all scripts in the folder are searched as one text.
    const bundle = readdirSync(resolve(ANDROID_ASSETS, 'public/assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(resolve(ANDROID_ASSETS, 'public/assets', f), 'utf8'))
      .join('\n');
    expect(bundle).toContain('https://api.toko.example.co.id/api');

    // Plugins: every native plugin the app uses is registered with the Android project.
    const plugins = (
      JSON.parse(readFileSync(resolve(ANDROID_ASSETS, 'capacitor.plugins.json'), 'utf8')) as {
        pkg: string;
      }[]
    ).map((p) => p.pkg);
    expect(plugins).toEqual(
      expect.arrayContaining([
        'capacitor-secure-storage-plugin',
        '@capacitor-firebase/messaging',
        '@capacitor/app',
        '@capacitor/local-notifications',
        '@capacitor/preferences',
        '@capacitor/screen-orientation',
      ]),
    );
    const settings = read('android/capacitor.settings.gradle');
    for (const pkg of [
      'capacitor-secure-storage-plugin',
      'capacitor-firebase-messaging',
      'capacitor-android',
    ]) {
      expect(settings).toContain(`include ':${pkg}'`);
    }

    const synced = JSON.parse(readFileSync(resolve(ANDROID_ASSETS, 'capacitor.config.json'), 'utf8')) as {
      appId: string;
      appName: string;
      server?: { cleartext?: boolean; url?: string };
      android?: { webContentsDebuggingEnabled?: boolean; allowMixedContent?: boolean };
    };
    expect(synced).toMatchObject({ appId: APP_PACKAGE_ID, appName: 'Corvane' });
    // Accepts both false and an absent setting. A `url` would make the app load its pages from
    // that address instead of the copied assets.
    expect(synced.server?.cleartext).not.toBe(true);
    expect(synced.server?.url).toBeUndefined();
    // Left unset, Capacitor allows WebView debugging in debug builds only.
    expect(synced.android?.webContentsDebuggingEnabled).toBeUndefined();
    expect(synced.android?.allowMixedContent).toBe(false);

    // App Links host from the build setting, through Gradle's manifest placeholder.
    expect(read(BUYER_WEB_PROPERTIES)).toBe('host=pesan.toko.example.co.id\n');
    // The second host is Gradle's fallback for a missing property and equals the host of the
    // script's default address; keep the two alike.
    expect(read('android/app/build.gradle')).toContain(
      "manifestPlaceholders = [buyerWebHost: buyerWeb.getProperty('host', 'buyer.example.co.id')]",
    );

    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).toContain('android:screenOrientation="portrait"');
    // This is the source manifest, so the host is still the unfilled placeholder; Gradle puts the
    // value in when it builds the app.
    expect(manifest).toMatch(
      /<intent-filter android:autoVerify="true">\s*<action android:name="android.intent.action.VIEW" \/>[\s\S]*?<category android:name="android.intent.category.BROWSABLE" \/>\s*<data android:scheme="https" android:host="\$\{buyerWebHost\}" \/>\s*<\/intent-filter>/,
    );
    expect(read('android/app/src/main/res/xml/data_extraction_rules.xml')).toMatch(
      /<cloud-backup>[\s\S]*<exclude domain="root" \/>[\s\S]*<device-transfer>[\s\S]*<exclude domain="sharedpref" \/>/,
    );
  });
});
