// The account calls other than the profile reads, and the signed-in state kept on the device: the
// bearer token, the API base URL that issued it and the decoded token payload.
import { text } from '@/utils/texts/texts';
import { atom } from 'jotai';
import { PrefKey } from '@/constants/pref_keys';
import { DeleteaccountBody } from '@/generated_models/account/delete_account_body';
import { DeleteaccountResponse } from '@/generated_models/account/delete_account_response';
import { RegisterBody } from '@/generated_models/account/register_body';
import { ForgotpasswordBody } from '@/generated_models/auth/forgot_password_body';
import { ForgotpasswordResponse } from '@/generated_models/auth/forgot_password_response';
import { loginBodyJson } from '@/generated_models/auth/login_body';
import { LoginResponse } from '@/generated_models/auth/login_response';
import { fromJson, toJson } from '@/generated_models/wire';
import { PayloadTokenModel } from '@/features/auth/domain/payload_token_model';
import { RegistrationResponseModel } from '@/features/auth/domain/registration_response_model';
import { decodeJwtPayload } from '@/utils/jwt_payload';
import { sharedPrefProvider, type SharedPrefRepository } from '@/utils/local/shared_pref_repository';
import { apiCall, apiResultOf, ignoreReply } from '@/utils/remote/api_call';
import type { ApiClient } from '@/utils/remote/api_client';
import { apiClientProvider } from '@/utils/remote/api_client_provider';
import { ApiResult } from '@/utils/remote/api_result';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';

/** Accounts of this role sign in at the API but not in the buyer app. */
const REFUSED_ROLE = 'super_admin';

const ignore = () => {};

export class AuthRepository {
  /** Both are taken once: a client rebuilt later (a new token) does not reach this repository. */
  constructor(
    private readonly client: ApiClient,
    private readonly prefs: SharedPrefRepository,
  ) {}

  /**
   * Signs in and answers the bearer token. The token, the base URL it was issued by and the removal
   * of the previous account's ship-to are written in that order and waited for; if the device cannot
   * keep them, the sign-in fails and ends the session it opened, as a refused role does.
   */
  postLogin(email: string, password: string, pushToken?: string | null): Promise<ApiResult<string>> {
    return apiResultOf(async () => {
      const body = loginBodyJson({
        email,
        password,
        pushNotificationToken: pushToken ?? null,
        remember: true,
        subscriber: 'mobile',
      });
      const res = await this.client.post('/v1/auth/login', body);
      const { token } = fromJson(LoginResponse, res.data);
      const payload = PayloadTokenModel.fromJson(decodeJwtPayload(token));

      if (payload.role === REFUSED_ROLE) {
        await this.endSessionOf(token);
        return ApiResult.failure(NetworkExceptions.defaultError(text('doNotHaveAccess')), '');
      }

      // Success only once the session is on the device: a lost write would end it at the next start.
      try {
        await Promise.all([
          this.prefs.saveLocally(PrefKey.tokenKey, token),
          this.prefs.saveLocally(PrefKey.url, this.client.baseUrl),
          this.prefs.removeLocally(PrefKey.selectedWarehouse),
        ]);
      } catch {
        await this.prefs.removeLocally(PrefKey.tokenKey).catch(ignore);
        await this.endSessionOf(token);
        return ApiResult.failure(NetworkExceptions.defaultError(text('sessionNotStored')), '');
      }
      return ApiResult.success(token);
    });
  }

  /** Ends the session on the server. Nothing on the device is cleared: each caller does that. */
  signOut(): Promise<ApiResult<void>> {
    return apiCall(() => this.client.delete('/v1/auth/logout'), ignoreReply);
  }

  forgotPassword(body: ForgotpasswordBody): Promise<ApiResult<ForgotpasswordResponse>> {
    return apiCall(
      () => this.client.post('/v1/auth/forgot-password', toJson(ForgotpasswordBody, body)),
      ForgotpasswordResponse,
    );
  }

  createAccount(body: RegisterBody): Promise<ApiResult<RegistrationResponseModel>> {
    return apiCall(
      () => this.client.post('/v1/account/register', toJson(RegisterBody, body)),
      (data) => RegistrationResponseModel.fromJson(data),
    );
  }

  deleteAccount(body: DeleteaccountBody): Promise<ApiResult<DeleteaccountResponse>> {
    return apiCall(
      () => this.client.post('/v1/account/delete-account', toJson(DeleteaccountBody, body)),
      DeleteaccountResponse,
    );
  }

  /**
   * The local sign-out: the token, the selected ship-to and the stored account go together, so the
   * next account's requests and telemetry carry nothing of this one. "url" and "fcmToken" stay.
   */
  async removeTokenLocally(): Promise<void> {
    await Promise.all([
      this.prefs.removeLocally(PrefKey.tokenKey),
      this.prefs.removeLocally(PrefKey.selectedWarehouse),
      this.prefs.removeLocally(PrefKey.user),
    ]);
  }

  /**
   * The payload of the stored token; the empty model when signed out. A stored token that does not
   * decode fails with its decoding error.
   */
  async getPayloadToken(): Promise<PayloadTokenModel> {
    const token = await this.prefs.getString(PrefKey.tokenKey);
    if (token === null || token === '') return PayloadTokenModel.empty;
    return PayloadTokenModel.fromJson(decodeJwtPayload(token));
  }

  /** The logout of a token this client does not carry; its outcome changes nothing. */
  private async endSessionOf(token: string): Promise<void> {
    try {
      await this.client.delete('/v1/auth/logout', { headers: { Authorization: `Bearer ${token}` } });
    } catch {
      // The refusal stands either way.
    }
  }
}

export const authRepositoryProvider = atom(
  (get) => new AuthRepository(get(apiClientProvider), get(sharedPrefProvider)),
);
