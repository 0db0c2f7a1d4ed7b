/*
 * Describes what the password-reset form remembers, the outcome of its last request and the
 * verdict on its address, and gives the state it starts from.
 */
import { ForgotPasswordResponseEntity } from '@/utils/mapper/account/forgot_password_response_entity';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';

export interface ForgotPasswordState {
  /** The last reset request. */
  readonly forgotPass: AsyncValue<ForgotPasswordResponseEntity, NetworkExceptions>;
  /** The last validation of the form; enables the button. */
  readonly isValid: boolean;
}

/**
 * Starts as data, not loading, since no request is pending yet; frozen because it is shared.
 */
export const initialForgotPasswordState: ForgotPasswordState = Object.freeze({
  forgotPass: AsyncValue.data<ForgotPasswordResponseEntity, NetworkExceptions>(
    new ForgotPasswordResponseEntity({ message: '' }),
  ),
  isValid: false,
});
