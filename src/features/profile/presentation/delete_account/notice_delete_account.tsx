/*
 * A static note box: an icon whose empty alt lets screen readers skip it, beside one translated
 * sentence in white; it takes no props and holds no state.
 */
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import styles from './delete_account.module.css';

/** The red warning above the deletion form. */
export function NoticeDeleteAccount() {
  const { t } = useTexts();
  return (
    <div className={styles.notice} role="note">
      <span className={styles.noticeIcon}>
        <img src="/assets/icons/ic_notice_delete_account.svg" alt="" />
      </span>
      <p className={styles.noticeText} style={{ ...AppTheme.subtitle1, color: '#ffffff' }}>
        {t('pleaseNoticeYourAccount')}
      </p>
    </div>
  );
}
