// The recipe categories the app knows; any other category value counts as all categories.
import { labelledValue, type LabelledValue } from '@/utils/labelled_value';

export type RecipeCategoryKind = LabelledValue<'all' | 'food' | 'beverage'>;

const member = labelledValue<RecipeCategoryKind['name']>;

const all = member('all', '', 'all');
const food = member('food', 'food', 'food');
const beverage = member('beverage', 'beverage', 'drink');

export const EnumRecipeCategory = {
  all,
  food,
  beverage,
  values: [all, food, beverage] as const,

  /** The member whose wire value is exactly this text; `all` for anything else or nothing. */
  getFromValue(value: string | null | undefined): RecipeCategoryKind {
    return EnumRecipeCategory.values.find((m) => m.value === value) ?? all;
  },
} as const;
