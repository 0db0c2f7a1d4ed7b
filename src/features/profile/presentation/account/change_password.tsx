// The change-password form. Its messages and flags live in the profile state; only the texts are its own.
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import i18next from 'i18next';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { useActionOutcome } from '@/common_widgets/feedback/use_action_outcome';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { TextEditingController } from '@/common_widgets/inputs/text_editing_controller';
import { PasswordInput } from '@/common_widgets/inputs/password_input';
import {
  profileControllerProvider,
  TypePass,
  type ProfileController,
} from '@/features/profile/presentation/profile_controller';
import { FocusDetector } from '@/utils/focus_detector';
import { FormValidation } from '@/utils/form_validation';
import { globalUtilProvider } from '@/utils/global_util';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { useController } from '@/utils/state/use_controller';
import { AccountScroll } from './account_scroll';
import { ProfileTitleSubmenu } from './profile_title_submenu';
import styles from './account.module.css';

/** Each field's change sets that field's message only. */
export const changePasswordRules = {
  oldPass(controller: ProfileController, text: string): void {
    controller.validateOldPass(text === '' ? i18next.t('passwordCantEmpty') : null);
  },
  newPass(controller: ProfileController, text: string): void {
    controller.validateNewPass(FormValidation.getPasswordValidationErrorMessage(text));
  },
  confirmNewPass(controller: ProfileController, text: string, newPassword: string): void {
    controller.validateConfirmNewPass(
      text === ''
        ? i18next.t('passwordCantEmpty')
        : text === newPassword
          ? FormValidation.getPasswordValidationErrorMessage(text)
          : i18next.t('errorConfirmPass'),
    );
  },
};

/** Whether a failure's text is the server's word for a wrong current password, whatever its letter case. */
export function isOldPasswordMessage(message: string): boolean {
  const m = message.toLowerCase();
  return (
    m === i18next.t('errorOldPass').toLowerCase() || m === i18next.t('errorOldPassNotValid').toLowerCase()
  );
}

export function ChangePassword() {
  const { t } = useTranslation();
  const [state, controller] = useController(profileControllerProvider);
  const globalUtil = useAtomValue(globalUtilProvider);
  const [fields] = useState(() => ({
    old: new TextEditingController(),
    next: new TextEditingController(),
    confirm: new TextEditingController(),
  }));

  // The controller outlives the page: what an earlier visit left is cleared.
  useEffect(() => {
    const id = setTimeout(() => {
      controller.resetValidateInput();
      controller.resetShowPassword();
    }, 0);
    return () => clearTimeout(id);
  }, [controller]);

  useActionOutcome(
    profileControllerProvider,
    (s) => s.changePassword,
    () => showToast(t('successChangePassword'), ToastType.success),
    {
      onError: (error) => {
        const message = NetworkExceptions.getErrorMessage(error);
        if (isOldPasswordMessage(message)) controller.validateOldPass(message);
        else showToast(message, ToastType.danger);
      },
    },
  );

  const canSave =
    state.strErrorOldPass === null && state.strErrorNewPass === null && state.strErrorConfirmPass === null;

  return (
    <AccountScroll onRefresh={() => controller.getProfileData()}>
      <FocusDetector onVisibilityLost={() => globalUtil.dismissKeyboard()}>
        <div className={styles.content}>
          <ProfileTitleSubmenu icon="/assets/icons/ic_key_border.svg" title={t('changePassword')}>
            <div className={styles.form}>
              <PasswordInput
                controller={fields.old}
                label={t('currentPassword')}
                textInputAction="next"
                autoComplete="current-password"
                fieldKey="keyOldPass"
                shown={state.showOldPass}
                onToggleShown={(shown) => controller.showPassword(TypePass.oldPass, shown)}
                errorText={state.strErrorOldPass}
                onChanged={(text) => changePasswordRules.oldPass(controller, text)}
                suffixKey="keyVisibilityOldPass"
              />
              <PasswordInput
                controller={fields.next}
                label={t('newPassword')}
                textInputAction="next"
                autoComplete="new-password"
                fieldKey="keyNewPass"
                shown={state.showNewPass}
                onToggleShown={(shown) => controller.showPassword(TypePass.newPass, shown)}
                errorText={state.strErrorNewPass}
                onChanged={(text) => changePasswordRules.newPass(controller, text)}
                suffixKey="keyVisibilityNewPass"
              />
              <PasswordInput
                controller={fields.confirm}
                label={t('confirmNewPassword')}
                textInputAction="done"
                autoComplete="new-password"
                fieldKey="keyConfirmNewPass"
                shown={state.showConfirmNewPass}
                onToggleShown={(shown) => controller.showPassword(TypePass.confirmNewPass, shown)}
                errorText={state.strErrorConfirmPass}
                errorMaxLines={2}
                onChanged={(text) => changePasswordRules.confirmNewPass(controller, text, fields.next.text)}
                suffixKey="keyVisibilityConfirmNewPass"
              />
              <ButtonGeneral
                text={t('save')}
                keyButton="keyBtnChange"
                type={canSave ? 'fill' : 'disable'}
                onPressed={() =>
                  void controller.changePass({
                    oldPassword: fields.old.text,
                    newPassword: fields.next.text,
                    confirmNewPassword: fields.confirm.text,
                  })
                }
              />
            </div>
          </ProfileTitleSubmenu>
        </div>
      </FocusDetector>
    </AccountScroll>
  );
}
