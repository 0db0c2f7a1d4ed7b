/*
 * Checks when the image cache gets emptied, by giving CacheUtil a stored timestamp, a frozen clock
 * and a mocked clear. Each test saves the last emptying time through the same prefs object that
 * CacheUtil reads, runs the check, then looks at how often clear ran and which timestamp is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@/utils/global_var';
import { CacheUtil } from '@/utils/local/cache_util';
import { MemorySecretStore } from '@/utils/local/secret_store';
import { SharedPrefRepository } from '@/utils/local/shared_pref_repository';

const HOUR = 3_600_000;
const NOW = new Date('2024-05-10T12:00:00Z').getTime();

/**
 * Without maxAgeHours the option is left out altogether, so CacheUtil falls back to its default,
 * which reads GlobalVar.
 */
function setup(options: { maxAgeHours?: number; clear?: () => Promise<void> } = {}) {
  const prefs = new SharedPrefRepository({ secrets: new MemorySecretStore() });
  const clear = vi.fn(options.clear ?? (async () => undefined));
  const util = new CacheUtil({
    prefs,
    imageCache: { clear },
    ...(options.maxAgeHours !== undefined && { maxAgeHours: () => options.maxAgeHours! }),
  });
  return { util, prefs, clear };
}

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  GlobalVar.reset();
});

describe('checkClearCache', () => {
  // Ages are cut to whole hours and must exceed the limit: with a limit of 1, 1 h 59 min counts as
  // 1 and keeps the cache, while 2 h empties it.
  it.each([
    ['never emptied (absent)', undefined, undefined, true],
    ['never emptied (0)', 0, undefined, true],
    ['emptied 168 h 59 min ago', NOW - 168 * HOUR - 59 * 60_000, undefined, false],
    ['emptied 169 h ago', NOW - 169 * HOUR, undefined, true],
    ['emptied in the future (clock moved back)', NOW + 30 * HOUR, undefined, false],
    ['emptied 2 h ago with a remote limit of 1 h', NOW - 2 * HOUR, 1, true],
    ['emptied 1 h 59 min ago with a remote limit of 1 h', NOW - HOUR - 59 * 60_000, 1, false],
  ])('%s: emptied now = %s', async (_label, stored, maxAgeHours, expectCleared) => {
    const { util, prefs, clear } = setup({ maxAgeHours });
    if (stored !== undefined) await prefs.saveLocally('cacheTimestamp', stored);
    await util.checkClearCache();
    expect(clear).toHaveBeenCalledTimes(expectCleared ? 1 : 0);
    expect(await util.getCacheTimestamp()).toBe(expectCleared ? NOW : (stored ?? 0));
  });

  it('reads the limit that remote configuration set at start-up, at the time of the check', async () => {
    const { util, prefs, clear } = setup();
    await prefs.saveLocally('cacheTimestamp', NOW - 2 * HOUR);
    // Set after CacheUtil was built, so this takes effect only because the default limit is a
    // function called during the check.
    GlobalVar.durationCacheImageHour = 1;
    await util.checkClearCache();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('keeps the old timestamp when the cache cannot be emptied, so the next start tries again', async () => {
    const { util, prefs } = setup({ clear: () => Promise.reject(new Error('storage gone')) });
    await prefs.saveLocally('cacheTimestamp', NOW - 200 * HOUR);
    await expect(util.checkClearCache()).resolves.toBeUndefined();
    // The timestamp is saved only after clear succeeds, so a rejected clear leaves the
    // 200-hour-old value in place.
    expect(await util.getCacheTimestamp()).toBe(NOW - 200 * HOUR);
  });
});
