import { defineConfig } from 'vitest/config';

// The Android sync test builds the app and runs the Capacitor CLI, so it runs on its own after the unit tests.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['scripts/android_sync.test.ts'],
    testTimeout: 300_000,
  },
});
