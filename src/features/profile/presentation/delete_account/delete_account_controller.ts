// The account-deletion request. The deletion is the back end's business: nothing is signed out here.
import type { DeleteaccountBody } from '@/generated_models/account/delete_account_body';
import { authRepositoryProvider } from '@/features/auth/data/auth_repository';
import {
  initialDeleteAccountState,
  type DeleteAccountState,
} from '@/features/profile/presentation/delete_account/delete_account_state';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider, type ControllerRef } from '@/utils/state/controller_provider';

/**
 * Holds the request's progress and the form's validity side by side; each method copies the state
 * and replaces only its own part.
 */
export class DeleteAccountController extends Controller<DeleteAccountState> {
  constructor(private readonly ref: ControllerRef) {
    super(initialDeleteAccountState);
  }

  /**
   * Moves value from loading to the outcome of the request. The screen learns of success or
   * failure by watching that value, not from this promise.
   */
  async postDeleteAccount(body: DeleteaccountBody): Promise<void> {
    if (this.disposed) return;
    this.state = { ...this.state, value: AsyncValue.loading() };
    const result = await this.ref.read(authRepositoryProvider).deleteAccount(body);
    // The controller may have been disposed while the request ran; a late answer is then dropped
    // instead of written to a dead state.
    if (this.disposed) return;
    this.state = { ...this.state, value: AsyncValue.fromResult(result) };
  }

  /**
   * Leaves value alone, so typing does not disturb a request's outcome.
   */
  setIsValid(isValid: boolean): void {
    this.state = { ...this.state, isValid };
  }
}

export const deleteAccountControllerProvider = controllerProvider(
  ({ ref }) => new DeleteAccountController(ref),
  {
    debugLabel: 'deleteAccountControllerProvider',
  },
);
