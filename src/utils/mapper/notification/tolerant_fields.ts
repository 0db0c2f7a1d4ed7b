// Field kinds of the inbox records, which are read tolerantly: an absent key or null gives a default,
// while a present value of another JSON type still fails the whole reply as a type mismatch.
import { isLosslessNumber } from 'lossless-json';
import { z } from 'zod/mini';
import { isJsonObject } from '@/generated_models/json_values';

type Payload = { issues: unknown[] };

function mismatch(payload: Payload, input: unknown): never {
  payload.issues.push({ code: 'custom', message: 'type', input, params: { wire: 'type' } });
  return z.NEVER as never;
}

function readInt(v: unknown, p: Payload): number {
  if (v == null) return 0;
  if (typeof v === 'number') return Number.isInteger(v) ? v : mismatch(p, v);
  return isLosslessNumber(v) && /^-?\d+$/.test(v.value) ? Number(v.value) : mismatch(p, v);
}

/** Text of a scalar: metadata values may arrive as texts (push data) or as JSON numbers and booleans. */
function scalarText(v: unknown, p: Payload): string {
  if (v == null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return isLosslessNumber(v) ? v.value : mismatch(p, v);
}

export const tolerant = {
  text: () =>
    z.codec(z.unknown(), z.string(), {
      decode: (v, p) => (v == null ? '' : typeof v === 'string' ? v : mismatch(p, v)),
      encode: (v) => v,
    }),
  scalarText: () =>
    z.codec(z.unknown(), z.string(), {
      decode: (v, p) => scalarText(v, p),
      encode: (v) => v,
    }),
  bool: () =>
    z.codec(z.unknown(), z.boolean(), {
      decode: (v, p) => (v == null ? false : typeof v === 'boolean' ? v : mismatch(p, v)),
      encode: (v) => v,
    }),
  int: () =>
    z.codec(z.unknown(), z.number(), {
      decode: (v, p) => readInt(v, p),
      encode: (v) => v,
    }),
  list: <R extends z.ZodMiniType<unknown, unknown>>(element: R) =>
    z.codec(z.unknown(), z.array(element), {
      decode: (v, p) =>
        (v == null ? [] : Array.isArray(v) && v.every(isJsonObject) ? v : mismatch(p, v)) as z.input<R>[],
      encode: (v) => v,
    }),
};
