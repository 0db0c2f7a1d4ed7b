// The registration request and the form's flags.
import type { RegisterBody } from '@/generated_models/account/register_body';
import { authRepositoryProvider } from '@/features/auth/data/auth_repository';
import {
  initialRegistrationState,
  type RegistrationState,
} from '@/features/auth/presentation/registration_state';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider, type ControllerRef } from '@/utils/state/controller_provider';

// The repository is read at the request: a sign-in pushed above this screen changes the client
// but must not rebuild the controller and lose the form's state.
export class RegistrationController extends Controller<RegistrationState> {
  constructor(private readonly ref: ControllerRef) {
    super(initialRegistrationState);
  }

  /** The texts go to the server as typed, untrimmed. */
  async createAccount(body: RegisterBody): Promise<void> {
    if (this.disposed) return;
    this.state = { ...this.state, registration: AsyncValue.loading() };
    const result = await this.ref.read(authRepositoryProvider).createAccount(body);
    if (this.disposed) return;
    this.state = { ...this.state, registration: AsyncValue.fromResult(result) };
  }

  setIsValid(isValid: boolean): void {
    this.state = { ...this.state, isValid };
  }

  setShowPass(showPass: boolean): void {
    this.state = { ...this.state, showPass };
  }

  setShowConfirmPass(showConfirmPass: boolean): void {
    this.state = { ...this.state, showConfirmPass };
  }
}

export const registrationControllerProvider = controllerProvider(
  ({ ref }) => new RegistrationController(ref),
  { debugLabel: 'registrationControllerProvider' },
);
