/*
 * Follows the warm-up through its two gates, the first screen and then an idle moment. Idle
 * callbacks are collected in an array instead of being run, so each test decides when the page is
 * idle.
 */
import { describe, expect, it, vi } from 'vitest';
import { warmUpImageCache } from '@/app/warm_up_image_cache';
import { markFirstScreen, onFirstScreen } from '@/routing/mark_first_screen';

describe('warming the image cache up', () => {
  it('waits for the first screen, then for an idle moment, and happens once', async () => {
    const warmUp = vi.fn();
    const idle: (() => void)[] = [];
    warmUpImageCache(
      async () => ({ warmUp }),
      onFirstScreen,
      (run) => void idle.push(run),
    );

    await new Promise((ok) => setTimeout(ok, 10));
    expect(idle).toHaveLength(0);
    expect(warmUp).not.toHaveBeenCalled();

    markFirstScreen();
    // The second mark must not queue a second warm-up.
    markFirstScreen();
    expect(idle).toHaveLength(1);
    expect(warmUp).not.toHaveBeenCalled();

    idle[0]!();
    await vi.waitFor(() => expect(warmUp).toHaveBeenCalledOnce());
  });

  it('after the first screen waits only for the idle moment, and a cache that fails to load is no error', async () => {
    // Marked here too, so this test does not depend on the one before it.
    markFirstScreen();
    const idle: (() => void)[] = [];
    warmUpImageCache(
      () => Promise.reject(new Error('chunk gone')),
      onFirstScreen,
      (run) => void idle.push(run),
    );
    expect(idle).toHaveLength(1);
    expect(() => idle[0]!()).not.toThrow();
    // Gives the rejected load time to settle; left unhandled, it would be reported as an error of
    // the run.
    await new Promise((ok) => setTimeout(ok, 0));
  });
});
