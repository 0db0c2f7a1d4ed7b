// The recipe card: the wide card of the lists or the upright card of the grid.
import { memo, type CSSProperties } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { Currency } from '@/utils/currency';
import type { RecipeEntity } from '@/utils/mapper/recipe/recipe_entity';
import { ChipCategoryRecipe } from './chip_category_recipe';
import { EyeIcon } from './recipe_icons';
import { RecipeImage } from './recipe_image';
import { useRecipeFavorite } from '@/features/recipe/presentation/widgets/use_recipe_favorite';
import styles from './recipe_container.module.css';

export const DEFAULT_RECIPE_MARGIN = 'calc(4 * var(--pt)) calc(16 * var(--pt))';

export interface RecipeContainerProps {
  recipe: RecipeEntity;
  /** The upright card of the grid, with only the first tag; otherwise the wide card with all tags. */
  isGrid?: boolean;
  margin?: CSSProperties['margin'];
  onTap?: () => void;
  testId?: string;
}

function RecipeCard({ recipe, isGrid = false, margin, onTap, testId }: RecipeContainerProps) {
  const [isFavorited, controller] = useRecipeFavorite(recipe);
  const image = (
    <RecipeImage
      recipe={recipe}
      isFavorited={isFavorited}
      onTapFavorite={() => void controller.toggleFavorite()}
      testId={testId && `${testId}_favorite`}
    />
  );
  // The whole card opens the recipe; its title is the control a keyboard or screen reader reaches,
  // beside the heart rather than around it.
  const open = onTap && { onClick: onTap };
  const title = (className: string) =>
    onTap ? (
      <button type="button" className={`${styles.titleButton} ${className}`}>
        {recipe.title}
      </button>
    ) : (
      <p className={className}>{recipe.title}</p>
    );
  if (isGrid) {
    return (
      <div className={styles.grid} data-testid={testId} aria-label={recipe.title} {...open}>
        {image}
        {title(styles.gridTitle!)}
        <Footer recipe={recipe} firstTagOnly />
      </div>
    );
  }
  return (
    <div
      className={styles.wide}
      style={{ margin: margin ?? DEFAULT_RECIPE_MARGIN }}
      data-testid={testId}
      aria-label={recipe.title}
      {...open}
    >
      <div className={styles.texts}>
        {title(styles.title!)}
        <p className={styles.brands}>{recipe.brandsStr}</p>
        <Footer recipe={recipe} firstTagOnly={false} />
      </div>
      {image}
    </div>
  );
}

/**
 * A long list appends pages: a card whose record and look stay is not drawn again. Its tap action may
 * be a new function on each draw of the list, but it opens the same record.
 */
export const RecipeContainer = memo(
  RecipeCard,
  (a, b) => a.recipe === b.recipe && a.isGrid === b.isGrid && a.margin === b.margin && a.testId === b.testId,
);

function Footer({ recipe, firstTagOnly }: { recipe: RecipeEntity; firstTagOnly: boolean }) {
  const { t } = useTexts();
  const first = recipe.tags[0];
  return (
    <div className={styles.footer}>
      <span className={styles.views}>
        <EyeIcon size={12} />
        <span title={`${recipe.views} ${t('views')}`}>
          {Currency.formatNumberWithAbbreviation(recipe.views)}
        </span>
      </span>
      {first &&
        (firstTagOnly ? (
          <span className={styles.gridTag}>
            <ChipCategoryRecipe tag={first} isHideIcon />
          </span>
        ) : (
          <span className={styles.tags}>
            {recipe.tags.map((tag, i) => (
              <ChipCategoryRecipe key={`${tag.name}-${i}`} tag={tag} />
            ))}
          </span>
        ))}
    </div>
  );
}
