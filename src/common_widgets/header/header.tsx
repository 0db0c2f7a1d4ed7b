// The dark top bar of the main tabs and most feature screens: back arrow, product search with
// suggestions, bell with the unread count, cart, menu, and the ship-to line that opens the chooser.
// While a header is mounted it also answers the "errorAuth" and "shiptoDelete" broadcasts.
import { useAtom, useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { useHeaderBroadcasts } from '@/common_widgets/header/use_header_broadcasts';
import { searchFocusProvider } from '@/common_widgets/header/header_state';
import { InlineIcons } from '@/constants/inline_icons';
import { InlineIcon } from '@/common_widgets/images/inline_icon';
import { showWarehouseModalBottom } from '@/common_widgets/sheets/on_demand_sheets';
import { TypeheadInput } from '@/common_widgets/header/typehead_input';
import {
  knownUnreadCountProvider,
  notificationControllerProvider,
} from '@/features/notification/presentation/notification_controller';
import { tokenProvider } from '@/utils/remote/api_client_provider';
import { whenQuiet } from '@/utils/when_quiet';
import {
  searchSuggestionsControllerProvider,
  SearchSuggestionsView,
} from '@/features/product_search/presentation/search_suggestions_controller';
import { profileRepositoryProvider } from '@/features/profile/data/profile_repository';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { useSelectedWarehouse } from '@/features/profile/presentation/use_selected_warehouse';
import { useAppNavigator } from '@/routing/navigator_context';
import { analyticUtilProvider } from '@/utils/firebase/analytic_util';
import { ConvertModelGetUser } from '@/utils/mapper/account/warehouse_shipto_entity';
import { useControllerSelector } from '@/utils/state/use_controller';
import styles from './header.module.css';

/**
 * Only `onSearch` is required. `onBack` and `onCart` replace the default navigation, and the
 * disable flags stop the taps but leave the controls on screen.
 */
export interface HeaderProps {
  isShowBack?: boolean;
  isDisableNotification?: boolean;
  isDisableCart?: boolean;
  isDisableShipTo?: boolean;
  /** The screen shows search results: clearing the field searches again with "". */
  isSearchResult?: boolean;
  onBack?: () => void;
  onCart?: () => void;
  /** The keyword the screen was opened with. */
  keyword?: string | null;
  onSearch: (keyword: string) => void;
}

/** What the badge reads and how wide it and the bell's box are (unscaled points). */
export function badgeOf(count: number): { text: string; width: number; boxWidth: number } | null {
  // Zero and negative counts give no badge at all.
  if (count <= 0) return null;
  // 99 still reads "99" at width 16; from 100 on the text is "99+" and needs 22, with the box
  // growing from 25 to 30 to hold it.
  return count >= 100
    ? { text: '99+', width: 22, boxWidth: 30 }
    : { text: String(count), width: 16, boxWidth: 25 };
}

/** The unread count of this session, from the first frame of any header; null while unknown. */
function useUnreadCount(): number | null {
  // The count is stored together with the token it was fetched under. Comparing the two hides a
  // count left from an earlier session as soon as the token changes, without anyone having to
  // clear it.
  const known = useAtomValue(knownUnreadCountProvider);
  const token = useAtomValue(tokenProvider);
  return known && known.token === token ? known.count : null;
}

/**
 * Most of what it shows lives in shared controllers and atoms, so headers mounted together show
 * the same count, ship-to and search focus, and a new header starts from what is already known.
 */
export function Header({
  isShowBack = false,
  isDisableNotification = false,
  isDisableCart = false,
  isDisableShipTo = false,
  isSearchResult = false,
  onBack,
  onCart,
  keyword,
  onSearch,
}: HeaderProps) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  // The controller itself, for calling its methods; the selector below is what redraws the header
  // when the search state changes.
  const suggestions = useAtomValue(searchSuggestionsControllerProvider);
  // Only what the search field shows.
  const search = useControllerSelector(searchSuggestionsControllerProvider, (s) => ({
    tempKeyword: s.tempKeyword,
    triggerClear: s.triggerClear,
    countProducts: SearchSuggestionsView.countProducts(s),
    countBrands: SearchSuggestionsView.countBrands(s),
  }));
  // Only what the header shows: the account and the home's loads do not redraw it either.
  const profiles = useAtomValue(profileControllerProvider);
  const shipTo = useSelectedWarehouse();
  const notifications = useAtomValue(notificationControllerProvider);
  const unread = useUnreadCount();
  // Not known in this session yet (a page reloaded above the main screen): asked once the page has
  // settled, unless the screens' own loads (the home's, a new ship-to's) have brought it meanwhile;
  // headers built together share the one request.
  const store = useStore();
  // Runs again when the count becomes known or the ship-to or session changes, and does nothing
  // once there is a count.
  useEffect(() => {
    // The count is asked per warehouse, so without a ship-to there is nothing to ask for yet.
    if (unread !== null || shipTo.id === '') return;
    // The result is handed to React as the effect's cleanup.
    return whenQuiet(() => {
      // Reads the store afresh, not the values captured at render, since another load may have
      // brought the count during the wait. With no count known the left side is undefined, which
      // differs from the token, so the request is made.
      if (store.get(knownUnreadCountProvider)?.token !== store.get(tokenProvider))
        void notifications.getUnreadNotificationCount();
    });
  }, [unread, shipTo.id, notifications, store]);
  const profileRepository = useAtomValue(profileRepositoryProvider);
  const analytics = useAtomValue(analyticUtilProvider);
  // The focus is a shared atom: focusing the field of one header hides the icons of each header
  // using the same store.
  const [searchFocus, setSearchFocus] = useAtom(searchFocusProvider);

  // Shared by the ship-to button and the broadcasts. The current ship-to is read from the
  // controller when the chooser opens, so it is not the one of an older render.
  const openChooser = (onPicked?: () => void) =>
    showWarehouseModalBottom({
      current: ConvertModelGetUser.toGetUserShip(profiles.state.selectedWarehouse),
      getProfileMe: () => profileRepository.getProfileMe(),
      onChoose: (shipTo) => {
        // Saving is started but not awaited, so `onPicked` runs while it may still be in progress.
        void profiles.saveSelectedWarehouse(ConvertModelGetUser.toGetUserShip(shipTo));
        onPicked?.();
      },
    });

  // Lets a broadcast open the same chooser as a tap on the ship-to line.
  useHeaderBroadcasts(openChooser);

  const submit = async (text: string) => {
    // Awaited so that the event goes out before the search; a rejected send is swallowed, so
    // failing analytics cannot stop the search.
    await analytics.sendSearch(text).catch(() => {});
    // Empties the field before the screen reacts to the search.
    void suggestions.setTriggerClear();
    onSearch(text);
  };

  // A missing keyword counts as empty.
  const ownKeyword = keyword ?? '';
  // The typed text is shared between headers, so it is passed on only when it equals the keyword
  // of this screen. With keyword "keju", a shared "keju" gives "keju" and a shared "susu" gives
  // "". Without a keyword the result is always "".
  const fieldText = search.tempKeyword === ownKeyword ? search.tempKeyword : '';
  // An unknown count is treated as 0 and shows no badge.
  const badge = badgeOf(unread ?? 0);

  return (
    <header className={styles.header} data-testid="keyHeader">
      <div className={styles.column}>
        <div className={styles.topRow}>
          {isShowBack && (
            <button
              type="button"
              className={styles.iconButton}
              data-testid="keyBack"
              aria-label={t('back')}
              onClick={() => {
                // The suggestions live in a shared controller and would outlast this screen, so
                // they are reset before leaving.
                suggestions.resetRecommendation();
                if (onBack) onBack();
                else void navigator.pop();
              }}
            >
              <InlineIcon svg={InlineIcons.arrowBack} size={24} />
            </button>
          )}
          <TypeheadInput
            testId="keySearchProductByName"
            hintText={t('searchProduct')}
            text={fieldText}
            triggerClear={search.triggerClear}
            keyword={search.tempKeyword}
            countProducts={search.countProducts}
            countBrands={search.countBrands}
            onChanged={(text) => suggestions.setTempKeyword(text)}
            suggestions={(query) => suggestions.getRecommendationTypehead(query)}
            onSubmit={(text) => void submit(text)}
            onFocusChange={setSearchFocus}
            onClear={
              search.tempKeyword !== ''
                ? () => {
                    suggestions.resetRecommendation();
                    // Calls `onSearch` directly and not through `submit`, so clearing sends no
                    // search event. Where there is no back arrow or no search result, only the
                    // field is emptied.
                    if (isShowBack && isSearchResult) onSearch('');
                  }
                : null
            }
          />
          {!searchFocus && (
            <div className={styles.icons}>
              <button
                type="button"
                className={styles.iconButton}
                style={{ width: badge?.boxWidth ?? 25 }}
                data-testid="notification"
                aria-label={badge ? t('notificationWithCount', { count: badge.text }) : t('notification')}
                onClick={() => {
                  // The bell stays visible with its badge when disabled; the tap just does
                  // nothing.
                  if (!isDisableNotification) void navigator.push('notification');
                }}
              >
                <InlineIcon svg={InlineIcons.notifHeader} size={24} />
                {badge && (
                  <span
                    className={styles.badge}
                    style={{ minWidth: badge.width }}
                    data-testid="keyBadgeNotification"
                  >
                    {badge.text}
                  </span>
                )}
              </button>
              <button
                type="button"
                className={styles.iconButton}
                data-testid="cart"
                aria-label={t('cart')}
                onClick={() => {
                  // Returns before the reset, so a tap on a disabled cart keeps the typed text.
                  if (isDisableCart) return;
                  suggestions.resetRecommendation();
                  if (onCart) onCart();
                  else void navigator.push('cart', { extra: { from: '' } });
                }}
              >
                <InlineIcon svg={InlineIcons.cart} size={24} />
              </button>
              <button
                type="button"
                className={styles.iconButton}
                data-testid="sidebar"
                aria-label={t('menu')}
                onClick={() => void navigator.push('sidebar')}
              >
                <InlineIcon svg={InlineIcons.burgerMenu} size={24} />
              </button>
            </div>
          )}
        </div>
        <div className={styles.shipToRow}>
          <span
            className={styles.sendTo}
            data-testid="keyTextSendTo"
            style={{ ...AppTheme.button, color: '#ffffff' }}
          >
            <InlineIcon svg={InlineIcons.pinDrop} size={16} />
            {`${t('sendTo')} :`}
          </span>
          <button
            type="button"
            className={styles.shipToButton}
            data-testid="selectedShipTo"
            disabled={isDisableShipTo}
            aria-label={`${t('chooseShipTo')}: ${shipTo.id !== '' ? shipTo.name : t('notChoosen')}`}
            onClick={() => {
              // Wrapped in a function so that the click event is not passed on as `onPicked`.
              if (!isDisableShipTo) void openChooser();
            }}
          >
            <span className={styles.shipToName} style={{ ...AppTheme.buttonBold, color: '#ffffff' }}>
              {shipTo.id !== '' ? shipTo.name : t('notChoosen')}
            </span>
            {!isDisableShipTo && <InlineIcon svg={InlineIcons.arrowDown} size={16} />}
          </button>
        </div>
      </div>
    </header>
  );
}
