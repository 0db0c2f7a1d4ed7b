// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appendPage } from './page_append';

// The columns after the name are shown, added, rows and page. With five rows and two shown, an
// empty page still leaves more, so page 2 becomes 3; a count of 2 against four shown ends the list
// and the page stays at 2.
describe('appendPage', () => {
  it.each([
    ['a first page of more', [], [1, 2], 5, 1, { items: [1, 2], hasMore: true, currentPage: 2 }],
    ['a middle page', [1, 2], [3, 4], 5, 2, { items: [1, 2, 3, 4], hasMore: true, currentPage: 3 }],
    ['the last page', [1, 2, 3, 4], [5], 5, 3, { items: [1, 2, 3, 4, 5], hasMore: false, currentPage: 3 }],
    ['an empty page short of the count', [1, 2], [], 5, 2, { items: [1, 2], hasMore: true, currentPage: 3 }],
    [
      'a count below what is shown',
      [1, 2, 3],
      [4],
      2,
      2,
      { items: [1, 2, 3, 4], hasMore: false, currentPage: 2 },
    ],
  ])('takes %s', (_, shown, added, rows, page, expected) => {
    expect(appendPage(shown, added, rows, page)).toEqual(expected);
  });

  it('leaves the shown list as it was', () => {
    // Frozen, so an append that pushed into this list would throw.
    const shown = Object.freeze([1, 2]);
    appendPage(shown, [3], 9, 1);
    expect(shown).toEqual([1, 2]);
  });
});
