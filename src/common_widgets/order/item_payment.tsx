// A payment method as a row: radio, title, icon or bank logo, account line and description. The checkout
// form lists them to choose from; the order detail shows the one chosen.
import { useTexts } from '@/utils/texts/texts';
import { ButtonRadio } from '@/common_widgets/buttons/button_radio';
import type { PaymentOptionModel } from '@/features/checkout/domain/objects/payment_option_model';
import type { BankAccountModel } from '@/features/common/domain/bank_account_model';
import { assetUrl } from '@/utils/asset_url';
import { FormValidation } from '@/utils/form_validation';
import { GENERIC_BANK_ICON } from '@/utils/images_util';
import styles from './item_payment.module.css';

/**
 * Input for drawing a bank either as its own logo or as an icon with its name.
 */
export interface BankLogoProps {
  bankName: string;
  large: boolean;
  /** The bank's logo; the generic icon is drawn with the bank's name beside it. */
  imageBank?: string;
}

/**
 * The bank is named once either way: beside the generic icon the name is text and the image's alt
 * is empty, while a real logo carries the name in its alt.
 */
export function BankLogo({ bankName, large, imageBank = GENERIC_BANK_ICON }: BankLogoProps) {
  // Leaving the logo out and passing the generic icon itself both end here.
  if (imageBank === GENERIC_BANK_ICON) {
    const side = `calc(${large ? 28 : 20} * var(--pt))`;
    return (
      <span className={styles.bankRow}>
        <img src={assetUrl(imageBank)} alt="" style={{ width: side, height: side }} />
        <span className={`${styles.bankName} ${large ? styles.bankNameLarge : ''}`}>{bankName}</span>
      </span>
    );
  }
  // The box is three times as wide as high, 75 by 25 when large and 48 by 16 otherwise; contain
  // fits a logo of another shape inside without stretching it.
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
  /**
   * Test id of the title text, not of the whole row.
   */
  titleKey?: string;
  /**
   * Read for bank transfers alone. Without it such a row has no picture, since the option's own
   * icon is drawn just for other methods.
   */
  bankAccount?: BankAccountModel;
  /** The logo of the bank account's bank. */
  imageBank?: string;
}

export function ItemPayment({
  isSelected,
  option,
  onTap,
  radio,
  titleKey,
  bankAccount,
  imageBank,
}: ItemPaymentProps) {
  const { t } = useTexts();
  // Derived from the title, this picks bank logo or icon and the description's style. The account
  // line has its own test: the title must equal the translated payNow text exactly.
  const isTransfer = FormValidation.convertPaymentMethod(option.title) === 'bank_transfer';
  // Compared with false, so an absent value still shows the radio.
  const showRadio = radio !== false;
  // Built once for both wrappers below. The drawn radio is hidden from assistive technology
  // because the surrounding button already reports the role and checked state.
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
            bankAccount && <BankLogo bankName={bankAccount.bankName} large={false} imageBank={imageBank} />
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
