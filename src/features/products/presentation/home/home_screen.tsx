// The home tab: banners, categories, the highlighted promotion, popular recipes and product highlights
// of the selected ship-to, and the checks that come first: maintenance, the store version at every
// focus gain, and which ship-to's prices to show.
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useEffectEvent, useRef } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { GlobalVar } from '@/utils/global_var';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { useLoadingDialogOwner } from '@/common_widgets/feedback/show_loading_dialog';
import { showToast, showToastError } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { showDialogUpdateApp, showWarehouseModalBottom } from '@/common_widgets/sheets/on_demand_sheets';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';
import { ConfirmModalBottom } from '@/common_widgets/sheets/confirm_modal_bottom';
import { showModalBottom } from '@/common_widgets/sheets/show_modal_bottom';
import { PrefKey } from '@/constants/pref_keys';
import { TypeOfErrorScreen } from '@/features/common/presentation/type_of_error_screen';
import { RECIPE_TAB, selectedTabIndexProvider } from '@/routing/selected_tab_index_provider';
import { notificationControllerProvider } from '@/features/notification/presentation/notification_controller';
import { homeControllerProvider } from '@/features/products/presentation/home/home_controller';
import {
  BannerHome,
  CategoriesHome,
  HighlightProductHome,
  PromoHome,
} from '@/features/products/presentation/home/home_sections';
import { profileRepositoryProvider } from '@/features/profile/data/profile_repository';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { RecipeGridView } from '@/common_widgets/recipe/recipe_grid_view';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { closeApplication } from '@/utils/close_application';
import { FocusDetector } from '@/utils/focus_detector';
import { globalUtilProvider } from '@/utils/global_util';
import { CacheUtil } from '@/utils/local/cache_util';
import { sharedPrefProvider } from '@/utils/local/shared_pref_repository';
import { ConvertModelGetUser } from '@/utils/mapper/account/warehouse_shipto_entity';
import { ApiResult } from '@/utils/remote/api_result';
import { useControllerSelector } from '@/utils/state/use_controller';
import { useControllerListener } from '@/utils/state/use_controller_listener';
import styles from './home.module.css';

const UPDATE_TOAST_SECONDS = 15;

/** Answers `first` once, then what `rest` loads. */
function firstThen<T>(first: T, rest: () => Promise<T>): () => Promise<T> {
  let used = false;
  return () => {
    if (used) return rest();
    used = true;
    return Promise.resolve(first);
  };
}

