// The orders a recipe list can be sorted in; `view` is every list's default.
import { labelledValue, type LabelledValue } from '@/utils/labelled_value';

export type RecipeSort = LabelledValue<'view' | 'createdAt' | 'titleAsc' | 'titleDesc'>;

const member = labelledValue<RecipeSort['name']>;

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
