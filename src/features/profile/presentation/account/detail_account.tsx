/*
 * Shows the login e-mail, outlet name and ERP numbers of the loaded account, followed by a card
 * for each of its ship-to addresses. ProfileDataPage waits for the account and hands it to the
 * render function; the selected warehouse comes from its own hook. The two are joined by id in
 * accountNumbers to find the ship-to number.
 */
import { useTexts } from '@/utils/texts/texts';
import { HLine } from '@/common_widgets/layout/h_line';
import { AppTheme } from '@/constants/app_theme';
import { useSelectedWarehouse } from '@/features/profile/presentation/use_selected_warehouse';
import type { AccountEntity } from '@/utils/mapper/account/account_entity';
import type { WarehouseShiptoEntity } from '@/utils/mapper/account/warehouse_shipto_entity';
import { AccountRow } from './account_row';
import { ItemAddressShipTo } from './item_address_ship_to';
import { ProfileDataPage } from './profile_data_page';
import { ProfileTitleSubmenu } from './profile_title_submenu';
import styles from './account.module.css';

/** The ERP numbers shown for the account: of the selected ship-to, and of the first bill-to address. */
export function accountNumbers(account: AccountEntity, selected: Pick<WarehouseShiptoEntity, 'id'>) {
  // The selection carries only the id that matters here; the number is taken from the account's
  // own list. An id that is not in the list gives undefined.
  const shipTo = account.shipTos.find((s) => s.id === selected.id);
  // With an empty address list the optional chaining gives undefined, which the loose null check
  // below treats like a null number.
  const billTo = account.addresses[0]?.sapNoBilto;
  // The fraction is cut, not rounded: 1200.7 becomes "1200". The fallbacks differ: no matching
  // ship-to gives an empty text, while a missing bill-to number gives "0".
  return {
    shipToNumber: shipTo ? String(Math.trunc(shipTo.sapNoShipto)) : '',
    billToNumber: billTo == null ? '0' : String(Math.trunc(billTo)),
  };
}

export function DetailAccount() {
  const { t } = useTexts();
  const selected = useSelectedWarehouse();
  return (
    <ProfileDataPage>
      {(account) => {
        // Computed inside the render function because the account exists only once ProfileDataPage
        // has loaded it.
        const numbers = accountNumbers(account, selected);
        return (
          <>
            <ProfileTitleSubmenu icon="/assets/icons/ic_profile_border.svg" title={t('detailAccount')}>
              <div className={styles.rows}>
                <AccountRow label={t('emailLogin')} value={account.email} valueKey="keyEmailLogin" />
                <AccountRow label={t('outletName')} value={selected.name} valueKey="keyOutletName" />
                <AccountRow
                  label={t('shiptoNumber')}
                  value={numbers.shipToNumber}
                  valueKey="keyShiptoNumber"
                />
                <AccountRow
                  label={t('billToNumber')}
                  value={numbers.billToNumber}
                  valueKey="keyBillToNumber"
                />
              </div>
            </ProfileTitleSubmenu>
            <div>
              <h2 className={styles.sectionTitle} style={AppTheme.heading6Bold}>
                {t('shipToList')}
              </h2>
              <HLine />
            </div>
            {account.shipTos.map((shipTo, i) => (
              <ItemAddressShipTo key={shipTo.id} shipTo={shipTo} testId={`keyItemShipTo_${i}`} />
            ))}
          </>
        );
      }}
    </ProfileDataPage>
  );
}
