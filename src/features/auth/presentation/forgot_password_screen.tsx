// Asks the back end to e-mail a recovery link; the recovery itself happens outside the app.
import { useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { useActionOutcome } from '@/common_widgets/feedback/use_action_outcome';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { Input } from '@/common_widgets/inputs/input';
import { TextEditingController } from '@/common_widgets/inputs/text_editing_controller';
import { AuthPage } from '@/features/auth/presentation/auth_page';
import { forgotPasswordControllerProvider } from '@/features/auth/presentation/forgot_password_controller';
import { useAppNavigator } from '@/routing/navigator_context';
import { FormValidation } from '@/utils/form_validation';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { useController } from '@/utils/state/use_controller';
import styles from './auth_page.module.css';

/** The address's first failing rule, or null; the text is taken as typed. */
export function recoveryEmailError(text: string, t: (key: string) => string): string | null {
  // Emptiness is tested first, so an empty field asks for an address instead of complaining about
  // its format.
  if (text === '') return t('inputEmailRecovery');
  if (!FormValidation.isValidEmail(text)) return t('emailFormatNotValid');
  return null;
}

export function ForgotPasswordScreen() {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const [state, controller] = useController(forgotPasswordControllerProvider);
  // The initializer runs once per mounted screen. Building the controller directly in the render
  // would make a new one each time and lose the typed text.
  const [email] = useState(() => new TextEditingController());

  // The outcome is taken from the published state and not from the promise, which is why onPressed
  // can discard it with void: forgotPassword resolves to nothing and stores success and failure
  // alike in forgotPass.
  useActionOutcome(
    forgotPasswordControllerProvider,
    (s) => s.forgotPass,
    // The server's own words, as sent.
    (sent) => showToast(sent.message, ToastType.success),
    { onError: (error) => showToast(NetworkExceptions.getErrorMessage(error), ToastType.danger) },
  );

  return (
    <AuthPage
      title={t('forgotPassword')}
      titleTestId="keyTitleForgotPass"
      logoTestId="keyImageVantiro"
      question={t('haveAccount')}
      linkText={t('loginAccount')}
      onLink={() => void navigator.pop()}
    >
      <Input
        controller={email}
        label={t('emailRecovery')}
        hint={t('inputEmail')}
        keyboardType="email"
        textInputAction="next"
        autoComplete="email"
        fieldKey="emailInput"
        validator={(text) => recoveryEmailError(text, t)}
        autovalidateMode="always"
        onChanged={(text) => controller.setIsValid(recoveryEmailError(text, t) === null)}
      />
      <div className={styles.submit}>
        <ButtonGeneral
          text={t('sendMeRecoveredEmail')}
          keyButton="btnForgotPass"
          type={state.isValid ? 'fill' : 'disable'}
          onPressed={() => void controller.forgotPassword({ email: email.text, subscriber: 'buyer' })}
        />
      </div>
    </AuthPage>
  );
}
