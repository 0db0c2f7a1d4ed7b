// The bill-to owner's management of the company's buyer users: the active and the waiting users,
// invitations, a user's ship-tos and deletion, and the request to make a user administrator.
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { useTexts } from '@/utils/texts/texts';
import type { CreatebuyeruserBody } from '@/generated_models/user/create_buyer_user_body';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { Header } from '@/common_widgets/header/header';
import { useActionOutcome } from '@/common_widgets/feedback/use_action_outcome';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { ItemFilter } from '@/common_widgets/filters/item_filter';
import { CardContainer } from '@/common_widgets/layout/card_container';
import { HLine } from '@/common_widgets/layout/h_line';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';
import { AppTheme } from '@/constants/app_theme';
import { TypeOfErrorScreen } from '@/features/common/presentation/type_of_error_screen';
import { searchSuggestionsControllerProvider } from '@/features/product_search/presentation/search_suggestions_controller';
import { userManagementControllerProvider } from '@/features/user_management/presentation/user_management_controller';
import {
  activeState,
  TAB_ACTIVE,
  TAB_PENDING,
  userManagementMessage,
} from '@/features/user_management/presentation/user_management_state';
import { showAddUserManagementModalBottom } from '@/features/user_management/presentation/widgets/add_user_sheet';
import { showDetailUserManagementModalBottom } from '@/features/user_management/presentation/widgets/detail_user_sheet';
import { ListUserManagement } from '@/features/user_management/presentation/widgets/list_user_management';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { useBackHandler } from '@/routing/use_back_handler';
import { broadcastUtilProvider } from '@/utils/broadcast_util';
import { ShiptoResptoBody } from '@/utils/mapper/user_management/user_management_entity';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';
import { useController } from '@/utils/state/use_controller';
import { useControllerListener } from '@/utils/state/use_controller_listener';
import styles from './user_management_screen.module.css';

/**
 * Shows the tabs, the add button and the list, and turns what the user does into controller calls.
 * Those calls are not awaited here: their outcomes come back through state fields, which the
 * listeners below turn into toasts, sheets and reloads.
 */
