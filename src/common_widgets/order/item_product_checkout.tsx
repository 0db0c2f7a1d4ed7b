// The products of an order draft for one division: its coloured header, one line per product with
// the current price block and, for a line whose price or stock changed, the block of the first figures,
// then the promotions the back end applied to the division.
import { Fragment, type CSSProperties, type RefObject } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { GlobalVar } from '@/utils/global_var';
import { CardContainerPromo } from '@/common_widgets/product/card_container_promo';
import { ChipPromo } from '@/common_widgets/product/chip_promo';
import {
  freeQuantityText,
  ItemPromoDiscountCashback,
  ItemPromoFreeProduct,
} from '@/common_widgets/product/item_promo';
import { Palette } from '@/constants/palette';
import { kStatusOrders } from '@/utils/status_orders';
import type {
  CompiledProductDiscounts,
  ItemsModel,
  PromoModel,
} from '@/features/checkout/domain/objects/items_model';
import {
  getProductImageSmall,
  isChangePriceStock,
  type ProductsModel,
} from '@/features/checkout/domain/objects/products_model';
import { Currency } from '@/utils/currency';
import { FormValidation } from '@/utils/form_validation';
import styles from './order_lines.module.css';
import { LineProductImage } from '@/common_widgets/order/line_product_image';
import { DrawnNearView } from '@/common_widgets/lists/drawn_near_view';

export interface LabelBoxProps {
  title: string;
  subtitle?: string;
  /** The chip's text; no chip when empty. */
  status?: string;
  color?: string;
  statusColor?: string;
  testId?: string;
}

/**
 * The status is lowercased for the lookup, so "Processed" finds the entry "processed" and shows
 * its label; a status that the table lacks is shown as it came. An empty subtitle or status leaves
 * its element out, so a title alone gives a band with just that text.
 */
export function LabelBox({
  title,
  subtitle = '',
  status = '',
  color = '#006bd1',
  statusColor = '#006bd1',
  testId,
}: LabelBoxProps) {
  return (
    <div className={styles.labelBox} style={{ background: color }} data-testid={testId}>
      <div>
        <h3 className={styles.labelTitle}>{title}</h3>
        {subtitle !== '' && <div className={styles.labelSubtitle}>{subtitle}</div>}
      </div>
      {status !== '' && (
        <span className={styles.statusChip} style={{ color: statusColor }}>
          {kStatusOrders.find((e) => e.status === status.toLowerCase())?.label ?? status}
        </span>
      )}
    </div>
  );
}

/** The small label of a line that an administrator added. */
export function LabelAddedByAdmin() {
  const { t } = useTexts();
  return <span className={styles.addedByAdmin}>{t('addedByAdmin')}</span>;
}

export interface SubPriceItemProps {
  label: string;
  amount: number;
  isNotProcessed: boolean;
  isBold: boolean;
  priceAfterDiscount?: number | null;
  /**
   * Drawn as a chip for any value but null, 0 included, whether or not there is a discounted
   * price.
   */
  deductionAmount?: number | null;
}

/**
 * Draws one labelled amount and decides which number is the main figure. With amount 10000 and
 * priceAfterDiscount 8000, 10000 is struck through on the upper row and 8000 becomes the figure;
 * without a discounted price, 10000 is the figure and nothing is struck.
 */
export function SubPriceItem({
  label,
  amount,
  isNotProcessed,
  isBold,
  priceAfterDiscount = null,
  deductionAmount = null,
}: SubPriceItemProps) {
  // Zero counts as no discount, like null; otherwise an entry that carries 0 would make the line
  // read as free of charge.
  const discounted = priceAfterDiscount != null && priceAfterDiscount !== 0;
  const figure = discounted ? priceAfterDiscount : amount;
  const struck = discounted ? amount : null;
  const figureStyle: CSSProperties = { color: isNotProcessed ? Palette.mutedText : '#000000' };
  return (
    <div className={styles.sub}>
      <span className={styles.subLabel}>{label}</span>
      {(struck !== null || deductionAmount != null) && (
        <div className={styles.struckRow}>
          {struck !== null && <span className={styles.struck}>{Currency.toCurrency(struck)}</span>}
          {deductionAmount != null && <ChipPromo isValid deduction={deductionAmount} />}
        </div>
      )}
      <span className={`${styles.figure} ${isBold ? styles.bold : ''}`} style={figureStyle}>
        {Currency.toCurrency(figure)}
      </span>
    </div>
  );
}

