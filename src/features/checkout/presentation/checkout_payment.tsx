// The checkout form's last three sections: the payment method, the products by division and the
// totals; `ItemPayment` and `BankLogo` also serve the order detail's payment block.
import { memo, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { ButtonRadio } from '@/common_widgets/buttons/button_radio';
import { AsyncValueWidget } from '@/common_widgets/feedback/async_value_widget';
import { CardContainer } from '@/common_widgets/layout/card_container';
import { ItemProductCheckout } from '@/common_widgets/order/item_product_checkout';
import type { BankAccountModel } from '@/features/common/domain/bank_account_model';
import type { PaymentOptionModel } from '@/features/checkout/domain/objects/payment_option_model';
import type { SummaryOrderResponse } from '@/features/checkout/domain/responses/summary_order_response';
import {
  choiceOf,
  useCheckoutSection,
  useCheckoutState,
  WithSummaryOrder,
} from '@/features/checkout/presentation/checkout_sections';
import { Currency } from '@/utils/currency';
import { FormValidation } from '@/utils/form_validation';
import { GENERIC_BANK_ICON } from '@/utils/images_util';
import styles from './checkout.module.css';
import { assetUrl } from '@/utils/asset_url';

const TITLE_KEYS: Record<string, string> = {
  cash_on_delivery: 'keyPaymentMethodCOD',
  term_of_payment: 'keyPaymentMethodTOP',
  bank_transfer: 'keyPaymentMethodBank',
};

export function BankLogo({ bankName, large }: { bankName: string; large: boolean }) {
  const imageBank = useCheckoutState((s) => s.imageBank);
  if (imageBank === GENERIC_BANK_ICON) {
    const side = `calc(${large ? 28 : 20} * var(--pt))`;
    return (
      <span className={styles.bankRow}>
        <img src={assetUrl(imageBank)} alt="" style={{ width: side, height: side }} />
        <span className={`${styles.bankName} ${large ? styles.bankNameLarge : ''}`}>{bankName}</span>
      </span>
    );
  }
  const height = large ? 25 : 16;
  return (
    <img
      src={assetUrl(imageBank)}
      alt={bankName}
      style={{
        height: `calc(${height} * var(--pt))`,
        width: `calc(${height * 3} * var(--pt))`,
        objectFit: 'contain',
      }}
    />
  );
}

export interface ItemPaymentProps {
  isSelected: boolean;
  option: PaymentOptionModel;
  onTap?: () => void;
  /** Absent: radio, no divider; true: divider and radio; false: neither (and no tap). */
  radio?: boolean;
  titleKey?: string;
  bankAccount?: BankAccountModel;
}

export function ItemPayment({ isSelected, option, onTap, radio, titleKey, bankAccount }: ItemPaymentProps) {
  const { t } = useTranslation();
  const isTransfer = FormValidation.convertPaymentMethod(option.title) === 'bank_transfer';
  const showRadio = radio !== false;
  const content = (
    <>
      {showRadio && (
        <span aria-hidden>
          <ButtonRadio value={isSelected} />
        </span>
      )}
      <span className={styles.paymentTexts}>
        <span className={styles.paymentTitleRow}>
          <span className={styles.paymentTitle} data-testid={titleKey}>
            {option.title}
          </span>
          {isTransfer ? (
            bankAccount && <BankLogo bankName={bankAccount.bankName} large={false} />
          ) : (
            <img className={styles.paymentIcon} src={assetUrl(option.icon)} alt="" />
          )}
        </span>
        {option.title === t('payNow') && (
          <span className={styles.accountLine}>
            {t('noRek')}. <b>{option.subtitle}</b>
          </span>
        )}
        {option.description !== '' && (
          <span className={`${styles.description} ${isTransfer ? styles.descriptionTransfer : ''}`}>
            {option.description}
          </span>
        )}
      </span>
    </>
  );
  return (
    <>
      {radio === true && <hr className={styles.divider} />}
      {radio === false ? (
        <div className={`${styles.payment} ${styles.paymentStatic}`}>{content}</div>
      ) : (
        <button
          type="button"
          role="radio"
          aria-checked={isSelected}
          className={styles.payment}
          onClick={onTap}
        >
          {content}
        </button>
      )}
    </>
  );
}

export function PaymentMethodCheckout() {
  const { t, controller, state } = useCheckoutSection((s) => ({
    summaryOrder: s.summaryOrder,
    paymentMethods: s.paymentMethods,
    selectedPaymentMethod: s.selectedPaymentMethod,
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
              const code = FormValidation.convertPaymentMethod(option.title);
              return (
                <ItemPayment
                  key={code}
                  option={option}
                  isSelected={state.selectedPaymentMethod === code}
                  titleKey={TITLE_KEYS[code]}
                  bankAccount={code === 'bank_transfer' ? order.bankAccount : undefined}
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
  const { t } = useTranslation();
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

const ROW_CLASSES: Record<string, string | undefined> = { total: styles.struck, frugal: styles.saved };

/** The totals shown: the first total and the saving only when the order's total differs from it. */
export function summaryRows(
  order: Pick<SummaryOrderResponse, 'originalTotal' | 'total' | 'savedTotal'>,
): { label: 'total' | 'frugal' | 'totalBill'; amount: number }[] {
  const differs = order.originalTotal !== order.total;
  return [
    ...(differs && order.originalTotal !== 0
      ? [{ label: 'total' as const, amount: order.originalTotal }]
      : []),
    ...(differs && order.savedTotal !== 0 ? [{ label: 'frugal' as const, amount: order.savedTotal }] : []),
    { label: 'totalBill', amount: order.total },
  ];
}

export const PaymentSummaryCheckout = memo(function PaymentSummaryCheckout() {
  const { t } = useTranslation();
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
