// Everything below the cart's search field: the placeholder, error and empty views, or the check-all
// and delete-all header, the out-of-stock notice and the divisions with their lines. A cart can hold
// hundreds of lines, so only the rows near the screen are drawn (one row list: each division's header,
// then its lines).
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type Ref,
  type RefObject,
} from 'react';
import { useTexts } from '@/utils/texts/texts';
import { showSaveOutcomeUnknown, showToastError } from '@/common_widgets/feedback/show_toast';
import { Alert } from '@/common_widgets/feedback/alert';
import { EmptyState } from '@/common_widgets/feedback/empty_state';
import { ErrorState } from '@/common_widgets/feedback/error_state';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { ShimmerGrid } from '@/common_widgets/feedback/shimmer';
import { showConfirmModalBottom } from '@/common_widgets/sheets/confirm_modal_bottom';
import { TypeOfErrorScreen } from '@/features/common/presentation/type_of_error_screen';
import type { ClasificationCartModel } from '@/features/cart/domain/objects/clasification_cart_model';
import { ActionHeaderListCart } from '@/features/cart/presentation/list/action_header_list_cart';
import { cartControllerProvider } from '@/features/cart/presentation/list/cart_controller';
import { useCartLineSaver, type CartLineSaver } from '@/features/cart/presentation/list/cart_line_saver';
import { CartLineRow, DivisionHeader } from '@/features/cart/presentation/list/item_classification_cart';
import { ItemClassificationInfoPromo } from '@/features/cart/presentation/list/item_classification_info_promo';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import type { CartEntity } from '@/utils/mapper/cart/cart_entity';
import { useController } from '@/utils/state/use_controller';
import { useControllerListener } from '@/utils/state/use_controller_listener';
import styles from './cart_screen.module.css';

const SEE_SCROLL_MS = 400;
/** Rows drawn beyond each end of the screen, so the keyboard's next stop is already there. */
const OVERSCAN = 3;
/** First guesses of a row's height (px at 390 wide), replaced by its measure once drawn. */
const ESTIMATE = { division: 60, line: 220 } as const;

const easeInOut = (x: number) => (x < 0.5 ? 2 * x * x : 1 - (-2 * x + 2) ** 2 / 2);

export type CartRow =
  | { kind: 'division'; key: string; division: string; selectAll: boolean; index: number }
  | { kind: 'line'; key: string; line: CartEntity; row: number; indexDivision: number; last: boolean };

/** Each division's header followed by its lines, in the grouped order. */
export function cartRows(groups: readonly ClasificationCartModel[]): CartRow[] {
  const rows: CartRow[] = [];
  groups.forEach((g, index) => {
    rows.push({
      kind: 'division',
      key: `d:${g.division}`,
      division: g.division,
      selectAll: g.selectAll,
      index,
    });
    g.data.forEach((line, row) =>
      rows.push({
        kind: 'line',
        key: `l:${line.id}`,
        line,
        row,
        indexDivision: index,
        last: row === g.data.length - 1,
      }),
    );
  });
  return rows;
}

export interface ListCartProps {
  scrollElement: RefObject<HTMLElement | null>;
  /** The screen has not asked for its lines yet. */
  isOpening?: boolean;
}

export function ListCart({ scrollElement, isOpening = false }: ListCartProps) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const [state, controller] = useController(cartControllerProvider);
  const saver = useCartLineSaver();
  const rowsView = useRef<CartRowsHandle>(null);

  useControllerListener(
    cartControllerProvider,
    (s) => s.updateCart,
    (_, next) => {
      if (next.status === 'data') void controller.countTotalPrice();
      else if (next.status === 'error') showToastError(next.error);
    },
  );
  useControllerListener(
    cartControllerProvider,
    (s) => s.readBack,
    (_, next) => {
      if (next) showSaveOutcomeUnknown(next.read);
    },
  );

  const { carts, currentPage } = state;
  const grouped = controller.groupedCart.classifications;
  const rows = useMemo(() => cartRows(grouped), [grouped]);

  // A checkout validation's changes are being applied: the lines are about to change.
  if (isOpening || state.productChanges.length > 0) return <ShimmerGrid />;
  if (carts.status === 'loading' && currentPage === 1) return <ShimmerGrid />;
  // A failed later page keeps the lines already shown; the screen toasts the failure.
  if (carts.status === 'error' && grouped.length === 0) {
    const kind =
      carts.error.kind === 'noInternetConnection' ? TypeOfErrorScreen.noInternet : TypeOfErrorScreen.error;
    return (
      <ErrorState
        message={kind.getMessageErrorPage}
        onRetry={() => void controller.getCarts({ isRefresh: true })}
      />
    );
  }
  if (grouped.length === 0) {
    return (
      <EmptyState
        image="/assets/images/cart_empty.svg"
        text={t('productNotFoundRightNow')}
        onTap={() => void new AppRoute().goToBrowseProduct(null, navigator, AppRoute.origin.cart, '')}
      />
    );
  }
  const outOfStockId = state.lastOutOfStockItemId;
  return (
    <div data-testid="listCart">
      <hr className={styles.divider} />
      <div className={styles.headerRow}>
        <ActionHeaderListCart controller={controller} isCheckAll={state.isCheckAll} />
        <button
          type="button"
          className={styles.deleteAll}
          data-testid="keyDeleteAll"
          onClick={() =>
            showConfirmModalBottom({
              title: t('confirmDeleteAllCart'),
              posText: t('delete'),
              btnNeg: t('back'),
              onPos: () => void controller.deleteAllCart(),
              onNeg: () => {},
            })
          }
        >
          {t('deleteAll')}
        </button>
      </div>
      <hr className={styles.divider} />
      {outOfStockId !== null && (
        <div className={styles.notice}>
          <Alert onTap={() => rowsView.current?.scrollToLine(outOfStockId)} />
        </div>
      )}
      <CartRows
        ref={rowsView}
        rows={rows}
        hasNotice={outOfStockId !== null}
        scrollElement={scrollElement}
        saver={saver}
      />
      {carts.status === 'loading' && currentPage !== 1 && (
        <div className={styles.loadingMore}>
          <LoadingWidget indicator="beatingDots" size={40} />
        </div>
      )}
    </div>
  );
}

