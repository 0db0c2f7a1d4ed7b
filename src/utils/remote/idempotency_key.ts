// Names one buyer action to the API. The same request sent again (the browser resends a request by
// itself when a reused connection closes without an answer) carries the same key, so a server that
// honours the header applies the action once and answers the repeat with its first answer; a server
// that ignores the header loses nothing by it.
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** A fresh key for one buyer action: 122 random bits in the UUID form. */
export function newIdempotencyKey(): string {
  // getRandomValues, unlike randomUUID, also runs on a page that is not a secure context.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The request options that carry an action's key. */
export function idempotent(key: string): { headers: Record<string, string> } {
  return { headers: { [IDEMPOTENCY_KEY_HEADER]: key } };
}
