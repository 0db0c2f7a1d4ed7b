// The orders a recipe list can be sorted in; `view` is every list's default.
import { labelledValues, type LabelledValue } from '@/utils/labelled_value';

export type RecipeSort = LabelledValue<'view' | 'createdAt' | 'titleAsc' | 'titleDesc'>;

export const RecipeSort = labelledValues<RecipeSort['name']>({
  view: ['view', 'mostViewed'],
  createdAt: ['created_at', 'latest'],
  titleAsc: ['title_asc', 'aToZ'],
  titleDesc: ['title_desc', 'zToA'],
});
