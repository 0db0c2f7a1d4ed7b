import type { DeleteaccountResponse } from '@/generated_models/account/delete_account_response';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import type { AsyncValue } from '@/utils/state/async_value';

export interface DeleteAccountState {
  /** The last deletion request; null until the first. */
  readonly value: AsyncValue<DeleteaccountResponse, NetworkExceptions> | null;
  /** The last validation of the form; enables the button. */
  readonly isValid: boolean;
}

export const initialDeleteAccountState: DeleteAccountState = Object.freeze({ value: null, isValid: false });
