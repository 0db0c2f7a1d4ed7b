// The banner with which a product invites the buyer to the recipes that use it.
import { Trans } from 'react-i18next';
import { useTranslation } from 'react-i18next';
import { Assets } from '@/gen/assets_gen';
import { ArrowForwardIcon } from '@/common_widgets/recipe/recipe_icons';
import styles from './count_recipe_product.module.css';

export interface CountRecipeProductProps {
  count: number;
  onTap: () => void;
}

export function CountRecipeProduct({ count, onTap }: CountRecipeProductProps) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.banner} onClick={onTap} data-testid="countRecipeProduct">
      <span className={styles.picture}>{Assets.icons.icRecipeBook.image({ width: 24, height: 24 })}</span>
      <span className={styles.text}>
        <Trans i18nKey="seeInspirationRecipe" values={{ count: String(count) }} components={{ b: <b /> }} />{' '}
        {t('fromThisProduct')}
      </span>
      <ArrowForwardIcon size={18} />
    </button>
  );
}
