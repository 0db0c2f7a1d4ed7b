import { render, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { expect, it, vi } from 'vitest';
import { AppRoot } from '@/app/app_root';
import { textOf } from '@/test/translations';
import { analyticsServiceProvider } from '@/utils/firebase/analytic_util';
import { NoAnalytics } from '@/utils/firebase/analytics_service';

// The splash screen's deciding flow (storage, profile, navigation) is not what these tests are about;
// left real, its lazily loaded code could still be arriving when the test file ends.
vi.mock('@/features/splash/presentation/splash_flow', () => ({
  SplashFlow: class {
    afterInit = () => Promise.resolve();
    dispose = () => {};
  },
}));

it('runs the app in the given store, with its texts and the screen size in scope', async () => {
  const views: string[] = [];
  const store = createStore();
  store.set(
    analyticsServiceProvider,
    Object.assign(new NoAnalytics(), { logScreenView: async (name: string) => void views.push(name) }),
  );
  render(<AppRoot store={store} />);
  expect(await screen.findByRole('img', { name: textOf('appName') })).toBeVisible();
  await waitFor(() => expect(views).toEqual(['splash']));
});
