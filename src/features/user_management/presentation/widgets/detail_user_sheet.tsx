// One buyer user's detail; where allowed, the owner changes the user's ship-tos or deletes the user.
// The sheet only reports the choice; the screen sends it.
import { text, useTexts } from '@/utils/texts/texts';
import { Drawer } from '@base-ui/react/drawer';
import { useState } from 'react';
import { ButtonCheckbox } from '@/common_widgets/buttons/button_checkbox';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { HLine } from '@/common_widgets/layout/h_line';
import { LabelValue } from '@/common_widgets/layout/label_value';
import { useCloseOverlay } from '@/common_widgets/overlay/overlay_context';
import type { OverlayHandle } from '@/common_widgets/overlay/overlay_store';
import { showConfirmModalBottom } from '@/common_widgets/sheets/confirm_modal_bottom';
import { showModalBottom } from '@/common_widgets/sheets/show_modal_bottom';
import { AppTheme } from '@/constants/app_theme';
import type { GetbyidbuyeruserShipto } from '@/generated_models/user/get_by_id_buyer_user_response';
import { FormValidation } from '@/utils/form_validation';
import type { UserManagementEntity } from '@/utils/mapper/user_management/user_management_entity';
import { XBuildContext } from '@/utils/x_build_context';
import { Avatar } from './avatar';
import styles from './user_management.module.css';

/** A red the white label on it stays readable on. */
const DELETE_RED = '#d50000';
const LINK_BLUE = '#006bd1';

export interface DetailUserProps {
  user: UserManagementEntity;
  /**
   * When false, the delete button and both bottom buttons are left out. Edit mode can then never
   * start, so the boxes stay read-only.
   */
  isEditable: boolean;
  /** The ticked ship-tos, without the "all" row. */
  onSave: (shipTos: GetbyidbuyeruserShipto[]) => void;
  /**
   * Called only once the deletion is confirmed, after the detail sheet has been told to close.
   */
  onDelete: () => void;
}

/** The rows shown: an "all" row (no id), ticked when every ship-to is, then the user's ship-tos. */
export function detailRows(user: UserManagementEntity): GetbyidbuyeruserShipto[] {
  // The empty id marks this row as no real ship-to; saving filters on it. A null mark counts as
  // not selected, and a user without ship-tos gets a ticked "all" row.
  const all = {
    id: '',
    isSelected: user.shiptos.every((s) => s.isSelected === true),
    name: text('all'),
  };
  return [all, ...user.shiptos];
}

/**
 * Works on a copy of the rows in local state and leaves the user untouched. The edit mode decides
 * whether the boxes react and what the two bottom buttons do.
 */
