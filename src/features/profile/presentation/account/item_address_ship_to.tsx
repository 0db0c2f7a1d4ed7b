/*
 * Draws one ship-to as a titled card, with a dash in place of a missing contact or address.
 */
import { AppTheme } from '@/constants/app_theme';
import type { GetbyidShipTo } from '@/generated_models/account/get_by_id_response';
import { ProfileTitleSubmenu } from './profile_title_submenu';
import styles from './account.module.css';

/** One ship-to of the account: its contact, its address and its e-mail addresses. */
export function ItemAddressShipTo({ shipTo, testId }: { shipTo: GetbyidShipTo; testId?: string }) {
  // The contact is trimmed only for the test and shown as stored, while the address counts as
  // missing only when it is exactly empty. The e-mails use their index as key, so a repeated
  // address does not produce duplicate keys.
  return (
    <ProfileTitleSubmenu icon="/assets/icons/ic_address_border.svg" title={shipTo.name} testId={testId}>
      <div className={styles.lines}>
        <p style={AppTheme.subtitle1Bold}>{shipTo.picName.trim() === '' ? '-' : shipTo.picName}</p>
        <p style={AppTheme.subtitle1}>{shipTo.address === '' ? '-' : shipTo.address}</p>
        <ul className={styles.lines}>
          {shipTo.email.map((email, i) => (
            <li key={i} style={AppTheme.subtitle1}>
              {email}
            </li>
          ))}
        </ul>
      </div>
    </ProfileTitleSubmenu>
  );
}
