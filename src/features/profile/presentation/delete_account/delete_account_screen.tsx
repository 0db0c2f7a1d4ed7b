// The request to delete the signed-in account: a warning, the account's name and e-mail, a reason,
// a confirmation, one request. The buyer stays signed in afterwards.
import { useEffect, useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { useActionOutcome } from '@/common_widgets/feedback/use_action_outcome';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { CorvaneTextController } from '@/common_widgets/inputs/corvane_text_controller';
import { Input } from '@/common_widgets/inputs/input';
import type { TextEditingController } from '@/common_widgets/inputs/text_editing_controller';
import { showConfirmModalBottom } from '@/common_widgets/sheets/confirm_modal_bottom';
import { BaseScaffold } from '@/common_widgets/shell/base_scaffold';
import { CommonAppBar } from '@/common_widgets/shell/common_app_bar';
import { AppTheme } from '@/constants/app_theme';
import { Palette } from '@/constants/palette';
import { deleteAccountControllerProvider } from '@/features/profile/presentation/delete_account/delete_account_controller';
import { NoticeDeleteAccount } from '@/features/profile/presentation/delete_account/notice_delete_account';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { useAppNavigator } from '@/routing/navigator_context';
import { FormValidation } from '@/utils/form_validation';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { useController } from '@/utils/state/use_controller';
import styles from './delete_account.module.css';

/**
 * Passed to the reason's input as its maxLength; deletionErrors does not check the length itself.
 */
export const REASON_MAX_LENGTH = 100;
/** The bill-to owner has no parent account to load. */
const OWNER_ROLE = 'buyer_bill_to';

/** Writes a field from the profile; unlike typing, this is no change of the user's. */
function fill(field: TextEditingController, text: string): void {
  // Does not run the form's validation by itself; onChanged does that at the next edit.
  field.text = text;
}

/**
 * Doubles as the request body: texts() builds it and postDeleteAccount sends it unchanged.
 */
export interface DeletionFields {
  name: string;
  email: string;
  reason: string;
}

/** Each field's first failing rule, or null; texts are taken as typed. */
export function deletionErrors(f: DeletionFields, t: (key: string) => string) {
  // Emptiness is tested without trimming, so a name of one space passes. For the e-mail, empty
  // comes before the format, so "" gives emailCantEmpty and not the format message.
  return {
    name: f.name === '' ? t('nameCantEmpty') : null,
    email:
      f.email === ''
        ? t('emailCantEmpty')
        : FormValidation.isValidEmail(f.email)
          ? null
          : t('emailFormatNotValid'),
    reason: f.reason === '' ? t('reasonOfDeletionCantEmpty') : null,
  };
}

/**
 * Loads the account on mount, copies its name and e-mail into the fields, and keeps submit
 * disabled until an edit finds all three fields valid. Submitting opens a confirmation, which
 * sends the request; the outcome arrives through the controller's state and leads either to the
 * success sheet or to a danger toast.
 */
export function DeleteAccountScreen() {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const [state, controller] = useController(deleteAccountControllerProvider);
  const [, profile] = useController(profileControllerProvider);
  // Created once per mount, so that the typed and prefilled texts survive the re-renders that each
  // state change causes.
  const [fields] = useState(() => ({
    name: new CorvaneTextController(),
    email: new CorvaneTextController(),
    reason: new CorvaneTextController(),
  }));

  // A function, not a value: each caller gets the texts as they are at the call, not as they were
  // at the last render.
  const texts = (): DeletionFields => ({
    name: fields.name.text,
    email: fields.email.text,
    reason: fields.reason.text,
  });
  // Any field's edit checks the whole form. With name and e-mail prefilled, typing the first
  // letter of the reason is what turns isValid true.
  const onChanged = () =>
    controller.setIsValid(Object.values(deletionErrors(texts(), t)).every((e) => e === null));

  useEffect(() => {
    // The rejection is swallowed only to avoid an unhandled promise; a failed load is reported by
    // the outcome handler on the profile state.
    void profile.getProfileData().catch(() => {});
  }, [profile]);

  // Shared by the account load and the deletion request, so both failures end in the same kind of
  // toast and leave the form in place.
  const failed = {
    onError: (error: NetworkExceptions) =>
      showToast(NetworkExceptions.getErrorMessage(error), ToastType.danger),
  };

  useActionOutcome(
    profileControllerProvider,
    (s) => s.profile,
    (account) => {
      // First and last name are joined by one space into the single name field, replacing what it
      // held.
      fill(fields.name, `${account.firstName} ${account.lastName}`);
      fill(fields.email, account.email);
      // Starts only after the account has arrived, since role and parent id come from it. The
      // owner is skipped, so for that role there is just one account read.
      if (account.role !== OWNER_ROLE) void profile.getProfileById(account.parentId ?? '');
    },
    failed,
  );

  useActionOutcome(
    deleteAccountControllerProvider,
    (s) => s.value,
    () => {
      // Only the okay button is shown, so the screens are left through onPos.
      showConfirmModalBottom({
        title: t('msgSuccessDeleteAccount'),
        posText: t('okay'),
        showBtnNeg: false,
        // Nothing to do: the negative button is hidden.
        onNeg: () => {},
        // The deletion screen and the settings screen that opened it both close.
        onPos: () => void navigator.pop().then(() => navigator.pop()),
      });
    },
    failed,
  );

  // Opens the sheet and sends nothing yet; cancelling leaves form and state as they were.
  const confirm = () =>
    showConfirmModalBottom({
      title: t('msgConfirmDeleteAccount'),
      posText: t('sure'),
      btnNeg: t('cancel'),
      onNeg: () => {},
      // The texts are read when the buyer confirms, and sent as typed, without trimming.
      onPos: () => void controller.postDeleteAccount(texts()),
    });

  // Returns a validator for one field that recomputes the errors at each call, so the message
  // under the field and the button's validity follow the same rules.
  const errorOf = (name: keyof DeletionFields) => () => deletionErrors(texts(), t)[name];

  // The fields validate in "always" mode, so an empty reason shows its message from the start. The
  // submit button keeps the type "fill" throughout; it is the null handler that disables it while
  // isValid is false, which is also the initial state.
  return (
    <BaseScaffold color="#ffffff" overlayStyle="dark">
      <div className={styles.screen}>
        <CommonAppBar
          title={t('removeAccount')}
          color="#ffffff"
          keyBack="keyBack"
          textAlign="center"
          onBack={() => void navigator.pop()}
        />
        <div className={styles.scroll}>
          <NoticeDeleteAccount />
          <Input
            controller={fields.name}
            label={t('fullName')}
            hint={t('hintFullName')}
            autoComplete="name"
            validator={errorOf('name')}
            autovalidateMode="always"
            onChanged={onChanged}
          />
          {/* Prefilled but editable: when the account cannot be read, the buyer types it. The server
              takes the account itself from the token. */}
          <Input
            controller={fields.email}
            label={t('emailRegistered')}
            hint={t('hintEmailRegistered')}
            keyboardType="email"
            validator={errorOf('email')}
            autovalidateMode="always"
            onChanged={onChanged}
          />
          <Input
            controller={fields.reason}
            label={t('reasonOfDeletion')}
            hint={t('hintReasonOfDeletion')}
            maxLines={8}
            maxLength={REASON_MAX_LENGTH}
            fieldKey="keyFieldReasonDelete"
            validator={errorOf('reason')}
            autovalidateMode="always"
            onChanged={onChanged}
          />
        </div>
        <div className={styles.bottom}>
          <ButtonGeneral
            text={t('submit')}
            keyButton="keyBtnSubmitDelete"
            type="fill"
            color={Palette.primary}
            labelColor={Palette.white}
            style={{ ...AppTheme.button, color: Palette.white }}
            onPressed={state.isValid ? confirm : null}
          />
        </div>
      </div>
    </BaseScaffold>
  );
}
