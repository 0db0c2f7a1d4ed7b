/*
 * Tests the registration form at two levels. The rules run as a plain function over a table of
 * small changes to one valid set of fields. The form itself is rendered with a new store and a
 * fake navigator for each test, typed into like a user would, and its requests go to a mock API
 * server shared by the whole file. The render helper reads the store and navigator that the setup
 * hook assigns, so it must be called inside a test, and the fill helper needs the form already
 * rendered.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastStore } from '@/common_widgets/feedback/toast_store';
import { openOverlays, renderWithOverlays, resetOverlays } from '@/common_widgets/test_support';
import {
  RegistrationScreen,
  registrationErrors,
  type RegistrationFields,
} from '@/features/auth/presentation/registration_screen';
import type { AppNavigator } from '@/routing/app_navigator';
import { NavigatorContext } from '@/routing/navigator_context';
import { accountStore, memoryDevice, mockApiServer } from '@/test/account_testing';
import { appTextMap, textOf } from '@/test/translations';

/**
 * A key without an entry comes back as itself, so a missing text shows up as the bare key in a
 * failed comparison.
 */
const t = (key: string) => appTextMap[key] ?? key;

/**
 * Passes every rule, so a row or test that changes one value knows which field caused the result.
 * The password is the shortest the rule accepts: four letters and a digit.
 */
const VALID: RegistrationFields = {
  email: 'rina@warungrina.co.id',
  firstName: 'Rina',
  lastName: 'Wati',
  password: 'abcd1',
  confirmPassword: 'abcd1',
  customerCode: '0123',
  companyName: 'CV Warung Rina',
};

describe('the registration rules', () => {
  // Each row holds a title, the change to the valid form, the field to look at and the text key
  // expected there. A null field means that no field may have an error; a null key with a named
  // field means that this one field must pass.
  it.each<[string, Partial<RegistrationFields>, keyof RegistrationFields | null, string | null]>([
    ['a valid form', {}, null, null],
    ['four letters and a digit', { password: 'abcd1', confirmPassword: 'abcd1' }, null, null],
    [
      'five letters without a digit',
      { password: 'abcde', confirmPassword: 'abcde' },
      'password',
      'passwordMin5CharsAnd1Num',
    ],
    ['four digits', { password: '1234', confirmPassword: '1234' }, 'password', 'passwordMin5CharsAnd1Num'],
    ['an empty password', { password: '', confirmPassword: '' }, 'password', 'passwordCantEmpty'],
    // Equal to the password, so the confirmation shows the password rule, not the mismatch.
    [
      'a confirmation equal to a bad password',
      { password: 'abcde', confirmPassword: 'abcde' },
      'confirmPassword',
      'passwordMin5CharsAnd1Num',
    ],
    ['an empty confirmation', { confirmPassword: '' }, 'confirmPassword', 'passwordCantEmpty'],
    ['a confirmation that differs', { confirmPassword: 'abcd2' }, 'confirmPassword', 'errorConfirmPass'],
    ['a customer code with a leading zero', { customerCode: '0123' }, 'customerCode', null],
    ['a customer code with a letter', { customerCode: '12a' }, 'customerCode', 'inputValidCustomerCode'],
    ['a customer code with a blank', { customerCode: '12 3' }, 'customerCode', 'inputValidCustomerCode'],
    ['no customer code', { customerCode: '' }, 'customerCode', 'mustInputCodeOrNumber'],
    ['a first name of two blanks', { firstName: '  ' }, 'firstName', null],
    ['no last name', { lastName: '' }, 'lastName', 'lastNameCantEmpty'],
    ['no company name', { companyName: '' }, 'companyName', 'mustInputCompanyName'],
    ['no e-mail', { email: '' }, 'email', 'emailCantEmpty'],
    ['an e-mail with a trailing blank', { email: 'rina@warungrina.co.id ' }, 'email', 'emailFormatNotValid'],
  ])('%s', (_, change, field, key) => {
    // The change is spread last and so wins. With only confirmPassword set to '' the password
    // stays abcd1, yet the result is the empty-password text, because the mismatch rule skips an
    // empty confirmation.
    const errors = registrationErrors({ ...VALID, ...change }, t);
    if (field === null) {
      expect(Object.values(errors).every((e) => e === null)).toBe(true);
      return;
    }
    // Only the named field is compared. The row with abcde in both password fields also gives an
    // error on the confirmation, which a separate row covers.
    expect(errors[field]).toBe(key === null ? null : t(key));
  });
});

const mock = mockApiServer();
// A request that no handler covers fails instead of going out to the network.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

let store: ReturnType<typeof accountStore>;
let navigator: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

beforeEach(() => {
  mock.api.reset();
  // The sending test compares the full list of register requests, so none from an earlier test may
  // remain in it.
  mock.forget();
  store = accountStore(memoryDevice().prefs);
  // Both calls resolve without changing the screen, so the form stays mounted after a success and
  // the tests can only look at the calls made.
  navigator = { push: vi.fn(async () => {}), pop: vi.fn(async () => {}) };
});
afterEach(resetOverlays);

/**
 * The cast is needed because the fake has just push and pop; a screen that called another
 * navigator method would fail here.
 */
function renderRegistration() {
  renderWithOverlays(
    <Provider store={store}>
      <NavigatorContext value={navigator as unknown as AppNavigator}>
        <RegistrationScreen />
      </NavigatorContext>
    </Provider>,
  );
}

/**
 * Maps each field to the test id the screen gives its input. The order is also the typing order in
 * fillForm, and the Record type makes the compiler demand an entry for a new field.
 */
