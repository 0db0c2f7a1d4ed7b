import { defineConfig } from 'vitest/config';
import { fileURLToPath, URL } from 'node:url';
import { e2eWorkers } from './scripts/e2e_workers.ts';

export default defineConfig({
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock-api': fileURLToPath(new URL('./mock-api', import.meta.url)),
    },
  },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global_setup.ts'],
    testTimeout: 60_000,
    // A busy machine (the CI box runs several browsers at once) can take seconds to show a screen.
    expect: { poll: { timeout: 5_000 } },
    hookTimeout: 60_000,
    // A few walks through the virtual lists and the shop-list chooser still race the page under heavy
    // load; one more try keeps a loaded box from failing the run, and the report lists every retry.
    retry: 1,
    fileParallelism: true,
    // Browsers at once; E2E_WORKERS lowers it on a small or busy machine.
    maxWorkers: e2eWorkers(process.env.E2E_WORKERS),
  },
});
