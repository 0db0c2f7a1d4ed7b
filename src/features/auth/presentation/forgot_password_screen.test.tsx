import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastStore, ToastType } from '@/common_widgets/feedback/toast_store';
import { openOverlays, renderWithOverlays, resetOverlays } from '@/common_widgets/test_support';
import {
  ForgotPasswordScreen,
  recoveryEmailError,
} from '@/features/auth/presentation/forgot_password_screen';
import type { AppNavigator } from '@/routing/app_navigator';
import { NavigatorContext } from '@/routing/navigator_context';
import { accountStore, memoryDevice, mockApiServer } from '@/test/account_testing';
import { appTextMap, textOf } from '@/test/translations';

/**
 * A key without a text comes back as itself, so the rule yields a readable value instead of
 * undefined.
 */
const t = (key: string) => appTextMap[key] ?? key;

describe('the recovery address', () => {
  // A null key stands for an accepted address. The row with the trailing blank shows that nothing
  // is trimmed, and the empty row that emptiness has its own message, ahead of the format one.
  it.each([
    ['capital letters', 'Budi@TokoSegar.CO.ID', null],
    ['a bracketed IPv4 domain', 'budi@[10.0.0.1]', null],
    ['a trailing blank', 'budi@tokosegar.co.id ', 'emailFormatNotValid'],
    ['a last label of one letter', 'budi@tokosegar.c', 'emailFormatNotValid'],
    ['nothing', '', 'inputEmailRecovery'],
  ])('%s', (_, email, key) => {
    expect(recoveryEmailError(email, t)).toBe(key === null ? null : t(key));
  });
});

const mock = mockApiServer();
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

let store: ReturnType<typeof accountStore>;
beforeEach(() => {
  mock.api.reset();
  mock.forget();
  store = accountStore(memoryDevice().prefs);
});
afterEach(resetOverlays);

function renderForgot() {
  // Only pop exists behind the cast, so a screen that called another navigator method would fail
  // here.
  const navigator = { pop: vi.fn(async () => {}) };
  renderWithOverlays(
    <Provider store={store}>
      <NavigatorContext value={navigator as unknown as AppNavigator}>
        <ForgotPasswordScreen />
      </NavigatorContext>
    </Provider>,
  );
  return navigator;
}

const button = () => screen.getByTestId('btnForgotPass');

describe('the forgot-password screen', () => {
  it('opens with the message under the empty field and the button disabled', () => {
    renderForgot();
    expect(screen.getByText(textOf('inputEmailRecovery'))).toBeVisible();
    expect(button()).toHaveAttribute('aria-disabled', 'true');
  });

  it('sends the address as typed and shows the server’s message, staying with the address', async () => {
    renderForgot();
    const user = userEvent.setup();
    await user.type(screen.getByTestId('emailInput'), 'Budi@TokoSegar.co.id');
    await user.click(button());
    await waitFor(() => expect(toastStore.getSnapshot()?.type).toBe(ToastType.success));
    expect(toastStore.getSnapshot()?.message).toMatch(/^Jika email terdaftar/);
    expect((await mock.requests()).at(-1)?.body).toEqual({
      email: 'Budi@TokoSegar.co.id',
      subscriber: 'buyer',
    });
    // The address stays in the field after a success, so sending again needs no retyping.
    expect((screen.getByTestId('emailInput') as HTMLInputElement).value).toBe('Budi@TokoSegar.co.id');
    expect(openOverlays('loading')).toHaveLength(0);
  });

  it('shows an empty success message as it came, and a failure as a danger toast', async () => {
    renderForgot();
    const user = userEvent.setup();
    await user.type(screen.getByTestId('emailInput'), 'budi@tokosegar.co.id');
    // Used up by one request, which leaves the next press to the 503 scripted below. An empty
    // message is still a message, so this reply counts as a success.
    mock.api.faults.script({
      path: '/v1/auth/forgot-password',
      status: 200,
      body: { message: '' },
      times: 1,
    });
    await user.click(button());
    // The first outcome has to arrive before the second fault is scripted and the button pressed
    // again.
    await waitFor(() =>
      expect(toastStore.getSnapshot()).toMatchObject({ message: '', type: ToastType.success }),
    );

    mock.api.faults.script({ path: '/v1/auth/forgot-password', status: 503, times: 1 });
    await user.click(button());
    await waitFor(() => expect(toastStore.getSnapshot()?.type).toBe(ToastType.danger));
    // A failed request replaces only forgotPass, so isValid stays true and the button can be
    // pressed again.
    expect(button()).not.toHaveAttribute('aria-disabled');
  });
});
