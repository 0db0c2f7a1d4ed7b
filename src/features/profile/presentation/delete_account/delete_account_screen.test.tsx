/*
 * Exercises the deletion screen against a mock API server, from the prefilled form through the
 * confirmation to the request or its failure. openAs signs an account in, renders the screen and
 * waits for the prefill, so a test's typing starts on a settled form. The store and navigator are
 * shared variables: the navigator is renewed before each test, the store is set by the signing in,
 * which must therefore come before showScreen.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastStore, ToastType } from '@/common_widgets/feedback/toast_store';
import { openOverlays, renderWithOverlays, resetOverlays } from '@/common_widgets/test_support';
import { DeleteAccountScreen } from '@/features/profile/presentation/delete_account/delete_account_screen';
import type { AppNavigator } from '@/routing/app_navigator';
import { NavigatorContext } from '@/routing/navigator_context';
import { accountStore, mockApiServer } from '@/test/account_testing';
import { textOf } from '@/test/translations';
import { signedInStore } from '@/test/buyer_testing';

const mock = mockApiServer();
// A request without a handler fails loudly instead of reaching the real network.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

let store: ReturnType<typeof accountStore>;
/**
 * Only pop is faked, as it is the one navigator method the screen calls; hence the cast in
 * showScreen.
 */
let navigator: { pop: ReturnType<typeof vi.fn> };

function showScreen() {
  renderWithOverlays(
    <Provider store={store}>
      <NavigatorContext value={navigator as unknown as AppNavigator}>
        <DeleteAccountScreen />
      </NavigatorContext>
    </Provider>,
  );
}

/**
 * Works only for an account that loads: with a failed load the e-mail would stay empty and the
 * first wait would time out.
 */
async function openAs(accountId: string) {
  ({ store } = await signedInStore(mock, { accountId, shipTo: null }));
  showScreen();
  const email = screen.getByRole('textbox', { name: textOf('emailRegistered') }) as HTMLInputElement;
  await waitFor(() => expect(email.value).not.toBe(''));
  // The loading overlay must be gone too, or it could still lie over the form when a test starts
  // to click.
  await waitFor(() => expect(openOverlays('loading')).toHaveLength(0));
}

const field = (name: 'fullName' | 'emailRegistered' | 'reasonOfDeletion') =>
  screen.getByRole('textbox', { name: textOf(name) }) as HTMLInputElement;
const submit = () => screen.getByTestId('keyBtnSubmitDelete');
/**
 * Keeps only reads of accounts, in the order they were made, so sign-in and other traffic do not
 * affect the comparison.
 */
const accountReads = async () =>
  (await mock.requests())
    .filter((r) => r.method === 'GET' && r.path.startsWith('/v1/account/'))
    .map((r) => r.path);

// Tests look at the last request, the stored deletions and scripted faults, so nothing of an
// earlier test may remain.
beforeEach(() => {
  mock.api.reset();
  mock.forget();
  // pop must return a promise, because the screen chains the second pop onto the first with then.
  navigator = { pop: vi.fn(async () => {}) };
});
afterEach(resetOverlays);

