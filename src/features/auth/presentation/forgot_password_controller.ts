// The password-reset request: the server e-mails the recovery link.
import type { ForgotpasswordBody } from '@/generated_models/auth/forgot_password_body';
import { authRepositoryProvider } from '@/features/auth/data/auth_repository';
import {
  initialForgotPasswordState,
  type ForgotPasswordState,
} from '@/features/auth/presentation/forgot_password_state';
import { ConvertToForgotPasswordEntity } from '@/utils/mapper/account/forgot_password_response_entity';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider, type ControllerRef } from '@/utils/state/controller_provider';

// The repository is read at the request: a sign-in pushed above this screen changes the client
// but must not rebuild the controller and lose the form's state.
export class ForgotPasswordController extends Controller<ForgotPasswordState> {
  constructor(private readonly ref: ControllerRef) {
    super(initialForgotPasswordState);
  }

  async forgotPassword(body: ForgotpasswordBody): Promise<void> {
    if (this.disposed) return;
    this.state = { ...this.state, forgotPass: AsyncValue.loading() };
    const result = await this.ref.read(authRepositoryProvider).forgotPassword(body);
    if (this.disposed) return;
    this.state = {
      ...this.state,
      forgotPass: AsyncValue.fromResult(result, ConvertToForgotPasswordEntity.toForgotPassRespEntity),
    };
  }

  setIsValid(isValid: boolean): void {
    this.state = { ...this.state, isValid };
  }
}

export const forgotPasswordControllerProvider = controllerProvider(
  ({ ref }) => new ForgotPasswordController(ref),
  { debugLabel: 'forgotPasswordControllerProvider' },
);
