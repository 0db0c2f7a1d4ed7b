// @vitest-environment node
import { AxiosError, isAxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { isRequestError, RequestErrorCode } from './request_errors';

describe('request errors, read without loading the HTTP library', () => {
  it('use axios’s own codes for a lost connection and a cancelled call', () => {
    expect(RequestErrorCode.network).toBe(AxiosError.ERR_NETWORK);
    expect(RequestErrorCode.cancelled).toBe(AxiosError.ERR_CANCELED);
  });

  it.each([
    ['an axios error', new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
    ['another error', new Error('boom')],
    ['a look-alike without the flag', { code: 'ERR_NETWORK' }],
    ['a flag that is not true', { isAxiosError: 'yes' }],
    ['null', null],
    ['a text', 'ERR_NETWORK'],
  ])('tell %s as axios does', (_label, value) => {
    expect(isRequestError(value)).toBe(isAxiosError(value));
  });
});
