// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { lockPortrait } from '@/app/lock_portrait';

describe('lockPortrait', () => {
  it('locks to portrait up', async () => {
    const lock = vi.fn(async () => {});
    await lockPortrait({ lock });
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
  });

  it('lets the start go on where the platform refuses the lock or never answers', async () => {
    await expect(
      lockPortrait({ lock: () => Promise.reject(new Error('not supported')) }),
    ).resolves.toBeUndefined();
    vi.useFakeTimers();
    try {
      // This lock never settles, so only the timer in the race can end the wait. Advancing the
      // fake clock by 1000 ms reaches `LOCK_WAIT_MS` exactly; a longer limit there would leave
      // `pending` open and hang this test.
      const pending = lockPortrait({ lock: () => new Promise<void>(() => {}) });
      await vi.advanceTimersByTimeAsync(1000);
      await expect(pending).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
