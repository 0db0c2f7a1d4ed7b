// The two sheets of a checkout validation: the products whose price or stock changed (with the
// promotions that no longer apply), and the order that cannot be created (minimum order, no stock).
// Both only report; the caller's actions decide what happens to the order.
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { ItemPromoCard, type PromoCardEntry } from '@/common_widgets/product/item_promo';
import { useCloseOverlay } from '@/common_widgets/overlay/overlay_context';
import type { OverlayHandle } from '@/common_widgets/overlay/overlay_store';
import { SheetTitle } from '@/common_widgets/sheets/sheet_title';
import { showModalBottom } from '@/common_widgets/sheets/show_modal_bottom';
import type { PromoModel } from '@/features/checkout/domain/objects/items_model';
import type { ProductChangesModel } from '@/features/order/data/order_validation_response';
import { Currency } from '@/utils/currency';
import type { DiscountPromoEntity } from '@/utils/mapper/product/discount_promo_entity';
import type { FreeGoodPromoEntity } from '@/utils/mapper/product/free_good_promo_entity';
import { Extension } from '@/utils/mapper/product/promo_model_extension';
import styles from './order_change_sheets.module.css';
import { LineProductImage } from '@/common_widgets/order/line_product_image';

/**
 * Turns a stored quantity into the figure the buyer reads: 1000 becomes "1". A stock of 0 has to
 * come out as exactly "0", because `HorizontalValueDiff` compares that text.
 */
const shown = (quantity: number) => Currency.addSeparator(Currency.divideQty(quantity));

/**
 * Takes finished text, so stock and price share it. The red style depends on the new value being
 * exactly "0"; a price carries its currency sign and so does not match.
 */
export function HorizontalValueDiff({ oldValue, newValue }: { oldValue: string; newValue: string }) {
  return (
    <span className={styles.diff}>
      <span className={styles.old}>{oldValue}</span>
      <span aria-hidden>→</span>
      <span className={`${styles.new} ${newValue === '0' ? styles.zero : ''}`}>{newValue}</span>
    </span>
  );
}

/**
 * Shared by both sheets, so a change here alters the changed-product rows and the rows of a
 * blocked order alike.
 */
function ProductHead({ product }: { product: ProductChangesModel }) {
  return (
    <div className={styles.product}>
      <LineProductImage className={styles.image} url={product.productImage} />
      <div className={styles.texts}>
        <span className={styles.muted}>{product.brandDesc}</span>
        <span className={styles.muted}>{product.itemCode}</span>
        <p className={styles.name}>{product.title}</p>
      </div>
    </div>
  );
}

/**
 * Compares the old stock with the new one and offers similar products when nothing is left. The
 * test is on the raw `stockDiff`, which holds the new stock itself and not the amount of change:
 * with a stock of 6000 and a `stockDiff` of 1000 the row reads 6 → 1 and has no button.
 */
function StockDiff({
  product,
  onFindSimilar,
  filled,
}: {
  product: ProductChangesModel;
  onFindSimilar: (product: ProductChangesModel) => void;
  /**
   * Chooses the button's weight: filled in the blocked-order sheet, bordered in the change sheet,
   * where the filled style belongs to the continue button.
   */
  filled: boolean;
}) {
  const { t } = useTexts();
  return (
    <>
      <span className={styles.caption}>{t('stockChanges')}</span>
      <div className={styles.diffRow}>
        <HorizontalValueDiff oldValue={shown(product.stock)} newValue={shown(product.stockDiff)} />
        {product.stockDiff === 0 && (
          <ButtonGeneral
            type={filled ? 'fill' : 'border'}
            text={t('findSimilarProducts')}
            suffix={<span aria-hidden>→</span>}
            onPressed={() => onFindSimilar(product)}
          />
        )}
      </div>
    </>
  );
}

