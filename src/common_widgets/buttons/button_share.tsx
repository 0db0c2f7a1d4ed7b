import { useTexts } from '@/utils/texts/texts';
import styles from './small_buttons.module.css';

export interface ButtonShareProps {
  onTap: () => void;
  testId?: string;
}

/** A square outlined in the primary blue with the share icon. */
export function ButtonShare({ onTap, testId }: ButtonShareProps) {
  const { t } = useTexts();
  return (
    <button
      type="button"
      className={styles.share}
      onClick={onTap}
      data-testid={testId}
      aria-label={t('share')}
    >
      <img src="/assets/icons/ic_share_outlined.svg" alt="" className={styles.shareIcon} />
    </button>
  );
}