export function UserManagementScreen() {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const [state, controller] = useController(userManagementControllerProvider);
  const broadcasts = useAtomValue(broadcastUtilProvider);

  const suggestions = useAtomValue(searchSuggestionsControllerProvider);
  // The invitation last sent until the server takes it: a failed one opens the add sheet filled in again.
  const invitation = useRef<CreatebuyeruserBody | null>(null);

  // The header's search text belongs to this visit only.
  const backProcess = () => {
    suggestions.resetRecommendation();
    void navigator.pop();
  };
  // The system back runs the same steps as the header's back button, so the search text is cleared
  // either way.
  useBackHandler(backProcess);

  // A company whose only active user is no administrator: this account may not manage it.
  useEffect(
    () =>
      broadcasts.bus.register('unathorized', (value) => {
        // Values other than true on this channel are ignored. The registration's return value goes
        // back to React as the effect's cleanup.
        if (value !== true) return;
        void new AppRoute().goToErrorScreen(
          navigator,
          false,
          () => void navigator.go('main'),
          TypeOfErrorScreen.unauthorized,
        );
      }),
    [broadcasts, navigator],
  );

  useEffect(() => {
    // The load waits for a timer that the cleanup cancels. When React mounts, unmounts and mounts
    // again at once, as Strict Mode does in development, the first timer never fires and the list
    // is requested once.
    const id = setTimeout(() => {
      void controller.getListUsers(activeState(controller.state));
      // The ship-tos are asked for as one page of up to 1000, ready for the add sheet.
      void controller.getAllShipTo({ page: 1, size: 1000 });
    }, 0);
    return () => clearTimeout(id);
  }, [controller]);

  // Reads the tab when called, not when rendered, so a reload from a late outcome follows the tab
  // then chosen.
  const reloadTab = () => void controller.getListUsers(activeState(controller.state), { isRefresh: true });

  // An error shows the screen's own wording of it.
  const failed = {
    onError: (error: NetworkExceptions) => {
      const message = userManagementMessage(error);
      // An empty message means the failure is to stay silent, as with a refused detail.
      if (message !== '') showToast(message, ToastType.danger);
    },
  };
  const openDetail = () => {
    // The controller's state, not the last render's: this runs as the detail arrives.
    const s = controller.state;
    const detail = AsyncValue.valueOrUndefined(s.detailUser);
    if (!detail) return;
    // Looked up by id because the detail is a separate object, and the administrator and request
    // flags used below are those of the list entry.
    const item = s.users.find((u) => u.id === detail.id);
    // A user no longer listed (the list was reloaded meanwhile) is shown, not changed.
    const isEditable =
      item !== undefined && s.indexTabActive !== TAB_PENDING && !item.isAdmin && !item.reqToAdmin;
    // Both callbacks take the id from the detail, so they act on the user shown even if the list
    // changes while the sheet is open.
    showDetailUserManagementModalBottom({
      user: detail,
      isEditable,
      onSave: (shipTos) =>
        void controller.updateUser(
          { shiptos: shipTos.map(ShiptoResptoBody.toShiptoBody) },
          { id: detail.id },
        ),
      onDelete: () => void controller.deleteUser({ id: detail.id }),
    });
  };

  // Ship-tos load in the background, so success needs no reaction here: the add button reads them
  // from the state when pressed.
  useControllerListener(
    userManagementControllerProvider,
    (s) => s.shiptos,
    (_, value) => {
      if (value.status !== 'error') return;
      const message = userManagementMessage(value.error);
      if (message !== '') showToast(message, ToastType.danger);
    },
  );
  // The sheet opens when the detail has arrived, not on the tap, so a failed request leaves no
  // sheet behind.
  useActionOutcome(userManagementControllerProvider, (s) => s.detailUser, openDetail, failed);
  useActionOutcome(
    userManagementControllerProvider,
    (s) => s.addUser,
    () => {
      // The server has taken the invitation, so the next add sheet starts empty. On failure this
      // does not run and the ref keeps what was typed.
      invitation.current = null;
      controller.setIndexTabActive(TAB_PENDING);
      // A new user is listed among the inactive ones, hence this status together with the switch
      // to the waiting tab.
      void controller.getListUsers('inactive', { isRefresh: true });
      showToast(t('successAddUser'), ToastType.success);
    },
    failed,
  );
  useActionOutcome(
    userManagementControllerProvider,
    (s) => s.deleteUser,
    () => {
      // Starts the chosen tab again from its first page, so the deleted user goes and the paging
      // count stays right.
      reloadTab();
      showToast(t('successDeleteUser'), ToastType.success);
    },
    failed,
  );
  // The list is not reloaded after a change of ship-tos; the toast is the whole reaction.
  useActionOutcome(
    userManagementControllerProvider,
    (s) => s.updateUser,
    () => showToast(t('successUpdateUser'), ToastType.success),
    failed,
  );
  useActionOutcome(
    userManagementControllerProvider,
    (s) => s.addAsAdmin,
    () => {
      showToast(t('successReqAddAsAdmin'), ToastType.success);
      // Whatever the tab: the request shows on the active users.
      void controller.getListUsers('active', { isRefresh: true });
    },
    failed,
  );

  const chooseTab = (index: number) => {
    // The returned state already has the new tab, so the status matches it without waiting for a
    // render. The refresh also discards a reply still due for the tab just left.
    const next = controller.setIndexTabActive(index);
    void controller.getListUsers(activeState(next), { isRefresh: true });
  };

  return (
    <div className={styles.screen} data-testid="keyUserManagementPage">
      <Header
        isShowBack
        onBack={backProcess}
        onSearch={(keyword) => void navigator.push('browseProduct', { extra: { keyword, category: null } })}
      />
      <div className={styles.titleRow}>
        <h1 style={AppTheme.heading6Bold}>{t('manageUsers')}</h1>
        <ButtonGeneral
          type="fill"
          text={t('addUser')}
          keyButton="keyBtnAddUser"
          className={styles.addButton}
          onPressed={() =>
            showAddUserManagementModalBottom(
              AsyncValue.valueOrUndefined(state.shiptos) ?? [],
              (body) => {
                // Kept before sending, because the outcome arrives later and a failure has to find
                // the form's content here. Until the ship-tos have loaded, the sheet is given an
                // empty list of them.
                invitation.current = body;
                void controller.addUser(body);
              },
              invitation.current,
            )
          }
        />
      </div>
      <HLine />
      <CardContainer padding="0 16px">
        <div className={styles.tabs}>
          <ItemFilter
            text={t('activeUser')}
            testId="keyTabActiveUser"
            margin="0"
            isSelected={state.indexTabActive === TAB_ACTIVE}
            onTap={() => chooseTab(TAB_ACTIVE)}
          />
          <ItemFilter
            text={t('pendingUser')}
            testId="keyTabPendingUser"
            margin="0"
            isSelected={state.indexTabActive === TAB_PENDING}
            onTap={() => chooseTab(TAB_PENDING)}
          />
        </div>
      </CardContainer>
      <HLine />
      {/* The indicator does not wait for the reload: the list shows its own progress. */}
      <PullToRefresh testId="sliderPage" onRefresh={reloadTab}>
        <ListUserManagement />
      </PullToRefresh>
    </div>
  );
}
