// A titled row of product cards that asks its owner for more when scrolled near its end.
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { gaps } from '@/constants/gaps';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { HorizontalListView } from '@/common_widgets/product/horizontal_list_view';
import { ItemProduct } from '@/common_widgets/product/item_product';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';
import { Sizes } from '@/constants/sizes';
import styles from './product_lists.module.css';

/** How close to the row's end (in pixels) more products are asked for. */
export const LOAD_MORE_THRESHOLD_PX = 100;

const CARD_GAP = 12;

/**
 * Cards drawn with the row (a phone shows about two); the rest follow in a transition, so a screen of
 * rows is drawn and answers taps before every card of every row is built.
 */
const FIRST_CARDS = 3;

export interface HorizontalListViewLoadMoreProps {
  title: string;
  products: readonly ProductEntity[];
  onFindSimilar?: (product: ProductEntity) => void;
  onTapProduct: (product: ProductEntity) => void;
  onLoadMore: () => void;
  onSeeAll: () => void;
  currentPage: number;
  isLoadingMore: boolean;
  isLoading: boolean;
  onAddToCart: (productId: string, qty: number) => void;
  /** Drawn before the first card; a gap of 30 by default. */
  leading?: ReactNode;
  isHideTitle?: boolean;
  mainAxisAlignment?: 'start' | 'center' | 'end';
  /** Test id of the row. */
  testId?: string;
}

export function HorizontalListViewLoadMore({
  title,
  products,
  onFindSimilar,
  onTapProduct,
  onLoadMore,
  onSeeAll,
  currentPage,
  isLoadingMore,
  isLoading,
  onAddToCart,
  leading,
  isHideTitle = false,
  mainAxisAlignment = 'start',
  testId,
}: HorizontalListViewLoadMoreProps) {
  const { t } = useTexts();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [drawAll, setDrawAll] = useState(products.length <= FIRST_CARDS);
  useEffect(() => {
    if (!drawAll) startTransition(() => setDrawAll(true));
  }, [drawAll]);
  const drawn = drawAll ? products : products.slice(0, FIRST_CARDS);

  // Asks again on every scroll near the end until the owner sets a loading flag.
  const loadMore = () => {
    const row = scrollRef.current;
    // The end of a row still being drawn is not the end of its products.
    if (!row || !drawAll) return;
    const maxOffset = row.scrollWidth - row.clientWidth;
    if (row.scrollLeft >= maxOffset - LOAD_MORE_THRESHOLD_PX && !isLoading && !isLoadingMore) onLoadMore();
  };

  return (
    <section
      className={styles.loadMoreRow}
      style={{ justifyContent: mainAxisAlignment }}
      data-testid={testId}
    >
      {!isHideTitle && (
        <div className={styles.titleRow}>
          <h2 className={styles.rowTitle} style={AppTheme.heading5}>
            {title}
          </h2>
          <button type="button" className={styles.seeAll} style={AppTheme.subtitle2} onClick={onSeeAll}>
            {t('seeAll')}
          </button>
        </div>
      )}
      <HorizontalListView
        scrollRef={scrollRef}
        onScroll={loadMore}
        gap={CARD_GAP}
        label={isHideTitle ? undefined : title}
      >
        {/* With the row's gap of 12 after it, the default leading space is 30. */}
        {leading ?? <div style={{ width: Sizes.css(30 - CARD_GAP) }} aria-hidden="true" />}
        {drawn.map((product, i) => (
          <ItemProduct
            key={`${product.id}-${i}`}
            product={product}
            index={i}
            qty={0}
            onTap={() => onTapProduct(product)}
            onSubmit={(q) => onAddToCart(product.id, q)}
            onFindSimilar={() => onFindSimilar?.(product)}
          />
        ))}
        {isLoadingMore && currentPage > 1 && (
          <div className={styles.loadingTile} data-testid="loadingMoreTile">
            <LoadingWidget indicator="beatingDots" size={48} />
          </div>
        )}
        {gaps.gapW16}
      </HorizontalListView>
    </section>
  );
}
