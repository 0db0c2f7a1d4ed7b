// The inbox of the selected ship-to: messages by day, paged as the buyer nears the end, refreshed by a
// pull or a ship-to change; a tap marks the message read and opens its order or recipe.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { EmptyState } from '@/common_widgets/feedback/empty_state';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { ShimmerBanner } from '@/common_widgets/feedback/shimmer';
import { Header } from '@/common_widgets/header/header';
import { NearEndSentinel } from '@/common_widgets/lists/near_end_sentinel';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';
import { VirtualProductGrid } from '@/common_widgets/product/virtual_product_grid';
import { AppTheme } from '@/constants/app_theme';
import type { NotificationData } from '@/features/notification/data/notification_data';
import {
  isOrderNotification,
  notifOrderMetadataFromJson,
} from '@/utils/mapper/notification/notif_order_metadata';
import { notifRecipeMetadataFromJson } from '@/utils/mapper/notification/notif_recipe_metadata';
import { notificationControllerProvider } from '@/features/notification/presentation/notification_controller';
import { headersId } from '@/features/notification/presentation/notification_state';
import { NotificationItem } from '@/features/notification/presentation/widgets/notification_item';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { GlobalUtil } from '@/utils/global_util';
import { isJsonObject } from '@/generated_models/json_values';
import { AsyncValue } from '@/utils/state/async_value';
import { useController } from '@/utils/state/use_controller';
import styles from './notification_screen.module.css';

/**
 * Draws the list the notification controller holds; the screen itself keeps only the ship-to it
 * last loaded for, today's date and the refs that keep row callbacks stable.
 */
export function NotificationScreen() {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const [state, controller] = useController(notificationControllerProvider);
  const [profile] = useController(profileControllerProvider);
  // Used only to notice a change: the id is not passed to the load, which reads the stored ship-to
  // itself. A new ship-to must therefore be stored by the time this id changes.
  const shipToId = profile.selectedWarehouse.id;

  // Every entry starts from page 1; a new ship-to starts again too.
  const loadedFor = useRef<string | null>(null);
  // The id is noted before the load starts, so a rerun with the same id asks for nothing. The
  // first run differs from null and loads even when the id is empty. `isRefresh` matters on a
  // change: it makes the controller drop a list reply still on its way for the previous ship-to.
  useEffect(() => {
    if (loadedFor.current === shipToId) return;
    loadedFor.current = shipToId;
    void controller.getNotifications({ isRefresh: true });
  }, [controller, shipToId]);

  const loading = AsyncValue.isLoading(state.notificationValue);
  const headers = new Set(headersId(state));

  // One "today" for the whole list while the screen is shown, so unchanged items need no redraw.
  const [today] = useState(() => new Date());
  // Holds the `open` of the latest render. `onTap` looks it up at the moment of the tap and so
  // keeps one identity for the screen's life; a new function per render would redraw every
  // memoised row.
  const openRef = useRef<(item: NotificationData, index: number) => Promise<void>>(async () => {});
  const onTap = useCallback((item: NotificationData, index: number) => void openRef.current(item, index), []);
  // Shared by the pull area and the grid: the grid must measure the very element that scrolls to
  // know which rows to draw.
  const scroller = useRef<HTMLDivElement>(null);
  // Drawn rows are redrawn only when the day headers move, not at every page.
  const headerKey = [...headers].join(' ');
  // `headers` is a new Set at every render, so the joined string stands in for its content: if
  // page 2 adds no new day, "a d" stays "a d" and the same Set is kept. Ids must hold no blank,
  // since the split would cut them apart.
  const headerIds = useMemo(() => new Set(headerKey.split(' ')), [headerKey]);
  // The key joins id and position, so an id that turns up twice in the list still gives two
  // distinct rows.
  const renderMessage = useCallback(
    (item: NotificationData, i: number) => (
      <NotificationItem
        key={`${item.id}-${i}`}
        data={item}
        index={i}
        testId={`keyItemNotification_${i}`}
        isHeader={headerIds.has(item.id)}
        onTap={onTap}
        now={today}
      />
    ),
    [headerIds, onTap, today],
  );

  // The mark is awaited first, but a failed one returns normally, so the message opens all the
  // same. Passing the index lets the controller turn an unread row read in place instead of
  // reloading the list. An item whose metadata is not an object is only marked read.
  const open = async (item: NotificationData, index: number) => {
    await controller.readNotification(item.id, { index });
    if (!isJsonObject(item.metadata)) return;
    if (isOrderNotification(item.metadata)) {
      // An order still waiting for payment is opened with the flag for going on to the payment
      // upload.
      const order = notifOrderMetadataFromJson(item.metadata);
      await navigator.push('orderDetail', {
        pathParameters: { id: order.orderMetaId },
        extra: { initLoad: true, isGoToUploadPayment: order.isWaitingForPayment },
      });
    } else {
      // Metadata that is not an order's is taken as a recipe's and opened by its slug.
      await new AppRoute().goToDetailRecipe(navigator, notifRecipeMetadataFromJson(item.metadata).slug);
    }
  };
  // Has no dependency list on purpose: it runs after each render, so a tap uses the current
  // controller and navigator.
  useEffect(() => {
    openRef.current = open;
  });

  // The shimmers depend on page 1 as well as on loading. A refresh resets the page to 1 and shows
  // them in place of the list, while loading page 2 keeps the rows and adds the dots below. The
  // end marker is off during a load and after the last page. When a later page fails, the page
  // number and `hasMoreProduct` are unchanged, so the marker is enabled again and nearing the end
  // asks for that same page.
  return (
    <div
      className={styles.screen}
      data-testid="notificationScreen"
      onClick={() => new GlobalUtil().dismissKeyboard()}
    >
      <Header
        isShowBack
        isDisableNotification
        onSearch={(keyword) => void new AppRoute().goToBrowseProduct(null, navigator, 'cart', keyword)}
      />
      <div className={styles.titleRow}>
        <h1 className={styles.title} style={AppTheme.subtitle1Bold}>
          {t('notification')}
        </h1>
        <button
          type="button"
          className={styles.markAll}
          style={{ ...AppTheme.subtitle2Bold, color: '#0000a3' }}
          data-testid="keyMarkAsRead"
          onClick={() => void controller.readAllNotification()}
        >
          {t('markAsRead')}
        </button>
      </div>
      <PullToRefresh
        className={styles.list}
        testId="notificationList"
        onRefresh={() => controller.getNotifications({ isRefresh: true })}
        scrollRef={scroller}
      >
        {loading && state.currentPage === 1 ? (
          <div className={styles.shimmers} aria-busy="true">
            {[0, 1, 2, 3, 4].map((i) => (
              <ShimmerBanner key={i} height={100} margin="5px 30px 0" />
            ))}
          </div>
        ) : state.notifications.length === 0 ? (
          <div className={styles.empty}>
            <EmptyState text={t('notificationNotFound')} />
          </div>
        ) : (
          <>
            {/* Only the messages near the view are drawn: an inbox may hold thousands. */}
            <VirtualProductGrid
              items={state.notifications}
              scrollRef={scroller}
              renderCard={renderMessage}
              columns={1}
            />
            <NearEndSentinel
              enabled={state.hasMoreProduct && !loading}
              onNearEnd={() => void controller.getNotifications()}
            >
              {loading && <LoadingWidget indicator="beatingDots" size={40} />}
            </NearEndSentinel>
          </>
        )}
      </PullToRefresh>
    </div>
  );
}
