// The query text of a request, written exactly as the API expects it:
// - entries in insertion order (a query record's keys are already alphabetical);
// - a null value as the bare key ("search_query"), an empty text as "key=";
// - an undefined value is left out, so optional filters can be spread in;
// - numbers as written: a JS integer 20 is "20"; a floating value goes as a `LosslessNumber`
//   (`queryFloat(20)` gives "20.0"), since a JS number cannot remember that it was 20.0;
// - keys and texts percent-encoded with "+" for a space, keeping only letters, digits and "-._~".
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { floatingText } from '@/generated_models/floating_text';

export type QueryValue = string | number | boolean | LosslessNumber | null | undefined;
export type QueryParameters = Readonly<Record<string, QueryValue>>;

/** A floating query value, always written with a fraction: 1 → "1.0", 2.5 → "2.5". */
export function queryFloat(value: number): LosslessNumber {
  return new LosslessNumber(floatingText(value));
}

/** The address or path without its query and fragment. */
export function withoutQuery(url: string): string {
  const at = url.search(/[?#]/);
  return at < 0 ? url : url.slice(0, at);
}

/** `path` with the query appended after "?" (or "&" when it already has one); unchanged for no entries. */
export function withQuery(path: string, query: QueryParameters | undefined): string {
  if (!query) return path;
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    const name = encodeComponent(key);
    pairs.push(value === null ? name : `${name}=${encodeComponent(valueText(value))}`);
  }
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function valueText(value: string | number | boolean | LosslessNumber): string {
  if (isLosslessNumber(value)) return value.toString();
  return String(value);
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const encoder = new TextEncoder();

function encodeComponent(text: string): string {
  let out = '';
  for (const ch of text) {
    if (ch === ' ') out += '+';
    else if (UNRESERVED.test(ch)) out += ch;
    else for (const byte of encoder.encode(ch)) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}
