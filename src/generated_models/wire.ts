// Strict readers and writers of the API's JSON records.
//
// Replies are decoded with lossless-json, so numbers arrive as `LosslessNumber` and keep their written
// form: an integer key accepts `1` but not `1.0`, a floating key accepts both and is written back as `1.0`.
// Each record is a zod schema over snake_case JSON whose decoded form has lowerCamelCase fields; keys are
// visited in the record's key order and the first failing key decides the failure kind.
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { z } from 'zod/mini';
import { floatingText } from '@/generated_models/floating_text';
import { isJsonObject, numberText } from '@/generated_models/json_values';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';

// The page's Content-Security-Policy allows no eval: zod must not compile its fast parsers (nor probe
// whether it may, which the browser reports as a violation).
z.config({ jitless: true });

type Kind = 'type' | 'conversion';

/**
 * A field kind without parameters, built the first time a record asks for it and then shared by every
 * record: zod's schemas are immutable, and building one per key at start-up cost the home's first frame.
 */
function shared<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

/** The input side of every codec: any value, checked by the codec's own reader. */
const anyValue = shared(() => z.unknown());

type Payload = { issues: unknown[] };

/** JSON as the records read and write it: numbers may be `LosslessNumber`. */
export type Json = null | boolean | number | string | LosslessNumber | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function fail(payload: Payload, kind: Kind, input: unknown): never {
  payload.issues.push({ code: 'custom', message: kind, input, params: { wire: kind } });
  return z.NEVER as never;
}

const INTEGER_TEXT = /^-?\d+$/;

function readInt(v: unknown, payload: Payload): number {
  // A JS number that is an integer stands for a value written by our own writer.
  if (typeof v === 'number') return Number.isInteger(v) ? v : fail(payload, 'type', v);
  const text = isLosslessNumber(v) ? v.value : undefined;
  return text !== undefined && INTEGER_TEXT.test(text) ? Number(text) : fail(payload, 'type', v);
}

function readFloat(v: unknown, payload: Payload): number {
  const text = numberText(v);
  return text === undefined ? fail(payload, 'conversion', v) : Number(text);
}

/** An integer key's value on the way out: one with a fraction, NaN or ±Infinity is refused, never sent. */
function writeInt(v: number): number {
  if (!Number.isInteger(v)) throw new WireTypeMismatch(`an integer key cannot be written as ${String(v)}`);
  return v;
}

/** Any JS number, NaN and ±Infinity included: the writers decide what goes out, not a bare validation. */
const anyNumber = shared(() => z.custom<number>((v) => typeof v === 'number'));

/** A floating value as the API writes it: always with a fraction part. JSON has no NaN: 0.0. */
export function floatJson(n: number): LosslessNumber {
  return new LosslessNumber(Number.isFinite(n) ? floatingText(n) : '0.0');
}

const stringField = shared(() =>
  z.codec(anyValue(), z.string(), {
    decode: (v, p) => (typeof v === 'string' ? v : fail(p, 'type', v)),
    encode: (v) => v,
  }),
);

const nullableStringField = shared(() =>
  z.codec(anyValue(), z.nullable(z.string()), {
    decode: (v, p) => (v == null ? null : typeof v === 'string' ? v : fail(p, 'type', v)),
    encode: (v) => v,
  }),
);

const intField = shared(() =>
  z.codec(anyValue(), anyNumber(), {
    decode: (v, p) => readInt(v, p),
    encode: (v) => writeInt(v),
  }),
);

const nullableIntField = shared(() =>
  z.codec(anyValue(), z.nullable(anyNumber()), {
    decode: (v, p) => (v == null ? null : readInt(v, p)),
    encode: (v) => (v == null ? null : writeInt(v)),
  }),
);

const floatField = shared(() =>
  z.codec(anyValue(), anyNumber(), {
    decode: (v, p) => readFloat(v, p),
    encode: (v) => floatJson(v),
  }),
);