export function DetailUser({ user, isEditable, onSave, onDelete }: DetailUserProps) {
  const { t } = useTexts();
  const close = useCloseOverlay();
  // Computed once and never replaced: this is the selection that cancel goes back to, even if the
  // user prop changes while the sheet is open.
  const [initialRows] = useState(() => detailRows(user));
  const [rows, setRows] = useState(initialRows);
  const [isEditMode, setEditMode] = useState(false);
  const name = `${user.firstName} ${user.lastName}`;

  // Row 0 sets every row to its value; another row changes only itself. From all false, S1 true,
  // S2 null, ticking S2 gives false, true, true: the stored "all" mark stays false, so that box
  // stays unticked. Changed rows are copies, which keeps initialRows intact for cancel.
  const tick = (index: number, value: boolean) =>
    setRows(
      index === 0
        ? rows.map((r) => ({ ...r, isSelected: value }))
        : rows.map((r, i) => (i === index ? { ...r, isSelected: value } : r)),
    );

  // Asks in a second sheet on top of this one; nothing is reported before the answer.
  const confirmDelete = () =>
    showConfirmModalBottom({
      title: `${t('deleteUser')}?`,
      posText: t('delete'),
      btnNeg: t('back'),
      // Going back does nothing here, so the detail sheet stays open.
      onNeg: () => {},
      onPos: () => {
        // This closes the detail sheet, so the user's detail is not left open while the deletion
        // is under way.
        close();
        onDelete();
      },
    });

  // The "all" box is ticked only if no row, its own included, is marked false. After "all" is
  // ticked, unticking S1 therefore unticks the box too, and ticking S1 again brings it back. Test
  // ids of the ship-tos count from 0, one less than the row index.
  return (
    <div className={styles.sheet} data-testid="keyDetailUserSheet">
      <div className={styles.titleRow}>
        <Drawer.Title style={AppTheme.heading6Bold}>{t('detailUser')}</Drawer.Title>
        {isEditable && (
          <ButtonGeneral
            type="fill"
            color={DELETE_RED}
            text={t('deleteUser')}
            keyButton="keyBtnDeleteUser"
            padding={XBuildContext.cssPadding('smallSize')}
            onPressed={confirmDelete}
          />
        )}
      </div>
      <HLine />
      <div className={styles.person}>
        <Avatar text={FormValidation.getInitials(name)} />
        <div className={styles.personText}>
          <span style={AppTheme.subtitle1Bold}>{name}</span>
          <span style={{ ...AppTheme.subtitle2, color: LINK_BLUE }}>{user.email}</span>
        </div>
      </div>
      <HLine />
      <LabelValue label={t('email')} value={user.email} />
      <div className={styles.pair}>
        <LabelValue label={t('firstName')} value={user.firstName} />
        <LabelValue label={t('lastName')} value={user.lastName} />
      </div>
      {/* The user's own bill-to number is not shown. */}
      <LabelValue label={t('billToNumber')} value="-" />
      <LabelValue label={t('companyName')} value={user.companyName ?? '-'} />
      <h3 className={styles.sheetTitle} style={AppTheme.subtitle1Bold}>
        {t('shipTo')}
      </h3>
      <div className={styles.checks}>
        {rows.map((row, i) => (
          <ButtonCheckbox
            key={row.id === '' ? '(all)' : row.id}
            label={row.name}
            value={i === 0 ? rows.every((r) => r.isSelected !== false) : row.isSelected === true}
            readOnly={!isEditMode}
            testId={i === 0 ? 'keyItemDetailShipToAll' : `keyItemDetailShipTo_${i - 1}`}
            onChanged={(v) => tick(i, v)}
          />
        ))}
      </div>
      {isEditable && (
        <div className={styles.buttons}>
          <ButtonGeneral
            type="border"
            text={t(isEditMode ? 'cancel' : 'close')}
            keyButton="btnNegDetailModalBottom"
            padding={XBuildContext.cssPadding('smallSize')}
            onPressed={() => {
              // Outside edit mode the button closes the sheet; in edit mode it only ends the
              // editing and stays on the sheet.
              if (!isEditMode) return close();
              setEditMode(false);
              // Drops every tick made since the sheet opened.
              setRows(initialRows);
            }}
          />
          <ButtonGeneral
            type="fill"
            text={t(isEditMode ? 'save' : 'changeShipTo')}
            keyButton="btnPosDetailModalBottom"
            padding={XBuildContext.cssPadding('smallSize')}
            onPressed={() => {
              // The first press only unlocks the boxes; the same button then saves.
              if (!isEditMode) return setEditMode(true);
              close();
              // The "all" row is dropped by its empty id and unmarked rows by their null or false.
              // With none left, onSave receives an empty list.
              onSave(rows.filter((r) => r.isSelected === true && r.id !== ''));
            }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Opens the sheet with the given props and returns its handle; the sheet can also be dismissed
 * without a choice, and then neither callback runs.
 */
export function showDetailUserManagementModalBottom(props: DetailUserProps): OverlayHandle {
  return showModalBottom(<DetailUser {...props} />, { isDismissible: true, isScrollController: true });
}
