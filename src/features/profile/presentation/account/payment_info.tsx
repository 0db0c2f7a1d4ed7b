/*
 * Shows the account's payment method and credit limit in one card, once ProfileDataPage has the
 * account loaded.
 */
import { useTexts } from '@/utils/texts/texts';
import { Currency } from '@/utils/currency';
import { FormValidation } from '@/utils/form_validation';
import { AccountRow } from './account_row';
import { ProfileDataPage } from './profile_data_page';
import { ProfileTitleSubmenu } from './profile_title_submenu';
import styles from './account.module.css';

export function PaymentInfo() {
  const { t } = useTexts();
  // The payment method goes through paymentMethodName to get its display text. A null or undefined
  // credit limit is formatted as an amount of 0, so the row looks the same as for a real limit of
  // zero.
  return (
    <ProfileDataPage>
      {(account) => (
        <ProfileTitleSubmenu icon="/assets/icons/ic_wallet_border.svg" title={t('infoPayment')}>
          <div className={styles.rows}>
            <AccountRow
              label={t('paymentMethod')}
              value={FormValidation.paymentMethodName(account.paymentMethod)}
              valueKey="keyPaymentMethod"
            />
            <AccountRow
              label={t('creditLimit')}
              value={Currency.toCurrency(account.creditLimit ?? 0)}
              valueKey="keyCreditLimit"
            />
          </div>
        </ProfileTitleSubmenu>
      )}
    </ProfileDataPage>
  );
}
