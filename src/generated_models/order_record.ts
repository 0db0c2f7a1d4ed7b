// The order records: read leniently (every field has a default, a missing key never fails, a value of
// another JSON type fails the whole read as a type mismatch), written back under the same keys in the
// same order, compared by value.
//
//   export const PurchaseOrderDocsModel = orderRecord('PurchaseOrderDocsModel', {
//     id: w.textOrEmpty(), order_meta_id: w.textOrEmpty(), url: w.textOrEmpty(),
//   });
//   const doc = PurchaseOrderDocsModel.fromJson(json);   // throws WireTypeMismatch on a wrong type
//   doc.equals(PurchaseOrderDocsModel.empty());  doc.hashCode();  doc.toJson();  String(doc);
//
// A number field keeps the form it was written in: 12500 goes back as 12500, 12500.0 as 12500.0;
// equality ignores the form (12500 equals 12500.0).
import { isLosslessNumber, type LosslessNumber } from 'lossless-json';
import { z } from 'zod/mini';
import {
  camelCase,
  fail,
  floatJson,
  fromJson,
  issueKind,
  keepsNumberForm,
  record,
  type Json,
  type JsonObject,
  type RecordOf,
  type Shape,
} from '@/generated_models/wire';
import { combineHashes, valueHash } from '@/generated_models/hash_code';
import { isJsonObject } from '@/generated_models/json_values';

export interface OrderRecordMethods {
  /** Same kind and every field equal by value. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** "Kind(field: value, ...)". */
  toString(): string;
  toJson(): JsonObject;
}

export type OrderRecord<S extends Shape> = RecordOf<S> & OrderRecordMethods;

/** Keys read as a real (written with a fraction) though their value is whole. */
const REAL_KEYS = Symbol('realKeys');

interface Internals {
  readonly [REAL_KEYS]?: ReadonlySet<string>;
}

const INTEGER_TEXT = /^-?\d+$/;

/** The reader side of a kind of record. */
export interface RecordKind<R> {
  readonly name: string;
  /** The field kind of this record inside another record. */
  readonly schema: z.ZodMiniType<R, unknown>;
  /** Reads one record; throws `WireTypeMismatch` (or `WireMissingConversion` from a strict entity list). */
  fromJson(json: unknown): R;
  /** The record of every default, the same object each time. */
  empty(): R;
}

export interface OrderRecordKind<S extends Shape> extends RecordKind<OrderRecord<S>> {
  /** A record from its fields (every one given, under the plain key mapping), as if read. */
  of(fields: RecordOf<S>): OrderRecord<S>;
}

/**
 * `fieldNames` renames the fields of some keys (the field is else the key in lower camel case); the
 * caller then types the record itself.
 */
