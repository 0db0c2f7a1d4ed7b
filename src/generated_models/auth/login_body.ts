import type { z } from 'zod/mini';
import { record, toJson, w, type JsonObject } from '../wire';

export const LoginBody = record({
  email: w.string(),
  password: w.string(),
  push_notification_token: w.nullableString(),
  remember: w.bool(),
  subscriber: w.string(),
});
export type LoginBody = z.output<typeof LoginBody>;

/** The sign-in body as sent: without a push token the key is left out, not sent as null. */
export function loginBodyJson(body: LoginBody): JsonObject {
  const json = toJson(LoginBody, body);
  if (!body.pushNotificationToken) delete json.push_notification_token;
  return json;
}
