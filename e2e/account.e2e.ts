// Registration, the password reset, the account screen with the password change, and the deletion
// request, in a phone-sized browser against the stand-in API.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { WRONG_OLD_PASSWORD_MESSAGE } from '@mock-api/handlers/auth';
import {
  appUnderTest,
  SEED_BUYER,
  seriousA11yViolations,
  settled,
  signedInPage,
  skipOnboarding,
  texts,
} from './support';

/**
 * The non-null assertion only quiets the type checker: a key absent from texts would come through
 * as undefined, so use keys that exist there.
 */
const text = (key: string) => texts[key]!;

/** Waits until nothing moves (toasts, sheets), so a picture shows what the buyer reads. */
// Read on the screen on top: the screens beneath stay mounted, hidden, with controls of the same keys.
const disabled = (page: Page, key: string) =>
  page.locator('[data-route]:not([hidden])').getByTestId(key).getAttribute('aria-disabled');

describe('account screens', () => {
  const app = appUnderTest();

  async function returningVisitor(): Promise<Page> {
    const page = await app.newPage();
    await skipOnboarding(page);
    return page;
  }

  /** The top screen's part of the page: screens beneath stay mounted, hidden. */
  const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([hidden])`);

  it('registers from sign-in: a long success toast, sign-in above, and back to the filled form', async () => {
    const page = await returningVisitor();
    await page.goto(app.url);
    await page.getByTestId('buatAkun').click();
    // The sign-in screen has emailInput, passInput and button too, so the form is tied to the
    // register route. A locator is looked up anew at each use, which lets the same variable serve
    // again after goBack.
    const form = top(page, 'register');
    await form.getByTestId('emailInput').waitFor();
    // aria-disabled reads 'true' while the button is disabled and null once the attribute is gone,
    // which is why the later checks expect null and not 'false'.
    expect(await disabled(page, 'button')).toBe('true');

    await form.getByTestId('emailInput').fill('rina@warungrina.co.id');
    // One change shows every other field's message.
    expect(await form.getByText(text('firstNameCantEmpty')).isVisible()).toBe(true);
    expect(await form.getByText(text('mustInputCompanyName')).isVisible()).toBe(true);
    await app.screenshot(page, 'register-messages');

    await form.getByTestId('firstName').fill('Rina');
    await form.getByTestId('lastName').fill('Wati');
    await form.getByTestId('passInput').fill('rina1');
    await form.getByTestId('confirmPassInput').fill('rina1');
    // The leading zero matters: a field treated as a number would give back 123, and the check
    // after goBack expects 0123.
    await form.getByTestId('custCodeInput').fill('0123');
    await form.getByTestId('companyNameInput').fill('CV Warung Rina');
    // The attribute is read once per call, so polling gives the form time to validate the last
    // field.
    await expect.poll(() => disabled(page, 'button')).toBeNull();
    // The text holds a {1} placeholder, so the number has to be put in before it can match what
    // the screen shows.
    expect(
      await form.getByText(text('infoBillToOrChatAdmin').replace('{1}', '+62 21 5000 1234')).isVisible(),
    ).toBe(true);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'register-filled');

    await form.getByTestId('button').click();
    await page.getByText(text('successRegistration')).waitFor();
    await top(page, 'login').getByTestId('keyTitleLogin').waitFor();
    await settled(page);
    await app.screenshot(page, 'register-success');

    // Going back should reach the register screen as the previous history entry, with its values
    // still there after the successful submit.
    await page.goBack();
    await form.getByTestId('emailInput').waitFor();
    expect(await form.getByTestId('custCodeInput').inputValue()).toBe('0123');
    expect(await form.getByTestId('companyNameInput').inputValue()).toBe('CV Warung Rina');
  });

  it('asks for a password reset and shows the server’s answer, staying on the screen', async () => {
    const page = await returningVisitor();
    await page.goto(app.url);
    await page.getByTestId('forgotText').click();
    const screen = top(page, 'forgotPassword');
    await screen.getByTestId('keyTitleForgotPass').waitFor();
    expect(await screen.getByText(text('inputEmailRecovery')).isVisible()).toBe(true);
    expect(await disabled(page, 'btnForgotPass')).toBe('true');

    // The trailing space alone makes the address invalid: the same text without it is accepted
    // below, capitals included.
    await screen.getByTestId('emailInput').fill('Budi@TokoSegar.co.id ');
    expect(await screen.getByText(text('emailFormatNotValid')).isVisible()).toBe(true);
    await screen.getByTestId('emailInput').fill('Budi@TokoSegar.co.id');
    await screen.getByTestId('btnForgotPass').click();
    await page.getByText('Jika email terdaftar', { exact: false }).waitFor();
    expect(await screen.getByTestId('emailInput').inputValue()).toBe('Budi@TokoSegar.co.id');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await settled(page);
    await app.screenshot(page, 'forgot-password-sent');
  });

  it('walks the account tabs and changes the password, then signs in with the new one', async () => {
    const page = await signedInPage(app);
    await page.getByTestId('keyMainMenuAccount').click();
    const screen = page.getByTestId('keyMainTab_4');
    await screen.getByTestId('keyEmailLogin').waitFor();
    expect(await screen.getByTestId('keyEmailLogin').textContent()).toBe(SEED_BUYER.email);
    expect(await screen.getByTestId('keyBillToNumber').textContent()).toBe('2100045');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'account-details');

    await screen.getByTestId('keyTabMenuProfile_1').click();
    await screen.getByTestId('keyCreditLimit').waitFor();
    // text('top') is the label stored under the key top; it has nothing to do with the top helper
    // above.
    expect(await screen.getByTestId('keyPaymentMethod').textContent()).toBe(text('top'));
    expect(await screen.getByTestId('keyCreditLimit').textContent()).toBe('Rp150.000.000');
    await app.screenshot(page, 'account-payment');

    await screen.getByTestId('keyTabMenuProfile_2').click();
    await screen.getByTestId('keyItemAddress_0').waitFor();
    // Test ids count from 0 but the label counts from 1, so keyItemAddress_0 goes with number 1.
    expect(await screen.getByText(`${text('address')} 1`).isVisible()).toBe(true);
    await app.screenshot(page, 'account-addresses');

    // The account tab keeps its page while another tab of the main screen shows.
    await page.getByTestId('keyMainMenuHome').click();
    await page.getByTestId('keyMainMenuAccount').click();
    // isVisible does not wait, so the address list must already be there: a tab that had gone back
    // to its first section would fail here.
    expect(await screen.getByTestId('keyItemAddress_0').isVisible()).toBe(true);

    await screen.getByTestId('keyTabMenuProfile_3').click();
    // The two new entries match, so the form can be sent and the refusal concerns the old password
    // alone.
    await screen.getByTestId('keyOldPass').fill('salah-sandi1');
    await screen.getByTestId('keyNewPass').fill('Segar456');
    await screen.getByTestId('keyConfirmNewPass').fill('Segar456');
    await screen.getByTestId('keyBtnChange').click();
    await screen.getByText(WRONG_OLD_PASSWORD_MESSAGE).waitFor();
    // After the refusal the button stays disabled until the form is edited; the retry below
    // refills just the old password and keeps the two new entries.
    expect(await disabled(page, 'keyBtnChange')).toBe('true');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await app.screenshot(page, 'account-password-wrong');

    await screen.getByTestId('keyOldPass').fill(SEED_BUYER.password);
    await expect.poll(() => disabled(page, 'keyBtnChange')).toBeNull();
    await screen.getByTestId('keyBtnChange').click();
    await page.getByText(text('successChangePassword')).waitFor();
    await settled(page);
    await app.screenshot(page, 'account-password-changed');

    // The sign-in is itself the check: the helper gets the new password, which the server must now
    // accept instead of the seeded one.
    await signedInPage(app, { password: 'Segar456' });
  });

  // Uses an account of its own, so the password changed in the test above does not matter here.
  it('requests the deletion of the signed-in account, its e-mail filled in and still editable', async () => {
    const page = await signedInPage(app, { email: 'dewi@tokosegar.co.id', password: 'Dewi2026!' });
    // This goto loads the app afresh at a deep address, so the session has to be picked up again
    // from storage.
    await page.goto(`${app.url}/main/delete-account`);
    const screen = top(page, 'deleteAccount');
    const email = screen.getByRole('textbox', { name: text('emailRegistered') });
    await expect.poll(() => email.inputValue()).toBe('dewi@tokosegar.co.id');
    expect(await email.getAttribute('readonly')).toBeNull();
    expect(await screen.getByText(text('reasonOfDeletionCantEmpty')).isVisible()).toBe(true);
    expect(await disabled(page, 'keyBtnSubmitDelete')).toBe('true');
    await app.screenshot(page, 'delete-account-open');

    await screen.getByTestId('keyFieldReasonDelete').fill('Usaha kami sudah tutup.');
    await expect.poll(() => disabled(page, 'keyBtnSubmitDelete')).toBeNull();
    expect(await seriousA11yViolations(page)).toEqual([]);
    await screen.getByTestId('keyBtnSubmitDelete').click();
    await page.getByText(text('msgConfirmDeleteAccount')).waitFor();
    await settled(page);
    await app.screenshot(page, 'delete-account-confirm');
    await page.getByTestId('btnPos').click();
    await page.getByText(text('msgSuccessDeleteAccount')).waitFor();
    await settled(page);
    await app.screenshot(page, 'delete-account-sent');
    // Comparing the whole list proves that exactly one request was stored. The test never typed
    // the name, so it comes from the account, while the reason is the text from the form.
    expect(app.server.api.store.deletionRequests).toEqual([
      { accountId: 'acc-dewi', name: 'Dewi Lestari', reason: 'Usaha kami sudah tutup.' },
    ]);
  });
});