const nullableFloatField = shared(() =>
  z.codec(anyValue(), z.nullable(anyNumber()), {
    decode: (v, p) => (v == null ? null : readFloat(v, p)),
    encode: (v) => (v == null ? null : floatJson(v)),
  }),
);

const boolField = shared(() =>
  z.codec(anyValue(), z.boolean(), {
    decode: (v, p) => (typeof v === 'boolean' ? v : fail(p, 'type', v)),
    encode: (v) => v,
  }),
);

const nullableBoolField = shared(() =>
  z.codec(anyValue(), z.nullable(z.boolean()), {
    decode: (v, p) => (v == null ? null : typeof v === 'boolean' ? v : fail(p, 'type', v)),
    encode: (v) => v,
  }),
);

/**
 * The shape check of a list value. Its elements are then read one by one in order, so the first failing
 * element decides the failure kind.
 */
function listValue(v: unknown, p: Payload): unknown[] {
  if (v == null) return [];
  if (Array.isArray(v)) return v;
  return isJsonObject(v) ? fail(p, 'type', v) : fail(p, 'conversion', v);
}

const stringListField = shared(() =>
  z.codec(anyValue(), z.array(z.string()), {
    decode: (v, p) => listValue(v, p) as string[],
    encode: (v) => v,
  }),
);

// The schemas built by `record`: JSON in, the camelCase record out.
type AnyRecord = z.ZodMiniType<unknown, unknown>;

function listField<R extends AnyRecord>(element: R) {
  return z.codec(anyValue(), z.array(element), {
    decode: (v, p) => listValue(v, p) as z.input<R>[],
    encode: (v) => v,
  });
}

/** A list that reads as null when absent or null. */
function nullableListField<R extends AnyRecord>(element: R) {
  return z.codec(anyValue(), z.nullable(z.array(element)), {
    decode: (v, p) => (v == null ? null : (listValue(v, p) as z.input<R>[])),
    encode: (v) => v,
  });
}

function nestedField<R extends AnyRecord>(record: R) {
  return z.codec(anyValue(), record, {
    decode: (v, p) => (isJsonObject(v) ? (v as z.input<R>) : fail(p, 'type', v)),
    encode: (v) => v as unknown,
  });
}

function nullableNestedField<R extends AnyRecord>(record: R) {
  return z.codec(anyValue(), z.nullable(record), {
    decode: (v, p) => (v == null ? null : isJsonObject(v) ? (v as z.input<R>) : fail(p, 'type', v)),
    encode: (v) => v as unknown,
  });
}

/** A text that reads as "" when absent or null (records read leniently). */
const textOrEmptyField = shared(() =>
  z.codec(anyValue(), z.string(), {
    decode: (v, p) => (v == null ? '' : typeof v === 'string' ? v : fail(p, 'type', v)),
    encode: (v) => v,
  }),
);

/** A nested record that reads as the record of an empty object when absent or null. */
function nestedOrEmptyField<R extends AnyRecord>(record: R) {
  return z.codec(anyValue(), record, {
    decode: (v, p) =>
      v == null ? ({} as z.input<R>) : isJsonObject(v) ? (v as z.input<R>) : fail(p, 'type', v),
    encode: (v) => v as unknown,
  });
}

const untypedField = shared(() =>
  z.codec(anyValue(), z.unknown(), {
    decode: (v) => (v === undefined ? null : v),
    encode: (v) => v,
  }),
);

// Lenient kinds of the order records: absent and null give the default, any other JSON type than the
// kind's is a type mismatch (never a missing conversion).

/** A JSON number as sent, integer or real. */
function readNumber(v: unknown, p: Payload): number {
  const text = numberText(v);
  return text === undefined ? fail(p, 'type', v) : Number(text);
}

/** Any JSON number as an integer, a fraction cut off toward zero. */
function readTruncated(v: unknown, p: Payload): number {
  return Math.trunc(readNumber(v, p)) + 0;
}

/** A number written back as read: a whole value as an integer, other values with their fraction. */
const numberJson = (v: number): number | LosslessNumber => (Number.isInteger(v) ? v : floatJson(v));

