// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { loadFirebaseService } from './firebase_app';

describe('loading a Firebase service', () => {
  // Each row gives a label, `loadApp`, `build` and the expected answer. In the first, `build`
  // would answer 'service' but is skipped because the app is null.
  it.each([
    ['no app', async () => null, async () => 'service', 'fallback'],
    ['an unsupported browser', async () => ({}), async () => null, 'fallback'],
    ['a failing SDK', async () => ({}), () => Promise.reject(new Error('chunk failed')), 'fallback'],
    ['a failing app', () => Promise.reject(new Error('bad options')), async () => 'service', 'fallback'],
    ['a supported app', async () => ({}), async () => 'service', 'service'],
  ])('with %s answers the %s', async (_label, loadApp, build, expected) => {
    // The two rejecting rows end in the loader's catch, which warns before it answers the
    // fallback; this silences that output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const service = await loadFirebaseService(loadApp as never, () => 'fallback', build as never);
    expect(service).toBe(expected);
  });
});
