import type { ReactNode } from 'react';
import { ErrorState } from '@/common_widgets/feedback/error_state';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import type { AccountEntity } from '@/utils/mapper/account/account_entity';
import { useController } from '@/utils/state/use_controller';
import { AccountScroll } from './account_scroll';
import styles from './account.module.css';

/** A page of the account screen that shows the loaded account: loading, a failure, or its content. */
export function ProfileDataPage({ children }: { children: (account: AccountEntity) => ReactNode }) {
  const [state, controller] = useController(profileControllerProvider);
  const profile = state.profile;
  if (profile === null || profile.status === 'loading')
    return (
      <div className={styles.fill}>
        <LoadingWidget />
      </div>
    );
  // No retry here: the change-password page's pull, or a new visit, loads it again.
  if (profile.status === 'error')
    return (
      <div className={styles.fill}>
        <ErrorState />
      </div>
    );
  return (
    <AccountScroll onRefresh={() => controller.getProfileData()}>
      <div className={styles.content}>{children(profile.value)}</div>
    </AccountScroll>
  );
}
