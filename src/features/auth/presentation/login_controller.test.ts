// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WRONG_CREDENTIALS_MESSAGE } from '@mock-api/handlers/auth';
import { PrefKey } from '@/constants/pref_keys';
import { loginMessagingProvider, type LoginMessaging } from '@/utils/firebase/login_messaging';
import { loginControllerProvider, type LoginController } from '@/features/auth/presentation/login_controller';
import { accountStore, memoryDevice, mockApiServer } from '@/test/account_testing';
import '@/test/translations';
import { apiClientProvider, tokenProvider } from '@/utils/remote/api_client_provider';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';

const mock = mockApiServer();
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

let device: ReturnType<typeof memoryDevice>;
let store: ReturnType<typeof accountStore>;
let controller: LoginController;

/** A push service answering these values in turn (an Error is thrown). */
function pushService(...answers: (string | null | Error)[]) {
  const messaging = {
    getToken: vi.fn(async () => {
      // Once the list is used up the answer is the empty text, so a call without arguments
      // describes a service that only gives empty tokens.
      const next = answers.length > 0 ? answers.shift()! : '';
      if (next instanceof Error) throw next;
      return next;
    }),
    deleteToken: vi.fn(async () => {}),
  } satisfies LoginMessaging;
  // Has to happen before postLogin, which reads the provider at the start of each attempt. The
  // controller may already exist by then, because it does not keep the service.
  store.set(loginMessagingProvider, messaging);
  return messaging;
}

beforeEach(() => {
  mock.api.reset();
  mock.forget();
  device = memoryDevice();
  store = accountStore(device.prefs);
  // Keeps the controller mounted for the whole test; the read below then returns this same
  // instance.
  store.sub(loginControllerProvider, () => {});
  controller = store.get(loginControllerProvider);
});

async function sentPushToken(): Promise<unknown> {
  // Takes the first sign-in request, which is enough as each test that uses it signs in once. A
  // token left out of the body reads as undefined.
  const login = (await mock.requests()).find((r) => r.path === '/v1/auth/login')!;
  return (login.body as Record<string, unknown>).push_notification_token;
}

describe('the push token of a sign-in', () => {
  // The columns after the answers are the calls made, the token sent and the token stored. In the
  // third row five empty answers use up the five attempts, so 'late' is never asked for, no token
  // is sent and the empty text is stored. With null answers nothing is stored either, and the pref
  // reads as null.
  it.each([
    ['the first answer', ['push-1'], 1, 'push-1', 'push-1'],
    ['the first non-empty answer', ['', '', 'push-3'], 3, 'push-3', 'push-3'],
    ['nothing after five empty answers', ['', '', '', '', '', 'late'], 5, undefined, ''],
    ['nothing when the service has none', [null, null, null, null, null], 5, undefined, null],
    ['what came before a failing attempt', ['', new Error('no play services'), 'never'], 2, undefined, ''],
  ])('sends %s', async (_, answers, asked, sent, stored) => {
    // Silences the warning that the row with the failing attempt logs.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const messaging = pushService(...answers);

    await controller.postLogin('sari@tokosegar.co.id', 'Sari2026!');

    expect(messaging.getToken).toHaveBeenCalledTimes(asked);
    expect(await sentPushToken()).toBe(sent);
    expect(await device.prefs.getString(PrefKey.fcmToken)).toBe(stored);
    // The sign-in succeeds in every row, so a missing or failing push token does not stop it.
    expect(controller.state.value.status).toBe('data');
  });
});

describe('postLogin', () => {
  it('goes loading, then hands the token to the HTTP client and publishes it', async () => {
    pushService('push-1');
    const seen: string[] = [];
    // Collects the status at each notification, so the comparison below also fails on an extra or
    // repeated change.
    controller.subscribe(() => seen.push(controller.state.value.status));

    await controller.postLogin('budi@tokosegar.co.id', 'Segar123!');

    expect(seen).toEqual(['loading', 'data']);
    const value = controller.state.value;
    const token = value.status === 'data' ? value.value : '';
    expect(store.get(tokenProvider)).toBe(token);
    // The token was written to tokenProvider only; finding it on the client shows that the client
    // follows that provider.
    expect(store.get(apiClientProvider).token).toBe(token);
    expect(mock.api.store.accountForToken(token)?.id).toBe('acc-budi');
  });

  it('publishes the failure, keeps the client signed out and deletes the push token', async () => {
    const messaging = pushService('push-1');

    await controller.postLogin('budi@tokosegar.co.id', 'salah');

    const value = controller.state.value;
    expect(value.status).toBe('error');
    expect(value.status === 'error' && NetworkExceptions.getErrorMessage(value.error)).toBe(
      WRONG_CREDENTIALS_MESSAGE,
    );
    expect(store.get(tokenProvider)).toBe('');
    // The controller starts the deletion without waiting for it, but the call itself is made
    // before the error is published, so it can be counted here.
    expect(messaging.deleteToken).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the screen has gone before the answer', async () => {
    pushService('push-1');
    mock.api.faults.script({ path: '/v1/auth/login', delayMs: 30 });
    const attempt = controller.postLogin('budi@tokosegar.co.id', 'Segar123!');
    // Runs while postLogin is still waiting for the push token. The method next looks at disposed
    // after the sign-in answer, so the request goes out but its token is dropped.
    controller.dispose();
    await attempt;
    expect(controller.state.value.status).toBe('loading');
    expect(store.get(tokenProvider)).toBe('');
  });
});

it('the form setters replace their field only', () => {
  controller.validationForm(true);
  controller.hideAndShowPassword(true);
  expect(controller.state).toMatchObject({ validation: true, hideAndShowPass: true });
  // The value is still the initial one, which shows that the setters copied the rest of the state.
  expect(controller.state.value).toEqual({ status: 'data', value: '' });
});