export function orderRecord<S extends Shape>(
  name: string,
  shape: S,
  fieldNames: Readonly<Partial<Record<keyof S & string, string>>> = {} as never,
): OrderRecordKind<S> {
  const keys = Object.keys(shape);
  const fields = keys.map((k) => fieldNames[k] ?? camelCase(k));
  const renamed = keys.filter((k) => fieldNames[k] !== undefined);
  // The record's fields under the names that the plain key mapping gives, for the writer.
  const asRead = (rec: object): RecordOf<S> => {
    if (renamed.length === 0) return rec as RecordOf<S>;
    const src = rec as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    keys.forEach((k, i) => (out[camelCase(k)] = src[fields[i] as string]));
    return out as RecordOf<S>;
  };
  const numberKeys = keys.filter((k) => keepsNumberForm(shape[k]));
  const base = record(shape);

  const proto: OrderRecordMethods & ThisType<OrderRecord<S> & Internals> = {
    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== proto) return false;
      const o = other as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      return fields.every((f) => deepEqual(self[f], o[f]));
    },
    hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      return combineHashes([valueHash(name), ...fields.map((f) => deepHash(self[f]))]);
    },
    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      return `${name}(${fields.map((f) => `${f}: ${textOf(self[f])}`).join(', ')})`;
    },
    toJson(): JsonObject {
      const json = z.encode(base, asRead(this)) as JsonObject;
      const reals = this[REAL_KEYS];
      if (reals) for (const k of reals) json[k] = floatJson(json[k] as number);
      return json;
    },
  };

  const make = (decoded: RecordOf<S>, reals: ReadonlySet<string> | undefined): OrderRecord<S> => {
    const out = Object.create(proto) as Record<string | symbol, unknown>;
    keys.forEach((k, i) => {
      const v = (decoded as Record<string, unknown>)[camelCase(k)];
      out[fields[i] as string] = Array.isArray(v) ? Object.freeze(v) : v;
    });
    if (reals && reals.size > 0) Object.defineProperty(out, REAL_KEYS, { value: reals });
    return Object.freeze(out) as unknown as OrderRecord<S>;
  };

  const schema = z.codec(z.unknown(), z.custom<OrderRecord<S>>(), {
    decode: (v, p) => {
      if (!isJsonObject(v)) return fail(p, 'type', v);
      const r = z.safeDecode(base, v);
      if (!r.success) return fail(p, issueKind(r.error), v);
      return make(r.data, realKeysOf(v, numberKeys));
    },
    encode: (rec) => rec.toJson() as unknown,
  });

  let empty: OrderRecord<S> | undefined;
  return {
    name,
    schema,
    fromJson: (json) => fromJson(schema, json),
    empty: () => (empty ??= fromJson(schema, {})),
    of: (values) => make(values, undefined),
  };
}

/** The number keys whose value was written as a real although it is whole ("12500.0"). */
function realKeysOf(json: Record<string, unknown>, numberKeys: readonly string[]): Set<string> | undefined {
  let reals: Set<string> | undefined;
  for (const k of numberKeys) {
    const v = json[k];
    if (isLosslessNumber(v) && !INTEGER_TEXT.test(v.value) && Number.isInteger(Number(v.value))) {
      (reals ??= new Set()).add(k);
    }
  }
  return reals;
}

function isRecordValue(v: unknown): v is OrderRecordMethods {
  return typeof v === 'object' && v !== null && typeof (v as OrderRecordMethods).equals === 'function';
}

/** An entity of a strict reader inside a record: compared by what it writes. */
function hasToJson(v: unknown): v is { toJson(): JsonObject } {
  return typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function';
}

function asNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (isLosslessNumber(v)) return Number((v as LosslessNumber).value);
  return undefined;
}

/** Equality of field values: numbers by value, lists and maps element by element, records by value. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const na = asNumber(a);
  const nb = asNumber(b);
  if (na !== undefined || nb !== undefined) return na === nb;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => deepEqual(x, b[i]));
  }
  if (isRecordValue(a)) return a.equals(b);
  if (hasToJson(a) && hasToJson(b)) {
    return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && deepEqual(a.toJson(), b.toJson());
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const ka = Object.keys(a);
    return (
      ka.length === Object.keys(b).length && ka.every((k) => Object.hasOwn(b, k) && deepEqual(a[k], b[k]))
    );
  }
  return false;
}

/** A hash agreeing with `deepEqual`. */
export function deepHash(v: unknown): number {
  const n = asNumber(v);
  if (n !== undefined) return valueHash(n);
  if (v === null || v === undefined || typeof v === 'string' || typeof v === 'boolean') return valueHash(v);
  if (Array.isArray(v)) return combineHashes(v.map(deepHash));
  if (isRecordValue(v)) return v.hashCode();
  if (hasToJson(v)) return deepHash(v.toJson());
  if (isJsonObject(v)) {
    // Key order does not matter to equality, so the map's hash must not depend on it.
    let h = 0;
    for (const [k, x] of Object.entries(v)) h ^= combineHashes([valueHash(k), deepHash(x)]);
    return h;
  }
  return 0;
}

function textOf(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (isLosslessNumber(v)) return (v as LosslessNumber).value;
  if (isRecordValue(v)) return String(v);
  if (hasToJson(v)) return textOf(v.toJson());
  if (isJsonObject(v))
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${textOf(x)}`)
      .join(', ')}}`;
  return String(v);
}

export type { Json };
