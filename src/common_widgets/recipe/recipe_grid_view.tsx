// Recipe cards three to a row under an optional heading. A tap opens the recipe's detail unless the
// given tap action answers a value (the recipe detail loads the tapped recipe in place that way).
import { useAppNavigator } from '@/routing/navigator_context';
import { AppRoute } from '@/routing/app_route';
import type { RecipeEntity } from '@/utils/mapper/recipe/recipe_entity';
import { RecipeContainer } from './recipe_container';
import styles from './recipe_grid_view.module.css';

export interface RecipeGridViewProps {
  recipes: readonly RecipeEntity[];
  title?: string | null;
  onSeeAll?: (() => void) | null;
  suffixText?: string | null;
  withHeading?: boolean;
  /** Given the recipe's id; any value other than undefined or null means it has been handled. */
  onTapRecipe?: ((id: string) => unknown) | null;
  testId?: string;
}

export function RecipeGridView({
  recipes,
  title,
  onSeeAll,
  suffixText,
  withHeading = true,
  onTapRecipe,
  testId = 'recipeGrid',
}: RecipeGridViewProps) {
  const navigator = useAppNavigator();
  const open = (recipe: RecipeEntity) => {
    const handled = onTapRecipe?.(recipe.id);
    if (handled === undefined || handled === null) void new AppRoute().goToDetailRecipe(navigator, recipe.id);
  };
  return (
    <section data-testid={testId}>
      {withHeading && (
        <div className={styles.heading}>
          <h2 className={styles.title}>{title ?? ''}</h2>
          {suffixText && (
            <button
              type="button"
              className={styles.suffix}
              onClick={onSeeAll ?? undefined}
              data-testid={`${testId}_seeAll`}
            >
              {suffixText}
            </button>
          )}
        </div>
      )}
      <div className={styles.grid}>
        {recipes.map((recipe, i) => (
          <RecipeContainer
            key={recipe.id + i}
            recipe={recipe}
            isGrid
            onTap={() => open(recipe)}
            testId={`${testId}_item_${i}`}
          />
        ))}
      </div>
    </section>
  );
}
