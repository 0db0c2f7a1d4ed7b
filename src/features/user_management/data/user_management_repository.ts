// The bill-to owner's calls on the company's buyer users. Failures keep the HTTP response: the
// controller tells a refusal of the owner's rights (403) from other failures by its status.
import { atom } from 'jotai';
import { CreatebuyeruserBody } from '@/generated_models/user/create_buyer_user_body';
import { CreatebuyeruserResponse } from '@/generated_models/user/create_buyer_user_response';
import type { DeletebuyeruserParams } from '@/generated_models/user/delete_buyer_user_params';
import { DeletebuyeruserResponse } from '@/generated_models/user/delete_buyer_user_response';
import type { GetbyidbuyeruserParams } from '@/generated_models/user/get_by_id_buyer_user_params';
import { GetbyidbuyeruserResponse } from '@/generated_models/user/get_by_id_buyer_user_response';
import { GetmanybuyeruserQuery } from '@/generated_models/user/get_many_buyer_user_query';
import { GetmanybuyeruserResponse } from '@/generated_models/user/get_many_buyer_user_response';
import { ReadmanyshiptoQuery } from '@/generated_models/user/read_many_ship_to_query';
import { ReadmanyshiptoResponse } from '@/generated_models/user/read_many_ship_to_response';
import type { RequesttoadminParams } from '@/generated_models/user/request_to_admin_params';
import { RequesttoadminResponse } from '@/generated_models/user/request_to_admin_response';
import { UpdatebuyeruserBody } from '@/generated_models/user/update_buyer_user_body';
import type { UpdatebuyeruserParams } from '@/generated_models/user/update_buyer_user_params';
import { UpdatebuyeruserResponse } from '@/generated_models/user/update_buyer_user_response';
import { fromJson, toJson } from '@/generated_models/wire';
import type { ApiClient, ApiResponse } from '@/utils/remote/api_client';
import { apiClientProvider } from '@/utils/remote/api_client_provider';
import { ApiResult } from '@/utils/remote/api_result';
import { pathSegment } from '@/utils/remote/path_segment';
import type { QueryParameters } from '@/utils/remote/query_text';

const USERS = '/v1/user/buyer';
const userPath = (id: string) => `${USERS}/${pathSegment(id)}`;

type Reader<T> = Parameters<typeof fromJson<T>>[0];

export class UserManagementRepository {
  constructor(private readonly client: ApiClient) {}

  getUsers(status: string, page: number, size: number): Promise<ApiResult<GetmanybuyeruserResponse>> {
    return this.#read(GetmanybuyeruserResponse, () =>
      this.client.get(USERS, {
        queryParameters: toJson(GetmanybuyeruserQuery, { page, size, status }) as QueryParameters,
      }),
    );
  }

  addUser(body: CreatebuyeruserBody): Promise<ApiResult<void>> {
    return this.#change(CreatebuyeruserResponse, () =>
      this.client.post(USERS, toJson(CreatebuyeruserBody, body)),
    );
  }

  getUserById(params: GetbyidbuyeruserParams): Promise<ApiResult<GetbyidbuyeruserResponse>> {
    return this.#read(GetbyidbuyeruserResponse, () => this.client.get(userPath(params.id)));
  }

  updateUser(body: UpdatebuyeruserBody, params: UpdatebuyeruserParams): Promise<ApiResult<void>> {
    return this.#change(UpdatebuyeruserResponse, () =>
      this.client.patch(userPath(params.id), toJson(UpdatebuyeruserBody, body)),
    );
  }

  deleteUser(params: DeletebuyeruserParams): Promise<ApiResult<void>> {
    return this.#change(DeletebuyeruserResponse, () => this.client.delete(userPath(params.id)));
  }

  addAsAdmin(params: RequesttoadminParams): Promise<ApiResult<RequesttoadminResponse>> {
    return this.#read(RequesttoadminResponse, () =>
      this.client.patch(`/v1/user/request/change-to-admin/${pathSegment(params.id)}`, {}),
    );
  }

  getAllShipTo(query: ReadmanyshiptoQuery): Promise<ApiResult<ReadmanyshiptoResponse>> {
    return this.#read(ReadmanyshiptoResponse, () =>
      this.client.get('/v1/user/shipto', {
        queryParameters: toJson(ReadmanyshiptoQuery, query) as QueryParameters,
      }),
    );
  }

  async #read<T>(reader: Reader<T>, send: () => Promise<ApiResponse>): Promise<ApiResult<T>> {
    try {
      return ApiResult.success(fromJson(reader, (await send()).data));
    } catch (e) {
      return ApiResult.fromError(e, { keepResponse: true });
    }
  }

  /**
   * A change the server has accepted (a 2xx answer) stands even when its reply, which nothing uses,
   * does not read: calling it a failure would invite the buyer to repeat a change already made.
   */
  async #change<T>(reader: Reader<T>, send: () => Promise<ApiResponse>): Promise<ApiResult<void>> {
    let response: ApiResponse;
    try {
      response = await send();
    } catch (e) {
      return ApiResult.fromError(e, { keepResponse: true });
    }
    try {
      fromJson(reader, response.data);
    } catch {
      // Accepted all the same.
    }
    return ApiResult.success(undefined);
  }
}

export const userManagementRepositoryProvider = atom(
  (get) => new UserManagementRepository(get(apiClientProvider)),
);
