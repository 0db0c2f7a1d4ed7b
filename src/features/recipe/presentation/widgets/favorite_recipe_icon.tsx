// The app bar's way to the favourite recipes: a book with a spark.
import { useTexts } from '@/utils/texts/texts';

/**
 * The colour is set on the button and both paths draw with currentColor, so one prop tints the
 * outline and the spark together. The drawing is hidden from screen readers, and the button's
 * label names it. Padding widens the 24 pixel icon to a 40 pixel target.
 */
export function FavoriteRecipeIcon({ onTap, color = '#ffffff' }: { onTap: () => void; color?: string }) {
  const { t } = useTexts();
  return (
    <button
      type="button"
      aria-label={t('openFavoriteRecipe')}
      data-testid="openFavoriteRecipe"
      onClick={onTap}
      style={{ background: 'none', border: 'none', padding: 8, display: 'flex', cursor: 'pointer', color }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden focusable="false">
        <path
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinejoin="round"
          d="M5 4.5A1.5 1.5 0 0 1 6.5 3H18v15H6.5A1.5 1.5 0 0 0 5 19.5zm0 15A1.5 1.5 0 0 0 6.5 21H18v-3"
        />
        <path fill="currentColor" d="m11.5 7 .9 2.1 2.1.9-2.1.9-.9 2.1-.9-2.1-2.1-.9 2.1-.9z" />
      </svg>
    </button>
  );
}
