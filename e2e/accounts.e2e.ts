// First start, sign-in and the stored session in a phone-sized browser, against the stand-in API.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { WRONG_CREDENTIALS_MESSAGE } from '@mock-api/handlers/auth';
import { appUnderTest, prefKey, skipOnboarding, submitSignIn, texts } from './support';

const SARI = { email: 'sari@tokosegar.co.id', password: 'Sari2026!' };
const pref = prefKey;

/** Opens the app anew at its start address, as launching it does (a reload keeps a deep address). */
const reopen = (page: Page, url: string) => page.goto(url);
const mainScreen = (page: Page) => page.getByTestId('keyMainScreen');
const signInScreen = (page: Page) => page.getByTestId('keyTitleLogin');

describe('signing in', () => {
  const app = appUnderTest();
  // A scripted fault lives on the server and not in the page, so the hanging request of the last
  // test could otherwise reach whatever runs next.
  afterEach(() => app.server.api.faults.clear());

  /** A fresh browser that has already been through onboarding. */
  async function returningVisitor(): Promise<Page> {
    const page = await app.newPage();
    await skipOnboarding(page);
    return page;
  }

  // Expects no particular outcome, so the refusal tests and the successful ones can share it;
  // callers wait for the screen or message they need.
  async function signIn(page: Page, email: string, password: string) {
    await page.goto(app.url);
    await signInScreen(page).waitFor();
    await submitSignIn(page, { email, password });
  }

  it('takes a first start through onboarding to sign-in', async () => {
    const page = await app.newPage();
    const errors: string[] = [];
    // Attached before the first goto, so uncaught errors during start-up are collected too; the
    // list must still be empty at the end of the test.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(app.url);
    await page.getByTestId('btnContinue').waitFor();
    expect(await page.getByRole('heading', { name: texts.welcome }).isVisible()).toBe(true);
    expect(await page.getByText(texts.makeSureChooseAddress!).isVisible()).toBe(true);
    // Performance entries belong to the loaded document, so one entry means this load recorded
    // first-screen exactly once.
    expect(await page.evaluate(() => performance.getEntriesByName('first-screen').length)).toBe(1);
    await app.screenshot(page, 'onboarding');

    await page.getByTestId('btnContinue').click();
    await signInScreen(page).waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    await app.screenshot(page, 'sign-in');

    // Onboarding is not shown again, and sign-in has nothing beneath it.
    await reopen(page, app.url);
    await signInScreen(page).waitFor();
    await page.goBack();
    expect(await page.getByTestId('btnContinue').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('keeps the sign-in button disabled until the form is valid', async () => {
    const page = await returningVisitor();
    await page.goto(app.url);
    const button = page.getByTestId('button');
    await button.waitFor();
    expect(await button.getAttribute('aria-disabled')).toBe('true');

    // The domain has no dot and ending, so the e-mail is the part that is wrong; the one-character
    // password is enough, as the button becomes enabled below once the address is complete.
    await page.getByTestId('emailInput').fill('sari@tokosegar');
    await page.getByTestId('passInput').fill('x');
    expect(await page.getByText(texts.emailFormatNotValid!).isVisible()).toBe(true);
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    await app.screenshot(page, 'sign-in-invalid');

    await page.getByTestId('emailInput').fill(SARI.email);
    await expect.poll(() => button.getAttribute('aria-disabled')).toBeNull();
    // Emptying the password alone disables the button again, so validity has to follow later edits
    // and not just the first time the form is complete.
    await page.getByTestId('passInput').fill('');
    await expect.poll(() => button.getAttribute('aria-disabled')).toBe('true');
  });

  it('shows the server’s message for a wrong password and stays on sign-in', async () => {
    const page = await returningVisitor();
    await signIn(page, SARI.email, 'salah-sandi');
    await page.getByText(WRONG_CREDENTIALS_MESSAGE).waitFor();
    // Let the toast finish sliding in, so the picture shows it as the buyer reads it.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await app.screenshot(page, 'sign-in-wrong-password');
    expect(await signInScreen(page).isVisible()).toBe(true);
    expect(await page.getByTestId('emailInput').inputValue()).toBe(SARI.email);
  });

  it('refuses an administrator account with the no-access message', async () => {
    const page = await returningVisitor();
    await signIn(page, 'admin@corvane.co.id', 'Admin123!');
    await page.getByText(texts.doNotHaveAccess!).waitFor();
    expect(await signInScreen(page).isVisible()).toBe(true);
    // Asks the server too, since the message could show while a session stayed open. Zero means
    // none is left for the account.
    expect(app.server.api.store.openSessionsOf('acc-admin')).toBe(0);
  });

  it('signs a buyer in to the main screen, which the next start reaches again from the stored session', async () => {
    const page = await returningVisitor();
    await signIn(page, SARI.email, SARI.password);
    await mainScreen(page).waitFor();
    expect(new URL(page.url()).pathname).toBe('/main');
    // The bearer token is in the encrypted store, not in the plain preferences.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // Guards the next check: an empty dump would also lack the token, so this first proves that
    // preferences were really read.
    expect(plain).toContain('corvane_url');
    expect(plain).not.toContain('eyJ');

    // The same page keeps its storage, so this start has nothing but the stored session to get in
    // with.
    await reopen(page, app.url);
    await mainScreen(page).waitFor();
    // The account was loaded once by the splash screen and is now kept on the device.
    expect(await page.evaluate((k) => localStorage.getItem(k), pref('user'))).toContain('acc-sari');
  });

  it('signs out a session of another API: sign-in opens and the old token is gone', async () => {
    const page = await returningVisitor();
    await signIn(page, SARI.email, SARI.password);
    await mainScreen(page).waitFor();
    // Listening starts after sign-in, so the list holds only what comes later; a single DELETE
    // shows that the reopening asked for one logout.
    const logouts: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/v1/auth/logout')) logouts.push(r.method());
    });

    // The value is stored as JSON, so the inner double quotes belong to the string; reopen then
    // starts the app with the changed address.
    await page.evaluate((k) => localStorage.setItem(k, '"https://old.example.co.id/api"'), pref('url'));
    await reopen(page, app.url);
    await signInScreen(page).waitFor();
    expect(logouts).toEqual(['DELETE']);

    // Even with the URL matching again, no token is left to resume.
    await page.evaluate((k) => localStorage.setItem(k, '"/api"'), pref('url'));
    await reopen(page, app.url);
    await signInScreen(page).waitFor();
    expect(await mainScreen(page).count()).toBe(0);
  });

  it('reaches the main screen 5 s after the splash when the account request hangs', async () => {
    const page = await returningVisitor();
    await signIn(page, SARI.email, SARI.password);
    await mainScreen(page).waitFor();

    // Scripted after the sign-in, so the first arrival at the main screen is unaffected and the
    // restart meets the hanging request.
    app.server.api.faults.script({ path: '/v1/account/*', hang: true });
    await reopen(page, app.url);
    await page.getByTestId('imgSplash').waitFor();
    // The clock starts when the splash is seen, which may be a little after the app's own 5 s
    // began. With 300 ms lost the wait reads about 4700, still above 4000; the 10 s timeout sets
    // the upper bound.
    const shown = Date.now();
    await app.screenshot(page, 'splash');
    await mainScreen(page).waitFor({ timeout: 10_000 });
    expect(Date.now() - shown).toBeGreaterThan(4000);
  });
});
