/*
 * Shows the account's bill-to addresses as numbered cards, or a message when there are none. The
 * shared data page calls the function given as its child with the account, so this code deals only
 * with the account itself. Missing fields become empty texts, and their rows stay in place.
 */
import { useTexts } from '@/utils/texts/texts';
import { EmptyState } from '@/common_widgets/feedback/empty_state';
import { Sizes } from '@/constants/sizes';
import { AccountRow } from './account_row';
import { ProfileDataPage } from './profile_data_page';
import { ProfileTitleSubmenu } from './profile_title_submenu';
import styles from './account.module.css';

/**
 * Titles count from 1 while test ids count from 0, so the first card is titled 1 and marked
 * keyItemAddress_0. React keys use the address id, which must therefore be unique within an
 * account.
 */
export function Addresses() {
  const { t } = useTexts();
  return (
    <ProfileDataPage>
      {(account) =>
        account.addresses.length === 0 ? (
          <EmptyState text={t('addressNotFound')} />
        ) : (
          account.addresses.map((address, i) => (
            <ProfileTitleSubmenu
              key={address.id}
              icon="/assets/icons/ic_address_border.svg"
              title={`${t('address')} ${i + 1}`}
              margin={`0 0 ${Sizes.css(16)}`}
              testId={`keyItemAddress_${i}`}
            >
              <div className={styles.rows}>
                <AccountRow label={t('street')} value={address.streetName ?? ''} />
                <AccountRow label={t('country')} value={address.country ?? ''} />
                <AccountRow label={t('nameBillTo')} value={address.nameBillTo ?? ''} />
                <AccountRow label={t('addressBillTo')} value={address.addressBillTo ?? ''} />
                <AccountRow label={t('cityBillTo')} value={address.cityBillTo ?? ''} />
              </div>
            </ProfileTitleSubmenu>
          ))
        )
      }
    </ProfileDataPage>
  );
}
