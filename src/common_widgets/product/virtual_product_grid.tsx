// A two-column grid of product cards that draws only the rows near the view, for lists that grow page
// by page into the hundreds. The screen's own scrolling element scrolls it, with whatever stands above
// the grid; rows are measured once drawn. The row holding the focus stays drawn, so a keyboard user
// scrolling away does not lose it.
import {
  defaultRangeExtractor,
  measureElement,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { GlobalVar } from '@/utils/global_var';
import styles from './product_lists.module.css';

/** Rows drawn beyond each edge of the view: enough for a flick and for Tab to find the next card. */
const OVERSCAN_ROWS = 2;

export interface VirtualProductGridProps<T> {
  items: readonly T[];
  /** The element that scrolls the grid. */
  scrollRef: RefObject<HTMLElement | null>;
  /** Keep it stable (useCallback): rows already drawn are redrawn only when it changes. */
  renderCard: (item: T, index: number) => ReactNode;
  testId?: string;
  /** 1 for a plain list whose items space themselves (the inbox); 2, the default, for product cards. */
  columns?: 1 | 2;
}

/**
 * The grid's distance from the top of the scrolling content, in which scroll positions count. Measured
 * against the scroller's first child, which starts that content: both move together under a pull's
 * offset, so the distance does not.
 */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  const top = (scroller.firstElementChild ?? scroller).getBoundingClientRect().top;
  return Math.round(el.getBoundingClientRect().top - top);
}

/**
 * A row's height as the resize observer reports it, after layout. A row just drawn has no report yet:
 * it counts as tall as the last row measured (the rows of a grid rarely differ), since reading its
 * height at once would force a layout of the page for every row drawn while scrolling. A screen
 * beneath another is hidden and its rows report 0: they keep the height they had, so the list is where
 * the buyer left it when the screen is shown again.
 */
function rowHeight(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  v: Virtualizer<HTMLElement, Element>,
) {
  const size = entry ? measureElement(el, entry, v) : 0;
  if (size > 0) {
    lastRowHeight = size;
    return size;
  }
  const index = v.indexFromElement(el);
  return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
}

/** The height of the last row measured, the estimate for rows not drawn yet. */
let lastRowHeight: number | null = null;

export function VirtualProductGrid<T>({
  items,
  scrollRef,
  renderCard,
  testId,
  columns = 2,
}: VirtualProductGridProps<T>) {
  const gridRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const focused = useRef<number | null>(null);

  // What stands above the grid (titles, filters) can change height; the grid's start follows it.
  useLayoutEffect(() => {
    const grid = gridRef.current;
    const scroller = scrollRef.current;
    if (!grid || !scroller) return;
    const update = () => setScrollMargin(offsetWithin(grid, scroller));
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    for (let node = grid.parentElement; node && node !== scroller; node = node.parentElement)
      observer.observe(node);
    return () => observer.disconnect();
  }, [scrollRef]);

  const rangeExtractor = useCallback((range: Range) => {
    const rows = defaultRangeExtractor(range);
    const held = focused.current;
    if (held === null || held >= range.count || rows.includes(held)) return rows;
    return [...rows, held].sort((a, b) => a - b);
  }, []);

  // eslint-disable-next-line react-hooks/incompatible-library -- no compiler memoises this app's components
  const virtualizer = useVirtualizer({
    count: Math.ceil(items.length / columns),
    getScrollElement: () => scrollRef.current,
    estimateSize: () => lastRowHeight ?? GlobalVar.heightItemProduct,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    rangeExtractor,
    measureElement: rowHeight,
  });

  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const row = (e.target as HTMLElement).closest<HTMLElement>('[data-index]');
    focused.current = row ? Number(row.dataset.index) : null;
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) focused.current = null;
  };

  return (
    <div
      ref={gridRef}
      className={styles.virtualGrid}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid={testId}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <GridRow
          key={row.key}
          row={row.index}
          top={row.start - scrollMargin}
          columns={columns}
          first={items[row.index * columns]!}
          second={columns === 2 ? items[row.index * columns + 1] : undefined}
          renderCard={renderCard}
          measure={virtualizer.measureElement}
        />
      ))}
    </div>
  );
}

interface GridRowProps<T> {
  row: number;
  columns: 1 | 2;
  top: number;
  first: T;
  second: T | undefined;
  renderCard: (item: T, index: number) => ReactNode;
  measure: (el: Element | null) => void;
}

// Scrolling redraws no row: a row changes only with its products, its place or the card renderer.
const GridRow = memo(function GridRow<T>({
  row,
  columns,
  top,
  first,
  second,
  renderCard,
  measure,
}: GridRowProps<T>) {
  return (
    <div
      ref={measure}
      data-index={row}
      className={columns === 2 ? styles.virtualRow : styles.virtualListRow}
      style={{ transform: `translateY(${top}px)` }}
    >
      {renderCard(first, row * columns)}
      {second !== undefined && renderCard(second, row * columns + 1)}
    </div>
  );
}) as <T>(props: GridRowProps<T>) => ReactNode;
