// The order history's list under the screen's filters: the skeleton of a first page, the empty and the
// failed states, else the cards. Only the cards near the view are mounted: a long history scrolls at
// the cost of a screenful, not of every page loaded.
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { EmptyState } from '@/common_widgets/feedback/empty_state';
import { ErrorState } from '@/common_widgets/feedback/error_state';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { ShimmerListBigItem } from '@/common_widgets/feedback/shimmer';
import { NearEndSentinel } from '@/common_widgets/lists/near_end_sentinel';
import { AppTheme } from '@/constants/app_theme';
import { ItemListOrder } from '@/features/order/presentation/widgets/item_list_order';
import type { Datum } from '@/utils/mapper/my_order/my_order_entity';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import type { AsyncValue } from '@/utils/state/async_value';
import { Sizes } from '@/constants/sizes';
import styles from './list_order.module.css';

export interface ListOrderProps {
  /** The latest history request. */
  myOrders: AsyncValue<void, NetworkExceptions>;
  orders: readonly Datum[];
  /** The page the next request asks for, from 1. */
  currentPage: number;
  hasMore: boolean;
  /** The scrolling element that holds the list (below the filters). */
  scroller: RefObject<HTMLElement | null>;
  /** Asks for page 1 again with the same filters. */
  onReload: () => void;
  /** Asks for the next page. */
  onNextPage: () => void;
  onOpen: (order: Datum, toProofs: boolean) => void;
}

/** A card's height with the space under it before it is measured, by what it shows (CSS pixels). */
function estimateHeight(order: Datum | undefined): number {
  // The layout's design points scale with the width of the screen (390 at phone size).
  const pt = Sizes.screenWidth() / 390;
  let height = 202;
  if (order?.status === 'waiting_for_payment') height += 36;
  if ((order?.items.length ?? 0) > 1) height += 22;
  if ((order?.updatedItemsCount ?? 0) > 0) height += 38;
  return Math.round(height * pt);
}

/**
 * A card's height from the size observer; before it reports, the height known or estimated so far,
 * so that mounting a card never makes the page lay itself out on the spot.
 */
function sizeWithoutLayout(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  v: Virtualizer<HTMLElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = v.indexFromElement(el);
  return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
}

export function ListOrder({
  myOrders,
  orders,
  currentPage,
  hasMore,
  scroller,
  onReload,
  onNextPage,
  onOpen,
}: ListOrderProps) {
  const { t } = useTexts();
  const loading = myOrders.status === 'loading';
  const failed = myOrders.status === 'error' ? myOrders.error : null;
  // The buyer is at the end of the list when a next page fails: the retry comes into view with it.
  // (jsdom, under test, scrolls nothing.)
  const showFailure = useCallback((el: HTMLDivElement | null) => {
    if (typeof el?.scrollIntoView === 'function') el.scrollIntoView({ block: 'nearest' });
  }, []);

  if (loading && currentPage === 1) {
    return (
      <div className={styles.list} aria-busy="true">
        <ShimmerListBigItem count={3} />
      </div>
    );
  }
  if (orders.length === 0) {
    // An unlinked ship-to fails too, but its chooser opens by itself: the list is just empty meanwhile.
    return failed && failed.kind !== 'invalidWarehouse' ? (
      <div className={styles.empty}>
        <ErrorState message={NetworkExceptions.getErrorMessage(failed)} onRetry={onReload} />
      </div>
    ) : (
      <div className={styles.empty}>
        <EmptyState text={t('orderNotFound')} />
      </div>
    );
  }
  return (
    <div className={styles.list} data-testid="keyListOrder">
      <OrderCards orders={orders} scroller={scroller} onOpen={onOpen} />
      {/* A failed page waits for the buyer's retry: asking again by itself would repeat the failure. */}
      <NearEndSentinel enabled={hasMore && !loading && !failed} onNearEnd={onNextPage}>
        {loading && (
          <div className={styles.loader}>
            <LoadingWidget indicator="beatingDots" size={40} />
          </div>
        )}
        {failed && (
          <div ref={showFailure} className={styles.pageFailed} role="alert">
            <p style={AppTheme.body2}>{NetworkExceptions.getErrorMessage(failed)}</p>
            <ButtonGeneral
              type="border"
              text={t('tryAgain')}
              keyButton="keyButtonRetryNextPage"
              className={styles.retry}
              padding="8px 16px"
              onPressed={onNextPage}
            />
          </div>
        )}
      </NearEndSentinel>
    </div>
  );
}

/** The cards in view and a few around them; the others are space of their (measured or estimated) height. */
const OrderCards = memo(function OrderCards({
  orders,
  scroller,
  onOpen,
}: Pick<ListOrderProps, 'orders' | 'scroller' | 'onOpen'>) {
  const column = useRef<HTMLDivElement>(null);
  // Where the list starts in the scrolling content (below the title, filters and tabs).
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const box = scroller.current;
    const el = column.current;
    if (!box || !el) return;
    const measure = () =>
      setTop(el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // The filters above can change height (fonts arriving, a wider search text).
    const observer = new ResizeObserver(measure);
    observer.observe(box.firstElementChild ?? box);
    return () => observer.disconnect();
  }, [scroller]);

  // The compiler leaves this component alone; its rows are memoised by hand below.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: orders.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => estimateHeight(orders[i]),
    getItemKey: (i) => `${orders[i]?.id ?? ''}-${i}`,
    overscan: 2,
    scrollMargin: top,
    // Scrolling moves the mounted cards without a React render; only a new range draws.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    useFlushSync: false,
    measureElement: sizeWithoutLayout,
  });

  // The cards of a new range are drawn in the background, in slices the page can interrupt: a jump
  // across the list shows the space for a frame rather than blocking the scroll to draw them at once.
  // The first range is drawn at once: nothing is shown to keep meanwhile, and slicing it only made the
  // first page wait behind every other task of the page.
  const items = virtualizer.getVirtualItems();
  const current = items.length === 0 ? '' : `${items[0]!.index}:${items.at(-1)!.index}`;
  const deferred = useDeferredValue(current);
  const range = deferred === '' ? current : deferred;
  const rows = useMemo(() => {
    if (range === '') return null;
    const [first, last] = range.split(':').map(Number) as [number, number];
    const out = [];
    for (let i = first; i <= Math.min(last, orders.length - 1); i++) {
      out.push(
        <div
          key={`${orders[i]!.id}-${i}`}
          ref={virtualizer.measureElement}
          data-index={i}
          className={styles.row}
        >
          <ItemListOrder order={orders[i]!} index={i} onOpen={onOpen} />
        </div>,
      );
    }
    return out;
  }, [range, orders, onOpen, virtualizer]);

  return (
    <div ref={virtualizer.containerRef} className={styles.column}>
      <div ref={column} />
      {rows}
    </div>
  );
});
