import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { ColorTheme } from '@/constants/color_theme';
import styles from './user_management.module.css';

// Darker than the status colours themselves, so the small bold text reads on their pale grounds.
const AMBER_TEXT = '#975b00';
const GREEN_TEXT = '#00703a';

/** A user's status chip: "waiting" for a pending approval or request, anything else the administrator. */
export function ItemStatusUserManagement({ status, testId }: { status: string; testId?: string }) {
  const { t } = useTexts();
  const waiting = status === 'waiting';
  return (
    <span
      className={styles.chip}
      data-testid={testId}
      style={{
        ...AppTheme.subtitle2Bold,
        color: waiting ? AMBER_TEXT : GREEN_TEXT,
        background: waiting ? ColorTheme.statusOrderBgWaitPayment : ColorTheme.statusOrderBgArrive,
      }}
    >
      {t(waiting ? 'waitingApproval' : 'admin')}
    </span>
  );
}
