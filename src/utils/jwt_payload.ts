// The payload of a JSON web token, read without checking its signature (the server checks that).
import { jwtDecode } from 'jwt-decode';
import { isJsonObject } from '@/generated_models/json_values';
import { FormatException } from '@/utils/format_exception';

/**
 * The decoded middle part of `token`: base64url (padding restored) holding a JSON object. The token
 * must have exactly three dot-separated parts; anything else fails with a `FormatException`.
 */
export function decodeJwtPayload(token: string): Record<string, unknown> {
  if (token.split('.').length !== 3) throw new FormatException('Invalid token: expected three parts');
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch {
    // The library's messages may quote the decoded text; a failure report must not carry any of it.
    throw new FormatException('Invalid token: the payload does not decode');
  }
  if (!isJsonObject(payload)) throw new FormatException('Invalid token: the payload is not an object');
  return payload;
}
