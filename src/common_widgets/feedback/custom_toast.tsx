/*
 * Draws one toast from its props alone. The kind picks the background, the icon and the colour of
 * the close mark from the tables in the toast store, so a new kind needs an entry in each of them.
 * It has no timer and does not hide itself.
 */
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import {
  toastBackgrounds,
  toastCloseColors,
  toastIcons,
  type ToastType,
} from '@/common_widgets/feedback/toast_store';
import styles from './custom_toast.module.css';

export interface CustomToastProps {
  /**
   * Shown exactly as given, so it has to be translated already.
   */
  message: string;
  type: ToastType;
  /**
   * Called by the close mark; removing the toast is left to whoever passed this.
   */
  onClose: () => void;
}

/** The toast's body: the kind's icon, the message and a close mark. */
export function CustomToast({ message, type, onClose }: CustomToastProps) {
  const { t } = useTexts();
  return (
    <div className={styles.toast} style={{ background: toastBackgrounds[type] }} data-toast-type={type}>
      <img className={styles.icon} src={toastIcons[type]} alt="" aria-hidden="true" />
      <span className={styles.message} style={AppTheme.body2}>
        {message}
      </span>
      <button
        type="button"
        className={styles.close}
        data-testid="keyClose"
        aria-label={t('close')}
        onClick={onClose}
      >
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
          <path
            d="M6 6l12 12M18 6L6 18"
            stroke={toastCloseColors[type]}
            strokeWidth="2.4"
            strokeLinecap="round"
            fill="none"
          />
        </svg>
      </button>
    </div>
  );
}
