// The app's menu page: the menu entries (once the account has loaded, since one depends on its role),
// the settings, the installed version and sign-out.
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ListTileSideBar } from '@/common_widgets/buttons/list_tile_side_bar';
import { withLoadingDialog } from '@/common_widgets/feedback/show_loading_dialog';
import { useActionOutcome } from '@/common_widgets/feedback/use_action_outcome';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { showConfirmModalBottom } from '@/common_widgets/sheets/confirm_modal_bottom';
import { BaseScaffold } from '@/common_widgets/shell/base_scaffold';
import { AppTheme } from '@/constants/app_theme';
import { Env } from '@/constants/env';
import { HOME_TAB, selectedTabIndexProvider } from '@/routing/selected_tab_index_provider';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { searchSuggestionsControllerProvider } from '@/features/product_search/presentation/search_suggestions_controller';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { useIsTopScreen } from '@/routing/use_is_top_screen';
import { Launcher } from '@/utils/launcher';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { useController } from '@/utils/state/use_controller';
import { SidebarMenuKey, sidebarControllerProvider } from './sidebar_controller';
import { signOutOfDevice } from './sign_out';
import styles from './side_bar_navigation.module.css';

const ICONS = '/assets/icons/sidebar';
/**
 * The role value that shows user management. Another role, or the empty one held before the
 * account loads, hides it.
 */
const BILL_TO_OWNER = 'buyer_bill_to';
// The design's grey (#999) is too faint to read on white; this is the lightest that reads.
const VERSION_GREY = '#767676';

/**
 * Drawing the page starts two loads, the version and the account. The account's arrival sets the
 * role and only then asks for the menu entries, so until it succeeds the page shows just the close
 * button, settings, version and sign-out.
 */
export function SideBarNavigation() {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const store = useStore();
  // Whether no other screen lies above this one; it decides below if an account load is this
  // page's to answer.
  const onTop = useIsTopScreen();
  const [state, controller] = useController(sidebarControllerProvider);
  const [, profile] = useController(profileControllerProvider);
  const suggestions = useAtomValue(searchSuggestionsControllerProvider);
  const setTab = useSetAtom(selectedTabIndexProvider);
  // Copied from the account when it arrives while this page is on top. It starts empty, which
  // matches no role.
  const [role, setRole] = useState('');

  // Started from a timer, so leaving the page before it fires cancels both loads. The version's
  // failure is dropped and the text stays as it was; the account's is dropped here because the
  // outcome listener below shows it.
  useEffect(() => {
    const timer = setTimeout(() => {
      void controller.getVersionName().catch(() => {});
      void profile.getProfileData().catch(() => {});
    });
    return () => clearTimeout(timer);
  }, [controller, profile]);

  // A screen opened above the side bar may load the account too; it shows its own progress.
  useActionOutcome(
    profileControllerProvider,
    (s) => s.profile,
    (account) => {
      // A load that ends under another screen changes neither the role nor the entries.
      if (!onTop) return;
      setRole(account.role);
      void controller.getMenus();
    },
    {
      showsFeedback: onTop,
      // Checked again here, so a failure under another screen brings up no toast from this page.
      onError: (error) => {
        if (onTop) showToast(NetworkExceptions.getErrorMessage(error), ToastType.danger);
      },
    },
  );

  // Entries are told apart by their translated title: 'Beranda' is the home entry because `t`
  // gives that same text for its key. The menu's titles and these cases must therefore come from
  // the same texts; a title that matches none does nothing.
  const onMenu = (title: string) => {
    switch (title) {
      case t(SidebarMenuKey.homepage):
        // Set before navigating, because the main screen takes its first tab from this value when
        // it is built. `go` alone would not choose the tab: from tab 3 it has to be put back to 0.
        setTab(HOME_TAB);
        void navigator.go('main');
        return;
      case t(SidebarMenuKey.wishlist):
        suggestions.resetRecommendation();
        void navigator.go('wishlist');
        return;
      case t(SidebarMenuKey.helper):
        // Without a configured address the tap does nothing, and the page stays open.
        if (Env.faqUrl) void Launcher.launchWeb(Env.faqUrl);
        return;
      case t(SidebarMenuKey.contactUs):
        if (Env.contactUrl) void Launcher.launchWeb(Env.contactUrl);
        return;
    }
  };

  // Signing out starts only from the positive button; the negative one has nothing to undo, as
  // nothing has been changed yet.
  const confirmSignOut = () =>
    showConfirmModalBottom({
      title: t('confirmLogout'),
      posText: t('logout'),
      onNeg: () => {},
      onPos: () => void signOut(),
    });

  // The loading dialog covers the whole sign-out.
  const signOut = async () => {
    try {
      await withLoadingDialog(() => signOutOfDevice(store));
    } finally {
      // In `finally`, so the user lands on sign-in even when signing out throws. It runs after the
      // dialog's promise has settled, not while the work is still going on.
      await new AppRoute().goToLogin(navigator, { isDismiss: true });
    }
  };

  return (
    <BaseScaffold color="#ffffff" overlayStyle="dark" testId="keySideBar">
      <div className={styles.page}>
        <nav className={styles.scroll} aria-label={t('menu')}>
          <div className={styles.top}>
            <img src="/assets/images/img_vantiro_kelvora.png" alt="Vantiro Kelvora" className={styles.logo} />
            <button
              type="button"
              className={styles.close}
              onClick={() => void navigator.pop()}
              aria-label={t('close')}
              data-testid="keyCloseSideBar"
            >
              <img src="/assets/icons/ic_close.svg" alt="" />
            </button>
          </div>
          <ul className={styles.menus}>
            {state.menus.map((menu, i) => (
              <li key={menu.title}>
                <ListTileSideBar
                  image={menu.icon}
                  title={menu.title}
                  onTap={() => onMenu(menu.title)}
                  testId={`keyItemSideBar_${i}`}
                />
              </li>
            ))}
          </ul>
          <hr className={styles.divider} />
          {role === BILL_TO_OWNER && (
            <div className={styles.fixed}>
              <ListTileSideBar
                image={`${ICONS}/ic_user_management.svg`}
                title={t('userManagement')}
                testId="keyUserManagement"
                onTap={() => {
                  suggestions.resetRecommendation();
                  // `go` replaces the side bar, unlike settings below, which is pushed and comes
                  // back to it.
                  void navigator.go('userManagement');
                }}
              />
            </div>
          )}
          <div className={styles.fixed}>
            <ListTileSideBar
              image={`${ICONS}/ic_setting_sidebar.svg`}
              title={t('settings')}
              testId="keySettingMenu"
              onTap={() => void navigator.push('setting')}
            />
          </div>
        </nav>
        <footer className={styles.bottom}>
          <p
            style={{ ...AppTheme.body2, color: VERSION_GREY }}
            className={styles.version}
            data-testid="keyVersion"
          >
            {`${t('version')} ${state.versionName}`}
          </p>
          <button type="button" className={styles.logout} onClick={confirmSignOut} data-testid="keyLogout">
            <img src="/assets/icons/ic_logout.svg" alt="" />
            <span style={{ ...AppTheme.button, color: '#ffffff' }}>{t('logout')}</span>
          </button>
        </footer>
      </div>
    </BaseScaffold>
  );
}