// The number kinds, whose written form (integer or real) a record keeps from what it read.
const numberKinds = new WeakSet<object>();

/** Whether a field kind is one that keeps the written form of its number. */
export function keepsNumberForm(kind: unknown): boolean {
  return typeof kind === 'object' && kind !== null && numberKinds.has(kind);
}

function numberKind<K extends object>(kind: K): K {
  numberKinds.add(kind);
  return kind;
}

const numberOrZeroField = shared(() =>
  numberKind(
    z.codec(anyValue(), anyNumber(), {
      decode: (v, p) => (v == null ? 0 : readNumber(v, p)),
      encode: (v) => numberJson(v),
    }),
  ),
);

const nullableNumberField = shared(() =>
  numberKind(
    z.codec(anyValue(), z.nullable(anyNumber()), {
      decode: (v, p) => (v == null ? null : readNumber(v, p)),
      encode: (v) => (v == null ? null : numberJson(v)),
    }),
  ),
);

const truncatedIntField = shared(() =>
  z.codec(anyValue(), anyNumber(), {
    decode: (v, p) => (v == null ? 0 : readTruncated(v, p)),
    encode: (v) => writeInt(v),
  }),
);

const nullableTruncatedIntField = shared(() =>
  z.codec(anyValue(), z.nullable(anyNumber()), {
    decode: (v, p) => (v == null ? null : readTruncated(v, p)),
    encode: (v) => (v == null ? null : writeInt(v)),
  }),
);

const boolOrFalseField = shared(() =>
  z.codec(anyValue(), z.boolean(), {
    decode: (v, p) => (v == null ? false : typeof v === 'boolean' ? v : fail(p, 'type', v)),
    encode: (v) => v,
  }),
);

/** A text with a default of its own for absent and null. */
const textOrField = (fallback: string) =>
  z.codec(anyValue(), z.string(), {
    decode: (v, p) => (v == null ? fallback : typeof v === 'string' ? v : fail(p, 'type', v)),
    encode: (v) => v,
  });

function lenientListValue(v: unknown, p: Payload, element: 'string' | 'object'): unknown[] {
  if (v == null) return [];
  if (!Array.isArray(v)) return fail(p, 'type', v);
  const ok = v.every((e) => (element === 'string' ? typeof e === 'string' : isJsonObject(e)));
  return ok ? v : fail(p, 'type', v);
}

const textListOrEmptyField = shared(() =>
  z.codec(anyValue(), z.readonly(z.array(z.string())), {
    decode: (v, p) => Object.freeze(lenientListValue(v, p, 'string') as string[]),
    encode: (v) => [...v],
  }),
);

function listOrEmptyField<R extends AnyRecord>(element: R) {
  return z.codec(anyValue(), z.readonly(z.array(element)), {
    decode: (v, p) => lenientListValue(v, p, 'object') as z.input<R>[],
    encode: (v) => [...v] as unknown,
  });
}

/** A list whose elements are read and written by an entity's own (strict) reader and writer. */
function entityListOrEmptyField<T>(read: (json: unknown) => T, write: (entity: T) => JsonObject) {
  return z.codec(anyValue(), z.custom<readonly T[]>(), {
    decode: (v, p) => {
      const list = lenientListValue(v, p, 'object');
      try {
        return Object.freeze(list.map(read));
      } catch (e) {
        return fail(p, e instanceof WireMissingConversion ? 'conversion' : 'type', v);
      }
    },
    encode: (v) => v.map(write),
  });
}

/** Any JSON value as received; absent and null read as 0. */
const untypedOrZeroField = shared(() =>
  z.codec(anyValue(), z.custom<Json>(), {
    decode: (v) => (v == null ? 0 : (v as Json)),
    encode: (v) => v,
  }),
);

