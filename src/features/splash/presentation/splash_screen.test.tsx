/*
 * Runs the splash screen with its real flow over an empty device, which counts as a first start
 * and so leads to onboarding. The cases cover both ends of the screen's life: before the flow
 * starts and after unmount.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeEach, expect, it, vi } from 'vitest';
import { SplashScreen } from '@/features/splash/presentation/splash_screen';
import type { AppNavigator } from '@/routing/app_navigator';
import { NavigatorContext } from '@/routing/navigator_context';
import { accountStore, memoryDevice } from '@/test/account_testing';
import '@/test/translations';

let go: ReturnType<typeof vi.fn>;

function renderSplash() {
  return render(
    <Provider store={accountStore(memoryDevice().prefs)}>
      <NavigatorContext value={{ go } as unknown as AppNavigator}>
        <SplashScreen />
      </NavigatorContext>
    </Provider>,
  );
}

beforeEach(() => {
  go = vi.fn(async () => {});
});

it('shows the logo first, then decides where to go', async () => {
  renderSplash();
  expect(screen.getByTestId('imgSplash')).toContainElement(screen.getByRole('img'));
  // Holds because the flow starts in a zero-delay timer, which cannot fire during this synchronous
  // stretch.
  expect(go).not.toHaveBeenCalled();
  await waitFor(() => expect(go).toHaveBeenCalledWith('onBoard'));
});

it('decides nothing once it has gone', async () => {
  const view = renderSplash();
  view.unmount();
  // Real time in which a start that survived the unmount could still navigate.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(go).not.toHaveBeenCalled();
});
