/*
 * Holds the registration form's read-only view state: the last request, two flags for showing
 * passwords and the form's validity, together with the frozen value it starts from.
 */
import { RegistrationResponseModel } from '@/features/auth/domain/registration_response_model';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';

export interface RegistrationState {
  /** The last registration request. */
  readonly registration: AsyncValue<RegistrationResponseModel, NetworkExceptions>;
  readonly showPass: boolean;
  readonly showConfirmPass: boolean;
  /** The last validation of the whole form; enables the button. */
  readonly isValid: boolean;
}

/**
 * The request starts as `data`, not as loading, so a `data` status alone does not prove that a
 * registration was sent.
 */
export const initialRegistrationState: RegistrationState = Object.freeze({
  registration: AsyncValue.data<RegistrationResponseModel, NetworkExceptions>(
    new RegistrationResponseModel('', ''),
  ),
  showPass: false,
  showConfirmPass: false,
  isValid: false,
});
