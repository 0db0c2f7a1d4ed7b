import type { JsonObject } from '../wire';

/**
 * The favourite recipes' query. It has no record: page and size go as integers (unlike the recipe list),
 * the search only when there is one and the tag ids only when some are selected.
 */
export function favoriteRecipeQueryMap(
  search: string | null,
  page: number,
  tagIds: readonly string[],
): JsonObject {
  const map: JsonObject = { page: Math.trunc(page), size: 10 };
  if (search !== null) map.search_query = search;
  if (tagIds.length > 0) map.tags = tagIds.join(',');
  return map;
}
