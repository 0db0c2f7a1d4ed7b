/*
 * Draws an icon-only button that passes its tap to the caller, who does the scrolling.
 */
import { useTexts } from '@/utils/texts/texts';
import styles from './small_buttons.module.css';

export interface ButtonBackToTopProps {
  onTap: () => void;
  testId?: string;
}

/** A white square standing on a corner, holding an upright arrow. */
export function ButtonBackToTop({ onTap, testId }: ButtonBackToTopProps) {
  const { t } = useTexts();
  // The image has an empty `alt`, so the translated `aria-label` is the button's only accessible
  // name.
  return (
    <button
      type="button"
      className={styles.backToTop}
      onClick={onTap}
      data-testid={testId}
      aria-label={t('backToTop')}
    >
      <img src="/assets/icons/arrow_warm_up.svg" alt="" className={styles.upright} />
    </button>
  );
}
