// @vitest-environment node
// The registration, password-reset, deletion and password-change requests against the stand-in API:
// what is sent, what is published, and that a controller gone before the answer publishes nothing.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WRONG_OLD_PASSWORD_MESSAGE } from '@mock-api/handlers/auth';
import { DELETE_OTHER_ACCOUNT_MESSAGE } from '@mock-api/handlers/account';
import { PrefKey } from '@/constants/pref_keys';
import { forgotPasswordControllerProvider } from '@/features/auth/presentation/forgot_password_controller';
import { registrationControllerProvider } from '@/features/auth/presentation/registration_controller';
import { deleteAccountControllerProvider } from '@/features/profile/presentation/delete_account/delete_account_controller';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { accountStore, memoryDevice, mockApiServer } from '@/test/account_testing';
import '@/test/translations';
import { tokenProvider } from '@/utils/remote/api_client_provider';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import type { ControllerProvider } from '@/utils/state/controller_provider';
import type { Controller } from '@/utils/state/controller';

/**
 * One server serves the whole file, so the tests share its state and rely on the calls in
 * beforeEach to start afresh.
 */
const mock = mockApiServer();
// A request that matches no handler counts as an error, so a wrong path shows up here instead of
// going out to a real network.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

let device: ReturnType<typeof memoryDevice>;
let store: ReturnType<typeof accountStore>;

// The device comes before the store because the store is built on its prefs. Both are new for each
// test, so a controller or token held in one test's store does not reach the next.
beforeEach(() => {
  mock.api.reset();
  mock.forget();
  device = memoryDevice();
  store = accountStore(device.prefs);
});

/** Mounts a controller as a screen would; the returned function unmounts it (disposing it). */
function mount<C extends Controller<unknown>>(provider: ControllerProvider<C>): [C, () => void] {
  // The subscription is what keeps the controller mounted, and it comes before the read so that
  // the instance handed back is the one it holds. The listener is empty because the tests read the
  // state directly.
  const unmount = store.sub(provider, () => {});
  return [store.get(provider), unmount];
}

/**
 * Opens the session straight in the API's store, without a sign-in request, so the recorded
 * requests hold only what the test itself sends. The same token goes to the prefs and to the
 * provider, which keeps the two in agreement.
 */
async function signInAs(accountId: string): Promise<void> {
  const token = mock.api.store.openSession(accountId);
  await device.prefs.saveLocally(PrefKey.tokenKey, token);
  store.set(tokenProvider, token);
}

/**
 * Reads the list again at each call and takes the newest entry. It presumes that at least one
 * request was recorded; with none, the result is undefined and the check that uses it fails.
 */
const lastRequest = async () => (await mock.requests()).at(-1)!;

/**
 * The first name is two blanks and the customer code starts with a zero, so trimming or a
 * conversion to a number would show in the body that is compared below.
 */
const REGISTER = {
  companyName: 'CV Warung Rina',
  confirmPassword: 'rina1',
  customerCode: '0123',
  email: 'rina@warungrina.co.id',
  firstName: '  ',
  lastName: 'Wati',
  password: 'rina1',
};

