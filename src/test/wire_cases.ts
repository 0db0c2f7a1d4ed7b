// Helpers for the wire-model tests: read JSON text as the app does, write it back, fuzz the readers.
import fc from 'fast-check';
import { parse, stringify } from 'lossless-json';
import type { z } from 'zod/mini';
import { fromJson, listFromJson, toJson } from '@/generated_models/wire';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';

type Schema<T> = z.ZodMiniType<T, unknown>;

/** JSON text as the API sends it (floats written `5.0`). */
export const textOf = (json: unknown): string => stringify(json) ?? 'null';

/** Reads JSON text the way replies are read: numbers keep their written form. */
export const readText = <T>(schema: Schema<T>, text: string): T => fromJson(schema, parse(text));

/** Reads the text and writes the record back as text. */
export const rewrite = <T>(schema: Schema<T>, text: string): string =>
  textOf(toJson(schema, readText(schema, text)));

/** Reads a bare-array reply and writes its elements back as one array text. */
export const rewriteList = <T>(element: Schema<T>, text: string): string =>
  textOf(listFromJson(element, parse(text)).map((e) => toJson(element, e)));

/** The JSON text of `base` (a value or JSON text) with one key set; undefined deletes the key. */
export function patched(base: unknown, path: (string | number)[], value: unknown): string {
  const copy = parse(typeof base === 'string' ? base : textOf(base)) as Record<string | number, unknown>;
  let node: Record<string | number, unknown> = copy;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  if (value === undefined) delete node[last];
  else node[last] = value;
  return textOf(copy);
}

/** Every arbitrary JSON value either reads or fails with one of the two reading errors. */
export function fuzzReaders(schemas: readonly Schema<unknown>[]): void {
  fc.assert(
    fc.property(fc.jsonValue(), (value) => {
      const json = parse(JSON.stringify(value) ?? 'null');
      for (const schema of schemas) {
        try {
          fromJson(schema, json);
        } catch (e) {
          if (!(e instanceof WireTypeMismatch || e instanceof WireMissingConversion)) throw e;
        }
      }
    }),
  );
}
