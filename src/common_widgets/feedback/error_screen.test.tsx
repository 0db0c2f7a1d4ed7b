/*
 * Renders the error page once with all its texts and an action, and once with nothing, to cover
 * both sides of each fallback. No navigator is provided, so the button's own way out has nowhere
 * to go.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ErrorScreen } from '@/common_widgets/feedback/error_screen';
import { appTextMap as translations, loadAppTranslations as loadTranslations } from '@/test/translations';

// The second test compares with the translated texts, so they must be loaded before the first
// render.
beforeAll(loadTranslations);

describe('ErrorScreen', () => {
  it('shows the given texts and runs the action from its button', async () => {
    const onAction = vi.fn();
    render(<ErrorScreen title="Judul" message="Pesan" textButton="Tombol" onAction={onAction} />);
    expect(screen.getByRole('heading', { name: 'Judul' })).toBeVisible();
    expect(screen.getByText('Pesan')).toBeVisible();
    await userEvent.click(screen.getByTestId('keyActionError'));
    expect(screen.getByTestId('keyActionError')).toHaveTextContent('Tombol');
    // Exactly one call for one click.
    expect(onAction).toHaveBeenCalledOnce();
  });

  it('falls back to the general error texts, and its button does nothing without an action', async () => {
    render(<ErrorScreen />);
    expect(screen.getByRole('heading', { name: translations.sorrySomethingHappen })).toBeVisible();
    expect(screen.getByText(translations.pleaseContactCustomerService!)).toBeVisible();
    // Without an action the click reaches the page's own leave step, which returns at once when
    // there is no navigator.
    await userEvent.click(screen.getByTestId('keyActionError'));
    expect(screen.getByTestId('keyActionError')).toHaveTextContent(translations.tryAgain!);
  });
});