export interface PriceItemProps {
  price: number;
  total: number;
  isNotProcessed: boolean;
  /** The current figures, else those at the start of the order. */
  isCurrent: boolean;
  /**
   * Quantity text that is already formatted, printed after an x. Null leaves the row out.
   */
  firstStock?: string | null;
  priceAfterDiscount?: number | null;
  deductionAmount?: number | null;
  /**
   * Leaves out the unit price but keeps its half of the row, so the total stays in the second
   * half.
   */
  hideUnitPrice?: boolean;
}

/**
 * Builds one price block from two SubPriceItem halves. The discount goes to the unit price alone,
 * so the total never has a struck amount. isCurrent picks the labels and the bold type, which lets
 * the same component draw the current and the first figures. Fractions of price and total are cut,
 * not rounded: 12500.75 is passed on as 12500.
 */
export function PriceItem({
  price,
  total,
  isNotProcessed,
  isCurrent,
  firstStock = null,
  priceAfterDiscount = null,
  deductionAmount = null,
  hideUnitPrice = false,
}: PriceItemProps) {
  const { t } = useTexts();
  return (
    <div className={styles.priceItem}>
      {firstStock != null && (
        <div className={styles.firstStock}>
          <span className={styles.firstStockLabel}>{t('firstStock')} </span> x{firstStock}
        </div>
      )}
      <div className={styles.halves}>
        <div>
          {!hideUnitPrice && (
            <SubPriceItem
              label={t(isCurrent ? 'unitPrice' : 'unitPriceStart')}
              amount={Math.trunc(price)}
              isNotProcessed={isNotProcessed}
              isBold={isCurrent}
              priceAfterDiscount={priceAfterDiscount}
              deductionAmount={deductionAmount}
            />
          )}
        </div>
        <SubPriceItem
          label={t(isCurrent ? 'totalPrice' : 'totalPriceStart')}
          amount={isNotProcessed ? 0 : Math.trunc(total)}
          isNotProcessed={isNotProcessed}
          isBold={isCurrent}
        />
      </div>
    </div>
  );
}

/** A quantity in magnified units as the buyer reads it. */
export function shownQuantity(quantity: number): string {
  // The result is display text, so comparing two results compares what the buyer sees, not the raw
  // units. No magnifier is passed, unlike in the order-history row, so divideQty uses its own
  // default.
  return Currency.addSeparator(Currency.divideQty(quantity));
}

/** The line's discount: the first compiled entry of its product that is a price discount. */
export function compiledDiscountOf(
  discounts: readonly CompiledProductDiscounts[],
  line: ProductsModel,
): CompiledProductDiscounts | undefined {
  // A cashback entry of the same product has isDiscount false and is passed over, so it does not
  // touch the price block. With several discounts the first in the list wins; undefined means that
  // the line has none.
  return discounts.find((d) => d.productId === line.id && d.isDiscount);
}

/** One product line of an order: the product, the confirmed quantity, and its price blocks. */
export function ProductItemContent({
  line,
  discount,
  testId = 'keyItemProductCheckout',
}: {
  line: ProductsModel;
  discount: CompiledProductDiscounts | undefined;
  testId?: string;
}) {
  const { t } = useTexts();
  // Such a line keeps its place in the list, but is marked as cancelled, gets a zero total and has
  // no block of first figures.
  const notProcessed = line.isNotProcessed;
  const confirmed = shownQuantity(line.confirmedQuantity);
  // Compared as text with the confirmed quantity: 12 ordered and 10 confirmed gives x10 at the top
  // and x12 as the first stock.
  const ordered = shownQuantity(line.quantity);
  const image = getProductImageSmall(line);
  const deduction = discount?.deductionAmount ?? null;
  const afterDiscount = discount?.priceAfterDiscount ?? null;
  // The first block gets the latest price and the subtotal. The second needs a processed line that
  // isChangePriceStock reports as changed; it repeats the discount but takes the original price
  // and subtotal. If the stock alone changed, price equals latestPrice and the second unit price
  // is hidden; if the price alone changed, the two quantity texts match and firstStock is null.
  return (
    <div className={`${styles.line} ${notProcessed ? styles.notProcessed : ''}`} data-testid={testId}>
      <div className={styles.top}>
        <LineProductImage className={styles.image} url={image} />
        <div className={styles.texts}>
          <span className={styles.brand}>
            {line.brandDesc}
            {notProcessed && <span className={styles.canceledChip}>{t('canceled')}</span>}
          </span>
          <p className={styles.title}>{line.title}</p>
          <span className={styles.code}>{Math.trunc(line.itemCode)}</span>
          {line.isNewProduct && <LabelAddedByAdmin />}
          {line.note !== '' && (
            <span className={styles.note}>
              {t('productNotes')}: {line.note}
            </span>
          )}
        </div>
        <span className={styles.quantity}>x{confirmed}</span>
      </div>
      <PriceItem
        price={line.latestPrice}
        total={notProcessed ? 0 : line.subtotal}
        isNotProcessed={notProcessed}
        isCurrent
        priceAfterDiscount={afterDiscount}
        deductionAmount={deduction}
      />
      {!notProcessed && isChangePriceStock(line) && (
        <>
          <div className={styles.dashed} />
          <PriceItem
            price={line.price}
            total={line.originalSubtotal}
            isNotProcessed={false}
            isCurrent={false}
            firstStock={ordered === confirmed ? null : ordered}
            priceAfterDiscount={afterDiscount}
            deductionAmount={deduction}
            hideUnitPrice={line.price === line.latestPrice}
          />
        </>
      )}
    </div>
  );
}