export function HomeScreen() {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  // Held so the controller lives with the screen; every call goes to the one of the moment, since
  // StrictMode's second mount replaces the controller before the screen has redrawn with it.
  useAtomValue(homeControllerProvider);
  const store = useStore();
  const home = () => store.get(homeControllerProvider);
  // Only the recipe block's values: the sections watch their own.
  const { recipes, recipesCount } = useControllerSelector(homeControllerProvider, (s) => ({
    recipes: s.recipes,
    recipesCount: s.recipesCount,
  }));
  // Called, not watched: the home redraws only for its own state.
  const profile = useAtomValue(profileControllerProvider);
  const notifications = useAtomValue(notificationControllerProvider);
  const profileRepository = useAtomValue(profileRepositoryProvider);
  const prefs = useAtomValue(sharedPrefProvider);
  const globalUtil = useAtomValue(globalUtilProvider);
  const setTab = useSetAtom(selectedTabIndexProvider);
  const warehouseSelected = useRef(false);
  const mounted = useRef(true);

  const route = new AppRoute();

  // The ship-to kept from an earlier session whose home is loading beside the account check.
  const loadingAheadFor = useRef<string | null>(null);

  const refreshHome = () => {
    void home().getBanks();
    if (warehouseSelected.current) {
      void home().requestHomeAPI();
      void notifications.getUnreadNotificationCount();
    }
  };

  const loadHomeData = async () => {
    if (warehouseSelected.current) void home().requestHomeAPI();
    else if (profile.state.profileMe.status !== 'loading') {
      // With a ship-to kept on the device the home need not wait for the account: one the account no
      // longer holds answers 205, and the header asks for another as it would after the check.
      const kept = profile.state.selectedWarehouse.id;
      if (kept !== '') {
        loadingAheadFor.current = kept;
        void home().getBanks();
        void home().requestHomeAPI();
        void notifications.getUnreadNotificationCount();
      }
      await profile.getProfileMe();
    }
    await home().sendAnalyticsFirstVisit();
  };

  // The ship-to check, whenever the account has loaded again.
  useControllerListener(
    profileControllerProvider,
    (s) => s.profileMe,
    (_previous, next) => {
      if (next.status === 'loading') return;
      if (next.status === 'error') {
        if (next.error.kind !== 'noInternetConnection') return;
        void route.goToErrorScreen(
          navigator,
          false,
          () => {
            void navigator.pop().then(() => profile.getProfileMe());
          },
          TypeOfErrorScreen.noInternet,
        );
        return;
      }
      void profile.setSelectedWarehouse(
        (stored, single, shipTo) => {
          warehouseSelected.current = stored;
          const ahead = loadingAheadFor.current;
          loadingAheadFor.current = null;
          // The home of the stored ship-to was loaded with the account already.
          if (!(stored && ahead === profile.state.selectedWarehouse.id)) refreshHome();
          if (stored) return;
          if (single) {
            void home().setWarehouse(ConvertModelGetUser.toGetUserShip(shipTo));
            return;
          }
          showModalBottom(
            <div data-testid="keyAskShipTo">
              <ConfirmModalBottom
                title={t('pleaseChooseWarehouseFirst')}
                posText={t('okay')}
                showBtnNeg={false}
                onNeg={() => {}}
                onPos={() =>
                  void showWarehouseModalBottom({
                    current: ConvertModelGetUser.toGetUserShip(profile.state.selectedWarehouse),
                    // The account that was just loaded lists the ship-tos; a retry asks again.
                    getProfileMe: firstThen(ApiResult.success(next.value), () =>
                      profileRepository.getProfileMe(),
                    ),
                    onChoose: (picked) => void home().setWarehouse(ConvertModelGetUser.toGetUserShip(picked)),
                  })
                }
              />
            </div>,
            { isDismissible: false },
          );
        },
        () => void route.goToLogin(navigator, { isDismiss: true }),
        next.value,
      );
    },
  );

  // The bank accounts load without a loading state of their own; a failure still tells the buyer.
  useControllerListener(
    homeControllerProvider,
    (s) => s.bankAccounts,
    (_previous, next) => {
      // A ship-to no longer linked is the header's to handle.
      if (next.status === 'error' && next.error.kind !== 'invalidWarehouse') showToastError(next.error);
    },
  );

  // A new ship-to from anywhere reloads the home.
  useControllerListener(
    profileControllerProvider,
    (s) => s.selectedWarehouse,
    (_previous, next) => {
      if (next.id !== '') warehouseSelected.current = true;
      if (warehouseSelected.current) {
        void home().requestHomeAPI();
        void notifications.getUnreadNotificationCount();
      }
    },
  );

  const start = useEffectEvent(async () => {
    await new CacheUtil({ prefs }).checkClearCache();
    if (home().checkUnderMaintenanceStatus()) {
      void route.goToErrorScreen(
        navigator,
        true,
        () => void closeApplication(),
        TypeOfErrorScreen.maintenance,
      );
    }
  });

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => void start(), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  // The store-version check. Its dialog belongs to the check and to this screen: the answer, the time
  // limit or the screen going closes it, whichever comes first, and whichever controller answered.
  const updateDialog = useLoadingDialogOwner();
  const endPendingCheck = useRef<(() => void) | null>(null);
  useEffect(() => () => endPendingCheck.current?.(), []);
  const checkUpdate = async () => {
    // The controller of this moment: under StrictMode a focus can arrive before the screen has redrawn
    // with the controller that replaced the one it first read.
    const live = home();
    if (!mounted.current || live.state.isLoadingUpdate) return;
    live.setIsLoadingUpdate(true);
    const closeDialog = updateDialog.open({ isCancelable: false });
    let pending = true;
    const end = () => {
      if (!pending) return false;
      pending = false;
      clearTimeout(timer);
      if (endPendingCheck.current === end) endPendingCheck.current = null;
      live.setIsLoadingUpdate(false);
      closeDialog();
      return true;
    };
    endPendingCheck.current = end;
    const failed = () => {
      showToast(t('errorMessageCheckUpdate', { 0: 'Playstore' }), ToastType.danger, {
        durationInSecond: UPDATE_TOAST_SECONDS,
      });
      void loadHomeData();
    };
    const timer = setTimeout(() => {
      if (end() && mounted.current) failed();
    }, GlobalVar.timeoutCheckUpdate * 1000);
    let answer: boolean | null;
    let inTime: boolean;
    try {
      answer = await live.checkNeedUpdate();
    } finally {
      inTime = end();
    }
    if (!mounted.current) return;
    if (answer === null) {
      // Dropped by a controller that has since been replaced: the live one asks again.
      if (live.disposed) {
        if (store.get(homeControllerProvider) !== live) void checkUpdate();
      } else if (inTime) failed();
      return;
    }
    if (!answer) {
      await loadHomeData();
      return;
    }
    void live.checkIsDialogAlreadyOpen();
    const forced = live.state.isForceUpdate;
    let answered = false;
    const opened = await showDialogUpdateApp({
      barrierDismissible: !forced,
      isForceUpdate: forced,
      onLater: () => {
        answered = true;
        void loadHomeData();
      },
      onDontShowAgain: () => {
        answered = true;
        void prefs.saveLocally(PrefKey.lastSkipedVersion, live.state.storeVersion ?? '');
        void loadHomeData();
      },
      onUpdate: () => void globalUtil.updateApp(),
      onCloseApp: () => void closeApplication(),
    }).catch(() => {
      // The dialog's code could not be fetched: an optional update lets the home load as "later"
      // would; a mandatory one keeps it blocked, as its dialog would.
      if (!forced && mounted.current) void loadHomeData();
      return null;
    });
    // Closing the optional dialog without a button (a tap outside, back) counts as "later".
    void opened?.closed.then(() => {
      if (!answered && !forced && mounted.current) void loadHomeData();
    });
  };

  const recipesBlock = () => {
    if (recipes.status === 'loading' || recipesCount.status === 'loading') {
      return (
        <div className={styles.centre}>
          <LoadingWidget size={40} />
        </div>
      );
    }
    if (recipes.status === 'error' || recipesCount.status === 'error') return null;
    if (!recipes.value || recipes.value.length === 0) return null;
    return (
      <div className={styles.recipes}>
        <RecipeGridView
          recipes={recipes.value}
          title={t('popularRecipe')}
          suffixText={`${t('otherRecipe')} (${recipesCount.value})`}
          onSeeAll={() => setTab(RECIPE_TAB)}
        />
      </div>
    );
  };

  return (
    <FocusDetector className={styles.fill} onFocusGained={() => void checkUpdate()}>
      <PullToRefresh className={styles.scroll} testId="keyHomeScroll" onRefresh={() => refreshHome()}>
        <div className={styles.column} data-testid="keyHomeScreen">
          <BannerHome />
          <CategoriesHome />
          <PromoHome />
          {recipesBlock()}
          <HighlightProductHome />
        </div>
      </PullToRefresh>
    </FocusDetector>
  );
}
