import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import styles from './states.module.css';

export interface ErrorStateProps {
  /** The failure's text; by default the advice to contact customer service. */
  message?: string | null;
  onRetry?: (() => void) | null;
}

/** Takes the place of a list that failed to load. */
export function ErrorState({ message, onRetry }: ErrorStateProps) {
  const { t } = useTexts();
  return (
    <div className={styles.state}>
      <img className={styles.picture} src="/assets/images/img_error.svg" alt="" />
      <h2 className={styles.text} style={AppTheme.heading5Bold}>
        {t('sorrySomethingHappen')}
      </h2>
      <p className={styles.text} style={AppTheme.subtitle1Bold}>
        {message ?? t('pleaseContactCustomerService')}
      </p>
      {onRetry && (
        <div className={styles.action}>
          <ButtonGeneral type="fill" text={t('tryAgain')} onPressed={onRetry} />
        </div>
      )}
    </div>
  );
}
