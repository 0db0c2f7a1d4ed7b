// The frame of one promotion's description: a blue header with the title and validity, a light body.
import type { ReactNode } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { Currency } from '@/utils/currency';
import { DateUtil } from '@/utils/date_util';
import type { DiscountPromoEntity } from '@/utils/mapper/product/discount_promo_entity';
import { ProductColors } from '@/common_widgets/product/product_colors';
import styles from './promo.module.css';

export interface CardContainerPromoProps {
  title: string;
  /** Epochs (seconds or milliseconds); the validity shows only when both are given. */
  validFrom?: number | null;
  /**
   * Null and undefined both count as not given, while an epoch of 0 counts as given.
   */
  validUntil?: number | null;
  children: ReactNode;
  /** CSS padding around the card. */
  padding?: string;
  /** A promotion that no longer applies: grey. */
  isDisabled?: boolean;
  testId?: string;
}

/** "01 Jan - 31 Jan 2026 • 23:59 WIB" from two epochs of either length. */
export function promoValidity(validFrom: number, validUntil: number): string {
  // Both ends are turned into dates first, so the formatter gets milliseconds whichever length the
  // epochs had.
  return DateUtil.convertDateTimePromo(
    Currency.toDateTime(validFrom).getTime(),
    Currency.toDateTime(validUntil).getTime(),
  );
}

/**
 * The general frame, which the cashback variants below fill in. Disabling it changes only colours
 * and the data-disabled attribute; the title, validity and children are still drawn. That
 * attribute is left out entirely when the card is enabled, because React would otherwise write it
 * as "false" and a selector on its mere presence would match.
 */
export function CardContainerPromo({
  title,
  validFrom,
  validUntil,
  children,
  padding,
  isDisabled = false,
  testId,
}: CardContainerPromoProps) {
  // Shared by the title and the validity, so both stay readable on the same header background.
  const textColor = isDisabled ? ProductColors.mutedOnGrey : '#ffffff';
  return (
    <div style={{ padding }} data-testid={testId}>
      <section className={styles.promoCard} data-disabled={isDisabled || undefined}>
        <header
          className={styles.promoHeader}
          style={{ background: isDisabled ? 'rgba(217, 217, 217, 0.8)' : ProductColors.promoBlue }}
        >
          <span className={styles.promoTitle} style={{ ...AppTheme.subtitle2Bold, color: textColor }}>
            {title}
          </span>
          {validFrom != null && validUntil != null && (
            <span style={{ ...AppTheme.caption, color: textColor }}>
              {promoValidity(validFrom, validUntil)}
            </span>
          )}
        </header>
        <div className={styles.promoBody} style={{ background: isDisabled ? '#f3f4f5' : '#f1f8ff' }}>
          {children}
        </div>
      </section>
    </div>
  );
}

/** A promotion's mechanism with "(applies in multiples)" where it does. */
export function useMechanismText() {
  // The hook returns a formatter instead of a text, so a list can call it for each promotion in a
  // loop, where a hook itself may not be called. A mechanism of 'Buy 2' that applies in multiples
  // gives 'Buy 2 (...)' with the translated note in the brackets; a null mechanism gives empty
  // text, not the word "null".
  const { t } = useTexts();
  return (promo: Pick<DiscountPromoEntity, 'mechanism' | 'isAppliesInMultiples'>) =>
    `${promo.mechanism ?? ''} ${promo.isAppliesInMultiples ? `(${t('appliesMultiply')})` : ''}`;
}

// Hung on the component as a property and used as <CardContainerPromo.cashback>; JSX accepts the
// lowercase name because it is dotted. It frames one promotion with that promotion's own validity,
// and the caller supplies the body.
CardContainerPromo.cashback = function Cashback({
  children,
  promo,
  padding,
}: {
  children: ReactNode;
  promo: DiscountPromoEntity;
  padding?: string;
}) {
  const { t } = useTexts();
  return (
    <CardContainerPromo
      title={t('cashback')}
      validFrom={promo.validFrom}
      validUntil={promo.validUntil}
      padding={padding}
    >
      {children}
    </CardContainerPromo>
  );
};

// Gathers several promotions into one card, one bullet each. No dates are passed, so the header
// shows no validity, as one line could not speak for promotions with different periods. An empty
// list still draws the titled frame.
CardContainerPromo.cashbackCheckout = function CashbackCheckout({
  padding,
  promos,
}: {
  padding?: string;
  promos: readonly DiscountPromoEntity[];
}) {
  const { t } = useTexts();
  // One formatter serves all the rows.
  const mechanism = useMechanismText();
  const style = AppTheme.subtitle2Medium;
  // The index in each row's key keeps keys distinct when the same promotion id appears twice.
  return (
    <CardContainerPromo title={t('cashback')} padding={padding}>
      <ul className={styles.bulletList}>
        {promos.map((promo, i) => (
          <li key={`${promo.id}-${i}`} className={styles.bulletRow}>
            <span style={style} aria-hidden="true">
              ●
            </span>
            <span className={styles.threeLines} style={style}>
              {mechanism(promo)}
            </span>
          </li>
        ))}
      </ul>
    </CardContainerPromo>
  );
};
