import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src', import.meta.url));
const mockApi = fileURLToPath(new URL('./mock-api', import.meta.url));

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { '@': src, '@mock-api': mockApi },
  },
  optimizeDeps: {
    // sqlite-wasm loads its wasm file relative to its own module; the optimiser would move it.
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    reportCompressedSize: false,
    rolldownOptions: {
      output: {
        // Module files shipped as assets (the PDF worker) end in .js: not every file server, the
        // Android shell's included, knows .mjs as JavaScript.
        assetFileNames: (asset) =>
          asset.names.some((n) => n.endsWith('.mjs')) ? 'assets/[name]-[hash].js' : 'assets/[name]-[hash][extname]',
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