describe('the deletion request', () => {
  it('fills the name and the e-mail from the account; the bill-to owner has no parent to load', async () => {
    await openAs('acc-budi');
    expect(field('fullName').value).toBe('Budi Santoso');
    expect(field('emailRegistered').value).toBe('budi@tokosegar.co.id');
    expect(field('emailRegistered')).not.toHaveAttribute('readonly');
    expect(screen.getByText(textOf('reasonOfDeletionCantEmpty'))).toBeVisible();
    // The reason is still empty, so the form is invalid. The button tells this by aria-disabled
    // while its background stays the same.
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    expect(submit()).toHaveStyle({ background: '#0000a3' });
    expect(await accountReads()).toEqual(['/v1/account/acc-budi']);
  });

  it('loads the parent account of a buyer who is not the owner', async () => {
    await openAs('acc-sari');
    // The order is fixed: the parent's id is known only from the answer to the first read. The
    // wait is needed because the second read may start after openAs returns.
    await waitFor(async () =>
      expect(await accountReads()).toEqual(['/v1/account/acc-sari', '/v1/account/acc-budi']),
    );
  });

  it('takes a reason of at most 100 characters, then enables the button', async () => {
    await openAs('acc-dewi');
    const user = userEvent.setup();
    // One character above the limit: of 101 typed, the last is refused and the counter stays at
    // 100/100.
    await user.type(field('reasonOfDeletion'), 'x'.repeat(101));
    expect(field('reasonOfDeletion').value).toHaveLength(100);
    expect(screen.getByText('100/100')).toBeVisible();
    // Name and e-mail were prefilled, not typed; a change of the reason alone is enough, since it
    // validates all three fields.
    expect(submit()).not.toHaveAttribute('aria-disabled');
  });

  it('confirms, sends the form as typed and, on okay, closes itself and the screen beneath', async () => {
    await openAs('acc-dewi');
    const user = userEvent.setup();
    // Adds a trailing space to the prefilled name; the request below must still carry it, which
    // proves that the text is not trimmed.
    await user.type(field('fullName'), ' ');
    await user.type(field('reasonOfDeletion'), 'Usaha tutup.');
    await user.click(submit());
    expect(await screen.findByText(textOf('msgConfirmDeleteAccount'))).toBeVisible();
    // The first press only opens the confirmation; nothing may be posted before its positive
    // button is pressed.
    expect(await mock.requests()).not.toContainEqual(expect.objectContaining({ method: 'POST' }));

    await user.click(screen.getByTestId('btnPos'));
    expect(await screen.findByText(textOf('msgSuccessDeleteAccount'))).toBeVisible();
    expect((await mock.requests()).at(-1)).toMatchObject({
      path: '/v1/account/delete-account',
      body: { email: 'dewi@tokosegar.co.id', name: 'Dewi Lestari ', reason: 'Usaha tutup.' },
    });
    // The success sheet offers okay alone, so the next click on btnPos is the one that closes the
    // screens.
    expect(screen.queryByTestId('btnNeg')).toBeNull();
    await user.click(screen.getByTestId('btnPos'));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(2));
  });

  it('can still be filled and sent by hand when the account fails to load', async () => {
    ({ store } = await signedInStore(mock, { accountId: 'acc-dewi', shipTo: null }));
    // Scripted before the screen is shown, because the account is read as soon as it mounts.
    // openAs is not used, as its wait for a prefilled e-mail would never end well here.
    mock.api.faults.script({ path: '/v1/account/acc-dewi', status: 500 });
    showScreen();
    // The danger toast marks the end of the failed load; typing starts after it.
    await waitFor(() => expect(toastStore.getSnapshot()?.type).toBe(ToastType.danger));
    const user = userEvent.setup();
    await user.type(field('fullName'), 'Dewi Lestari');
    await user.type(field('emailRegistered'), 'dewi@tokosegar.co.id');
    await user.type(field('reasonOfDeletion'), 'Usaha tutup.');
    await user.click(submit());
    await user.click(await screen.findByTestId('btnPos'));
    await waitFor(async () =>
      expect((await mock.requests()).at(-1)).toMatchObject({
        path: '/v1/account/delete-account',
        body: { email: 'dewi@tokosegar.co.id', name: 'Dewi Lestari', reason: 'Usaha tutup.' },
      }),
    );
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    await openAs('acc-dewi');
    const user = userEvent.setup();
    await user.type(field('reasonOfDeletion'), 'Alasan');
    await user.click(submit());
    await user.click(await screen.findByTestId('btnNeg'));
    // Checks what the server stored, not just which requests were seen.
    expect(mock.api.store.deletionRequests).toEqual([]);
  });

  it('shows a failure in a danger toast and stays ready to send again', async () => {
    await openAs('acc-dewi');
    // Scripted after openAs and for one call only, so the load is untouched and a further attempt
    // would not meet this fault.
    mock.api.faults.script({ path: '/v1/account/delete-account', status: 500, times: 1 });
    const user = userEvent.setup();
    await user.type(field('reasonOfDeletion'), 'Alasan');
    await user.click(submit());
    await user.click(await screen.findByTestId('btnPos'));
    await waitFor(() => expect(toastStore.getSnapshot()?.type).toBe(ToastType.danger));
    // The failure keeps the typed reason, the enabled button and the open screen, so the buyer can
    // press submit again.
    expect(field('reasonOfDeletion').value).toBe('Alasan');
    expect(submit()).not.toHaveAttribute('aria-disabled');
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
