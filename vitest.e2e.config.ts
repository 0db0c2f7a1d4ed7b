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
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 60_000,
    // No second try: a walk that fails now and then is a race to find, in the app or in the test.
    retry: 0,
    fileParallelism: true,
    // Browsers at once; E2E_WORKERS lowers it on a small or busy machine.
    maxWorkers: e2eWorkers(process.env.E2E_WORKERS),
  },
});
