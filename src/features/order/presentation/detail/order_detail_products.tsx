// What an order holds, sub-order by sub-order: the division band with the sub-order's status, its
// lines, and the promotions that applied to it; and the notice that lines changed after ordering.
import { useTexts } from '@/utils/texts/texts';
import { AsyncValueWidget } from '@/common_widgets/feedback/async_value_widget';
import { ShimmerBanner } from '@/common_widgets/feedback/shimmer';
import { CardContainer } from '@/common_widgets/layout/card_container';
import {
  compiledDiscountOf,
  LabelBox,
  OrderPromoCards,
  ProductItemContent,
} from '@/common_widgets/order/item_product_checkout';
import { LabelTagging } from '@/common_widgets/order/order_status';
import { AppTheme } from '@/constants/app_theme';
import type { ItemsModel } from '@/features/checkout/domain/objects/items_model';
import { choiceOf, useCheckoutState } from '@/features/checkout/presentation/use_checkout_state';
import { extractContentAndSuffix } from '@/features/order/presentation/detail/order_detail_rules';
import { FormValidation } from '@/utils/form_validation';
import styles from './order_detail.module.css';

/**
 * Space above the promotion cards only: 15 times the --pt unit, with nothing at the sides or
 * below.
 */
const PROMO_GAP = 'calc(15 * var(--pt)) 0 0';

/**
 * Draws one sub-order from top to bottom. Each line finds its own discount among the sub-order's
 * compiled product discounts, so item.promos feeds both the lines and the cards under them. The
 * line keys join the id with the position, which keeps them unique when the same id occurs twice
 * in a sub-order.
 */
export function ItemProductDetailOrder({ item }: { item: ItemsModel }) {
  const title = FormValidation.divisionName(item.division);
  // An empty status goes to the band as it is, and only a non-empty one is capitalized.
  const status = item.status === '' ? '' : FormValidation.capitalizeFirstLetter(item.status);
  return (
    <section className={styles.subOrder}>
      <LabelBox
        title={title}
        subtitle={item.subPoNumber}
        status={status}
        color="var(--color-navy)"
        statusColor="var(--color-navy)"
        testId="keyDivisionDivider"
      />
      <div className={styles.lines}>
        {item.products.map((line, i) => (
          <ProductItemContent
            key={`${line.id}-${i}`}
            line={line}
            discount={compiledDiscountOf(item.promos.compiledProductDiscounts, line)}
            testId={`keyItemProductOrderDetail_${i}`}
          />
        ))}
      </div>
      <OrderPromoCards promos={item.promos} padding={PROMO_GAP} />
    </section>
  );
}

/**
 * Reads the order from the checkout state and shows a shimmer while it loads. After a failure it
 * passes null as the error view, so no message is given here. Sub-orders without lines are
 * filtered out before the map, band and promotions included, and the index in the key therefore
 * counts only the sub-orders that are drawn.
 */
export function ProductOrderDetailDetail() {
  const { t } = useTexts();
  const summaryOrder = useCheckoutState((s) => s.summaryOrder);
  return (
    <CardContainer
      title={t('productDetails')}
      titleStyle={AppTheme.subtitle1Bold}
      testId="keyDetailOrderedProductTable"
    >
      <div style={{ marginTop: 'calc(12 * var(--pt))' }}>
        <AsyncValueWidget
          value={choiceOf(summaryOrder)}
          loading={<ShimmerBanner />}
          error={null}
          data={(order) =>
            order.items
              .filter((item) => item.products.length > 0)
              .map((item, i) => <ItemProductDetailOrder key={`${item.id}-${i}`} item={item} />)
          }
        />
      </div>
    </CardContainer>
  );
}

/**
 * The notice that lines changed. The arrow is the tappable part and calls onSeeProducts; its image
 * has an empty alt because trailingLabel carries the words for it.
 */
export function ChangedItemContent({ text, onSeeProducts }: { text: string; onSeeProducts: () => void }) {
  const { t } = useTexts();
  // The split happens at "mengalami" and trims both parts. A text without that word gives an empty
  // lead, so the whole sentence lands in the regular-weight suffix.
  const [lead, rest] = extractContentAndSuffix(text);
  return (
    <div data-testid="keyChangedItems">
      <LabelTagging
        color="var(--color-info-order-yellow)"
        icon="assets/icons/ic_info_circle_amber.svg"
        iconSize={24}
        gap={6}
        text={lead}
        textStyle={{ ...AppTheme.body2Bold, color: '#000000' }}
        suffix={rest}
        suffixStyle={{ ...AppTheme.body2, color: '#000000' }}
        trailing={<img src="/assets/icons/ic_arrow_right_amber.svg" alt="" className={styles.arrow} />}
        onTapTrailing={onSeeProducts}
        trailingLabel={t('seeProductDetails')}
      />
    </div>
  );
}
