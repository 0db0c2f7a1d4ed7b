// The my-orders tab: the buyer's orders of the selected ship-to, filtered by date option, search,
// division and status and by status group, paged as the buyer nears the end.
import { atom, useAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ButtonBackToTop } from '@/common_widgets/buttons/button_back_to_top';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { DropdownButtonFilterDate } from '@/common_widgets/filters/date_filter';
import { showDatePickerModalBottom } from '@/common_widgets/filters/date_range_modal_bottom';
import { showFilterOrderModalBottom } from '@/common_widgets/filters/filter_order_modal_bottom';
import { ItemFilter } from '@/common_widgets/filters/item_filter';
import { Input } from '@/common_widgets/inputs/input';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';
import { AppTheme } from '@/constants/app_theme';
import { myOrderControllerProvider } from '@/features/order/presentation/my_order_controller';
import { chooseDateOption, openHistory } from '@/features/order/presentation/my_order_date_options';
import { ListOrder } from '@/features/order/presentation/widgets/list_order';
import { searchSuggestionsControllerProvider } from '@/features/product_search/presentation/search_suggestions_controller';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { useAppNavigator } from '@/routing/navigator_context';
import type { Datum } from '@/utils/mapper/my_order/my_order_entity';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import type { AsyncValue } from '@/utils/state/async_value';
import { useController } from '@/utils/state/use_controller';
import { useFirstLoad, useFrameAfterFirstLoad } from '@/utils/state/use_first_load';
import { useControllerListener } from '@/utils/state/use_controller_listener';
import styles from './my_order_screen.module.css';

/** The status-group tabs: label key and the group sent. */
export const STATUS_GROUPS: readonly (readonly [labelKey: string, groupStatus: string])[] = [
  ['allOrder', ''],
  ['orderUnpaid', 'unpaid'],
  ['orderOngoing', 'ongoing_order'],
  ['orderFinished', 'order_history'],
];

/** The chosen status-group tab; the screen puts it back to the first when it goes. */
export const selectedStatusOrderProvider = atom(0);

/**
 * Scroll distance in CSS pixels. The comparison in onScroll is strict, so the button is hidden at
 * exactly 300 and shown from just beyond it.
 */
const BACK_TO_TOP_OFFSET = 300;

/** An error the buyer is told of: the unlinked ship-to is not, its chooser opens by itself. */
function toastFailure(value: AsyncValue<unknown, NetworkExceptions>): void {
  // Loading and data values leave here too, so a listener may hand over a value without checking
  // its status first.
  if (value.status !== 'error' || value.error.kind === 'invalidWarehouse') return;
  showToast(NetworkExceptions.getErrorMessage(value.error), ToastType.danger);
}

/**
 * The search field and the status tabs store their choice in the controller first and then ask it
 * for a refresh. The orders come back through the controller's state and go to ListOrder as props,
 * while errors reach the buyer through the listeners below.
 */
