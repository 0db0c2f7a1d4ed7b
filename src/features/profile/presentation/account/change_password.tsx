// The change-password form. Its messages and flags live in the profile state; only the texts are its own.
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { text as textOfKey, useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { useActionOutcome } from '@/common_widgets/feedback/use_action_outcome';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { TextEditingController } from '@/common_widgets/inputs/text_editing_controller';
import { PasswordInput } from '@/common_widgets/inputs/password_input';
import {
  profileControllerProvider,
  SHOW_FLAG,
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
  // Only emptiness is checked here; whether the password is the right one is known from the answer
  // to the save. As this writes null for any non-empty text, the next keystroke also clears a
  // wrong-password message left by a failed save.
  oldPass(controller: ProfileController, text: string): void {
    controller.validateOldPass(text === '' ? textOfKey('passwordCantEmpty') : null);
  },
  newPass(controller: ProfileController, text: string): void {
    // The rule's result is stored as it comes, and null is what counts as valid in canSave. The
    // confirmation's message is not recomputed here; it changes when the confirmation itself
    // changes.
    controller.validateNewPass(FormValidation.getPasswordValidationErrorMessage(text));
  },
  confirmNewPass(controller: ProfileController, text: string, newPassword: string): void {
    // The order of the cases decides the message: empty first, then a mismatch, and the password
    // rules only for a text equal to the new password. With "Abc1" as the new password, "" gives
    // passwordCantEmpty, "Abc" gives errorConfirmPass, and "Abc1" gives whatever the password
    // rules say of it.
    controller.validateConfirmNewPass(
      text === ''
        ? textOfKey('passwordCantEmpty')
        : text === newPassword
          ? FormValidation.getPasswordValidationErrorMessage(text)
          : textOfKey('errorConfirmPass'),
    );
  },
};

/** Whether a failure's text is the server's word for a wrong current password, whatever its letter case. */
export function isOldPasswordMessage(message: string): boolean {
  // Both sides are lower-cased and compared whole, so a longer sentence that merely contains one
  // of the two texts does not match and is treated as any other failure.
  const m = message.toLowerCase();
  return (
    m === textOfKey('errorOldPass').toLowerCase() || m === textOfKey('errorOldPassNotValid').toLowerCase()
  );
}

// The three fields differ only in these; the confirmation's message may take two lines.
const passwordFields: readonly {
  /**
   * Selects the field's text controller, its visibility flag through SHOW_FLAG, and its change
   * handler, so one value ties these together.
   */
  type: TypePass;
  label: 'currentPassword' | 'newPassword' | 'confirmNewPassword';
  /**
   * Key of the state property that holds this field's message; canSave reads the same three.
   */
  error: 'strErrorOldPass' | 'strErrorNewPass' | 'strErrorConfirmPass';
  errorMaxLines?: number;
}[] = [
  { type: TypePass.oldPass, label: 'currentPassword', error: 'strErrorOldPass' },
  { type: TypePass.newPass, label: 'newPassword', error: 'strErrorNewPass' },
  {
    type: TypePass.confirmNewPass,
    label: 'confirmNewPassword',
    error: 'strErrorConfirmPass',
    errorMaxLines: 2,
  },
];

/** The field's part of its test ids: "OldPass" gives "keyOldPass" and "keyVisibilityOldPass". */
function testKeyOf(type: TypePass): string {
  return type.charAt(0).toUpperCase() + type.slice(1);
}

/**
 * Keeps the typed texts in local text controllers and everything else in the profile state. A
 * keystroke runs the field's rule, the rule writes a message to the state, and the new state
 * redraws the field and the save button. The outcome of a save comes back through the state too,
 * not through the promise of changePass.
 */
export function ChangePassword() {
  const { t } = useTexts();
  const [state, controller] = useController(profileControllerProvider);
  const globalUtil = useAtomValue(globalUtilProvider);
  // The initializer runs once per mount, so re-renders keep the same three controllers; creating
  // them in the render body would replace them, with the typed text, on each state change.
  const [fields] = useState(() => ({
    oldPass: new TextEditingController(),
    newPass: new TextEditingController(),
    confirmNewPass: new TextEditingController(),
  }));

  // The controller outlives the page: what an earlier visit left is cleared.
  useEffect(() => {
    // The timer moves both resets out of the effect pass into a later task, so the first render
    // may still show what the state held before.
    const id = setTimeout(() => {
      controller.resetValidateInput();
      controller.resetShowPassword();
    }, 0);
    // Cancels a reset that has not run yet when the page goes away or the controller changes, so
    // it cannot fire for a page that is gone.
    return () => clearTimeout(id);
  }, [controller]);

  // Follows only the changePassword part of the state, so the outcome of a profile reload from the
  // same controller is not taken for that of a save.
  useActionOutcome(
    profileControllerProvider,
    (s) => s.changePassword,
    () => showToast(t('successChangePassword'), ToastType.success),
    {
      onError: (error) => {
        const message = NetworkExceptions.getErrorMessage(error);
        // A wrong current password is shown under its field instead of in a toast. That message
        // also makes canSave false, so the button is disabled until the field is edited.
        if (isOldPasswordMessage(message)) controller.validateOldPass(message);
        else showToast(message, ToastType.danger);
      },
    },
  );

  // The Record type demands a handler for each TypePass, so a new password type does not compile
  // until it has one here.
  const onChanged: Record<TypePass, (text: string) => void> = {
    oldPass: (text) => changePasswordRules.oldPass(controller, text),
    newPass: (text) => changePasswordRules.newPass(controller, text),
    // The new password is read when the confirmation changes, not when this object is built, so
    // the comparison uses its text at that moment.
    confirmNewPass: (text) => changePasswordRules.confirmNewPass(controller, text, fields.newPass.text),
  };

  // The test is for null exactly: any message, even an empty string, disables the button.
  const canSave =
    state.strErrorOldPass === null && state.strErrorNewPass === null && state.strErrorConfirmPass === null;

  // The three inputs come from passwordFields in its order, which is why only the confirmation
  // gets "done" as its keyboard action. The save button reads the texts at the press, so it sends
  // what the fields hold then.
  return (
    <AccountScroll onRefresh={() => controller.getProfileData()}>
      <FocusDetector onVisibilityLost={() => globalUtil.dismissKeyboard()}>
        <div className={styles.content}>
          <ProfileTitleSubmenu icon="/assets/icons/ic_key_border.svg" title={t('changePassword')}>
            <div className={styles.form}>
              {passwordFields.map(({ type, label, error, errorMaxLines }) => (
                <PasswordInput
                  key={type}
                  controller={fields[type]}
                  label={t(label)}
                  textInputAction={type === TypePass.confirmNewPass ? 'done' : 'next'}
                  autoComplete={type === TypePass.oldPass ? 'current-password' : 'new-password'}
                  fieldKey={`key${testKeyOf(type)}`}
                  shown={state[SHOW_FLAG[type]]}
                  onToggleShown={(shown) => controller.showPassword(type, shown)}
                  errorText={state[error]}
                  errorMaxLines={errorMaxLines}
                  onChanged={onChanged[type]}
                  suffixKey={`keyVisibility${testKeyOf(type)}`}
                />
              ))}
              <ButtonGeneral
                text={t('save')}
                keyButton="keyBtnChange"
                type={canSave ? 'fill' : 'disable'}
                onPressed={() =>
                  void controller.changePass({
                    oldPassword: fields.oldPass.text,
                    newPassword: fields.newPass.text,
                    confirmNewPassword: fields.confirmNewPass.text,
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
