// The order history's filter sheet: division and status. A choice is stored in the history at once and
// counts from its next load; apply loads at once, delete resets every filter of the history. While the
// divisions are on their way it shows progress, and when they failed, why, with a retry.
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { DropdownInput } from '@/common_widgets/filters/dropdown_input';
import { useCloseOverlay } from '@/common_widgets/overlay/overlay_context';
import { SheetTitle } from '@/common_widgets/sheets/sheet_title';
import { showModalBottom } from '@/common_widgets/sheets/show_modal_bottom';
import { AppTheme } from '@/constants/app_theme';
import { kStatusOrders } from '@/utils/status_orders';
import { myOrderControllerProvider, statusText } from '@/features/order/presentation/my_order_controller';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { useController } from '@/utils/state/use_controller';
import styles from './filters.module.css';
import { SheetFooter } from '@/common_widgets/filters/sheet_footer';

export function FilterOrder() {
  const { t } = useTexts();
  const close = useCloseOverlay();
  // Watched so that divisions arriving while the sheet is open are offered.
  const [{ filters }, controller] = useController(myOrderControllerProvider);
  return (
    <div className={styles.sheet}>
      <div className={styles.sectionHead}>
        <SheetTitle className={styles.sheetTitle} style={AppTheme.heading6Bold}>
          {t('filterMyOrder')}
        </SheetTitle>
        <button
          type="button"
          className={styles.remove}
          data-testid="keyButtonClearFilter"
          onClick={() => {
            close();
            void controller.getAllMyOrders({ isRefresh: true, isResetFilter: true });
          }}
        >
          {t('deleteFilter')}
        </button>
      </div>
      <p className={styles.fieldLabel} style={AppTheme.body1Bold}>
        {t('division')}
      </p>
      <DropdownInput
        label={t('division')}
        testId="keyButtonFilterOrderListByDivision"
        hint={t('chooseDivision')}
        height={40}
        value={controller.selectedDivision.name}
        items={controller.divisions.map((d) => d.name)}
        onChanged={(name) => {
          controller.chooseDivision(name);
        }}
      />
      {filters.status === 'loading' && (
        <div className={styles.listsState}>
          <LoadingWidget indicator="beatingDots" size={32} />
        </div>
      )}
      {filters.status === 'error' && filters.error.kind !== 'invalidWarehouse' && (
        <div className={styles.listsState} role="alert">
          <p style={AppTheme.body2}>{NetworkExceptions.getErrorMessage(filters.error)}</p>
          <ButtonGeneral
            type="border"
            text={t('tryAgain')}
            keyButton="keyButtonRetryOrderFilter"
            padding="8px 16px"
            onPressed={() => void controller.reloadOrderFilter()}
          />
        </div>
      )}
      <p className={styles.fieldLabel} style={AppTheme.body1Bold}>
        {t('status')}
      </p>
      <DropdownInput
        label={t('status')}
        testId="keyButtonFilterOrderListByStatus"
        hint={t('chooseStatus')}
        height={40}
        value={statusText(controller.selectedStatus)}
        items={kStatusOrders.map(statusText)}
        onChanged={(text) => {
          controller.chooseStatus(text);
        }}
      />
      <SheetFooter
        dismissText={t('close')}
        dismissKey="keyButtonCloseBottomSheetFilter"
        onDismiss={close}
        applyKey="keyButtonApplyFilter"
        onApply={() => {
          close();
          void controller.getAllMyOrders({ isRefresh: true });
        }}
      />
    </div>
  );
}

/** Opens the filter sheet over the order history, which must be on screen. */
export function showFilterOrderModalBottom(): void {
  showModalBottom(<FilterOrder />, { isScrollController: true, sliderKey: 'keyModalBottomFilterOrder' });
}
