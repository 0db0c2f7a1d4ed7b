// The answer of a password-reset request.
import type { ForgotpasswordResponse } from '@/generated_models/auth/forgot_password_response';
import { valueRecord } from '@/utils/mapper/value_record';

/**
 * Carries the message of the reply from its wire model into a value record, with the text copied
 * as it stands.
 */
export class ForgotPasswordResponseEntity extends valueRecord<{ message: string }>() {}

export const ConvertToForgotPasswordEntity = {
  toForgotPassRespEntity(r: ForgotpasswordResponse): ForgotPasswordResponseEntity {
    return new ForgotPasswordResponseEntity({ message: r.message });
  },
};