describe('registration', () => {
  it('sends the seven texts as typed and publishes the reply', async () => {
    const [controller] = mount(registrationControllerProvider);
    // Kept as a promise and not awaited yet, because the loading status can only be seen between
    // the call and the answer.
    const sent = controller.createAccount(REGISTER);
    expect(controller.state.registration.status).toBe('loading');
    await sent;

    // Matches the listed keys only, so another key in the body would pass; what is pinned is each
    // field's snake_case name and its untouched text.
    expect(await lastRequest()).toMatchObject({
      method: 'POST',
      path: '/v1/account/register',
      body: {
        company_name: 'CV Warung Rina',
        confirm_password: 'rina1',
        customer_code: '0123',
        email: 'rina@warungrina.co.id',
        first_name: '  ',
        last_name: 'Wati',
        password: 'rina1',
      },
    });
    expect(controller.state.registration).toMatchObject({
      status: 'data',
      value: { noTicket: 'REG-0123' },
    });
  });

  it('publishes a refusal with the server’s message and keeps the form’s flags', async () => {
    const [controller] = mount(registrationControllerProvider);
    // Set before the request so that the last check can tell a state copied with one field
    // replaced from a state built anew, which would lose the flag.
    controller.setIsValid(true);
    await controller.createAccount({ ...REGISTER, email: 'budi@tokosegar.co.id' });
    const value = controller.state.registration;
    expect(value.status).toBe('error');
    // Narrows the type for the lines below. It cannot hide a failure, since the expectation above
    // has already thrown for any other status.
    if (value.status !== 'error') return;
    expect(NetworkExceptions.getErrorMessage(value.error)).toBe('Email sudah terdaftar.');
    expect(controller.state.isValid).toBe(true);
  });
});

describe('password reset', () => {
  it('sends the address with the "buyer" subscriber and publishes the server’s message as sent', async () => {
    const [controller] = mount(forgotPasswordControllerProvider);
    await controller.forgotPassword({ email: 'Budi@TokoSegar.co.id', subscriber: 'buyer' });
    // An exact comparison, unlike the registration one: an extra key in the body would fail it,
    // and so would an address turned to lower case.
    expect((await lastRequest()).body).toEqual({ email: 'Budi@TokoSegar.co.id', subscriber: 'buyer' });
    expect(controller.state.forgotPass).toMatchObject({
      status: 'data',
      value: { message: expect.stringMatching(/^Jika email terdaftar/) },
    });
  });

  it('fails on a reply without its message', async () => {
    // The status is 200, so the HTTP call itself succeeds and the error has to come from reading a
    // body that lacks the message.
    mock.api.faults.script({ path: '/v1/auth/forgot-password', status: 200, body: {} });
    const [controller] = mount(forgotPasswordControllerProvider);
    await controller.forgotPassword({ email: 'budi@tokosegar.co.id', subscriber: 'buyer' });
    expect(controller.state.forgotPass.status).toBe('error');
  });
});

describe('account deletion', () => {
  it('sends the name, the signed-in e-mail and the reason as typed', async () => {
    await signInAs('acc-dewi');
    const [controller] = mount(deleteAccountControllerProvider);
    await controller.postDeleteAccount({ email: 'dewi@tokosegar.co.id', name: ' Dewi ', reason: 'Tutup.' });
    expect((await lastRequest()).body).toEqual({
      email: 'dewi@tokosegar.co.id',
      name: ' Dewi ',
      reason: 'Tutup.',
    });
    expect(controller.state.value?.status).toBe('data');
    // The record names the account, which the body never mentions; here only the session opened by
    // signInAs ties the request to acc-dewi.
    expect(mock.api.store.deletionRequests).toEqual([
      { accountId: 'acc-dewi', name: ' Dewi ', reason: 'Tutup.' },
    ]);
  });

  it('is refused for another account’s e-mail, and nothing is recorded', async () => {
    await signInAs('acc-dewi');
    const [controller] = mount(deleteAccountControllerProvider);
    // The session belongs to Dewi while the address is Budi's, and this mismatch is what gets
    // refused.
    await controller.postDeleteAccount({ email: 'budi@tokosegar.co.id', name: 'Dewi', reason: 'x' });
    const value = controller.state.value;
    expect(value?.status).toBe('error');
    if (value?.status !== 'error') return;
    expect(NetworkExceptions.getErrorMessage(value.error)).toBe(DELETE_OTHER_ACCOUNT_MESSAGE);
    // The test before this one recorded an entry, so the empty list also depends on the reset in
    // beforeEach.
    expect(mock.api.store.deletionRequests).toEqual([]);
  });
});

