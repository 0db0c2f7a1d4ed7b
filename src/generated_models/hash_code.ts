// Hash codes for records with value equality; equal records must hash alike, so each field is hashed
// the way its equality compares it.

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash that follows object identity (for fields compared with `===`). */
export function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** A hash of a plain value: text, number, truth value or none. */
export function valueHash(value: string | number | boolean | null | undefined): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return textHash(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  // 0 and -0 are equal, so they must hash alike.
  return textHash(String(value === 0 ? 0 : value));
}

/** Combines hashes in order. */
export function combineHashes(hashes: Iterable<number>): number {
  let h = 17;
  for (const x of hashes) h = (Math.imul(h, 37) + x) | 0;
  return h;
}

/** Compares two lists element by element with `same`. */
export function listsEqual<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!same(a[i] as T, b[i] as T)) return false;
  return true;
}

type Field = string | number | boolean | null | undefined | object;

function fieldHash(v: Field): number {
  return typeof v === 'object' && v !== null ? identityHash(v) : valueHash(v);
}

/** Field-wise `===` over two records of one class: values by value, lists and records by identity. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

/** The exclusive-or of every field's hash, agreeing with `sameFields`. */
export function xorFieldHash(record: object): number {
  let h = 0;
  for (const v of Object.values(record) as Field[]) h ^= fieldHash(v);
  return h;
}
