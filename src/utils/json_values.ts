// Tests on decoded JSON values. Replies are decoded with lossless-json, so a number may arrive as a
// `LosslessNumber` object that keeps its written form.
import { isLosslessNumber } from 'lossless-json';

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
