// Sign-in, sign-out, the password-reset request and the password change.
import { http } from 'msw';
import { ChangepasswordBody } from '@/generated_models/auth/change_password_body';
import { ForgotpasswordBody } from '@/generated_models/auth/forgot_password_body';
import { LoginBody } from '@/generated_models/auth/login_body';
import { loginJson } from '../seed/account_json';
import { messageJson } from '../seed/reply_json';
import type { StoreRef } from '../store';
import { apiError, bearerToken, handle, json, readBody, requireAuth } from '../support';

export const WRONG_CREDENTIALS_MESSAGE = 'Email atau kata sandi yang Anda masukkan salah.';
export const UNVERIFIED_MESSAGE =
  'Email Anda belum diverifikasi. Silakan cek kotak masuk email Anda untuk verifikasi akun.';
export const WRONG_OLD_PASSWORD_MESSAGE = 'Kata sandi lama tidak sesuai.';
export const INACTIVE_MESSAGE = 'Akun Anda tidak aktif. Silakan hubungi layanan pelanggan.';

/**
 * Each handler reads `ref.store` when a call arrives, not when the list is built, so a store put
 * in its place later is the one used.
 */
export function authHandlers(ref: StoreRef) {
  return [
    http.post(
      '*/api/v1/auth/login',
      handle(async ({ request }) => {
        const store = ref.store;
        const body = await readBody(request, LoginBody);
        // The e-mail matches in any case, while the password below must match exactly.
        const email = body.email.toLowerCase();
        const account = store.accounts.find((a) => a.email.toLowerCase() === email);
        // An unknown address and a wrong password share one answer, so the reply does not tell
        // which of the two was wrong.
        if (!account || account.password !== body.password) {
          return apiError(401, WRONG_CREDENTIALS_MESSAGE, 'INVALID_CREDENTIALS');
        }
        // Account state is checked only after the password, so a caller without the right password
        // gets the 401 and never learns that the account is inactive or unverified.
        if (account.status !== 'active') return apiError(403, INACTIVE_MESSAGE, 'ACCOUNT_INACTIVE');
        if (account.emailStatus !== 'verified')
          return apiError(403, UNVERIFIED_MESSAGE, 'EMAIL_NOT_VERIFIED');
        const now = Math.floor(Date.now() / 1000);
        // Reached only by a successful sign-in; refused attempts leave the time alone. Account-me
        // and the user list both show this value, in whole seconds.
        for (const user of store.buyer.buyerUsers) if (user.accountId === account.id) user.lastLogin = now;
        return json(loginJson(store.openSession(account.id)));
      }),
    ),

    http.delete(
      '*/api/v1/auth/logout',
      handle(({ request }) => {
        const store = ref.store;
        // Refuses a call without a live session, which is why the token on the next line can be
        // taken as present.
        requireAuth(request, store);
        store.closeSession(bearerToken(request)!);
        return json(messageJson('Anda telah keluar.'));
      }),
    ),

    http.post(
      '*/api/v1/auth/forgot-password',
      handle(async ({ request }) => {
        // The content is not used, but reading it still refuses a malformed body.
        await readBody(request, ForgotpasswordBody);
        // The same answer whether or not the address has an account.
        return json(
          messageJson(
            'Jika email terdaftar, tautan untuk mengatur ulang kata sandi telah dikirim ke email Anda.',
          ),
        );
      }),
    ),

    http.patch(
      '*/api/v1/auth/change-password',
      handle(async ({ request }) => {
        const account = requireAuth(request, ref.store);
        const body = await readBody(request, ChangepasswordBody);
        // Checked before the confirmation, so a request wrong on both counts gets the 400 for the
        // old password.
        if (body.oldPassword !== account.password) {
          return apiError(400, WRONG_OLD_PASSWORD_MESSAGE, 'INVALID_OLD_PASSWORD');
        }
        if (body.newPassword !== body.confirmNewPassword) {
          return apiError(422, 'Konfirmasi kata sandi baru tidak sama.', 'PASSWORD_MISMATCH');
        }
        // Written only after both checks have passed, so a refused change leaves the old password
        // working.
        account.password = body.newPassword;
        return json(messageJson('Kata sandi berhasil diubah.'));
      }),
    ),
  ];
}
