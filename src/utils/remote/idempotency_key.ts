// Names each write to the API. The same request sent again (the browser resends a request by itself
// when a reused connection closes without an answer) carries the same key, and so does the buyer's
// repeat of a write whose outcome is not known (no answer, or a gateway's 502/503/504): a server that
// honours the header applies the action once and answers the repeat with its first answer. A write
// whose outcome is known lets its key go, so the next one, the same or not, is an action of its own.
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** A fresh key for one action: 122 random bits in the UUID form. */
export function newIdempotencyKey(): string {
  // getRandomValues, unlike randomUUID, also runs on a page that is not a secure context.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A write's key, and what settles it once its outcome is in. */
export interface ActionKey {
  readonly key: string;
  /** A known outcome frees the key; an unknown one keeps it for a repeat of the same write. */
  settle(outcomeKnown: boolean): void;
}

/**
 * The keys of writes whose outcome is not known yet, by method, path and content. A create (POST) keeps
 * its key beside other creates on the same path, so an add of another product between a lost add and
 * its repeat changes nothing; a change of a record (PATCH, PUT, DELETE) sent with other content drops
 * the older one's key, so going back to an earlier content later is a new action, not an old answer.
 */
export class ActionKeys {
  readonly #open = new Map<string, string>();

  keyFor(method: string, path: string, body: unknown): ActionKey {
    const verb = method.toUpperCase();
    const target = `${verb} ${path}\n`;
    const identity = target + contentOf(body);
    if (verb !== 'POST') {
      for (const held of this.#open.keys())
        if (held.startsWith(target) && held !== identity) this.#open.delete(held);
    }
    let key = this.#open.get(identity);
    if (key === undefined) {
      key = newIdempotencyKey();
      this.#open.set(identity, key);
    }
    const mine = key;
    return {
      key: mine,
      settle: (outcomeKnown) => {
        if (outcomeKnown && this.#open.get(identity) === mine) this.#open.delete(identity);
      },
    };
  }
}

/** The content a repeat is compared on: JSON as written, a form by its fields and files. */
function contentOf(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return JSON.stringify(
      [...body.entries()].map(([name, value]) =>
        typeof value === 'string'
          ? [name, value]
          : [name, value.name, value.size, value.type, (value as File).lastModified ?? 0],
      ),
    );
  }
  try {
    return JSON.stringify(body, (_, v: unknown) => (typeof v === 'bigint' ? v.toString() : v)) ?? '';
  } catch {
    return String(body);
  }
}

/** The keys shared by every client: a new token or device label must not forget an unsettled write. */
export const sharedActionKeys = new ActionKeys();
