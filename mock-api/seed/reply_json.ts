// Shapes many replies share, written as the API writes them.
import type { Json, JsonObject } from '@/generated_models/wire';
import { float, type Page } from '../support';

/** The paged list envelope; `pages` and `rows` are floating on the wire. */
export function envelopeJson<T, R = Json>(page: Page<T>, each: (item: T) => R) {
  return {
    data: page.data.map(each),
    pagination: { pages: float(page.pagination.pages), rows: float(page.pagination.rows) },
  };
}

/** The reply of a completed action: the server's text about it. */
export function messageJson(message: string): JsonObject {
  return { message };
}
