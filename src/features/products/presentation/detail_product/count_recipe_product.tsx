// The banner with which a product invites the buyer to the recipes that use it.
import { Assets } from '@/gen/assets_gen';
import { ArrowForwardIcon } from '@/common_widgets/recipe/recipe_icons';
import { textParts } from '@/utils/texts/text_parts';
import { useTexts } from '@/utils/texts/texts';
import styles from './count_recipe_product.module.css';

export interface CountRecipeProductProps {
  count: number;
  onTap: () => void;
}

/**
 * The translated sentence arrives in parts, and the bold ones are wrapped in `<b>`, so a count of
 * 12 stands out wherever the language puts it. The explicit space keeps the sentence apart from
 * the closing words. The index serves as key because the parts hold no state.
 */
export function CountRecipeProduct({ count, onTap }: CountRecipeProductProps) {
  const { t } = useTexts();
  return (
    <button type="button" className={styles.banner} onClick={onTap} data-testid="countRecipeProduct">
      <span className={styles.picture}>{Assets.icons.icRecipeBook.image({ width: 24, height: 24 })}</span>
      <span className={styles.text}>
        {textParts('seeInspirationRecipe', { count }).map((part, i) =>
          part.bold ? <b key={i}>{part.text}</b> : part.text,
        )}{' '}
        {t('fromThisProduct')}
      </span>
      <ArrowForwardIcon size={18} />
    </button>
  );
}
