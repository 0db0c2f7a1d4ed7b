// The recipe categories the app knows; any other category value counts as all categories.
import i18next from 'i18next';

export interface RecipeCategoryKind {
  readonly name: 'all' | 'food' | 'beverage';
  /** What the list query sends as "category". */
  readonly value: string;
  readonly labelKey: string;
  /** The translated label. */
  readonly str: string;
}

function member(name: RecipeCategoryKind['name'], value: string, labelKey: string): RecipeCategoryKind {
  return Object.freeze({
    name,
    value,
    labelKey,
    get str() {
      return i18next.t(labelKey);
    },
  });
}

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
