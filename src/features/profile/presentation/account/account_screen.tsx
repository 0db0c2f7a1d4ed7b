// The signed-in account in four tabs: details with the ship-tos, payment, bill-to addresses, password.
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { HLine } from '@/common_widgets/layout/h_line';
import { AppTheme } from '@/constants/app_theme';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { Addresses } from './addresses';
import { ChangePassword } from './change_password';
import { DetailAccount } from './detail_account';
import { PaymentInfo } from './payment_info';
import { TabMenuAccount } from './tab_menu_account';
import styles from './account.module.css';

/** The account is loaded this long after the screen appears, once its first frame is up. */
export const PROFILE_LOAD_DELAY_MS = 200;

const PAGES = [DetailAccount, PaymentInfo, Addresses, ChangePassword] as const;

export interface AccountScreenProps {
  /** Shown as a tab of the main screen, which gives it its height; otherwise it fills the screen. */
  embedded?: boolean;
}

export function AccountScreen({ embedded = false }: AccountScreenProps) {
  const { t } = useTexts();
  const profile = useAtomValue(profileControllerProvider);
  const [page, setPage] = useState(0);

  useEffect(() => {
    const id = setTimeout(() => void profile.getProfileData().catch(() => {}), PROFILE_LOAD_DELAY_MS);
    return () => clearTimeout(id);
  }, [profile]);

  // Only the shown page is built: the pages do not swipe, and a page that comes back starts afresh.
  const Page = PAGES[page]!;
  return (
    <div
      className={embedded ? styles.screen : `${styles.screen} ${styles.fullScreen}`}
      data-testid="keyAccountScreen"
    >
      <h1 className={styles.heading} style={AppTheme.subtitle2Bold}>
        {t('account')}
      </h1>
      <div className={styles.lineBox}>
        <HLine />
      </div>
      <TabMenuAccount onTap={setPage} />
      <div className={styles.lineBox}>
        <HLine />
      </div>
      <div className={styles.pages}>
        <Page />
      </div>
    </div>
  );
}
