// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isRequestError, RequestError, RequestErrorCode } from './request_errors';

describe('request errors', () => {
  // The look-alike row pins the check to `instanceof`: an object with the right code and message
  // is still refused, so a failure copied into a plain object no longer counts as one. Null and
  // text answer false without throwing.
  it.each([
    ['a request error', new RequestError('Network Error', RequestErrorCode.network), true],
    ['another error', new Error('boom'), false],
    ['a look-alike with a code', { code: 'ERR_NETWORK', message: 'Network Error' }, false],
    ['null', null, false],
    ['a text', 'ERR_NETWORK', false],
  ])('tell %s', (_label, value, expected) => {
    expect(isRequestError(value)).toBe(expected);
  });

  it('read as their name and message, the form crash reports carry', () => {
    expect(String(new RequestError('Network Error', RequestErrorCode.network))).toBe(
      'RequestError: Network Error',
    );
  });
});