describe('password change', () => {
  it('sends the three texts and changes the password; a wrong current one is refused with its message', async () => {
    await signInAs('acc-sari');
    const [controller] = mount(profileControllerProvider);
    await controller.changePass({
      oldPassword: 'salah',
      newPassword: 'Baru123',
      confirmNewPassword: 'Baru123',
    });
    const refused = controller.state.changePassword;
    expect(refused.status).toBe('error');
    // An if without an early return, because the test must go on to the second attempt after
    // checking the refusal.
    if (refused.status === 'error')
      expect(NetworkExceptions.getErrorMessage(refused.error)).toBe(WRONG_OLD_PASSWORD_MESSAGE);

    // Runs on the same controller, which shows that an earlier error does not block another try.
    await controller.changePass({
      oldPassword: 'Sari2026!',
      newPassword: 'Baru123',
      confirmNewPassword: 'Baru123',
    });
    expect(await lastRequest()).toMatchObject({
      method: 'PATCH',
      path: '/v1/auth/change-password',
      body: { confirm_new_password: 'Baru123', new_password: 'Baru123', old_password: 'Sari2026!' },
    });
    expect(controller.state.changePassword.status).toBe('data');
    // Looks at the stored account as well, since a reply of success alone would not prove that the
    // password changed.
    expect(mock.api.store.account('acc-sari')!.password).toBe('Baru123');
  });
});

describe('a controller disposed while its request runs', () => {
  /** Starts the request on a freshly mounted controller; answers the request and the field it publishes. */
  type Start = (mounted: <C extends Controller<unknown>>(p: ControllerProvider<C>) => C) => {
    request: Promise<void>;
    /**
     * A function and not a value, because the field is read twice: while the request runs and
     * again after it has ended.
     */
    field: () => unknown;
  };
  // Each row gives the name shown in the test title and a function that mounts one controller and
  // starts its request without awaiting it.
  const cases: [string, Start][] = [
    [
      'registration',
      (m) => {
        const c = m(registrationControllerProvider);
        return { request: c.createAccount(REGISTER), field: () => c.state.registration };
      },
    ],
    [
      'password reset',
      (m) => {
        const c = m(forgotPasswordControllerProvider);
        const request = c.forgotPassword({ email: 'sari@tokosegar.co.id', subscriber: 'buyer' });
        return { request, field: () => c.state.forgotPass };
      },
    ],
    [
      'deletion',
      (m) => {
        const c = m(deleteAccountControllerProvider);
        const request = c.postDeleteAccount({ email: 'sari@tokosegar.co.id', name: 'Sari', reason: 'x' });
        return { request, field: () => c.state.value };
      },
    ],
    [
      'password change',
      (m) => {
        const c = m(profileControllerProvider);
        const request = c.changePass({
          oldPassword: 'Sari2026!',
          newPassword: 'Baru123',
          confirmNewPassword: 'Baru123',
        });
        return { request, field: () => c.state.changePassword };
      },
    ],
  ];

  it.each(cases)('publishes nothing once the answer comes (%s)', async (_, start) => {
    await signInAs('acc-sari');
    // The pattern covers the paths of all four requests, and the 30 ms leave time to unmount
    // before the answer comes.
    mock.api.faults.script({ path: '/v1/*', delayMs: 30 });
    // The start functions return only the request and the field, so the unmount functions are
    // collected here as the controllers get mounted.
    const unmounts: (() => void)[] = [];
    const { request, field } = start((provider) => {
      const [controller, unmount] = mount(provider);
      unmounts.push(unmount);
      return controller;
    });
    expect(field()).toMatchObject({ status: 'loading' });
    // Disposes the controller while its request is still pending; after the await below it would
    // be too late to test anything.
    for (const unmount of unmounts) unmount();
    await request;
    // Loading was the last value published before the disposal. A data or error status here would
    // mean that the late answer was written to a disposed controller.
    expect(field()).toMatchObject({ status: 'loading' });
    // The request itself did reach the server.
    expect((await mock.requests()).length).toBeGreaterThan(0);
  });
});
