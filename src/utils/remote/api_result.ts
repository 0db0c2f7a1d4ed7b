// The outcome of every repository call. Failures cross layers as values, never as exceptions.
//
//   async getBanner(): Promise<ApiResult<GetmanybannerResponse[]>> {
//     try {
//       const res = await this.client.get('/v1/banner', { queryParameters: { warehouse: id } });
//       return ApiResult.success(readBanners(res.data));
//     } catch (e) {
//       return ApiResult.fromError(e);
//     }
//   }
import type { ApiResponse } from './api_client';
import { NetworkExceptions } from './network_exceptions';
import { isOutcomeUnknown, isRequestError } from './request_errors';

export type ApiResult<T> =
  | { readonly kind: 'success'; readonly data: T }
  | {
      readonly kind: 'failure';
      readonly error: NetworkExceptions;
      /** The caught error's stack, or a text of the caller's own when it builds the failure itself. */
      readonly stacktrace: string;
      /** The failed response, only where a caller needs its body. */
      readonly response?: ApiResponse;
      /** No answer, or a gateway's: a write may have been applied all the same. */
      readonly outcomeUnknown?: true;
    };

export type ApiFailure = Extract<ApiResult<never>, { kind: 'failure' }>;

export const ApiResult = {
  success<T>(data: T): ApiResult<T> {
    return Object.freeze({ kind: 'success' as const, data });
  },

  failure<T = never>(error: NetworkExceptions, stacktrace = '', response?: ApiResponse): ApiResult<T> {
    return Object.freeze(
      response === undefined
        ? { kind: 'failure' as const, error, stacktrace }
        : { kind: 'failure' as const, error, stacktrace, response },
    );
  },

  /**
   * The failure for anything a call threw: its case from `NetworkExceptions.fromError` and its stack.
   * `keepResponse` attaches the failed HTTP response for callers that read the server's body.
   */
  fromError<T = never>(error: unknown, options: { keepResponse?: boolean } = {}): ApiResult<T> {
    const response =
      options.keepResponse && isRequestError(error) ? (error.response as ApiResponse) : undefined;
    const failure = ApiResult.failure<T>(NetworkExceptions.fromError(error), stackOf(error), response);
    return isOutcomeUnknown(error) ? Object.freeze({ ...failure, outcomeUnknown: true as const }) : failure;
  },

  /** Whether a failed write may still have been applied (see `outcomeUnknown`). */
  isOutcomeUnknown<T>(result: ApiResult<T>): boolean {
    return result.kind === 'failure' && result.outcomeUnknown === true;
  },

  when<T, R>(
    result: ApiResult<T>,
    handlers: {
      success: (data: T) => R;
      failure: (error: NetworkExceptions, stacktrace: string, response: ApiResponse | undefined) => R;
    },
  ): R {
    return result.kind === 'success'
      ? handlers.success(result.data)
      : handlers.failure(result.error, result.stacktrace, result.response);
  },

  isSuccess<T>(result: ApiResult<T>): result is Extract<ApiResult<T>, { kind: 'success' }> {
    return result.kind === 'success';
  },
} as const;

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? String(error)) : '';
}
