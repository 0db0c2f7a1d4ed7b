// The account of the signed-in buyer in its server forms, its ship-to list and the password change.
import { atom } from 'jotai';
import { PrefKey } from '@/constants/pref_keys';
import { GetbyidResponse } from '@/generated_models/account/get_by_id_response';
import { GetusershiptoResponse } from '@/generated_models/account/get_user_ship_to_response';
import { ChangepasswordBody } from '@/generated_models/auth/change_password_body';
import { fromJson, listFromJson, toJson } from '@/generated_models/wire';
import { setTelemetryUser } from '@/features/profile/data/telemetry_user';
import { analyticUtilProvider, type AnalyticUtil } from '@/utils/firebase/analytic_util';
import { sharedPrefProvider, type SharedPrefRepository } from '@/utils/local/shared_pref_repository';
import { AccountMeEntity } from '@/utils/mapper/account/account_me_entity';
import { apiCall, ignoreReply } from '@/utils/remote/api_call';
import type { ApiClient } from '@/utils/remote/api_client';
import { apiClientProvider } from '@/utils/remote/api_client_provider';
import type { ApiResult } from '@/utils/remote/api_result';
import { pathSegment } from '@/utils/remote/path_segment';
import { sentryUtilProvider, type SentryUtil } from '@/utils/sentry/sentry_util';

export class ProfileRepository {
  /** The client is taken once: a client rebuilt later (a new token) does not reach this repository. */
  constructor(
    private readonly client: ApiClient,
    private readonly prefs: SharedPrefRepository,
    private readonly sentry: SentryUtil,
    private readonly analytics: AnalyticUtil,
  ) {}

  /** The account as GET /v1/account/me answers it, read leniently. */
  getProfileMe(): Promise<ApiResult<AccountMeEntity>> {
    return apiCall(
      () => this.client.get('/v1/account/me'),
      (data) => {
        const account = AccountMeEntity.fromJson(data);
        setTelemetryUser(this.sentry, this.analytics, account);
        return account;
      },
    );
  }

  /** The account record; it is also stored under "user" (a failed write fails the call). */
  getProfile(id: string): Promise<ApiResult<GetbyidResponse>> {
    return apiCall(
      () => this.client.get(`/v1/account/${pathSegment(id)}`),
      async (data) => {
        const account = fromJson(GetbyidResponse, data);
        await this.prefs.saveJson(PrefKey.user, toJson(GetbyidResponse, account));
        setTelemetryUser(this.sentry, this.analytics, account);
        return account;
      },
    );
  }

  /** The account's ship-tos: a bare JSON array, each element a ship-to record. */
  getShipTo(id: string): Promise<ApiResult<GetusershiptoResponse[]>> {
    return apiCall(
      () => this.client.get(`/v1/account/${pathSegment(id)}/ship-to`),
      (data) => listFromJson(GetusershiptoResponse, data),
    );
  }

  /** The reply's body is not read. */
  changePassword(body: ChangepasswordBody): Promise<ApiResult<void>> {
    return apiCall(
      () => this.client.patch('/v1/auth/change-password', toJson(ChangepasswordBody, body)),
      ignoreReply,
    );
  }
}

export const profileRepositoryProvider = atom(
  (get) =>
    new ProfileRepository(
      get(apiClientProvider),
      get(sharedPrefProvider),
      get(sentryUtilProvider),
      get(analyticUtilProvider),
    ),
);