/**
 * The stock and price flags are independent: a product with both shows both comparisons, stock
 * first, and one with neither shows only its head. The flags decide, so equal old and new values
 * are still drawn when a flag is set.
 */
export function ItemProductStockChanges({
  product,
  index,
  onFindSimilar,
}: {
  product: ProductChangesModel;
  /**
   * Position in the list, used for the test id alone.
   */
  index: number;
  /**
   * Passed down unchanged to the stock comparison; the sheet that draws the row hands in a version
   * that closes it first.
   */
  onFindSimilar: (product: ProductChangesModel) => void;
}) {
  const { t } = useTexts();
  return (
    <div data-testid={`keyItemProductStockChanges_${index}`}>
      <ProductHead product={product} />
      {product.isStockDiff && <StockDiff product={product} onFindSimilar={onFindSimilar} filled={false} />}
      {product.isPriceDiff && (
        <>
          <span className={styles.caption}>{t('priceChanges')}</span>
          <HorizontalValueDiff
            oldValue={Currency.toCurrency(product.price)}
            newValue={Currency.toCurrency(product.priceDiff)}
          />
        </>
      )}
      <hr className={styles.divider} />
    </div>
  );
}

/** The promotions that no longer apply, in the order the buyer reads them. */
function invalidPromoCards(promos: PromoModel): PromoCardEntry[] {
  // `as const` keeps `kind` as a literal type, which lets the card tell the two promotion shapes
  // apart by it.
  const free = (promo: FreeGoodPromoEntity) => ({ kind: 'free' as const, promo });
  const discount = (promo: DiscountPromoEntity) => ({ kind: 'discount' as const, promo });
  // Singles come before bundles, and free goods before discounts within each. The four lists are
  // joined without sorting, so the order inside a list is the model's own.
  return [
    ...promos.singleFreeGoodPromos.map(free),
    ...promos.singleDiscountPromos.map(discount),
    ...promos.bundledFreeGoodPromos.map(free),
    ...promos.bundledDiscountPromos.map(discount),
  ];
}

export interface DetailPriceStockChangesProps {
  title: string;
  /**
   * May be empty: the sheet then shows the invalid promotions alone and takes its title from them.
   */
  products: readonly ProductChangesModel[];
  invalidPromos: PromoModel;
  onBackToCart: () => void;
  onContinue: () => void;
  /**
   * Called after the sheet has closed, with the product whose button was tapped.
   */
  onFindSimilar: (product: ProductChangesModel) => void;
}

export function DetailPriceStockChanges({
  title,
  products,
  invalidPromos,
  onBackToCart,
  onContinue,
  onFindSimilar,
}: DetailPriceStockChangesProps) {
  const { t } = useTexts();
  const close = useCloseOverlay();
  // Leaving for similar products abandons the question, so the sheet closes before the caller is
  // told. The rows get this wrapper and not the raw callback; otherwise the caller's next screen
  // would start beneath an open sheet.
  const findSimilar = (p: ProductChangesModel) => {
    close();
    onFindSimilar(p);
  };
  // Products and promotions are two independent parts of one list. With no products the title is
  // hidden but kept for naming, because the promotion part already shows the same words as its
  // heading. The keys include the index, so two entries with the same id do not collide.
  return (
    <div className={styles.body} data-testid="keyDetailPriceStockChanges">
      {/* The sheet is named by its title even when no product heads it (only invalid promotions). */}
      <SheetTitle className={products.length === 0 ? styles.hiddenTitle : styles.title}>
        {products.length > 0 ? title : t('invalidPromo')}
      </SheetTitle>
      <div className={styles.list}>
        {products.map((p, i) => (
          <ItemProductStockChanges key={`${p.id}-${i}`} product={p} index={i} onFindSimilar={findSimilar} />
        ))}
        {Extension.isAnyPromo(invalidPromos) && (
          <>
            <h3 className={styles.heading}>{t('invalidPromo')}</h3>
            <p className={styles.centred}>{t('invalidPromoMessage')}</p>
            <div className={styles.promos} data-testid="keyInvalidPromos">
              {invalidPromoCards(invalidPromos).map((entry, i) => (
                <ItemPromoCard key={`${entry.kind}-${entry.promo.id}-${i}`} entry={entry} isDisabled />
              ))}
            </div>
          </>
        )}
      </div>
      <div className={styles.buttons}>
        <ButtonGeneral
          type="border"
          text={t('backToCart')}
          keyButton="keyBackToCart"
          onPressed={() => {
            // As an outside tap does not dismiss this sheet, each button has to close it itself
            // before the caller acts.
            close();
            onBackToCart();
          }}
        />
        <ButtonGeneral
          type="fill"
          text={t('continueOrder')}
          keyButton="keyBtnContinueOrder"
          onPressed={() => {
            // Closing first means the caller continues the order with no sheet left over the page.
            close();
            onContinue();
          }}
        />
      </div>
    </div>
  );
}