/** The kinds of field a record key can have. */
export const w = {
  string: stringField,
  nullableString: nullableStringField,
  int: intField,
  nullableInt: nullableIntField,
  float: floatField,
  nullableFloat: nullableFloatField,
  bool: boolField,
  nullableBool: nullableBoolField,
  stringList: stringListField,
  list: listField,
  nullableList: nullableListField,
  nested: nestedField,
  nullableNested: nullableNestedField,
  textOrEmpty: textOrEmptyField,
  nestedOrEmpty: nestedOrEmptyField,
  untyped: untypedField,
  // lenient kinds of the order records
  textOr: textOrField,
  numberOrZero: numberOrZeroField,
  nullableNumber: nullableNumberField,
  truncatedInt: truncatedIntField,
  nullableTruncatedInt: nullableTruncatedIntField,
  boolOrFalse: boolOrFalseField,
  textListOrEmpty: textListOrEmptyField,
  listOrEmpty: listOrEmptyField,
  entityListOrEmpty: entityListOrEmptyField,
  untypedOrZero: untypedOrZeroField,
};

export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

export function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

export type Shape = Record<string, z.ZodMiniType>;
export type RecordOf<S extends Shape> = { readonly [K in keyof S & string as CamelCase<K>]: z.output<S[K]> };

/**
 * A record of the API: JSON object with the given snake_case keys (in the order given, which is the key
 * order of reading and writing) to an immutable record with camelCase fields.
 */
export function record<S extends Shape>(shape: S) {
  const keys = Object.keys(shape);
  // Built when the record is first read or written, not when its module is evaluated.
  const json = shared(() => z.object(shape));
  return z.codec(anyValue(), z.custom<RecordOf<S>>(), {
    decode: (v, p) => {
      if (!isJsonObject(v)) return fail(p, 'type', v);
      // A missing key reads as null.
      const filled: Record<string, unknown> = {};
      for (const k of keys) filled[k] = v[k] === undefined ? null : v[k];
      const r = z.safeDecode(json(), filled as z.input<ReturnType<typeof json>>);
      if (!r.success) return fail(p, issueKind(r.error), v);
      const out: Record<string, unknown> = {};
      for (const k of keys) out[camelCase(k)] = (r.data as Record<string, unknown>)[k];
      return out as RecordOf<S>;
    },
    encode: (rec) => {
      const src = rec as Record<string, unknown>;
      const snake: Record<string, unknown> = {};
      for (const k of keys) snake[k] = src[camelCase(k)];
      return z.encode(json(), snake as z.output<ReturnType<typeof json>>) as unknown;
    },
  });
}

/** The kind of a failed reading: the first failing key decides (zod reports keys in shape order). */
export function issueKind(error: z.core.$ZodError): Kind {
  const first = error.issues[0] as { params?: { wire?: Kind } } | undefined;
  return first?.params?.wire === 'conversion' ? 'conversion' : 'type';
}

function readingError(error: z.core.$ZodError): Error {
  return issueKind(error) === 'conversion' ? new WireMissingConversion() : new WireTypeMismatch();
}

/** Reads one record from decoded JSON; throws `WireTypeMismatch` or `WireMissingConversion`. */
export function fromJson<T>(schema: z.ZodMiniType<T, unknown>, json: unknown): T {
  const r = z.safeDecode(schema, json);
  if (!r.success) throw readingError(r.error);
  return r.data;
}

/** Writes a record as an ordered JSON object (floating values as `LosslessNumber` with a fraction). */
export function toJson<T>(schema: z.ZodMiniType<T, unknown>, value: T): JsonObject {
  return z.encode(schema, value) as JsonObject;
}

/** Reads a bare-array reply, each element with the element record's reader. */
export function listFromJson<T>(element: z.ZodMiniType<T, unknown>, json: unknown): T[] {
  if (json == null || (typeof json !== 'object' && !Array.isArray(json))) throw new WireMissingConversion();
  if (isLosslessNumber(json)) throw new WireMissingConversion();
  if (!Array.isArray(json)) throw new WireTypeMismatch();
  return json.map((e) => {
    if (!isJsonObject(e)) throw new WireTypeMismatch();
    return fromJson(element, e);
  });
}

/** The paged list envelope's `Pagination`, identical in every file. */
export const Pagination = record({ pages: w.float(), rows: w.float() });
export type Pagination = z.output<typeof Pagination>;
