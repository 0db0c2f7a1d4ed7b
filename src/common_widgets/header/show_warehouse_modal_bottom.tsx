// The ship-to chooser: loads the buyer's account behind the loading dialog, then a sheet that only a
// pick closes. A failed load offers a retry instead of leaving the buyer in a sheet without a way out.
import { Drawer } from '@base-ui/react/drawer';
import { useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import type { GetusershiptoResponse } from '@/generated_models/account/get_user_ship_to_response';
import { AppTheme } from '@/constants/app_theme';
import { EmptyState } from '@/common_widgets/feedback/empty_state';
import { ErrorState } from '@/common_widgets/feedback/error_state';
import { withLoadingDialog } from '@/common_widgets/feedback/show_loading_dialog';
import { useCloseOverlay } from '@/common_widgets/overlay/overlay_context';
import { showModalBottom } from '@/common_widgets/sheets/show_modal_bottom';
import type { AccountMeEntity } from '@/utils/mapper/account/account_me_entity';
import {
  ConvertShipToModelToWarehouseEntity,
  type WarehouseShiptoEntity,
} from '@/utils/mapper/account/warehouse_shipto_entity';
import type { ApiResult } from '@/utils/remote/api_result';
import styles from './header.module.css';

export type LoadAccount = () => Promise<ApiResult<AccountMeEntity>>;

export interface WarehouseChooserOptions {
  onChoose: (shipTo: WarehouseShiptoEntity) => void;
  /** The selected ship-to; its row is marked. */
  current: GetusershiptoResponse;
  getProfileMe: LoadAccount;
}

/** The account, with the loading dialog shown meanwhile and closed whatever the outcome. */
function loadAccount(getProfileMe: LoadAccount): Promise<ApiResult<AccountMeEntity>> {
  return withLoadingDialog(getProfileMe, { isCancelable: false });
}

export async function showWarehouseModalBottom(options: WarehouseChooserOptions): Promise<void> {
  const first = await loadAccount(options.getProfileMe);
  showModalBottom(<WarehouseChooser first={first} {...options} />, { isDismissible: false });
}

function WarehouseChooser({
  first,
  onChoose,
  current,
  getProfileMe,
}: WarehouseChooserOptions & { first: ApiResult<AccountMeEntity> }) {
  const { t } = useTexts();
  const [result, setResult] = useState(first);
  return (
    <div className={styles.chooser} data-testid="keyModalBottomShipTo">
      {/* The sheet's accessible name. */}
      <Drawer.Title style={AppTheme.heading6Bold} className={styles.chooserTitle}>
        {t('chooseShipTo')}
      </Drawer.Title>
      {result.kind === 'failure' ? (
        <ErrorState onRetry={() => void loadAccount(getProfileMe).then(setResult)} />
      ) : (
        <ShipToList account={result.data} current={current} onChoose={onChoose} />
      )}
    </div>
  );
}

function ShipToList({
  account,
  current,
  onChoose,
}: {
  account: AccountMeEntity;
  current: GetusershiptoResponse;
  onChoose: (shipTo: WarehouseShiptoEntity) => void;
}) {
  const close = useCloseOverlay();
  const shipTos = account.shipTos;
  const marked = shipTos.findIndex((s) => s.id === current.id);
  return (
    <>
      {shipTos.length === 0 ? (
        <EmptyState />
      ) : (
        <ul className={styles.chooserList}>
          {shipTos.map((shipTo, i) => (
            <li key={`${shipTo.id}-${i}`}>
              <button
                type="button"
                className={styles.chooserRow}
                data-testid={`itemWarehouse_${i}`}
                data-current={i === marked || undefined}
                aria-current={i === marked || undefined}
                // The text style's own colour would paint the chosen row's name dark on its blue.
                style={{ ...AppTheme.body2, ...(i === marked ? { color: '#ffffff' } : {}) }}
                onClick={() => {
                  close();
                  onChoose(ConvertShipToModelToWarehouseEntity.toWarehouseShipToFromGetMeEntity(shipTo));
                }}
              >
                <span className={styles.chooserName}>{shipTo.name}</span>
                {i === marked && (
                  <img src="/assets/icons/ic_check_circle_white.svg" alt="" width={20} height={20} />
                )}
              </button>
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
