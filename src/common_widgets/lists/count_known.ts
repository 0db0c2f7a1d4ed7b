// A paged list's count of entries comes with each page's reply. Before the first page of a load has
// answered (the screen's first load, or a refresh that starts again from page 1) the count is not known
// and is not shown: a "0" then would read as an empty list.

/** Whether a paged list's count is known: a page has answered, or a later page is on its way. */
export function countKnown(status: 'loading' | 'data' | 'error', page: number): boolean {
  return status === 'data' || page > 1;
}
