// Helpers of the wire-model tests. The fuzz check: a reader given any JSON either returns a record or
// throws one of the two reading errors, and a record it returns survives writing and reading again.
import fc from 'fast-check';
import { parse, stringify } from 'lossless-json';
import { expect } from 'vitest';
import type { z } from 'zod/mini';
import { fromJson, toJson } from '@/generated_models/wire';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';

type Reader = z.ZodMiniType<unknown, unknown>;

function readOrRefuse(schema: Reader, json: unknown): void {
  let record: unknown;
  try {
    record = fromJson(schema, json);
  } catch (e) {
    if (e instanceof WireTypeMismatch || e instanceof WireMissingConversion) return;
    throw e;
  }
  const again = fromJson(schema, parse(stringify(toJson(schema, record))!));
  expect(again).toEqual(record);
}

/** Every place inside a JSON value where a value can be replaced or a key removed. */
function slots(json: unknown): { holder: Record<string, unknown> | unknown[]; key: string | number }[] {
  const out: { holder: Record<string, unknown> | unknown[]; key: string | number }[] = [];
  const walk = (v: unknown) => {
    if (Array.isArray(v)) {
      v.forEach((e, i) => {
        out.push({ holder: v, key: i });
        walk(e);
      });
    } else if (v && typeof v === 'object' && v.constructor === Object) {
      for (const [k, e] of Object.entries(v)) {
        out.push({ holder: v as Record<string, unknown>, key: k });
        walk(e);
      }
    }
  };
  walk(json);
  return out;
}

/**
 * Checks a reader on arbitrary JSON and on valid replies with one value replaced by arbitrary JSON
 * (or one key removed), so that the deep keys are reached too.
 */
export function fuzzReader(schema: Reader, validReplies: readonly unknown[]): void {
  fc.assert(
    fc.property(fc.jsonValue(), (value) => readOrRefuse(schema, parse(JSON.stringify(value)))),
    { numRuns: 200 },
  );
  const texts = validReplies.map((r) => stringify(r)!);
  fc.assert(
    fc.property(
      fc.nat(texts.length - 1),
      fc.nat(),
      fc.option(fc.jsonValue(), { nil: undefined }),
      (which, at, replacement) => {
        const json = parse(texts[which]!);
        const all = slots(json);
        const slot = all[at % Math.max(1, all.length)];
        if (slot) {
          const value = replacement === undefined ? undefined : parse(JSON.stringify(replacement));
          if (value === undefined && !Array.isArray(slot.holder)) delete slot.holder[slot.key as string];
          else (slot.holder as Record<string | number, unknown>)[slot.key] = value ?? null;
        }
        readOrRefuse(schema, json);
      },
    ),
    { numRuns: 300 },
  );
}

/** A decoded reply that a test reaches into by path to break one value. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LooseJson = any;

/** A reply as JSON text, after a change made to its decoded form. */
export function patched(reply: unknown, change: (json: LooseJson) => void): string {
  const json = parse(stringify(reply)!);
  change(json);
  return stringify(json)!;
}

/** The JSON text of a reply after reading it and writing the record back. */
export function rewritten(schema: Reader, json: unknown): string {
  return stringify(toJson(schema, fromJson(schema, parse(stringify(json)!))))!;
}
