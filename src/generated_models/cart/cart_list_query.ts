// The query map of the cart list, which the call builds itself.
import type { JsonObject } from '../wire';

/** The cart is read 100 lines a page. */
export const CART_PAGE_SIZE = 100;

/**
 * GET /v1/cart: page and size as integers; `search_query` is always sent, empty when the buyer
 * searches nothing (the API then lists every line).
 */
export function cartListQuery(page: number, warehouse: string, searchQuery?: string | null): JsonObject {
  return { page, size: CART_PAGE_SIZE, search_query: searchQuery ?? '', warehouse };
}
