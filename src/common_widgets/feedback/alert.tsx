/*
 * Draws the notice bar with a fixed text and one button, and keeps no state: whether it appears,
 * and what the button leads to, is up to the parent.
 */
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import styles from './alert.module.css';

export interface AlertProps {
  /**
   * Called from the button only; a tap elsewhere on the bar does nothing.
   */
  onTap: () => void;
}

/** The cart's red notice that some products cannot be processed. */
export function Alert({ onTap }: AlertProps) {
  const { t } = useTexts();
  return (
    <div className={styles.bar} role="alert">
      <img className={styles.icon} src="/assets/icons/ic_info_circle.svg" alt="" />
      <span className={styles.text} style={{ ...AppTheme.body2, color: '#ffffff' }}>
        {t('thereIsProductCantProcess')}
      </span>
      <button
        type="button"
        className={styles.see}
        style={{ ...AppTheme.buttonBold, color: '#ffffff' }}
        onClick={onTap}
      >
        {t('see')}
      </button>
    </div>
  );
}
