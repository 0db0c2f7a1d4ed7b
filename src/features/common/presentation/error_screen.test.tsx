/*
 * Covers the full-screen error page at two levels: the kinds that supply its texts, and the drawn
 * component. The first group resolves the three getters of each kind and compares them with the
 * loaded translations. The second draws the component with given texts and with none, then presses
 * its button. The translations have to be loaded before a case runs, so expected texts are looked
 * up inside the cases.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ErrorScreen } from '@/features/common/presentation/error_screen';
import { TypeOfErrorScreen } from '@/features/common/presentation/type_of_error_screen';
import { appTextMap as translations, loadAppTranslations as loadTranslations } from '@/test/translations';

beforeAll(loadTranslations);

describe('TypeOfErrorScreen', () => {
  // The rows hold translation keys, not texts, because the table is built while cases are
  // collected, before beforeAll has run.
  it.each([
    ['tokenExpired', 'yourSessionExpired', 'pleaseLoginAgain', 'continue_'],
    ['noInternet', 'connectionError', 'contentNoInternetConnection', 'tryAgain'],
    ['error', 'sorrySomethingHappen', 'pleaseContactCustomerService', 'tryAgain'],
    ['maintenance', 'weWillBeBackSoon', 'sorryForTheIncovenientWeAreMaintenance', 'closeApps'],
    ['unauthorized', 'doNotHaveAccess', 'pleaseContactCustomerService', 'back'],
    ['pageNotFound', 'pageNotFound', 'itLookLikeThePageYouLookingForNotFound', 'backToHome'],
  ])('%s reads its texts from %s, %s and %s', (name, title, message, button) => {
    // The `!` only satisfies the type checker: a name absent from `values` gives undefined, and
    // the first getter read below then throws.
    const kind = TypeOfErrorScreen.values.find((k) => k.name === name)!;
    expect([kind.getTitleErrorPage, kind.getMessageErrorPage, kind.getTextButtonErrorPage]).toEqual([
      translations[title],
      translations[message],
      translations[button],
    ]);
    expect(String(kind)).toBe(`TypeOfErrorScreen.${name}`);
  });

  it('keeps the kinds in their declared order', () => {
    expect(TypeOfErrorScreen.values.map((k) => k.name)).toEqual([
      'tokenExpired',
      'noInternet',
      'error',
      'maintenance',
      'unauthorized',
      'pageNotFound',
    ]);
  });
});

describe('ErrorScreen', () => {
  it('shows the given texts and runs the action from its button', async () => {
    const onAction = vi.fn();
    render(<ErrorScreen title="Judul" message="Pesan" textButton="Tombol" onAction={onAction} />);
    expect(screen.getByRole('heading', { name: 'Judul' })).toBeVisible();
    expect(screen.getByText('Pesan')).toBeVisible();
    // Awaited, so the click handler has run before the call count is checked.
    await userEvent.click(screen.getByTestId('keyActionError'));
    expect(screen.getByTestId('keyActionError')).toHaveTextContent('Tombol');
    expect(onAction).toHaveBeenCalledOnce();
  });

  it('falls back to the general error texts, and its button does nothing without an action', async () => {
    render(<ErrorScreen />);
    expect(screen.getByRole('heading', { name: translations.sorrySomethingHappen })).toBeVisible();
    expect(screen.getByText(translations.pleaseContactCustomerService!)).toBeVisible();
    // No callback was given, so this takes the button's path without one; the label read
    // afterwards shows the page is still drawn.
    await userEvent.click(screen.getByTestId('keyActionError'));
    expect(screen.getByTestId('keyActionError')).toHaveTextContent(translations.tryAgain!);
  });
});
