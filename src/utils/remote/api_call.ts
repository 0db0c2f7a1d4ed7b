// One repository call as an `ApiResult`: send the request, read the reply with its schema (or a reader
// of its own), and turn anything thrown on the way (no ship-to stored, a refused request, a reply of
// the wrong shape) into the failure.
//
//   getBanner(): Promise<ApiResult<GetmanybannerResponse[]>> {
//     return apiCall(
//       async () => this.client.get('/v1/banner', { queryParameters: { warehouse: await this.warehouseId() } }),
//       (data) => listFromJson(GetmanybannerResponse, data),
//     );
//   }
import type { z } from 'zod/mini';
import { fromJson } from '@/generated_models/wire';
import { FormatException } from '@/utils/format_exception';
import type { ApiResponse } from './api_client';
import { ApiResult } from './api_result';
import { ErrorNetworkMessage } from './error_network_message';
import { NetworkExceptions } from './network_exceptions';

/** The API's "this ship-to is no longer yours" answer; a browser hands it on without a body. */
export const INVALID_WAREHOUSE_STATUS = 205;

/** A wire model's schema, or a reader of the decoded body (it may throw; it may wait). */
export type ReplyReader<T> = z.ZodMiniType<T, unknown> | ((data: unknown) => T | Promise<T>);

export interface ApiCallOptions {
  /**
   * A 205 is the invalid-warehouse failure. Without it a 205 is read like any reply, with its empty
   * body: an empty list where the reader allows one, otherwise a reading failure.
   */
  invalidWarehouseOn205?: boolean;
  /** A failure keeps the HTTP response, for callers that read the server's refusal. */
  keepResponse?: boolean;
  /** The reply is not read, so a 2xx whose body does not parse is a success too. */
  acceptUnreadableReply?: boolean;
}

/** The reader of a call whose reply nothing uses. */
export const ignoreReply = (): void => undefined;

export function apiCall<T>(
  send: () => Promise<ApiResponse>,
  read: ReplyReader<T>,
  options: ApiCallOptions = {},
): Promise<ApiResult<T>> {
  return apiResultOf(async () => {
    let res: ApiResponse;
    try {
      res = await send();
    } catch (e) {
      // Only a completed 2xx reply is ever a format error.
      if (options.acceptUnreadableReply && e instanceof FormatException)
        return ApiResult.success(await readWith(read, null));
      throw e;
    }
    if (options.invalidWarehouseOn205 && res.status === INVALID_WAREHOUSE_STATUS)
      return invalidWarehouse<T>();
    return ApiResult.success(await readWith(read, res.data));
  }, options);
}

/**
 * The failure handling alone, for a call that decides some outcomes itself (a refused role, a reply
 * that reads but does not do): whatever `run` throws becomes the failure.
 */
export async function apiResultOf<T>(
  run: () => Promise<ApiResult<T>>,
  options: Pick<ApiCallOptions, 'keepResponse'> = {},
): Promise<ApiResult<T>> {
  try {
    return await run();
  } catch (e) {
    return ApiResult.fromError(e, { keepResponse: options.keepResponse });
  }
}

export function invalidWarehouse<T>(): ApiResult<T> {
  return ApiResult.failure(NetworkExceptions.invalidWarehouse(), ErrorNetworkMessage.invalidWarehouse);
}

function readWith<T>(read: ReplyReader<T>, data: unknown): T | Promise<T> {
  return typeof read === 'function' ? read(data) : fromJson(read, data);
}
