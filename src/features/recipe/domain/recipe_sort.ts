// The orders a recipe list can be sorted in; `view` is every list's default.
import i18next from 'i18next';

export interface RecipeSort {
  readonly name: 'view' | 'createdAt' | 'titleAsc' | 'titleDesc';
  /** What the list query sends as "sort_by". */
  readonly value: string;
  readonly labelKey: string;
  readonly str: string;
}

function member(name: RecipeSort['name'], value: string, labelKey: string): RecipeSort {
  return Object.freeze({
    name,
    value,
    labelKey,
    get str() {
      return i18next.t(labelKey);
    },
  });
}

const view = member('view', 'view', 'mostViewed');
const createdAt = member('createdAt', 'created_at', 'latest');
const titleAsc = member('titleAsc', 'title_asc', 'aToZ');
const titleDesc = member('titleDesc', 'title_desc', 'zToA');

export const RecipeSort = {
  view,
  createdAt,
  titleAsc,
  titleDesc,
  values: [view, createdAt, titleAsc, titleDesc] as const,
} as const;
