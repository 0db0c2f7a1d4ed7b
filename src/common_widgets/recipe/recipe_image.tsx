// The recipe's picture with its favourite heart. Taking a favourite away asks first; adding one does not.
import type { MouseEvent } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { showConfirmModalBottom } from '@/common_widgets/sheets/confirm_modal_bottom';
import { Sizes } from '@/constants/sizes';
import type { RecipeEntity } from '@/utils/mapper/recipe/recipe_entity';
import { HeartFilledIcon, HeartOutlineIcon } from './recipe_icons';
import { RecipeNetworkImage } from './recipe_network_image';
import styles from './recipe_image.module.css';

/**
 * The component keeps no favourite state of its own: the heart is drawn from `isFavorited`, so it
 * changes only when the parent passes a new value after `onTapFavorite`.
 */
export interface RecipeImageProps {
  recipe: RecipeEntity;
  isFavorited: boolean;
  onTapFavorite: () => void;
  testId?: string;
}

export function RecipeImage({ recipe, isFavorited, onTapFavorite, testId }: RecipeImageProps) {
  const { t } = useTexts();
  // The same callback serves both directions; what differs is whether it runs at once or waits for
  // an answer.
  const onHeart = (e: MouseEvent) => {
    // The card around the picture opens the recipe; the heart must not.
    e.stopPropagation();
    // The return keeps an add from going on to the question meant for a removal.
    if (!isFavorited) {
      onTapFavorite();
      return;
    }
    showConfirmModalBottom({
      title: t('deleteFavoriteAlertContent'),
      btnNeg: t('cancel'),
      posText: t('delete'),
      // Cancelling has nothing to undo, since the favourite is untouched until the confirm button
      // runs `onTapFavorite`; the option is required, hence the empty function.
      onNeg: () => {},
      onPos: onTapFavorite,
    });
  };
  return (
    <div className={styles.box}>
      <RecipeNetworkImage url={recipe.thumbnail} width={Sizes.css(105)} height={Sizes.css(105)} radius={8} />
      <button
        type="button"
        className={`${styles.heart} ${isFavorited ? styles.on : styles.off}`}
        aria-label={t(isFavorited ? 'removeFavorite' : 'addFavorite')}
        aria-pressed={isFavorited}
        data-testid={testId}
        onClick={onHeart}
      >
        {isFavorited ? <HeartFilledIcon size={18} /> : <HeartOutlineIcon size={18} />}
      </button>
    </div>
  );
}
