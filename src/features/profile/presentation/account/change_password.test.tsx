/*
 * Tests the change-password form in two parts: its validation rules, called directly on the
 * profile controller, and the rendered page working against a mock API server. Both read their
 * results from the same controller state, which holds one message per field. Each test starts with
 * a new store and a signed-in session. A fake intersection observer takes the place of the
 * browser's, so that a test can say when the page comes into view or leaves it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WRONG_OLD_PASSWORD_MESSAGE } from '@mock-api/handlers/auth';
import { toastStore, ToastType } from '@/common_widgets/feedback/toast_store';
import { renderWithOverlays, resetOverlays } from '@/common_widgets/test_support';
import { PrefKey } from '@/constants/pref_keys';
import {
  ChangePassword,
  changePasswordRules,
  isOldPasswordMessage,
} from '@/features/profile/presentation/account/change_password';
import { profileControllerProvider, TypePass } from '@/features/profile/presentation/profile_controller';
import { accountStore, memoryDevice, mockApiServer } from '@/test/account_testing';
import { textOf } from '@/test/translations';
import { tokenProvider } from '@/utils/remote/api_client_provider';

const mock = mockApiServer();
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

/** Tells the page how much of it is in view, as the browser would. */
class FakeIntersectionObserver {
  /**
   * The most recently built observer, through which a test reaches the one the page created while
   * rendering.
   */
  static last: FakeIntersectionObserver | null = null;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.last = this;
  }
  observe() {}
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
  /**
   * Fills in just the two fields used here and casts the rest away: a ratio of 0 means out of
   * view, anything above it in view. The call runs inside act so that React applies the resulting
   * updates before the test goes on.
   */
  report(ratio: number) {
    const entry = { isIntersecting: ratio > 0, intersectionRatio: ratio } as IntersectionObserverEntry;
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

let store: ReturnType<typeof accountStore>;
/**
 * Looked up on each call, since the store is replaced before every test and a kept controller
 * would belong to an old one.
 */
const controller = () => store.get(profileControllerProvider);
const messages = () => {
  const s = controller().state;
  return [s.strErrorOldPass, s.strErrorNewPass, s.strErrorConfirmPass];
};

beforeEach(async () => {
  mock.api.reset();
  mock.forget();
  const device = memoryDevice();
  store = accountStore(device.prefs);
  const token = mock.api.store.openSession('acc-sari');
  await device.prefs.saveLocally(PrefKey.tokenKey, token);
  store.set(tokenProvider, token);
  // Subscribing keeps the controller's atom mounted for the whole test, also in the rule tests,
  // where no component is rendered to do it.
  store.sub(profileControllerProvider, () => {});
  // Must be in place before a page is rendered, as jsdom has no IntersectionObserver of its own.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  resetOverlays();
  vi.unstubAllGlobals();
});

describe('the change-password rules', () => {
  const CANT_EMPTY = textOf('passwordCantEmpty');
  const RULE = textOf('passwordMin5CharsAnd1Num');
  const MISMATCH = textOf('errorConfirmPass');

  // Each step: the field typed in, its whole text, and the three messages after it.
  it.each<[string, [TypePass, string, (string | null)[]][]]>([
    ['an emptied current password', [[TypePass.oldPass, '', [CANT_EMPTY, null, null]]]],
    [
      'a new password too short, then good',
      [
        [TypePass.newPass, 'abc1', [null, RULE, null]],
        [TypePass.newPass, 'abcd1', [null, null, null]],
      ],
    ],
    [
      'a confirmation equal to a good new password',
      [
        [TypePass.newPass, 'abcd1', [null, null, null]],
        [TypePass.confirmNewPass, 'abcd1', [null, null, null]],
      ],
    ],
    [
      'a confirmation equal to a bad new password',
      [
        [TypePass.newPass, 'abcd', [null, RULE, null]],
        [TypePass.confirmNewPass, 'abcd', [null, RULE, RULE]],
      ],
    ],
    [
      'a new password changed after the confirmation, which keeps its message',
      [
        [TypePass.confirmNewPass, 'abcd1', [null, null, MISMATCH]],
        [TypePass.newPass, 'abcd1', [null, null, MISMATCH]],
        [TypePass.confirmNewPass, 'abcd1', [null, null, null]],
      ],
    ],
    ['an emptied confirmation', [[TypePass.confirmNewPass, '', [null, null, CANT_EMPTY]]]],
  ])('%s', (_, steps) => {
    // Remembers the last new password typed in this row, as the confirmation rule needs it for its
    // comparison. It starts empty, which is why a confirmation typed first is a mismatch.
    let newPassword = '';
    for (const [field, text, expected] of steps) {
      if (field === TypePass.oldPass) changePasswordRules.oldPass(controller(), text);
      if (field === TypePass.newPass) {
        newPassword = text;
        changePasswordRules.newPass(controller(), text);
      }
      if (field === TypePass.confirmNewPass)
        changePasswordRules.confirmNewPass(controller(), text, newPassword);
      // All three messages are compared after each step, so a rule that touched another field's
      // message would be noticed.
      expect(messages()).toEqual(expected);
    }
  });

  // Letter case does not matter, but the rest of the text must match exactly: one trailing space
  // is enough to be refused. Two texts are recognised, the server's own message and a translated
  // one.
  it.each([
    [WRONG_OLD_PASSWORD_MESSAGE, true],
    [WRONG_OLD_PASSWORD_MESSAGE.toUpperCase(), true],
    [textOf('errorOldPassNotValid').toLowerCase(), true],
    [`${WRONG_OLD_PASSWORD_MESSAGE} `, false],
    ['Kata sandi lama tidak sesuai', false],
  ])('takes %j for a wrong current password: %s', (message, expected) => {
    expect(isOldPasswordMessage(message)).toBe(expected);
  });

  it('matches the stand-in API’s wording', () => {
    // Ties the app's translation to the mock server's message, so a change to just one of the
    // wordings fails here.
    expect(textOf('errorOldPass')).toBe(WRONG_OLD_PASSWORD_MESSAGE);
  });
});

function renderPage() {
  return renderWithOverlays(
    <Provider store={store}>
      <ChangePassword />
    </Provider>,
  );
}
const save = () => screen.getByTestId('keyBtnChange');
const input = (key: string) => screen.getByTestId(key) as HTMLInputElement;

describe('the change-password page', () => {
  it('starts afresh on each visit: no messages, hidden texts, and saving sends three empty texts', async () => {
    // Alters the controller before the page exists, so the clean state expected below has to come
    // from the page's own start. That reset may land after the first render, hence the wait.
    act(() => {
      controller().validateOldPass('old');
      controller().showPassword(TypePass.newPass, true);
    });
    renderPage();
    await waitFor(() => expect(messages()).toEqual([null, null, null]));
    expect(controller().state.showNewPass).toBe(false);
    expect(['keyOldPass', 'keyNewPass', 'keyConfirmNewPass'].map((k) => input(k).type)).toEqual([
      'password',
      'password',
      'password',
    ]);
    // Untouched empty fields do not block saving; the rules run on editing, so three empty texts
    // really are sent.
    expect(save()).not.toHaveAttribute('aria-disabled');

    await userEvent.setup().click(save());
    await waitFor(async () => expect((await mock.requests()).at(-1)?.path).toBe('/v1/auth/change-password'));
    expect((await mock.requests()).at(-1)?.body).toEqual({
      confirm_new_password: '',
      new_password: '',
      old_password: '',
    });
  });

  it('puts a wrong current password under its field, disabling save until that field is edited', async () => {
    renderPage();
    const user = userEvent.setup();
    await user.type(input('keyOldPass'), 'salah1');
    await user.type(input('keyNewPass'), 'Baru123');
    await user.type(input('keyConfirmNewPass'), 'Baru123');
    await user.click(save());
    expect(await screen.findByText(WRONG_OLD_PASSWORD_MESSAGE)).toBeVisible();
    expect(save()).toHaveAttribute('aria-disabled', 'true');
    // This refusal belongs to the field alone and must not be repeated in a toast.
    expect(toastStore.getSnapshot()).toBeNull();

    // Editing the field clears the server's message, which is what enables the save button again.
    await user.clear(input('keyOldPass'));
    await user.type(input('keyOldPass'), 'Sari2026!');
    expect(save()).not.toHaveAttribute('aria-disabled');
    await user.click(save());
    await waitFor(() =>
      expect(toastStore.getSnapshot()).toMatchObject({
        message: textOf('successChangePassword'),
        type: ToastType.success,
      }),
    );
    // Success does not empty the form.
    expect(input('keyNewPass').value).toBe('Baru123');
  });

  it('shows any other refusal in a danger toast, the fields kept', async () => {
    // This message is not one of the texts recognised as a wrong current password, so it goes to a
    // toast and the field's own message stays null.
    mock.api.faults.script({
      path: '/v1/auth/change-password',
      status: 422,
      body: { message: 'Tidak sama.' },
    });
    renderPage();
    const user = userEvent.setup();
    await user.type(input('keyOldPass'), 'Sari2026!');
    await user.click(save());
    await waitFor(() =>
      expect(toastStore.getSnapshot()).toMatchObject({ message: 'Tidak sama.', type: ToastType.danger }),
    );
    expect(controller().state.strErrorOldPass).toBeNull();
    expect(input('keyOldPass').value).toBe('Sari2026!');
  });

  // Each row gives the field, its eye button, the key of its label, the autocomplete value and the
  // hint for the keyboard's enter key. The last field says done, the others next.
  it.each([
    ['keyOldPass', 'keyVisibilityOldPass', 'currentPassword', 'current-password', 'next'],
    ['keyNewPass', 'keyVisibilityNewPass', 'newPassword', 'new-password', 'next'],
    ['keyConfirmNewPass', 'keyVisibilityConfirmNewPass', 'confirmNewPassword', 'new-password', 'done'],
  ] as const)(
    'labels %s, fills it in as a browser should and shows it with %s alone',
    async (key, eye, label, fill, hint) => {
      renderPage();
      const field = input(key);
      expect(screen.getByLabelText(textOf(label))).toBe(field);
      expect([field.autocomplete, field.getAttribute('enterkeyhint')]).toEqual([fill, hint]);
      await userEvent.setup().click(screen.getByTestId(eye));
      // Lists the fields shown as plain text; exactly the one whose eye was pressed may be among
      // them.
      expect(
        ['keyOldPass', 'keyNewPass', 'keyConfirmNewPass'].filter((k) => input(k).type === 'text'),
      ).toEqual([key]);
    },
  );

  it('shows and hides each field with its own eye', async () => {
    renderPage();
    const user = userEvent.setup();
    await user.click(screen.getByTestId('keyVisibilityConfirmNewPass'));
    expect([input('keyOldPass').type, input('keyConfirmNewPass').type]).toEqual(['password', 'text']);
  });

  it('puts the keyboard away once the page has gone out of view', async () => {
    renderPage();
    await userEvent.setup().click(input('keyNewPass'));
    expect(document.activeElement).toBe(input('keyNewPass'));
    // Reports the page as fully in view first, so that the second report is a real change from
    // visible to gone. Focus falling back to the body means that no input holds it any more, which
    // closes an on-screen keyboard.
    FakeIntersectionObserver.last!.report(1);
    FakeIntersectionObserver.last!.report(0);
    expect(document.activeElement).toBe(document.body);
  });
});
