// Tests on decoded JSON values. Replies are decoded with lossless-json, so a number may arrive as a
// `LosslessNumber` object that keeps its written form.
import type { LosslessNumber } from 'lossless-json';

// lossless-json marks its numbers with this registered symbol (as its own `isLosslessNumber` checks);
// tested here without the library, which the first bundle does not carry.
const LOSSLESS_NUMBER = Symbol.for('lossless-json.LosslessNumber');

const isLosslessNumber = (v: unknown): v is LosslessNumber =>
  v !== null && typeof v === 'object' && (v as Record<symbol, unknown>)[LOSSLESS_NUMBER] === true;

/** A JSON object: not a list, and not a number. */
export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

/** Text of a JSON number, whichever way it was decoded; none when the value is not a number. */
export function numberText(v: unknown): string | undefined {
  if (isLosslessNumber(v)) return v.value;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}
