// The signed-in account: its record, its ship-tos, the account-me reply, registration and the deletion request.
import { http } from 'msw';
import { DeleteaccountBody } from '@/generated_models/account/delete_account_body';
import { RegisterBody } from '@/generated_models/account/register_body';
import { accountJson, accountMeJson, userShipTosJson } from '../seed/account_json';
import { messageJson } from '../seed/reply_json';
import type { MockStore, SeedAccount, StoreRef } from '../store';
import { apiError, handle, json, readBody, Reply, requireAuth } from '../support';

export const DELETE_OTHER_ACCOUNT_MESSAGE = 'Email tidak sesuai dengan akun yang sedang masuk.';

/** Only the account's own record is answered; any other id is not found, as if it did not exist. */
function ownAccount(account: SeedAccount, id: unknown): SeedAccount {
  if (id !== account.id) throw new Reply(apiError(404, 'Akun tidak ditemukan.'));
  return account;
}

/** The account's last sign-in, as its buyer-user record holds it (the record's last change without one). */
function lastLoginOf(store: MockStore, account: SeedAccount): string {
  const user = store.buyer.buyerUsers.find((u) => u.accountId === account.id);
  return new Date((user?.lastLogin || account.updatedAt) * 1000).toISOString();
}

export function accountHandlers(ref: StoreRef) {
  return [
    // Before the by-id routes, which would take "me" for an id.
    http.get(
      '*/api/v1/account/me',
      handle(({ request }) => {
        const store = ref.store;
        const account = requireAuth(request, store);
        return json(accountMeJson(account, store.buyer.shipTos, lastLoginOf(store, account)));
      }),
    ),

    http.get(
      '*/api/v1/account/:id/ship-to',
      handle(({ request, params }) => {
        const store = ref.store;
        const account = ownAccount(requireAuth(request, store), params.id);
        return json(userShipTosJson(account, store.buyer.shipTos));
      }),
    ),

    http.get(
      '*/api/v1/account/:id',
      handle(({ request, params }) => {
        const store = ref.store;
        const account = ownAccount(requireAuth(request, store), params.id);
        return json(accountJson(account, store.buyer.shipTos));
      }),
    ),

    http.post(
      '*/api/v1/account/register',
      handle(async ({ request }) => {
        const body = await readBody(request, RegisterBody);
        const email = body.email.toLowerCase();
        if (ref.store.accounts.some((a) => a.email.toLowerCase() === email)) {
          return apiError(422, 'Email sudah terdaftar.', 'EMAIL_ALREADY_EXISTS');
        }
        if (body.password !== body.confirmPassword) {
          return apiError(422, 'Konfirmasi kata sandi tidak sama.', 'PASSWORD_MISMATCH');
        }
        return json(
          {
            message: 'Pendaftaran berhasil dikirim. Tim kami akan memverifikasi data Anda.',
            no_ticket: `REG-${body.customerCode || 'BARU'}`,
          },
          201,
        );
      }),
    ),

    http.post(
      '*/api/v1/account/delete-account',
      handle(async ({ request }) => {
        // The account is the token's; the body may only name that account's own address.
        const account = requireAuth(request, ref.store);
        const body = await readBody(request, DeleteaccountBody);
        if (body.email.toLowerCase() !== account.email.toLowerCase()) {
          return apiError(422, DELETE_OTHER_ACCOUNT_MESSAGE, 'EMAIL_NOT_MATCH');
        }
        ref.store.deletionRequests.push({ accountId: account.id, name: body.name, reason: body.reason });
        return json(messageJson('Permintaan penghapusan akun telah kami terima.'));
      }),
    ),
  ];
}
