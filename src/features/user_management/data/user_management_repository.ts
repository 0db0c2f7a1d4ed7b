// The bill-to owner's calls on the company's buyer users. Failures keep the HTTP response: the
// controller tells a refusal of the owner's rights (403) from other failures by its status.
import { atom } from 'jotai';
import { CreatebuyeruserBody } from '@/generated_models/user/create_buyer_user_body';
import type { DeletebuyeruserParams } from '@/generated_models/user/delete_buyer_user_params';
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
import { toJson } from '@/generated_models/wire';
import { apiCall, ignoreReply, type ReplyReader } from '@/utils/remote/api_call';
import type { ApiClient, ApiResponse } from '@/utils/remote/api_client';
import { apiClientProvider } from '@/utils/remote/api_client_provider';
import type { ApiResult } from '@/utils/remote/api_result';
import { pathSegment } from '@/utils/remote/path_segment';
import type { QueryParameters } from '@/utils/remote/query_text';

const USERS = '/v1/user/buyer';
/**
 * The id is escaped as a single segment: `a/b c` becomes `a%2Fb%20c`, so a slash in an id cannot
 * lead to another route.
 */
const userPath = (id: string) => `${USERS}/${pathSegment(id)}`;

/**
 * Each call goes through one of two helpers. `#read` is for replies whose content is used, and
 * `#change` for calls where acceptance is all that counts.
 */
export class UserManagementRepository {
  constructor(private readonly client: ApiClient) {}

  getUsers(status: string, page: number, size: number): Promise<ApiResult<GetmanybuyeruserResponse>> {
    // The request is handed over as a function, so `apiCall` does the sending and can turn a
    // failure into a result. The query model writes whole numbers with a decimal, as in
    // `page=1.0&size=20.0&status=active`.
    return this.#read(GetmanybuyeruserResponse, () =>
      this.client.get(USERS, {
        queryParameters: toJson(GetmanybuyeruserQuery, { page, size, status }) as QueryParameters,
      }),
    );
  }

  addUser(body: CreatebuyeruserBody): Promise<ApiResult<void>> {
    // The body model maps field names to those of the wire, for example `firstName` to
    // `first_name`.
    return this.#change(() => this.client.post(USERS, toJson(CreatebuyeruserBody, body)));
  }

  getUserById(params: GetbyidbuyeruserParams): Promise<ApiResult<GetbyidbuyeruserResponse>> {
    return this.#read(GetbyidbuyeruserResponse, () => this.client.get(userPath(params.id)));
  }

  updateUser(body: UpdatebuyeruserBody, params: UpdatebuyeruserParams): Promise<ApiResult<void>> {
    // The id travels in the path only; the body holds just the changed ship-tos.
    return this.#change(() => this.client.patch(userPath(params.id), toJson(UpdatebuyeruserBody, body)));
  }

  deleteUser(params: DeletebuyeruserParams): Promise<ApiResult<void>> {
    return this.#change(() => this.client.delete(userPath(params.id)));
  }

  addAsAdmin(params: RequesttoadminParams): Promise<ApiResult<RequesttoadminResponse>> {
    // A change that still goes through `#read`, because its reply carries the ticket number to
    // show. An accepted request whose reply does not read therefore counts as a failure here,
    // unlike the other changes. The body is an empty object, not absent.
    return this.#read(RequesttoadminResponse, () =>
      this.client.patch(`/v1/user/request/change-to-admin/${pathSegment(params.id)}`, {}),
    );
  }

  /**
   * Paging is left to the caller, which can ask for one large page, such as 1 of 1000, to get the
   * ship-tos together.
   */
  getAllShipTo(query: ReadmanyshiptoQuery): Promise<ApiResult<ReadmanyshiptoResponse>> {
    return this.#read(ReadmanyshiptoResponse, () =>
      this.client.get('/v1/user/shipto', {
        queryParameters: toJson(ReadmanyshiptoQuery, query) as QueryParameters,
      }),
    );
  }

  #read<T>(reader: ReplyReader<T>, send: () => Promise<ApiResponse>): Promise<ApiResult<T>> {
    // A 2xx reply is not enough: one that lacks required fields, such as a user detail holding
    // only an id, comes back as a failure.
    return apiCall(send, reader, { keepResponse: true });
  }

  /**
   * A change the server has accepted (a 2xx answer) stands even when its reply, which nothing uses,
   * does not read: calling it a failure would invite the buyer to repeat a change already made.
   */
  #change(send: () => Promise<ApiResponse>): Promise<ApiResult<void>> {
    // The response is kept here too, so a refused delete can be told from a failed one just as a
    // refused read can.
    return apiCall(send, ignoreReply, { keepResponse: true });
  }
}

/**
 * Built from the store's API client, so stores with different clients get separate repositories.
 */
export const userManagementRepositoryProvider = atom(
  (get) => new UserManagementRepository(get(apiClientProvider)),
);
