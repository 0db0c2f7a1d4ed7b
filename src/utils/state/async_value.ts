// The three-state value a controller publishes per remote operation. Screens react to its transitions:
// loading opens the loading dialog, data closes it, an error closes it and shows the error's message.
import type { ApiResult } from '@/utils/remote/api_result';

export type AsyncValue<T, E = unknown> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: E; readonly stackTrace: string };

const LOADING = Object.freeze({ status: 'loading' as const });

export const AsyncValue = {
  loading<T, E = unknown>(): AsyncValue<T, E> {
    return LOADING;
  },

  data<T, E = unknown>(value: T): AsyncValue<T, E> {
    return Object.freeze({ status: 'data' as const, value });
  },

  error<T, E = unknown>(error: E, stackTrace = ''): AsyncValue<T, E> {
    return Object.freeze({ status: 'error' as const, error, stackTrace });
  },

  /** A repository's outcome as a published value: success is data, failure the error with its trace. */
  fromResult<T, R = T>(
    result: ApiResult<T>,
    map?: (data: T) => R,
  ): AsyncValue<R, Extract<ApiResult<T>, { kind: 'failure' }>['error']> {
    if (result.kind === 'success') {
      return AsyncValue.data(map ? map(result.data) : (result.data as unknown as R));
    }
    return AsyncValue.error(result.error, result.stacktrace);
  },

  isLoading<T, E>(v: AsyncValue<T, E>): v is Extract<AsyncValue<T, E>, { status: 'loading' }> {
    return v.status === 'loading';
  },

  hasData<T, E>(v: AsyncValue<T, E>): v is Extract<AsyncValue<T, E>, { status: 'data' }> {
    return v.status === 'data';
  },

  hasError<T, E>(v: AsyncValue<T, E>): v is Extract<AsyncValue<T, E>, { status: 'error' }> {
    return v.status === 'error';
  },

  /** The value when there is one, else undefined (while loading or after an error). */
  valueOrUndefined<T, E>(v: AsyncValue<T, E>): T | undefined {
    return v.status === 'data' ? v.value : undefined;
  },

  when<T, E, R>(
    v: AsyncValue<T, E>,
    handlers: { loading: () => R; data: (value: T) => R; error: (error: E, stackTrace: string) => R },
  ): R {
    switch (v.status) {
      case 'loading':
        return handlers.loading();
      case 'data':
        return handlers.data(v.value);
      case 'error':
        return handlers.error(v.error, v.stackTrace);
    }
  },
} as const;
