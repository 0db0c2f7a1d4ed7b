// The bodies of promotion cards (a discount or cashback, and a free-goods promotion), and one promotion
// in its own card.
import { useTexts } from '@/utils/texts/texts';
import { GlobalVar } from '@/utils/global_var';
import { AppTheme } from '@/constants/app_theme';
import { ImageNetworkLoader } from '@/common_widgets/images/image_network_loader';
import { CardContainerPromo } from '@/common_widgets/product/card_container_promo';
import { ProductColors } from '@/common_widgets/product/product_colors';
import { Currency } from '@/utils/currency';
import type { DiscountPromoEntity } from '@/utils/mapper/product/discount_promo_entity';
import {
  FreeGoodPromoExtension,
  type FreeGoodPromoEntity,
} from '@/utils/mapper/product/free_good_promo_entity';
import styles from './item_promo.module.css';

/** The free quantity in whole display units, rounded up, then the unit: 3000 over 2000 → "2 Karton". */
export function freeQuantityText(
  promo: Pick<FreeGoodPromoEntity, 'quantityFreeGoods' | 'salesUnitDesc'>,
  magnifier: number = GlobalVar.stockMagnifier,
): string {
  // A missing quantity counts as 0. Replacing a magnifier of 0 by 1 keeps the division from giving
  // Infinity or NaN. Any started unit counts whole, so 1 over 1000 is already 1.
  const units = Math.ceil((promo.quantityFreeGoods ?? 0) / (magnifier === 0 ? 1 : magnifier));
  // toFixed(0) writes plain digits without grouping; the number is already whole, so it rounds
  // nothing here.
  return `${units.toFixed(0)} ${promo.salesUnitDesc}`;
}

/**
 * The arrow is hidden from assistive technology, which leaves the translated text as the button's
 * whole accessible name; the tests find it by that name.
 */
function DetailPromoLink({ onTap }: { onTap: () => void }) {
  const { t } = useTexts();
  return (
    <button type="button" className={styles.link} style={AppTheme.subtitle2Bold} onClick={onTap}>
      {t('detailPromo')}
      <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.arrow}>
        <path d="M9 5l7 7-7 7" />
      </svg>
    </button>
  );
}

export interface ItemPromoDiscountCashbackProps {
  promo: DiscountPromoEntity;
  /**
   * Without it no link is drawn at all, which is how ItemPromoCard uses both bodies.
   */
  onTap?: () => void;
}

export function ItemPromoDiscountCashback({ promo, onTap }: ItemPromoDiscountCashbackProps) {
  const { t } = useTexts();
  // The blank before the note belongs to the template string below, so a promotion without a note
  // ends in one: "Cashback 2% ". The tests compare this text exactly.
  const multiples = promo.isAppliesInMultiples ? `(${t('appliesMultiply')})` : '';
  return (
    <div className={styles.row}>
      <p
        className={styles.twoLines}
        style={AppTheme.subtitle2Medium}
      >{`${promo.mechanism ?? ''} ${multiples}`}</p>
      {onTap && <DetailPromoLink onTap={onTap} />}
    </div>
  );
}

export interface ItemPromoFreeProductProps {
  promo: FreeGoodPromoEntity;
  /**
   * Shown as given; the caller does the rounding and adds the unit, for example with
   * freeQuantityText.
   */
  quantityText: string;
  onTap?: () => void;
}

export function ItemPromoFreeProduct({ promo, quantityText, onTap }: ItemPromoFreeProductProps) {
  const { t } = useTexts();
  // This note carries its own leading blank on top of the one in the template string, so two
  // blanks stand before the bracket, unlike in the discount body.
  const multiples = promo.isAppliesInMultiples ? ` (${t('appliesMultiply')})` : '';
  // The struck amount is the promotion's price as stored, not multiplied by the free quantity:
  // 165000 reads "Rp165.000" whatever quantityText says.
  return (
    <div className={styles.row}>
      <div className={styles.freeProduct}>
        <span className={styles.thumb}>
          <ImageNetworkLoader
            url={FreeGoodPromoExtension.getProductImageSmall(promo)}
            fit="contain"
            height="100%"
          />
        </span>
        <div className={styles.freeText}>
          <p
            className={styles.twoLines}
            style={AppTheme.subtitle2Bold}
          >{`${promo.mechanism ?? ''} ${multiples}`}</p>
          <p className={styles.freeLine}>
            <s style={{ ...AppTheme.subtitle2, color: ProductColors.muted }}>
              {Currency.toCurrency(promo.price)}
            </s>
            <span style={{ ...AppTheme.subtitle2Bold, color: ProductColors.red }}>{t('free')}</span>
            <span style={{ ...AppTheme.subtitle2, color: ProductColors.primary }}>{quantityText}</span>
          </p>
        </div>
      </div>
      {onTap && <DetailPromoLink onTap={onTap} />}
    </div>
  );
}

/**
 * The kind lets TypeScript narrow promo to the matching entity. Cashbacks have no kind of their
 * own: they travel as "discount" and are told apart by isDiscount.
 */
export type PromoCardEntry =
  { kind: 'free'; promo: FreeGoodPromoEntity } | { kind: 'discount'; promo: DiscountPromoEntity };

/** One promotion in its own card, titled by its kind, with its validity. */
export function ItemPromoCard({
  entry,
  isDisabled = false,
  padding,
}: {
  entry: PromoCardEntry;
  /** A promotion that no longer applies. */
  isDisabled?: boolean;
  padding?: string;
}) {
  const { t } = useTexts();
  // Only the title separates a discount from a cashback; both use the same body below.
  const title =
    entry.kind === 'free' ? t('freeProduct') : entry.promo.isDiscount ? t('discount') : t('cashback');
  // The free quantity is worked out without a magnifier argument, so GlobalVar.stockMagnifier is
  // read anew at each render; a later change shows only once the card renders again.
  return (
    <CardContainerPromo
      title={title}
      validFrom={entry.promo.validFrom}
      validUntil={entry.promo.validUntil}
      isDisabled={isDisabled}
      padding={padding}
    >
      {entry.kind === 'free' ? (
        <ItemPromoFreeProduct promo={entry.promo} quantityText={freeQuantityText(entry.promo)} />
      ) : (
        <ItemPromoDiscountCashback promo={entry.promo} />
      )}
    </CardContainerPromo>
  );
}
