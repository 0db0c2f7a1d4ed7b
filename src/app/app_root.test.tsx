import { render, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { expect, it } from 'vitest';
import { AppRoot } from '@/app/app_root';
import { textOf } from '@/test/translations';
import { analyticsServiceProvider } from '@/utils/firebase/analytic_util';
import { NoAnalytics } from '@/utils/firebase/analytics_service';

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
