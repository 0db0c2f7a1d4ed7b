import { act, render, screen } from '@testing-library/react';
import { beforeAll, expect, it } from 'vitest';
import { MyApp } from '@/app/my_app';
import { closeApplication } from '@/utils/close_application';
import { appTexts as translations, loadAppTranslations as loadTranslations } from '@/test/translations';

beforeAll(loadTranslations);

it('shows the first screen through the router, and the final page once the app is closed', async () => {
  render(<MyApp />);
  const first = await screen.findByTestId('imgSplash');
  expect(first.closest('[data-route]')).toHaveAttribute('data-route', 'splash');
  expect(performance.getEntriesByName('first-screen')).toHaveLength(1);

  await act(() => closeApplication());
  expect(screen.getByRole('heading', { name: translations.appClosedTitle })).toBeVisible();
  expect(screen.queryByTestId('imgSplash')).toBeNull();
});