/** Outside taps do not close it: the buyer answers with one of its two buttons. */
export function showDetailPriceStockChangesModalBottom(props: DetailPriceStockChangesProps): OverlayHandle {
  return showModalBottom(<DetailPriceStockChanges {...props} />, {
    isDismissible: false,
    isScrollController: true,
  });
}

export interface DialogOrderCannotBeProcessedProps {
  message: string;
  buttonText: string;
  /**
   * Runs without closing the sheet. The caller has to close it, for instance through the handle
   * that the opening function returns.
   */
  onAction: () => void;
  /**
   * When empty, the heading and the list are both left out, and the message stands above the
   * button alone.
   */
  products: readonly ProductChangesModel[];
  onFindSimilar: (product: ProductChangesModel) => void;
}

export function DialogOrderCannotBeProcessed({
  message,
  buttonText,
  onAction,
  products,
  onFindSimilar,
}: DialogOrderCannotBeProcessedProps) {
  const { t } = useTexts();
  // Used for the similar-products path only; the main button leaves the sheet open.
  const close = useCloseOverlay();
  // The cause is recognised by its translated text, so a caller must pass exactly the `stockEmpty`
  // translation in the current language. Any other message, such as the one about the minimum
  // order, leaves the stock comparisons out and makes the main button filled.
  const stockEmpty = message === t('stockEmpty');
  return (
    <div className={styles.body} data-testid="keyDialogOrderCannotBeProcessed">
      <SheetTitle className={styles.title}>{t('yourPOCannotCreated')}</SheetTitle>
      <p className={styles.message}>{message}</p>
      {products.length > 0 && (
        <>
          <h3 className={styles.heading}>{t('stockThatEmpty')}</h3>
          <div className={styles.list} style={{ overflowY: products.length >= 2 ? 'auto' : 'visible' }}>
            {products.map((p, i) => (
              <div key={`${p.id}-${i}`} data-testid={`keyItemProductEmpty_${i}`}>
                <ProductHead product={p} />
                {stockEmpty && (
                  <StockDiff
                    product={p}
                    filled
                    onFindSimilar={(product) => {
                      // Unlike the main button, this one closes the sheet itself before it reports
                      // the product.
                      close();
                      onFindSimilar(product);
                    }}
                  />
                )}
                <hr className={styles.divider} />
              </div>
            ))}
          </div>
        </>
      )}
      <ButtonGeneral
        type={stockEmpty ? 'border' : 'fill'}
        text={buttonText}
        keyButton="keyBtnAction"
        onPressed={onAction}
      />
    </div>
  );
}

/** Neither dragged nor closed by an outside tap; `onAction` closes it. */
export function showOrderCannotBeProcessedModalBottom(
  props: DialogOrderCannotBeProcessedProps,
): OverlayHandle {
  return showModalBottom(<DialogOrderCannotBeProcessed {...props} />, {
    isDismissible: false,
    isScrollController: true,
  });
}
