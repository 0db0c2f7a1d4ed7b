import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';

export interface LoginState {
  /** The sign-in call: loading, the token, or the failure. */
  readonly value: AsyncValue<string, NetworkExceptions>;
  /** The last validation of the whole form; enables the button. */
  readonly validation: boolean;
  /** True while the password is shown in clear. */
  readonly hideAndShowPass: boolean;
}

export const initialLoginState: LoginState = Object.freeze({
  value: AsyncValue.data<string, NetworkExceptions>(''),
  validation: false,
  hideAndShowPass: false,
});
