// The product card of every product list and grid.
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { Sizes } from '@/constants/sizes';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { ImageNetworkLoader } from '@/common_widgets/images/image_network_loader';
import { ButtonItemProduct, FROM_DETAIL_TEMPLATE } from '@/common_widgets/product/button_item_product';
import { ChipPromo } from '@/common_widgets/product/chip_promo';
import { FitWidth } from '@/common_widgets/product/fit_width';
import { ListLabelPromo } from '@/common_widgets/product/label_promo';
import { ProductColors } from '@/common_widgets/product/product_colors';
import { isProductOutOfStock } from '@/common_widgets/product/product_stock';
import { Currency } from '@/utils/currency';
import { ConvertProductEntityToProductManyDatum } from '@/utils/mapper/product/product_images';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';
import styles from './item_product.module.css';

/**
 * Used only when the caller leaves width out: a default parameter replaces undefined but not null,
 * so null still reaches the card as "fill the cell".
 */
export const DEFAULT_CARD_WIDTH = 159;

export interface ItemProductProps {
  /** "detailTemplate" turns the action into a quantity stepper. */
  from?: string | null;
  product: ProductEntity;
  /** Design points; `null` fills the grid cell. */
  width?: number | null;
  /** The template item's quantity (magnified units) in a template's detail; 0 elsewhere. */
  qty?: number;
  /** CSS margin around the card. */
  margin?: string;
  onTap: () => void;
  /**
   * Called only by the delete button, which isShowDelete alone draws. With isShowDelete set and no
   * onDelete, a press does nothing.
   */
  onDelete?: () => void;
  /**
   * Handed on to ButtonItemProduct unchanged. In a template's detail it receives magnified units:
   * with a magnifier of 1000, a typed 7 arrives as 7000.
   */
  onSubmit: (qty: number) => void;
  onFindSimilar: () => void;
  isShowDelete?: boolean;
  isShopList?: boolean;
  /**
   * Ends the test ids of the price and the delete button and is passed to the action button, so
   * two cards on one screen need different values to be told apart.
   */
  index: number;
  /**
   * Test id of the brand line above the title, not of the title button.
   */
  titleKey?: string;
  /** Test id of the card itself. */
  testId?: string;
}

/** The discount state: whether the decisive discount applies (none counts as false). */
export function discountState(product: ProductEntity, from: string | null | undefined, qty: number): boolean {
  // In a template's detail the discount is judged at the item's own quantity; elsewhere no
  // quantity is passed and the product decides by its own defaults. A discount from 5000 therefore
  // applies to a template item of 6000, but not to a list card whose minimum order is 1000.
  const valid =
    from === FROM_DETAIL_TEMPLATE ? product.isDiscountValid(undefined, qty) : product.isDiscountValid();
  // A product with no decisive discount gives no answer here; false makes the card show its plain
  // price without a struck one.
  return valid ?? false;
}

/**
 * The alt text is empty because the button's own label already names the action; a filled one
 * would be read out as well.
 */
function TrashIcon() {
  return <img src="/assets/icons/ic_trash_simple.svg" alt="" className={styles.trash} />;
}

export function ItemProduct({
  from,
  product,
  width = DEFAULT_CARD_WIDTH,
  qty = 0,
  margin,
  onTap,
  onDelete,
  onSubmit,
  onFindSimilar,
  isShowDelete = false,
  isShopList = false,
  index,
  titleKey,
  testId,
}: ItemProductProps) {
  const { t } = useTexts();
  // Drives the veil, the data attribute and the text colour. The action button gets the product
  // itself rather than this flag, so both must follow the same stock rule to agree.
  const outOfStock = isProductOutOfStock(product);
  const ink = outOfStock ? ProductColors.muted : '#000000';
  const shownPrice = product.getProductPrice();
  const discounted = discountState(product, from, qty);
  // With a discount that applies, a shown price of 185000 is struck and the final 166500 takes its
  // place. Otherwise both values are the same and nothing is struck.
  const price = discounted ? product.getFinalProductPrice() : shownPrice;
  // Undefined when the list is empty, which is why the chip below falls back to a deduction of 0.
  const firstDiscount = product.discountItems[0];

  // The out-of-stock attribute is dropped rather than set to false, because React would write
  // "false" as its value and a selector testing only for its presence would still match.
  return (
    <article
      className={styles.card}
      data-testid={testId}
      data-out-of-stock={outOfStock || undefined}
      style={{ width: width == null ? '100%' : Sizes.css(width), margin }}
    >
      <div className={styles.image}>
        <ImageNetworkLoader
          url={ConvertProductEntityToProductManyDatum.getProductImageSmall(product)}
          fit="contain"
          height="100%"
        />
        {outOfStock && (
          <div className={styles.veil}>
            <span className={styles.outOfStockChip} style={{ ...AppTheme.captionBold, color: '#ffffff' }}>
              {t('outOfStock')}
            </span>
          </div>
        )}
      </div>
      <div className={styles.labels}>
        <ListLabelPromo product={product} />
      </div>
      <div className={styles.block}>
        <span
          className={styles.oneLine}
          style={{ ...AppTheme.captionBold, color: ink }}
          data-testid={titleKey}
        >
          {product.brandDesc}
        </span>
        {/* The title is the card's tap target; its area covers the whole card. */}
        <button
          type="button"
          className={styles.title}
          style={{ ...AppTheme.body2, color: ink }}
          onClick={onTap}
        >
          {product.title}
        </button>
        {product.isAnyDiscount && (
          <div className={styles.discountRow}>
            {discounted && (
              <s style={{ ...AppTheme.body2Bold, color: ProductColors.muted }}>
                {Currency.toCurrency(shownPrice)}
              </s>
            )}
            <ChipPromo isValid={discounted} deduction={firstDiscount?.deductionAmount ?? 0} />
          </div>
        )}
        <FitWidth>
          <span style={{ ...AppTheme.subtitle1Bold, color: ink }} data-testid={`priceProduct_${index}`}>
            {Currency.toCurrency(price)}
          </span>
          <span style={{ ...AppTheme.caption, color: ProductColors.muted }}> /{product.salesUnit}</span>
        </FitWidth>
        <span className={styles.oneLine} style={{ ...AppTheme.subtitle2, color: ProductColors.muted }}>
          Pak : {product.packUnit}
        </span>
        <span className={styles.oneLine} style={{ ...AppTheme.caption, color: ProductColors.muted }}>
          {product.itemCode.toFixed(0)}
        </span>
      </div>
      <div className={styles.actions}>
        <ButtonItemProduct
          product={product}
          onSubmit={onSubmit}
          onFindSimilar={onFindSimilar}
          isShopList={isShopList}
          index={index}
          qty={qty}
          from={from}
        />
        {isShowDelete && (
          <ButtonGeneral
            type="remove"
            labelColor={ProductColors.red}
            borderColor={ProductColors.red}
            fontWeight={600}
            text={t('delete')}
            icon={<TrashIcon />}
            keyButton={`keyRemoveItemWishlist_${index}`}
            onPressed={() => onDelete?.()}
          />
        )}
      </div>
    </article>
  );
}
