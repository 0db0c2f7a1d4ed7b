// The cart's bottom bar: the server's total of the ticked lines and the "buy" button.
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral, ButtonTypeGeneral } from '@/common_widgets/buttons/button_general';
import { AppTheme } from '@/constants/app_theme';
import type { CartTotalEntity } from '@/utils/mapper/cart/cart_total_entity';
import { Currency } from '@/utils/currency';
import styles from './cart_screen.module.css';

export interface TotalPriceCartProps {
  /** Absent while nothing is ticked or no total is held. */
  total: CartTotalEntity | null;
  /**
   * Reaches the button only while the final total is not 0; otherwise the button gets null
   * together with its disabled type.
   */
  onCheckout: () => void;
}

/**
 * An amount below 1 turns into an empty text, so a saving of 0.5 leaves the label without a
 * figure. The final total bypasses this helper, so a total of 0 is still printed as currency.
 */
const amount = (n: number) => (n < 1 ? '' : Currency.toCurrency(n));

export function TotalPriceCart({ total, onCheckout }: TotalPriceCartProps) {
  const { t } = useTexts();
  // No total counts as 0, which also switches the button off, so a null total and a total of 0 act
  // alike there. The saved row does tell them apart, as it needs a total. With original 10000,
  // saved 2000 and final 8000, the 10000 is struck through.
  const finalTotal = total?.finalTotal ?? 0;
  return (
    <div className={styles.totalBar} data-testid="totalPriceCart">
      <div className={styles.totalTexts}>
        <span style={AppTheme.body2}>{t('totalPrice')}</span>
        {total !== null && total.savedTotal !== 0 && (
          <div className={styles.savedRow}>
            {total.originalTotal !== total.finalTotal && (
              <s style={{ ...AppTheme.caption, color: 'var(--cart-muted)' }}>{amount(total.originalTotal)}</s>
            )}
            <span style={{ ...AppTheme.captionBold, color: '#d50000' }}>
              {`${t('frugal')} ${amount(total.savedTotal)}`}
            </span>
          </div>
        )}
        <output
          className={styles.finalTotal}
          aria-label={t('totalPrice')}
          style={{ ...AppTheme.subtitle1Bold, color: 'var(--color-primary)' }}
        >
          {Currency.toCurrency(finalTotal)}
        </output>
      </div>
      <div className={styles.buyButton}>
        <ButtonGeneral
          text={t('buy')}
          keyButton="keyBtnCheckout"
          type={finalTotal !== 0 ? ButtonTypeGeneral.fill : ButtonTypeGeneral.disable}
          onPressed={finalTotal !== 0 ? onCheckout : null}
        />
      </div>
    </div>
  );
}
