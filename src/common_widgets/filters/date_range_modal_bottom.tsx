// The order history's date-range sheet. Its fields always show the range the history holds; each pick
// is stored in the history at once, and apply reloads the list once both ends are chosen.
import { useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { showDialogDatePicker } from '@/common_widgets/filters/date_filter';
import { useCloseOverlay } from '@/common_widgets/overlay/overlay_context';
import { SheetTitle } from '@/common_widgets/sheets/sheet_title';
import { showModalBottom } from '@/common_widgets/sheets/show_modal_bottom';
import { AppTheme } from '@/constants/app_theme';
import { myOrderControllerProvider } from '@/features/order/presentation/my_order_controller';
import { FormValidation } from '@/utils/form_validation';
import { useController } from '@/utils/state/use_controller';
import { XDynamic } from '@/utils/x_dynamic';
import styles from './filters.module.css';
import { SheetFooter } from '@/common_widgets/filters/sheet_footer';

/** The start can go back three years (1095 days). */
const EARLIEST_START_MS = 94_608_000 * 1000;
/** The end the sheet offers before one is chosen: five days after it opened. */
const DEFAULT_END_MS = 432_000 * 1000;

const readDay = (text: string, fallback: Date): Date =>
  text === '' ? fallback : FormValidation.toDateTime(text);

export function DatePickerRange() {
  const { t } = useTexts();
  const close = useCloseOverlay();
  const [state, controller] = useController(myOrderControllerProvider);
  // What the sheet offers while the history holds no date, fixed when the sheet opens.
  const [sheet] = useState(() => ({ start: new Date(), end: new Date(Date.now() + DEFAULT_END_MS) }));

  const pickStart = () => {
    const now = new Date();
    void showDialogDatePicker({
      maxDate: now,
      minDate: new Date(now.getTime() - EARLIEST_START_MS),
      initialDate: readDay(state.startDate, sheet.start),
      onPick: (date) => controller.setStartDate(date),
    });
  };

  const pickEnd = () => {
    const start = readDay(state.startDate, sheet.start);
    void showDialogDatePicker({
      maxDate: new Date(),
      minDate: start,
      initialDate: readDay(state.endDate, sheet.end),
      onPick: (date) => {
        if (XDynamic.dateOnly(date) < XDynamic.dateOnly(start)) {
          showToast(t('endDateCantBeforeStartDate'), ToastType.danger);
          return;
        }
        controller.setEndDate(date);
      },
    });
  };

  const complete = state.startDate !== '' && state.endDate !== '';
  // A tap field: it opens the calendar and shows the day the history holds, or the pattern.
  const dateField = (key: string, label: string, value: string, onTap: () => void) => (
    <>
      <span className={styles.fieldLabel} style={AppTheme.body1Bold} aria-hidden>
        {label}
      </span>
      <button
        type="button"
        className={styles.dateField}
        data-testid={key}
        aria-label={`${label}: ${value === '' ? 'DD/MM/YYYY' : value}`}
        onClick={onTap}
      >
        <img src="/assets/icons/ic_calendar.svg" alt="" width={20} height={20} />
        <span className={value === '' ? styles.dateHint : styles.dateValue} style={AppTheme.subtitle1}>
          {value === '' ? 'DD/MM/YYYY' : value}
        </span>
        <img src="/assets/icons/ic_arrow_down.svg" alt="" width={14} height={14} className={styles.arrow} />
      </button>
    </>
  );

  return (
    <div className={styles.sheet}>
      <div className={styles.sectionHead}>
        <SheetTitle className={styles.sheetTitle} style={AppTheme.heading6Bold}>
          {t('chooseDate')}
        </SheetTitle>
        <button
          type="button"
          className={styles.remove}
          data-testid="keyButtonClearFilterByDate"
          onClick={() => {
            close();
            controller.resetDate();
            void controller.getAllMyOrders({ isRefresh: true, isResetFilter: true });
          }}
        >
          {t('deleteFilter')}
        </button>
      </div>
      {dateField('keyDateFrom', t('startDate'), state.startDate, pickStart)}
      <p className={styles.until} style={AppTheme.body2}>
        {t('until')}
      </p>
      {dateField('keyDateTo', t('endDate'), state.endDate, pickEnd)}
      <SheetFooter
        dismissText={t('cancel')}
        dismissKey="keyButtonCloseBottomSheetFilterDate"
        onDismiss={close}
        applyKey="keyApplyFilterDate"
        // Without both ends a tap does nothing; the button looks the same.
        onApply={() => {
          if (!complete) return;
          // A start picked after the end would ask for an empty range: say so and keep the sheet.
          if (FormValidation.toDateTime(state.startDate) > FormValidation.toDateTime(state.endDate)) {
            showToast(t('endDateCantBeforeStartDate'), ToastType.danger);
            return;
          }
          close();
          void controller.getAllMyOrders({ isRefresh: true });
        }}
      />
    </div>
  );
}

/** Opens the range sheet over the order history, which must be on screen. */
export function showDatePickerModalBottom(): void {
  showModalBottom(<DatePickerRange />, { isScrollController: true, sliderKey: 'keyModalBottomDate' });
}
