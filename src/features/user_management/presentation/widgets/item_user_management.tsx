/*
 * Draws one buyer user as a card with two separate controls: the card's tap area and, for some
 * users, a button that asks to make the user an administrator. The user's flags decide which
 * chips, sign-in time and button appear. The card holds no state of its own and hands both actions
 * to its caller.
 */
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { AppTheme } from '@/constants/app_theme';
import type { GetmanybuyeruserDatum } from '@/generated_models/user/get_many_buyer_user_response';
import { Currency } from '@/utils/currency';
import { XBuildContext } from '@/utils/x_build_context';
import { Avatar } from './avatar';
import { ItemStatusUserManagement } from './item_status_user_management';
import styles from './user_management.module.css';

const LINK_BLUE = '#006bd1';

export interface ItemUserManagementProps {
  /**
   * The position in the list; it serves only to build the test ids.
   */
  index: number;
  user: GetmanybuyeruserDatum;
  /** The administrator button is offered: not while the list loads nor while any request waits. */
  canAddAsAdmin: boolean;
  /**
   * Runs on the button's press; the button lies outside the tap area, so the press does not open
   * the detail as well.
   */
  onAddAsAdmin: () => void;
  onTap: () => void;
}

/** One buyer user of the list; a tap opens the detail. */
export function ItemUserManagement({
  index,
  user,
  canAddAsAdmin,
  onAddAsAdmin,
  onTap,
}: ItemUserManagementProps) {
  const { t } = useTexts();
  const name = `${user.firstName} ${user.lastName}`;
  // The first chip prefers the administrator: a user with isAdmin and status 'waiting' gets the
  // 'admin' chip, not the waiting one. A pending reqToAdmin adds a chip of its own, so both can
  // stand side by side, and with none of the three the chip row is left out. The button needs the
  // caller's consent, the status 'active' and a user who is not yet an administrator.
  return (
    <div className={styles.card} data-testid={`keyItemUserManagement_${index}`}>
      {/* The card's own tap area; the administrator button below is a separate control. */}
      <button type="button" className={styles.cardTap} onClick={onTap}>
        {(user.isAdmin || user.status === 'waiting' || user.reqToAdmin) && (
          <span className={styles.chips}>
            {(user.isAdmin || user.status === 'waiting') && (
              <ItemStatusUserManagement status={user.isAdmin ? 'admin' : user.status} />
            )}
            {user.reqToAdmin && (
              <ItemStatusUserManagement status="waiting" testId={`keyLabelWaitingForApproval_${index}`} />
            )}
          </span>
        )}
        <span className={styles.person}>
          <Avatar text={user.icon} />
          <span className={styles.personText}>
            <span style={AppTheme.subtitle1Bold}>{name}</span>
            <span style={{ ...AppTheme.subtitle2, color: LINK_BLUE }}>{user.email}</span>
            {/* 0 is a user who never signed in: no date of 1970 to show. */}
            {user.status !== 'inactive' && user.lastLogin > 0 && (
              <span style={AppTheme.subtitle2} data-testid={`keyLastLogin_${index}`}>
                {t('lastLoginAt')} {Currency.toFormattedDateTime(user.lastLogin, 'dd MMM yyyy HH:mm')}
              </span>
            )}
          </span>
        </span>
      </button>
      {canAddAsAdmin && user.status === 'active' && !user.isAdmin && (
        <ButtonGeneral
          type="fill"
          text={t('addAsAdmin')}
          keyButton={`keyRequestChangeAdmin_${index}`}
          padding={XBuildContext.cssPadding('mediumSize')}
          onPressed={onAddAsAdmin}
        />
      )}
    </div>
  );
}