/**
 * The promotions applied to one division of an order: a card per free good and per price discount
 * (single ones before bundles), then every cashback together in one card.
 */
export function OrderPromoCards({ promos, padding }: { promos: PromoModel; padding?: string }) {
  const { t } = useTexts();
  const magnifier = GlobalVar.stockMagnifier;
  // Taken out of both discount lists up front because cashbacks are drawn last and together. The
  // groups below filter on the opposite condition, so a promotion lands in one place or the other,
  // not in both.
  const cashbacks = [...promos.singleDiscountPromos, ...promos.bundledDiscountPromos].filter(
    (p) => !p.isDiscount,
  );
  // Single promotions come before bundled ones, and free goods before discounts within a group.
  // The const assertion keeps each pair a typed tuple; as plain arrays, both destructured names
  // below would get the union of the two list types.
  const groups = [
    [promos.singleFreeGoodPromos, promos.singleDiscountPromos],
    [promos.bundledFreeGoodPromos, promos.bundledDiscountPromos],
  ] as const;
  // The index in the keys keeps them unique when a promotion id occurs more than once in a list. A
  // single cashback gets a card with its details inside, two or more share the combined card, and
  // none draws nothing.
  return (
    <>
      {groups.map(([freeGoods, discounts], group) => (
        <Fragment key={group}>
          {freeGoods.map((promo, i) => (
            <CardContainerPromo
              key={`${promo.id}-${i}`}
              title={t('free')}
              validFrom={promo.validFrom}
              validUntil={promo.validUntil}
              padding={padding}
            >
              <ItemPromoFreeProduct promo={promo} quantityText={freeQuantityText(promo, magnifier)} />
            </CardContainerPromo>
          ))}
          {discounts
            .filter((promo) => promo.isDiscount)
            .map((promo, i) => (
              <CardContainerPromo
                key={`${promo.id}-${i}`}
                title={t('discount')}
                validFrom={promo.validFrom}
                validUntil={promo.validUntil}
                padding={padding}
              >
                <ItemPromoDiscountCashback promo={promo} />
              </CardContainerPromo>
            ))}
        </Fragment>
      ))}
      {cashbacks.length === 1 && (
        <CardContainerPromo.cashback promo={cashbacks[0]!} padding={padding}>
          <ItemPromoDiscountCashback promo={cashbacks[0]!} />
        </CardContainerPromo.cashback>
      )}
      {cashbacks.length > 1 && <CardContainerPromo.cashbackCheckout promos={cashbacks} padding={padding} />}
    </>
  );
}

/**
 * Space above a promotion card, none at its sides or below.
 */
const PROMO_GAP = 'calc(12 * var(--pt)) 0 0';

/** A line's first guess of its height before it is drawn. */
const LINE_ESTIMATE = 'calc(150 * var(--pt))';

export function ItemProductCheckout({
  items,
  scrollElement,
}: {
  items: ItemsModel;
  /** Given for long forms: each line is drawn once it comes near the view of this scrolling element. */
  scrollElement?: RefObject<HTMLElement | null>;
}) {
  const title = FormValidation.divisionName(items.division);
  return (
    <section className={styles.division}>
      <LabelBox title={title} testId="keyDivisionDivider" />
      <div>
        {items.products.map((line, i) => {
          // Built before the choice below, so a line is the same whether or not its drawing is
          // deferred.
          const content = (
            <ProductItemContent
              line={line}
              discount={compiledDiscountOf(items.promos.compiledProductDiscounts, line)}
            />
          );
          // The test is on the ref object, not on its current element, which can still be null
          // during the first render. The index is part of the key because the id alone would clash
          // if a product came on two lines.
          return scrollElement ? (
            <DrawnNearView key={`${line.id}-${i}`} scrollElement={scrollElement} estimate={LINE_ESTIMATE}>
              {content}
            </DrawnNearView>
          ) : (
            <Fragment key={`${line.id}-${i}`}>{content}</Fragment>
          );
        })}
      </div>
      <OrderPromoCards promos={items.promos} padding={PROMO_GAP} />
    </section>
  );
}
