// Field-by-field reading of a decoded JSON object into an entity.
//
// Replies are decoded with lossless-json, so a number keeps its written form: an integer field takes
// `2` but not `2.0` or `2e0`. Absent keys and JSON null are the same. A value of the wrong JSON type
// throws `WireTypeMismatch`; in strict readers a number field holding a non-number, or a required list
// that is missing, throws `WireMissingConversion` (the two become different request failures).
// Lenient readers report every wrong value as a type mismatch. Every list read is a list of its own.
import { isLosslessNumber } from 'lossless-json';
import { isJsonObject, numberText } from '@/generated_models/json_values';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';

const INTEGER_TEXT = /^-?\d+$/;

/** An integer written as a whole number; a JS number counts when it is whole. */
function asInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (isLosslessNumber(v) && INTEGER_TEXT.test(v.value)) return Number(v.value);
  return undefined;
}

export class JsonFields {
  private readonly map: Record<string, unknown>;

  /** Reads `json`, which must be a JSON object. */
  constructor(
    json: unknown,
    private readonly lenient = false,
  ) {
    if (!isJsonObject(json)) throw new WireTypeMismatch();
    this.map = json;
  }

  /** The raw value of a key, null when absent. */
  raw(key: string): unknown {
    const v = this.map[key];
    return v === undefined ? null : v;
  }

  /** Whether the key holds a value other than null. */
  has(key: string): boolean {
    return this.raw(key) !== null;
  }

  private mismatch(): never {
    throw new WireTypeMismatch();
  }

  private notConvertible(): never {
    if (this.lenient) throw new WireTypeMismatch();
    throw new WireMissingConversion();
  }

  optString(key: string): string | null {
    const v = this.raw(key);
    if (v === null) return null;
    return typeof v === 'string' ? v : this.mismatch();
  }

  string(key: string): string {
    return this.optString(key) ?? this.mismatch();
  }

  stringOr(key: string, fallback = ''): string {
    return this.optString(key) ?? fallback;
  }

  optInt(key: string): number | null {
    const v = this.raw(key);
    if (v === null) return null;
    return asInt(v) ?? this.mismatch();
  }

  int(key: string): number {
    return this.optInt(key) ?? this.mismatch();
  }

  intOr(key: string, fallback = 0): number {
    return this.optInt(key) ?? fallback;
  }

  optBool(key: string): boolean | null {
    const v = this.raw(key);
    if (v === null) return null;
    return typeof v === 'boolean' ? v : this.mismatch();
  }

  bool(key: string): boolean {
    return this.optBool(key) ?? this.mismatch();
  }

  boolOr(key: string, fallback = false): boolean {
    return this.optBool(key) ?? fallback;
  }

  /** Any JSON number, whole or not, as a float. */
  optFloat(key: string): number | null {
    const v = this.raw(key);
    if (v === null) return null;
    const text = numberText(v);
    return text === undefined ? this.notConvertible() : Number(text);
  }

  floatOr(key: string, fallback = 0): number {
    return this.optFloat(key) ?? fallback;
  }

  /** A number only when it is written as a floating number (`2.0`, `2.5`, `2e0`); `2` is refused. */
  optFloatingOnly(key: string): number | null {
    const v = this.raw(key);
    if (v === null) return null;
    const text = numberText(v);
    if (text === undefined || asInt(v) !== undefined) return this.mismatch();
    return Number(text);
  }

  private listValue(key: string, required: boolean): readonly unknown[] {
    const v = this.raw(key);
    if (v === null) return required ? this.notConvertible() : [];
    if (Array.isArray(v)) return v;
    return isJsonObject(v) ? this.mismatch() : this.notConvertible();
  }

  private strings(key: string, required: boolean): readonly string[] {
    const list = this.listValue(key, required);
    if (!list.every((e) => typeof e === 'string')) this.mismatch();
    return list as string[];
  }

  stringList(key: string): readonly string[] {
    return this.strings(key, true);
  }

  stringListOr(key: string): readonly string[] {
    return this.strings(key, false);
  }

  private records<T>(key: string, required: boolean, read: (json: unknown) => T): readonly T[] {
    return this.listValue(key, required).map(read);
  }

  /** A required list of objects, each read with `read`. */
  list<T>(key: string, read: (json: unknown) => T): readonly T[] {
    return this.records(key, true, read);
  }

  /** A list of objects, empty when absent. */
  listOr<T>(key: string, read: (json: unknown) => T): readonly T[] {
    return this.records(key, false, read);
  }
}
