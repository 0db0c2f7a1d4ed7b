// The sign-in screen: e-mail and password, checked on the device, then the main screen or the
// caller's continuation.
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { useActionOutcome } from '@/common_widgets/feedback/use_action_outcome';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { Input } from '@/common_widgets/inputs/input';
import { TextEditingController } from '@/common_widgets/inputs/text_editing_controller';
import { AppTheme } from '@/constants/app_theme';
import { AuthPage, LINK_BLUE } from '@/features/auth/presentation/auth_page';
import { loginMessagingProvider } from '@/utils/firebase/login_messaging';
import { loginControllerProvider } from '@/features/auth/presentation/login_controller';
import { PasswordInput } from '@/common_widgets/inputs/password_input';
import { whenFirstScreenIdle } from '@/routing/mark_first_screen';
import { useAppNavigator } from '@/routing/navigator_context';
import type { Callback } from '@/routing/route_types';
import { FormValidation } from '@/utils/form_validation';
import { requestFailureText } from '@/utils/remote/request_failure_text';
import { useController } from '@/utils/state/use_controller';
import { TermsText } from '@/features/auth/presentation/terms_text';
import styles from './auth_page.module.css';
/** Seconds a message about a pending verification stays up: it asks the buyer to act elsewhere. */
const VERIFICATION_TOAST_SECONDS = 15;

export interface LoginScreenProps {
  /** Runs after a successful sign-in in place of opening the main screen. */
  onSuccess?: Callback | null;
}

export function LoginScreen({ onSuccess = null }: LoginScreenProps) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const [state, controller] = useController(loginControllerProvider);
  const messaging = useAtomValue(loginMessagingProvider);
  const store = useStore();
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());

  const emailError = (text: string) => {
    if (text === '') return t('emailCantEmpty');
    if (!FormValidation.isValidEmail(text)) return t('emailFormatNotValid');
    return null;
  };
  const passwordError = (text: string) => (text === '' ? t('passwordCantEmpty') : null);
  const validateForm = () =>
    controller.validationForm(emailError(email.text) === null && passwordError(password.text) === null);

  useActionOutcome(
    loginControllerProvider,
    (s) => s.value,
    () => {
      void (async () => {
        const { profileControllerProvider } =
          await import('@/features/profile/presentation/profile_controller');
        store.get(profileControllerProvider).resetWarehouse();
        if (onSuccess) onSuccess();
        else void navigator.go('main');
      })();
    },
    {
      onError: (error) => {
        const message = requestFailureText(error) ?? '';
        if (message === '') return;
        showToast(message, ToastType.danger, {
          durationInSecond: message.includes('verifikasi') ? VERIFICATION_TOAST_SECONDS : null,
        });
      },
    },
  );

  // Held while this screen is shown, so the profile controller that other screens beneath share is the
  // one reset after sign-in. Its code (and the HTTP client's, which sign-in needs) loads once the first
  // screen is shown and the page is idle.
  useEffect(() => {
    let gone = false;
    let release: (() => void) | undefined;
    whenFirstScreenIdle(() => {
      void import('@/features/profile/presentation/profile_controller').then(
        ({ profileControllerProvider }) => {
          if (!gone) release = store.sub(profileControllerProvider, () => {});
        },
      );
      void import('@/features/auth/data/auth_repository');
    });
    return () => {
      gone = true;
      release?.();
    };
  }, [store]);

  // The dialog belongs to this screen's attempt; it must not outlive the screen.

  useEffect(() => {
    // The inbox and profile code behind push handling loads after the first screen.
    whenFirstScreenIdle(() => {
      void (async () => {
        const { pushRefOf } = await import('@/features/notification/presentation/push_ref');
        await messaging.initNotifications?.(pushRefOf(store));
        await messaging.subscribeToTopicRecipe?.();
        await messaging.onListen?.(pushRefOf(store));
      })().catch(() => {});
    });
  }, [messaging, store]);

  return (
    <AuthPage
      title={t('login')}
      titleTestId="keyTitleLogin"
      question={t('doNotHaveAccount')}
      linkText={t('activationAccount')}
      linkTestId="buatAkun"
      onLink={() => void navigator.push('register')}
    >
      <div className={styles.fields}>
        <Input
          controller={email}
          label={t('email')}
          hint={t('inputEmail')}
          keyboardType="email"
          textInputAction="next"
          autoComplete="username"
          fieldKey="emailInput"
          validator={emailError}
          onChanged={validateForm}
        />
        <PasswordInput
          controller={password}
          label={t('password')}
          keyboardType="text"
          textInputAction="done"
          autoComplete="current-password"
          shown={state.hideAndShowPass}
          onToggleShown={(shown) => controller.hideAndShowPassword(shown)}
          fieldKey="passInput"
          validator={passwordError}
          onChanged={validateForm}
          suffixKey="keyShowHidePass"
        />
      </div>
      <button
        type="button"
        className={`${styles.link} ${styles.forgot}`}
        data-testid="forgotText"
        style={{ ...AppTheme.subtitle2Bold, color: LINK_BLUE }}
        onClick={() => void navigator.push('forgotPassword')}
      >
        {t('forgotPassword')}
      </button>
      <ButtonGeneral
        text={t('login')}
        keyButton="button"
        type={state.validation ? 'fill' : 'disable'}
        onPressed={() => void controller.postLogin(email.text, password.text)}
      />
      <TermsText />
    </AuthPage>
  );
}
