// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildPushWorker, firebaseWorkerOptions, PUSH_WORKER_FILE } from './push_worker_build';

describe('the push service worker build', () => {
  // Spaces around a value are trimmed before the check, so ' ' counts as empty while ' k ' comes
  // back as 'k'.
  it.each([
    ['no settings', {}, null],
    ['a key without an app id', { VITE_FIREBASE_API_KEY: 'k' }, null],
    ['blank settings', { VITE_FIREBASE_API_KEY: ' ', VITE_FIREBASE_APP_ID: ' ' }, null],
    [
      'the settings, empty ones left out',
      { VITE_FIREBASE_API_KEY: ' k ', VITE_FIREBASE_APP_ID: '1:2:web:3', VITE_FIREBASE_AUTH_DOMAIN: '' },
      { apiKey: 'k', appId: '1:2:web:3' },
    ],
  ])('takes %s', (_, env, options) => {
    expect(firebaseWorkerOptions(env)).toEqual(options);
  });

  // Made as the suite is collected, outside the project, so the test bundle cannot land among the
  // app's built files.
  const out = mkdtempSync(join(tmpdir(), 'push-worker-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('bundles the SDK into one classic script that loads nothing from elsewhere', async () => {
    await buildPushWorker(out, { apiKey: 'key-under-test', appId: '1:2:web:3', projectId: 'demo' });
    const code = readFileSync(join(out, PUSH_WORKER_FILE), 'utf8');
    expect(code).toContain('key-under-test');
    // The m flag lets ^ match at each line start, so a module statement on any line fails. A
    // classic script cannot hold static imports or exports.
    expect(code).not.toMatch(/importScripts|gstatic\.com|^\s*(import|export)\s/m);
  }, 60_000);
});
