// How a list that loads page by page takes the next page: its results go below those shown, more remain
// while the server counts more rows than are shown, and only then does the page to ask for move on.
export interface AppendedPage<T> {
  items: T[];
  hasMore: boolean;
  currentPage: number;
}

export function appendPage<T>(
  shown: readonly T[],
  added: readonly T[],
  rows: number,
  page: number,
): AppendedPage<T> {
  const items = [...shown, ...added];
  const hasMore = rows > items.length;
  return { items, hasMore, currentPage: hasMore ? page + 1 : page };
}