const KEYS: Record<keyof RegistrationFields, string> = {
  email: 'emailInput',
  firstName: 'firstName',
  lastName: 'lastName',
  password: 'passInput',
  confirmPassword: 'confirmPassInput',
  customerCode: 'custCodeInput',
  companyName: 'companyNameInput',
};
const button = () => screen.getByTestId('button');

/**
 * Types one character at a time, so validation runs on every intermediate text as well as the last
 * one. In user.type the characters { and [ start key descriptors, so plain values must not contain
 * them. The same user is returned for the steps that follow.
 */
async function fillForm(fields: RegistrationFields) {
  const user = userEvent.setup();
  for (const [name, key] of Object.entries(KEYS)) {
    await user.type(screen.getByTestId(key), fields[name as keyof RegistrationFields]);
  }
  return user;
}

describe('the registration form', () => {
  it('shows every field’s message from the first typed character, with the button disabled', async () => {
    renderRegistration();
    // An untouched form shows no messages; without this check the test would also pass if they
    // were there from the start.
    expect(screen.queryByText(textOf('firstNameCantEmpty'))).toBeNull();
    // A single r is no longer empty but not yet an address, so the e-mail field shows the format
    // message while the untouched fields show their empty ones.
    await userEvent.setup().type(screen.getByTestId('emailInput'), 'r');
    for (const key of [
      'emailFormatNotValid',
      'firstNameCantEmpty',
      'lastNameCantEmpty',
      'mustInputCodeOrNumber',
      'mustInputCompanyName',
    ] as const)
      expect(screen.getByText(textOf(key))).toBeVisible();
    // Password and confirmation share this message, and a query for a single match would throw on
    // two.
    expect(screen.getAllByText(textOf('passwordCantEmpty'))).toHaveLength(2);
    expect(button()).toHaveAttribute('aria-disabled', 'true');
  });

  it('shows a mismatch at once when the password changes after the confirmation', async () => {
    renderRegistration();
    const user = await fillForm(VALID);
    expect(button()).not.toHaveAttribute('aria-disabled');
    // Leaves abcd19 against a confirmation of abcd1. The confirmation input gets no event of its
    // own, so its message depends on the whole form rendering again.
    await user.type(screen.getByTestId('passInput'), '9');
    expect(screen.getByText(textOf('errorConfirmPass'))).toBeVisible();
    expect(button()).toHaveAttribute('aria-disabled', 'true');
  });

  it('sends the texts as typed once, shows the success for 15 s and opens sign-in above', async () => {
    renderRegistration();
    // Two blanks pass the first-name rule, which refuses only the empty string, and they must
    // reach the server unchanged.
    const user = await fillForm({ ...VALID, firstName: '  ' });
    // The delay keeps the first request running while the second click lands; with an instant
    // answer that click could count as a new attempt.
    mock.api.faults.script({ path: '/v1/account/register', delayMs: 100, times: 1 });
    await user.click(button());
    await user.click(button());
    await waitFor(() => expect(openOverlays('loading')).toHaveLength(1));

    // The null onSuccess makes the sign-in screen open the main screen once the buyer has signed
    // in.
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith('login', { extra: { onSuccess: null } }));
    const registrations = (await mock.requests()).filter((r) => r.path === '/v1/account/register');
    // Comparing the whole array proves both the content and that two clicks sent one request. The
    // names are in snake case here, although the screen fills a camel-case body.
    expect(registrations.map((r) => r.body)).toEqual([
      {
        company_name: 'CV Warung Rina',
        confirm_password: 'abcd1',
        customer_code: '0123',
        email: 'rina@warungrina.co.id',
        first_name: '  ',
        last_name: 'Wati',
        password: 'abcd1',
      },
    ]);
    // The screen gives the duration in seconds and the toast store holds milliseconds: 15 becomes
    // 15000.
    expect(toastStore.getSnapshot()).toMatchObject({
      message: textOf('successRegistration'),
      durationMs: 15000,
    });
    expect(openOverlays('loading')).toHaveLength(0);
  });

  it('shows a refusal in a danger toast and keeps the form ready to send again', async () => {
    renderRegistration();
    const user = await fillForm({ ...VALID, email: 'budi@tokosegar.co.id' });
    await user.click(button());
    // Waits for the answer; the checks after it are immediate and would say little before the
    // refusal has arrived.
    expect(await screen.findByText('Email sudah terdaftar.')).toBeVisible();
    expect(navigator.push).not.toHaveBeenCalled();
    expect((screen.getByTestId('companyNameInput') as HTMLInputElement).value).toBe('CV Warung Rina');
    // A failure replaces only the request's value in the state, so isValid is still true and the
    // button stays usable.
    expect(button()).not.toHaveAttribute('aria-disabled');
  });

  it('shows and hides each password with its own eye', async () => {
    renderRegistration();
    const user = userEvent.setup();
    const pass = screen.getByTestId('passInput') as HTMLInputElement;
    const confirm = screen.getByTestId('confirmPassInput') as HTMLInputElement;
    await user.click(screen.getByTestId('keyVisibilityPassInput'));
    // The first eye changes only its own field. After the next two clicks the pair is swapped,
    // which a flag shared by both fields could not produce.
    expect([pass.type, confirm.type]).toEqual(['text', 'password']);
    await user.click(screen.getByTestId('keyVisibilityConfirmPassInput'));
    await user.click(screen.getByTestId('keyVisibilityPassInput'));
    expect([pass.type, confirm.type]).toEqual(['password', 'text']);
  });

  it('goes back to sign-in by its link', async () => {
    renderRegistration();
    await userEvent.setup().click(screen.getByTestId('keyTextLoginAccount'));
    // The link must pop, not push: registration lies above the sign-in screen, and a push would
    // stack a second one.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