export function MyOrderScreen() {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const [state, controller] = useController(myOrderControllerProvider);
  const [, profile] = useController(profileControllerProvider);
  const [, suggestions] = useController(searchSuggestionsControllerProvider);
  // The tab lives in an atom and so outlasts this component, unlike the search text, which is
  // local state.
  const [selectedTab, setSelectedTab] = useAtom(selectedStatusOrderProvider);
  // The text as typed. The controller gets it only on submit, so typing alone sends no request.
  const [search, setSearch] = useState('');
  // Shared by three users: PullToRefresh attaches it, onScroll reads its offset, and ListOrder
  // measures and virtualizes its cards against it.
  const scroller = useRef<HTMLDivElement>(null);
  // The target of the back-to-top button, which therefore stops at the filter row rather than at
  // the title above it.
  const filterRow = useRef<HTMLDivElement>(null);

  // Runs on the first load and again after a change of ship-to, because the filters are requested
  // for the distribution channel of the selected ship-to. The callback keeps its identity while
  // both controllers do, which matters as the first load lists it as a dependency.
  const loadFilters = useCallback(async () => {
    let channel: string;
    try {
      channel = (await profile.getSelectedWarehouse()).distributionChannel;
    } catch {
      return; // No ship-to chosen yet: the chooser asks, and the pick loads the filters.
    }
    // Kept outside the try, so that only a failed ship-to lookup is swallowed. The listener on the
    // filters deals with what becomes of this request.
    await controller.getOrderFilter(channel);
  }, [profile, controller]);

  // With the first frame: the filters without waiting, then the last month with the filters reset.
  useFirstLoad(() => {
    void loadFilters();
    void openHistory(controller);
  }, [controller, loadFilters]);

  // The effect does nothing on mount; only its cleanup acts. Without it the atom would keep, say,
  // tab 2, and the next visit would highlight that tab although its first load resets the filters.
  useEffect(() => () => setSelectedTab(0), [setSelectedTab]);

  useControllerListener(
    myOrderControllerProvider,
    (s) => s.myOrders,
    (_, next) => toastFailure(next),
  );
  useControllerListener(
    myOrderControllerProvider,
    (s) => s.filters,
    (_, next) => {
      // Newly arrived divisions are copied into the controller's own selection state. Loading
      // values take the other branch, where toastFailure ignores them.
      if (next.status === 'data') controller.setDivisions(next.value.divisions);
      else toastFailure(next);
    },
  );
  // A reset clears what shows the filters too.
  useControllerListener(
    myOrderControllerProvider,
    (s) => s.filterResets,
    () => {
      // These two setters change only what is displayed. They neither set the group or keyword in
      // the controller nor send a request, so reacting to a reset cannot start another load from
      // here.
      setSelectedTab(0);
      setSearch('');
    },
  );
  useControllerListener(
    profileControllerProvider,
    (s) => s.selectedWarehouse.id,
    (_, next) => {
      // An empty id means that no ship-to is selected, so there is nothing to load filters or
      // orders for.
      if (next === '') return;
      void loadFilters();
      void controller.getAllMyOrders({ isRefresh: true });
    },
  );

  // Reads the controller's current state, not the value of the last render, and writes only when
  // the threshold is crossed. Scrolling from 250 to 301 sets the flag once, going on to 450 writes
  // nothing, and returning to 300 clears it. A missing element counts as offset 0.
  const onScroll = () => {
    const offset = scroller.current?.scrollTop ?? 0;
    if (offset > BACK_TO_TOP_OFFSET && !controller.state.showBackToTop) controller.setShowBackToTop(true);
    else if (offset <= BACK_TO_TOP_OFFSET && controller.state.showBackToTop) {
      controller.setShowBackToTop(false);
    }
  };

  // Kept stable with useCallback because it is handed down to the memoised cards; a new function
  // on each render would make them all draw again.
  const open = useCallback(
    (order: Datum, toProofs: boolean) => {
      suggestions.resetRecommendation();
      // The route takes the order's orderMetaId, not the id that the list uses in its keys. The
      // upload flag is added only when the buyer comes from the payment reminder.
      void navigator.push('orderDetail', {
        pathParameters: { id: order.orderMetaId },
        extra: toProofs ? { initLoad: true, isGoToUploadPayment: true } : { initLoad: true },
      });
    },
    [suggestions, navigator],
  );

  const reload = useCallback(() => void controller.getAllMyOrders({ isRefresh: true }), [controller]);
  // Called without isRefresh, so it continues from the controller's paging position, whereas
  // reload starts again. ListOrder uses it both near the end of the list and for the retry of a
  // failed page.
  const nextPage = useCallback(() => void controller.getAllMyOrders(), [controller]);

  // The filters and the list are drawn once the first requests are out. The scrolling area comes
  // first: the list finds it when it mounts.
  const drawn = useFrameAfterFirstLoad();

  return (
    <div className={styles.screen} data-testid="myOrderScreen">
      <PullToRefresh
        className={styles.scroll}
        testId="keySlider"
        scrollRef={scroller}
        onScroll={onScroll}
        onRefresh={() => controller.getAllMyOrders({ isRefresh: true, isResetFilter: false })}
      >
        {drawn && (
          <>
            <h1 className={styles.title} style={AppTheme.heading6Bold}>
              {t('myOrder')}
            </h1>
            <div ref={filterRow} className={styles.filterRow}>
              <DropdownButtonFilterDate
                value={state.filterDate ?? t('last1Month')}
                items={controller.dateOptions}
                onChanged={(label) => void chooseDateOption(controller, label, showDatePickerModalBottom)}
              />
              <div className={styles.search}>
                <Input
                  fieldKey="keySearchOrderByProductName"
                  hint={t('searchOrder')}
                  value={search}
                  onChanged={setSearch}
                  textInputAction="search"
                  contentPadding="8px 10px"
                  prefixIcon={<img src="/assets/icons/ic_search.svg" alt="" width={18} height={18} />}
                  onFieldSubmitted={(text) => {
                    // The request below is given no text, so the keyword has to be in the
                    // controller before it starts. In the reverse order the request could go out
                    // with the previous search.
                    controller.setKeyword(text);
                    void controller.getAllMyOrders({ isRefresh: true });
                  }}
                />
              </div>
              <ButtonGeneral
                type="fill"
                text={t('filter')}
                keyButton="keyButtonFilter"
                className={styles.filterButton}
                padding="8px 12px"
                icon={<img src="/assets/icons/ic_filter.svg" alt="" width={16} height={16} />}
                onPressed={showFilterOrderModalBottom}
              />
            </div>
            <hr className={styles.divider} />
            <div
              className={styles.tabs}
              role="group"
              aria-label={t('orderStatusGroup')}
              data-testid="keyGeneralStatusOrderDividerTab"
            >
              {STATUS_GROUPS.map(([labelKey, group], i) => (
                <ItemFilter
                  key={labelKey}
                  text={t(labelKey)}
                  isSelected={i === selectedTab}
                  margin="0"
                  testId={`keyFilterOrderByGeneralStatusTabItem_${i}`}
                  onTap={() => {
                    setSelectedTab(i);
                    // The group must be stored before the refresh, which receives no group itself.
                    // Tapping the second tab, for example, selects index 1, stores 'unpaid' and
                    // then requests; the first tab stores an empty group.
                    controller.setGroupStatus(group);
                    void controller.getAllMyOrders({ isRefresh: true });
                  }}
                />
              ))}
            </div>
            <ListOrder
              myOrders={state.myOrders}
              orders={state.listMyOrders}
              currentPage={state.currentPage}
              hasMore={state.hasMoreProduct}
              scroller={scroller}
              onReload={reload}
              onNextPage={nextPage}
              onOpen={open}
            />
          </>
        )}
      </PullToRefresh>
      {state.showBackToTop && (
        <div className={styles.backToTop}>
          <ButtonBackToTop
            testId="keyButtonBackToTop"
            onTap={() => filterRow.current?.scrollIntoView({ behavior: 'smooth', block: 'start' })}
          />
        </div>
      )}
    </div>
  );
}
