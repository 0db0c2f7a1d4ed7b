// The recipe categories the app knows; any other category value counts as all categories.
import { labelledValues, type LabelledValue } from '@/utils/labelled_value';

export type RecipeCategoryKind = LabelledValue<'all' | 'food' | 'beverage'>;

const members = labelledValues<RecipeCategoryKind['name']>({
  all: ['', 'all'],
  food: ['food', 'food'],
  beverage: ['beverage', 'drink'],
});

export const EnumRecipeCategory = {
  ...members,

  /** The member whose wire value is exactly this text; `all` for anything else or nothing. */
  getFromValue(value: string | null | undefined): RecipeCategoryKind {
    return members.values.find((m) => m.value === value) ?? members.all;
  },
} as const;
