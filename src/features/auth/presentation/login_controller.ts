// The sign-in attempt: the push token, the sign-in call, and the token handed to the HTTP client.
import { PrefKey } from '@/constants/pref_keys';
import { loginMessagingProvider, type LoginMessaging } from '@/utils/firebase/login_messaging';
import { initialLoginState, type LoginState } from '@/features/auth/presentation/login_state';
import { sharedPrefProvider } from '@/utils/local/shared_pref_repository';
import { tokenProvider } from '@/utils/remote/client_values';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider, type ControllerRef } from '@/utils/state/controller_provider';

const PUSH_TOKEN_ATTEMPTS = 5;

/**
 * The push token, asked up to five times in a row until one is not empty. `null` when the service
 * gave no token at all; a failing attempt ends the asking with what was got so far.
 */
async function askPushToken(messaging: LoginMessaging): Promise<string | null> {
  let token: string | null = null;
  for (let attempt = 0; attempt < PUSH_TOKEN_ATTEMPTS; attempt++) {
    try {
      token = await messaging.getToken();
    } catch (e) {
      console.warn('Error get FCM Token ' + String(e));
      break;
    }
    if (token !== null && token !== '') break;
  }
  return token;
}

export class LoginController extends Controller<LoginState> {
  constructor(private readonly ref: ControllerRef) {
    super(initialLoginState);
  }

  /** The texts go to the server as typed, untrimmed. */
  async postLogin(email: string, password: string): Promise<void> {
    if (this.disposed) return;
    this.state = { ...this.state, value: AsyncValue.loading() };

    const messaging = this.ref.read(loginMessagingProvider);
    const pushToken = await askPushToken(messaging);
    if (pushToken !== null)
      this.ref
        .read(sharedPrefProvider)
        .saveLocally(PrefKey.fcmToken, pushToken)
        .catch(() => {});

    // The HTTP client's code is not part of the sign-in screen's: it arrives after the screen is shown.
    const { authRepositoryProvider } = await import('@/features/auth/data/auth_repository');
    const result = await this.ref.read(authRepositoryProvider).postLogin(email, password, pushToken ?? '');
    if (this.disposed) return;
    if (result.kind === 'success') {
      this.ref.write(tokenProvider, result.data);
      this.state = { ...this.state, value: AsyncValue.data(result.data) };
    } else {
      // The next attempt asks for a fresh push token.
      messaging.deleteToken?.().catch(() => {});
      this.state = { ...this.state, value: AsyncValue.error(result.error, result.stacktrace) };
    }
  }

  hideAndShowPassword(show: boolean): void {
    if (this.state.hideAndShowPass === show) return;
    this.state = { ...this.state, hideAndShowPass: show };
  }

  validationForm(valid: boolean): void {
    if (this.state.validation === valid) return;
    this.state = { ...this.state, validation: valid };
  }
}

export const loginControllerProvider = controllerProvider(({ ref }) => new LoginController(ref), {
  debugLabel: 'loginControllerProvider',
});
