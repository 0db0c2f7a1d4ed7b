// The registration form: seven fields checked on the device, then one request; the back end decides.
import { useReducer, useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { useActionOutcome } from '@/common_widgets/feedback/use_action_outcome';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { Input, type InputProps } from '@/common_widgets/inputs/input';
import { TextEditingController } from '@/common_widgets/inputs/text_editing_controller';
import { AppTheme } from '@/constants/app_theme';
import { Env } from '@/constants/env';
import { PasswordVisibilityIcon } from '@/common_widgets/inputs/password_visibility_icon';
import { AuthPage } from '@/features/auth/presentation/auth_page';
import { registrationControllerProvider } from '@/features/auth/presentation/registration_controller';
import { TermsText } from '@/features/auth/presentation/terms_text';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { FormValidation } from '@/utils/form_validation';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { useController } from '@/utils/state/use_controller';
import styles from './auth_page.module.css';
/** The buyer is asked to wait for a verification elsewhere: the message stays long enough to read. */
const SUCCESS_TOAST_SECONDS = 15;

/**
 * Returns the message to show, or null when the text passes.
 */
type Validator = (text: string) => string | null;

/**
 * The field names double as keys for the errors, the text controllers and the inputs. The customer
 * code is a string so that a leading zero survives: 0123 must not become 123.
 */
export interface RegistrationFields {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  confirmPassword: string;
  customerCode: string;
  companyName: string;
}

/** Each field's first failing rule, or null; texts are taken as typed. */
export function registrationErrors(
  f: RegistrationFields,
  t: (key: string) => string,
): Record<keyof RegistrationFields, string | null> {
  // Only the empty string fails; a text of two blanks passes.
  const required = (text: string, key: string) => (text === '' ? t(key) : null);
  // The empty check comes first where a field has two rules, so an empty field asks for input
  // instead of reporting a bad format. The confirmation reports a mismatch only when it is not
  // empty; otherwise the password rule speaks. With password abcd1, a confirmation of abcd2 gives
  // the mismatch and '' gives the empty-password text. With abcde in both, the two fields show the
  // same password rule.
  return {
    email:
      f.email === ''
        ? t('emailCantEmpty')
        : FormValidation.isValidEmail(f.email)
          ? null
          : t('emailFormatNotValid'),
    firstName: required(f.firstName, 'firstNameCantEmpty'),
    lastName: required(f.lastName, 'lastNameCantEmpty'),
    password: FormValidation.getPasswordValidationErrorMessage(f.password),
    confirmPassword:
      f.confirmPassword !== '' && f.confirmPassword !== f.password
        ? t('errorConfirmPass')
        : FormValidation.getPasswordValidationErrorMessage(f.confirmPassword),
    customerCode:
      f.customerCode === ''
        ? t('mustInputCodeOrNumber')
        : FormValidation.isNotNumber(f.customerCode)
          ? t('inputValidCustomerCode')
          : null,
    companyName: required(f.companyName, 'mustInputCompanyName'),
  };
}

/**
 * Both the controllers and the collected texts are built from this list. The compiler does not
 * notice a missing name, because the casts below hide it, so a new field must be added here too;
 * otherwise its controller is undefined.
 */
const FIELD_NAMES: readonly (keyof RegistrationFields)[] = [
  'email',
  'firstName',
  'lastName',
  'password',
  'confirmPassword',
  'customerCode',
  'companyName',
];

/**
 * State is split three ways: the typed texts live in the text controllers, the request and the
 * visibility and validity flags in the registration controller, and whether to show all messages
 * in this component.
 */
export function RegistrationScreen() {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const [state, controller] = useController(registrationControllerProvider);
  // The initializer runs once per mount, so the controllers and the texts in them survive every
  // later render.
  const [fields] = useState(
    () =>
      Object.fromEntries(FIELD_NAMES.map((name) => [name, new TextEditingController()])) as Record<
        keyof RegistrationFields,
        TextEditingController
      >,
  );
  // Once anything has been typed, every field shows its verdict; each change re-renders the form so
  // that a rule reading another field (the confirmation) is shown afresh.
  const [touched, setTouched] = useState(false);
  // The counter gives a new value on each call and so forces a render; setTouched(true) changes
  // nothing after the first time, and the texts are not React state.
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  // Reads the controllers at the moment of the call, so handlers get the current texts and not
  // those of the last render.
  const texts = (): RegistrationFields =>
    Object.fromEntries(FIELD_NAMES.map((name) => [name, fields[name].text])) as unknown as RegistrationFields;
  // Ignores the text it is handed and checks the whole form, because the confirmation's verdict
  // also needs the password. It relies on the input's controller already holding the new text.
  const errorOf =
    (name: keyof RegistrationFields): Validator =>
    () =>
      registrationErrors(texts(), t)[name];

  const onChanged = () => {
    setTouched(true);
    rerender();
    // The button's flag comes from the same rules as the messages, so the two agree: six good
    // fields and an empty company name still give false.
    controller.setIsValid(Object.values(registrationErrors(texts(), t)).every((e) => e === null));
  };

  // Follows the value that createAccount sets, first to loading and then to the result.
  useActionOutcome(
    registrationControllerProvider,
    (s) => s.registration,
    () => {
      showToast(t('successRegistration'), ToastType.success, { durationInSecond: SUCCESS_TOAST_SECONDS });
      // Sign-in opens above this screen, which stays mounted beneath it with its texts and
      // controller state.
      void new AppRoute().goToLogin(navigator);
    },
    { onError: (error) => showToast(NetworkExceptions.getErrorMessage(error), ToastType.danger) },
  );

  const submit = () => {
    // The button's type depends only on isValid, so it stays enabled during the request; this
    // check is what drops a second tap. After a failure the status is no longer loading and the
    // form can be sent again.
    if (state.registration.status === 'loading') return;
    const f = texts();
    // The texts are passed on without trimming, just as the rules saw them.
    void controller.createAccount({
      companyName: f.companyName,
      confirmPassword: f.confirmPassword,
      customerCode: f.customerCode,
      email: f.email,
      firstName: f.firstName,
      lastName: f.lastName,
      password: f.password,
    });
  };

  // Builds one input with the settings the fields share. label and hint are text keys, while
  // fieldKey is passed on as it is. more is spread last and replaces a default, as when the
  // password fields turn next into done; passing validator or onChanged there would cut the field
  // off from the form-wide check. After the first change the mode is always, so fields not yet
  // visited show their messages too.
  const field = (
    name: keyof RegistrationFields,
    label: string,
    hint: string,
    fieldKey: string,
    more: Partial<InputProps> = {},
  ) => (
    <Input
      controller={fields[name]}
      label={t(label)}
      hint={t(hint)}
      fieldKey={fieldKey}
      keyboardType="text"
      textInputAction="next"
      validator={errorOf(name)}
      autovalidateMode={touched ? 'always' : 'onUserInteraction'}
      onChanged={onChanged}
      {...more}
    />
  );

  // The number keyboard on the customer code is only an aid to typing; a text such as 12a can
  // still get in and is refused by the rule.
  return (
    <AuthPage
      title={t('registration')}
      contentTestId="scrollView"
      question={t('haveAccount')}
      linkText={t('loginAccount')}
      linkTestId="keyTextLoginAccount"
      onLink={() => void navigator.pop()}
    >
      <div className={styles.fields}>
        {field('email', 'email', 'inputEmail', 'emailInput', {
          keyboardType: 'email',
          autoComplete: 'email',
        })}
        {field('firstName', 'firstName', 'inputFirstName', 'firstName', { autoComplete: 'given-name' })}
        {field('lastName', 'lastName', 'inputLastName', 'lastName', { autoComplete: 'family-name' })}
        {field('password', 'createNewPassword', 'inputPassword', 'passInput', {
          textInputAction: 'done',
          autoComplete: 'new-password',
          obscureText: !state.showPass,
          errorMaxLines: 2,
          suffixKey: 'keyVisibilityPassInput',
          suffixIcon: <PasswordVisibilityIcon shown={state.showPass} />,
          // Flips the flag as last rendered, the same one that sets obscureText and the icon, so
          // the three change together.
          onTapSuffix: () => controller.setShowPass(!state.showPass),
        })}
        {field('confirmPassword', 'confirmPassword', 'inputPassword', 'confirmPassInput', {
          textInputAction: 'done',
          autoComplete: 'new-password',
          obscureText: !state.showConfirmPass,
          errorMaxLines: 2,
          suffixKey: 'keyVisibilityConfirmPassInput',
          suffixIcon: <PasswordVisibilityIcon shown={state.showConfirmPass} />,
          // Uses its own flag, so showing the confirmation leaves the password hidden.
          onTapSuffix: () => controller.setShowConfirmPass(!state.showConfirmPass),
        })}
        {field('customerCode', 'codeBiltoCustomer', 'inputCodeBiltoCustomer', 'custCodeInput', {
          keyboardType: 'number',
        })}
        <p className={styles.infoLine} style={AppTheme.subtitle2}>
          <img className={styles.infoIcon} src="/assets/icons/ic_info_circle.svg" alt="" />
          <span>{t('infoBillToOrChatAdmin').replace('{1}', Env.supportPhone)}</span>
        </p>
        {field('companyName', 'companyName', 'inputCompanyName', 'companyNameInput', {
          autoComplete: 'organization',
        })}
      </div>
      <div className={styles.submit}>
        <ButtonGeneral
          text={t('registration')}
          keyButton="button"
          type={state.isValid ? 'fill' : 'disable'}
          onPressed={submit}
        />
      </div>
      <TermsText />
    </AuthPage>
  );
}
