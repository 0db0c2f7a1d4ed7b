/*
 * Checks the table-to-list builder on small tables, then on the real recipe lists.
 */
import { describe, expect, it } from 'vitest';
import { EnumRecipeCategory } from '@/features/recipe/domain/enum_recipe_category';
import { RecipeSort } from '@/features/recipe/domain/recipe_sort';
import { textOf } from '@/test/translations';
import { labelledValues } from '@/utils/labelled_value';

describe('labelledValues', () => {
  // The table key becomes the name, and the row holds the query value followed by the label key.
  it('makes each member from its row and lists them in the table order', () => {
    const list = labelledValues({ first: ['one', 'mostViewed'], second: ['two', 'latest'] });
    expect(list.values).toEqual([list.first, list.second]);
    expect([list.second.name, list.second.value, list.second.labelKey]).toEqual(['second', 'two', 'latest']);
  });

  // `str` is a getter that looks the text up on each read, so a list can be built before its
  // labels are needed.
  it('translates a label when it is read', () => {
    expect(labelledValues({ only: ['x', 'aToZ'] }).only.str).toBe(textOf('aToZ'));
  });

  it.each([
    [
      'recipe sorts',
      RecipeSort.values,
      [
        'view:view:mostViewed',
        'createdAt:created_at:latest',
        'titleAsc:title_asc:aToZ',
        'titleDesc:title_desc:zToA',
      ],
    ],
    [
      'recipe categories',
      EnumRecipeCategory.values,
      ['all::all', 'food:food:food', 'beverage:beverage:drink'],
    ],
  ])('gives the %s their names, query values and labels in order', (_, values, rows) => {
    // Joining the fields pins name, query value, label key and order in one comparison; a changed
    // query value such as created_at would alter what the list query sends.
    expect(values.map((m) => `${m.name}:${m.value}:${m.labelKey}`)).toEqual(rows);
  });
});
