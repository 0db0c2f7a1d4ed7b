// The checkout form's last three sections: the payment method, the products by division and the
// totals.
import { memo, type RefObject } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { AsyncValueWidget } from '@/common_widgets/feedback/async_value_widget';
import { CardContainer } from '@/common_widgets/layout/card_container';
import { ItemPayment } from '@/common_widgets/order/item_payment';
import { ItemProductCheckout } from '@/common_widgets/order/item_product_checkout';
import { summaryRows } from '@/features/checkout/presentation/checkout_rules';
import { WithSummaryOrder } from '@/features/checkout/presentation/checkout_sections';
import { choiceOf, useCheckoutSection } from '@/features/checkout/presentation/use_checkout_state';
import { Currency } from '@/utils/currency';
import { FormValidation } from '@/utils/form_validation';
import styles from './checkout.module.css';
import { assetUrl } from '@/utils/asset_url';

/**
 * Keyed by the codes that convertPaymentMethod yields below. A code without an entry reaches
 * ItemPayment with an undefined titleKey, so a new payment method needs its line here too.
 */
const TITLE_KEYS: Record<string, string> = {
  cash_on_delivery: 'keyPaymentMethodCOD',
  term_of_payment: 'keyPaymentMethodTOP',
  bank_transfer: 'keyPaymentMethodBank',
};

/**
 * The choice itself lives in the controller: a tap writes it through changePaymentOption, and the
 * new selectedPaymentMethod comes back through the selector to mark the option. The screen's
 * createOrder stops with a toast while that field is still null.
 */
export function PaymentMethodCheckout() {
  // The state below holds just the fields picked here, so another field used in this section has
  // to be added to the selector first.
  const { t, controller, state } = useCheckoutSection((s) => ({
    summaryOrder: s.summaryOrder,
    paymentMethods: s.paymentMethods,
    selectedPaymentMethod: s.selectedPaymentMethod,
    imageBank: s.imageBank,
  }));
  return (
    <AsyncValueWidget
      value={choiceOf(state.summaryOrder)}
      data={(order) => (
        <CardContainer
          testId="keyPaymentMethod"
          icon={<img className={styles.cardIcon} src={assetUrl('assets/icons/ic_creadit_card.svg')} alt="" />}
          title={t('paymentMethod')}
          borderColor="#d9d9d9"
          padding="calc(12 * var(--pt))"
        >
          <div className={styles.payments} role="radiogroup" aria-label={t('paymentMethod')}>
            {state.paymentMethods.map((option) => {
              // The converted code, not the title, is the React key, the value compared with the
              // selection and the value sent on a tap. All three must share this conversion, or a
              // tapped option would not show as selected.
              const code = FormValidation.convertPaymentMethod(option.title);
              return (
                <ItemPayment
                  key={code}
                  option={option}
                  isSelected={state.selectedPaymentMethod === code}
                  titleKey={TITLE_KEYS[code]}
                  bankAccount={code === 'bank_transfer' ? order.bankAccount : undefined}
                  imageBank={state.imageBank}
                  onTap={() => controller.changePaymentOption(code)}
                />
              );
            })}
          </div>
        </CardContainer>
      )}
    />
  );
}

/** Many lines: it follows the summary alone, so typing elsewhere on the form does not redraw them. */
export const ProductDetailCheckout = memo(function ProductDetailCheckout({
  scrollElement,
}: {
  /** The form's scrolling element: a line is drawn once it comes near its view. */
  scrollElement: RefObject<HTMLElement | null>;
}) {
  const { t } = useTexts();
  // The index keeps keys distinct when an id occurs twice: two lines with id 7 get "7-0" and
  // "7-1".
  return (
    <WithSummaryOrder
      data={(order) => (
        <div>
          <h3 className={styles.productHeading}>{t('productDetails')}</h3>
          {order.items.map((items, i) => (
            <ItemProductCheckout key={`${items.id}-${i}`} items={items} scrollElement={scrollElement} />
          ))}
        </div>
      )}
    />
  );
});

/**
 * The default class also applies when amountClass is passed as undefined, which the summary relies
 * on for rows without a class of their own.
 */
export function ItemPaymentSummary({
  label,
  amount,
  amountClass = styles.summaryAmount,
}: {
  label: string;
  amount: number;
  amountClass?: string;
}) {
  return (
    <div className={styles.summaryRow}>
      <span className={styles.summaryLabel}>{label}</span>
      <span className={amountClass}>{Currency.toCurrency(amount)}</span>
    </div>
  );
}

/**
 * An order with originalTotal 120000, savedTotal 20000 and total 100000 draws 120000 with the
 * struck class and 20000 with the saved one. The totalBill row has no entry here, so 100000 falls
 * back to summaryAmount.
 */
const ROW_CLASSES: Record<string, string | undefined> = { total: styles.struck, frugal: styles.saved };

/**
 * Without props, memo keeps a redraw of the form from reaching this section. Each label from
 * summaryRows serves as translation key, React key and class lookup, so renaming one affects all
 * three.
 */
export const PaymentSummaryCheckout = memo(function PaymentSummaryCheckout() {
  const { t } = useTexts();
  return (
    <WithSummaryOrder
      data={(order) => (
        <CardContainer
          title={t('paymentSummary')}
          showDivider
          dividerMargin="calc(8 * var(--pt)) 0"
          borderColor="#d9d9d9"
          padding="calc(12 * var(--pt))"
          testId="keyPaymentSummary"
        >
          <div className={styles.cardBody}>
            {summaryRows(order).map((row) => (
              <ItemPaymentSummary
                key={row.label}
                label={t(row.label)}
                amount={row.amount}
                amountClass={ROW_CLASSES[row.label]}
              />
            ))}
          </div>
        </CardContainer>
      )}
    />
  );
});
