import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { configDefaults, defineConfig } from 'vitest/config';
import { contentSecurityPolicy, productionApiBaseError } from './scripts/build_rules.ts';
import { firstScreenPreload } from './scripts/first_screen_preload.ts';
import { pushServiceWorker } from './scripts/push_worker_build.ts';
import { signedInChunkGroups } from './scripts/signed_in_chunk.ts';
import { iconMarkup } from './scripts/icon_markup.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));
const mockApi = fileURLToPath(new URL('./mock-api', import.meta.url));

const root = fileURLToPath(new URL('.', import.meta.url));

/** The built page carries its Content-Security-Policy; the dev server (with its inline helpers) does not. */
function securityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, root, 'VITE_');
      if (config.mode === 'production') {
        const refused = productionApiBaseError(env.VITE_API_BASE_URL);
        if (refused) throw new Error(refused);
      }
      policy = contentSecurityPolicy(env);
    },
    // Right after the charset, so the policy covers every script and style the page loads.
    transformIndexHtml: (html) =>
      html.replace(
        /(<meta charset="[^"]*"\s*\/?>)/i,
        `$1\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      ),
  };
}

export default defineConfig({
  plugins: [iconMarkup(), react(), securityPolicy(), firstScreenPreload(), pushServiceWorker()],
  resolve: {
    alias: { '@': src, '@mock-api': mockApi },
  },
  build: {
    target: 'es2022',
    // Unreferenced maps for the bench's profiles only (BENCH_PROFILE); a release carries none.
    sourcemap: process.env.BENCH_PROFILE ? 'hidden' : false,
    reportCompressedSize: false,
    // The Android WebView and every current browser know modulepreload; where one does not, the files
    // are fetched on import as before, so the first bundle carries no stand-in for it.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: { groups: signedInChunkGroups() },
        // Module files shipped as assets (the PDF worker) end in .js: not every file server, the
        // Android shell's included, knows .mjs as JavaScript.
        assetFileNames: (asset) =>
          asset.names.some((n) => n.endsWith('.mjs'))
            ? 'assets/[name]-[hash].js'
            : 'assets/[name]-[hash][extname]',
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'mock-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Runs with `npm run test:android`.
    exclude: [...configDefaults.exclude, 'scripts/android_sync.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 20_000,
    // Dates are shown in local time; tests pin the zone of the app's main market.
    env: { TZ: 'Asia/Jakarta' },
  },
});
