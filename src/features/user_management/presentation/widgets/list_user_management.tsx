/*
 * Shows the selected tab's users from the controller's state and sends the user's actions back to
 * that controller. The order of the early returns decides what is seen: the first load, then a
 * failure, then an empty list, and only then the cards. Nearing the end of the cards asks for the
 * next page, while taps load a detail or, once confirmed, request an administrator.
 */
import { useTexts } from '@/utils/texts/texts';
import { EmptyState } from '@/common_widgets/feedback/empty_state';
import { ErrorState } from '@/common_widgets/feedback/error_state';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { ShimmerListBigItem } from '@/common_widgets/feedback/shimmer';
import { NearEndSentinel } from '@/common_widgets/lists/near_end_sentinel';
import { showConfirmModalBottom } from '@/common_widgets/sheets/confirm_modal_bottom';
import { userManagementControllerProvider } from '@/features/user_management/presentation/user_management_controller';
import {
  activeState,
  userManagementMessage,
} from '@/features/user_management/presentation/user_management_state';
import { useController } from '@/utils/state/use_controller';
import { ItemUserManagement } from './item_user_management';
import styles from './user_management.module.css';

/** The users of the selected tab: a skeleton, the failure, the empty state or the cards. */
export function ListUserManagement() {
  const { t } = useTexts();
  const [state, controller] = useController(userManagementControllerProvider);
  const loading = state.stateUsers.status === 'loading';

  // Only a load of page 1 replaces the list with the skeleton. While a later page loads, the cards
  // stay and the dots appear below them. A failure is shown in place of the cards whichever page
  // it came from.
  if (loading && state.currentPage === 1) return <ShimmerListBigItem count={4} />;
  if (state.stateUsers.status === 'error')
    return (
      <ErrorState
        message={userManagementMessage(state.stateUsers.error) || null}
        onRetry={() => void controller.getListUsers(activeState(state), { isRefresh: true })}
      />
    );
  if (state.users.length === 0) return <EmptyState text={t('userNotFound')} />;

  // One request for an administrator at a time: while one waits, no card offers another.
  const requestPending = state.users.some((u) => u.reqToAdmin);
  // The sentinel is off while a load runs, so one approach to the end does not ask for more pages
  // at once.
  return (
    <div className={styles.list}>
      {state.users.map((user, index) => (
        <ItemUserManagement
          key={user.id}
          index={index}
          user={user}
          canAddAsAdmin={!requestPending && !loading}
          onTap={() => void controller.getUserById({ id: user.id })}
          onAddAsAdmin={() =>
            showConfirmModalBottom({
              title: `${t('addAsAdmin')}?`,
              posText: t('continue_'),
              // Declining needs no work, as nothing has been sent yet.
              onNeg: () => {},
              onPos: () => void controller.addAsAdmin({ id: user.id }),
            })
          }
        />
      ))}
      <NearEndSentinel
        enabled={!loading && state.hasMoreProduct}
        onNearEnd={() => void controller.getListUsers(activeState(state))}
      >
        {loading && <LoadingWidget indicator="beatingDots" />}
      </NearEndSentinel>
    </div>
  );
}
