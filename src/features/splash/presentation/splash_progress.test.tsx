/*
 * Checks on both sides of the one-second limit whether the splash shows its progress bar. The flow
 * is replaced by a stub whose promise stays open until the test calls decide, so fake time and
 * that call alone control the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { expect, it, vi } from 'vitest';
import { SplashScreen, SPLASH_PROGRESS_AFTER_MS } from '@/features/splash/presentation/splash_screen';
import type { AppNavigator } from '@/routing/app_navigator';
import { NavigatorContext } from '@/routing/navigator_context';
import { accountStore, memoryDevice } from '@/test/account_testing';
import { textOf } from '@/test/translations';

// The deciding flow stands for whatever the start waits on (the profile request, a sign-out): it decides
// when the test says so.
let decide: () => void = () => {};
// Vitest hoists this above the imports, so the screen gets the stub; decide is touched only when
// afterInit runs, after its declaration.
vi.mock('@/features/splash/presentation/splash_flow', () => ({
  SplashFlow: class {
    afterInit = () => new Promise<void>((resolve) => (decide = resolve));
    dispose = () => {};
  },
}));

function renderSplash() {
  render(
    <Provider store={accountStore(memoryDevice().prefs)}>
      <NavigatorContext value={{ go: async () => {} } as unknown as AppNavigator}>
        <SplashScreen />
      </NavigatorContext>
    </Provider>,
  );
}

const progress = () => screen.queryByRole('progressbar', { name: textOf('loading') });

it.each([
  ['decided within a second, it never shows progress', SPLASH_PROGRESS_AFTER_MS - 200, false],
  ['still waiting after a second, it shows progress under the logo', null, true],
])('when the start is %s', async (_, decidedAfterMs, shown) => {
  // Must precede the render, whose effect sets both screen timers.
  vi.useFakeTimers();
  try {
    renderSplash();
    if (decidedAfterMs !== null) {
      // These 800 ms also fire the zero-delay start, so decide is now the running flow's resolver
      // and no longer the empty default.
      await act(() => vi.advanceTimersByTimeAsync(decidedAfterMs));
      await act(async () => decide());
    }
    // Both rows arrive at 999 ms, as 800 + 199 or 0 + 999; the next 2 ms cross the limit.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_PROGRESS_AFTER_MS - 1 - (decidedAfterMs ?? 0)));
    expect(progress()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2));
    expect(progress() !== null).toBe(shown);
    if (!shown) return;
    expect(screen.getByTestId('imgSplash')).toContainElement(progress());
    // Gone again once the start has decided.
    await act(async () => decide());
    expect(progress()).toBeNull();
  } finally {
    vi.useRealTimers();
  }
});