interface CartRowsHandle {
  /** Scrolls the line to the top of the screen over 400 ms. */
  scrollToLine: (id: string) => void;
}

interface CartRowsProps {
  rows: readonly CartRow[];
  /** The out-of-stock notice stands above the rows. */
  hasNotice: boolean;
  scrollElement: RefObject<HTMLElement | null>;
  saver: CartLineSaver;
  ref: Ref<CartRowsHandle>;
}

function CartRows({ rows, hasNotice, scrollElement, saver, ref }: CartRowsProps) {
  const list = useRef<HTMLDivElement>(null);
  // Where the rows start inside the scrolling area (below the title, search and header).
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = list.current;
    const scroller = scrollElement.current;
    // Measured against the scrolled content itself, which a pull moves along with the rows; not while
    // the screen is hidden beneath another, where nothing has a place.
    const content = scroller?.firstElementChild;
    if (!el || !content || scroller.clientHeight === 0) return;
    const top = Math.round(el.getBoundingClientRect().top - content.getBoundingClientRect().top);
    if (top !== margin) setMargin(top);
  }, [rows, margin, scrollElement, hasNotice]);

  // The row holding the focus stays drawn, so a half-typed quantity or note is neither lost nor
  // blurred by scrolling it away. Kept outside the state: the focus lands only on a row already drawn,
  // so a tap redraws nothing for it, and the range read at the next scroll keeps the row.
  const focusedKey = useRef<string | null>(null);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const drawn = defaultRangeExtractor(range);
      const key = focusedKey.current;
      const focused = key === null ? -1 : rows.findIndex((r) => r.key === key);
      if (focused < 0 || drawn.includes(focused)) return drawn;
      return [...drawn, focused].sort((a, b) => a - b);
    },
    [rows],
  );
  const keyOf = (target: EventTarget | null) =>
    target instanceof Element
      ? (target.closest<HTMLElement>('[data-row-key]')?.dataset.rowKey ?? null)
      : null;
  const onFocus = (e: FocusEvent) => {
    focusedKey.current = keyOf(e.target);
  };
  const onBlur = (e: FocusEvent) => {
    if (!list.current?.contains(e.relatedTarget as Node | null)) focusedKey.current = null;
  };

  // The first frame draws only the rows on the screen; the ones beyond its ends follow a frame later.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setOverscan(OVERSCAN))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  const estimateSize = useCallback((i: number) => ESTIMATE[rows[i]?.kind ?? 'line'], [rows]);
  const getItemKey = useCallback((i: number) => rows[i]?.key ?? i, [rows]);
  // The build has no React compiler to skip; the virtualizer redraws this component itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement.current,
    estimateSize,
    getItemKey,
    overscan,
    scrollMargin: margin,
    rangeExtractor,
  });

  useImperativeHandle(
    ref,
    () => ({
      scrollToLine(id) {
        const scroller = scrollElement.current;
        const index = rows.findIndex((r) => r.kind === 'line' && r.line.id === id);
        if (!scroller || index < 0) return;
        const from = scroller.scrollTop;
        // The target is asked again each frame: rows drawn on the way replace their guessed heights.
        const target = () => {
          const [offset] = virtualizer.getOffsetForIndex(index, 'start') ?? [from];
          return Math.max(0, Math.min(offset - 8, scroller.scrollHeight - scroller.clientHeight));
        };
        const start = performance.now();
        const step = (now: number) => {
          const x = Math.min(1, (now - start) / SEE_SCROLL_MS);
          scroller.scrollTop = from + (target() - from) * easeInOut(x);
          if (x < 1) requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      },
    }),
    [rows, scrollElement, virtualizer],
  );

  const offset = virtualizer.options.scrollMargin;
  return (
    <div
      ref={list}
      className={styles.rows}
      style={{ height: virtualizer.getTotalSize() }}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index]!;
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            data-row-key={row.key}
            className={row.kind === 'division' ? `${styles.row} ${styles.rowDivision}` : styles.row}
            style={{ transform: `translateY(${item.start - offset}px)` }}
          >
            {row.kind === 'division' ? (
              <div className={styles.divisionTop}>
                <DivisionHeader division={row.division} selectAll={row.selectAll} index={row.index} />
              </div>
            ) : (
              <div className={row.last ? styles.divisionBottom : styles.divisionMiddle}>
                <CartLineRow line={row.line} row={row.row} indexDivision={row.indexDivision} saver={saver} />
                {row.last && <ItemClassificationInfoPromo division={row.line.product.division} />}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
