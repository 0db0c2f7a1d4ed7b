// The bodies of the cart's promotion cards: a discount or cashback mechanism, and a free good with its
// picture, its struck price and the free quantity.
import { useTranslation } from 'react-i18next';
import { AppTheme } from '@/constants/app_theme';
import { ProductImage } from '@/common_widgets/product/product_image';
import { Currency } from '@/utils/currency';
import type { DiscountPromoEntity } from '@/utils/mapper/product/discount_promo_entity';
import {
  FreeGoodPromoExtension,
  type FreeGoodPromoEntity,
} from '@/utils/mapper/product/free_good_promo_entity';
import styles from './cart_promo_bodies.module.css';

/** "3 Bungkus": the free quantity in shown units, rounded up; a magnifier of 0 counts as 1. */
export function freeQuantityText(
  promo: Pick<FreeGoodPromoEntity, 'quantityFreeGoods' | 'salesUnitDesc'>,
  magnifier: number,
): string {
  // The worked case: 7 free pieces with a magnifier of 3 give 7 / 3 = 2.33, so 3 units are shown.
  // With a magnifier of 0 the same 7 is divided by 1 and stays 7; dividing by 0 itself would print
  // Infinity, or NaN for no goods. A missing quantity counts as 0 and gives 0 units.
  const units = Math.ceil((promo.quantityFreeGoods ?? 0) / (magnifier === 0 ? 1 : magnifier));
  return `${units.toFixed(0)} ${promo.salesUnitDesc}`;
}

/**
 * A missing mechanism prints as nothing instead of the word "undefined" or "null", and the
 * translated suffix in brackets follows only when the promotion applies in multiples.
 */
export function CartPromoDiscountCashback({ promo }: { promo: DiscountPromoEntity }) {
  const { t } = useTranslation();
  return (
    <p className={styles.mechanism} style={AppTheme.subtitle2Medium}>
      {`${promo.mechanism ?? ''} ${promo.isAppliesInMultiples ? `(${t('appliesMultiply')})` : ''}`}
    </p>
  );
}

export function CartPromoFreeProduct({
  promo,
  quantityText,
}: {
  promo: FreeGoodPromoEntity;
  /**
   * Printed exactly as given: no unit conversion happens in this component, so the caller passes
   * finished text such as the result of freeQuantityText.
   */
  quantityText: string;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.freeRow}>
      <span className={styles.freeImage}>
        <ProductImage url={FreeGoodPromoExtension.getProductImageSmall(promo)} />
      </span>
      <span className={styles.freeTexts}>
        <span className={styles.mechanism} style={AppTheme.subtitle2Bold}>
          {`${promo.mechanism ?? ''} ${promo.isAppliesInMultiples ? ` (${t('appliesMultiply')})` : ''}`}
        </span>
        <span className={styles.freePrice}>
          <s style={{ ...AppTheme.caption, color: 'var(--cart-muted)' }}>
            {Currency.toCurrency(promo.price)}
          </s>
          <span style={{ ...AppTheme.captionBold, color: '#d50000' }}>{t('free')}</span>
          <span style={{ ...AppTheme.captionBold, color: 'var(--color-primary)' }}>{quantityText}</span>
        </span>
      </span>
    </div>
  );
}
