// The one-date calendar dialog of the order history's date range, loaded with its first opening.
import { Dialog } from '@base-ui/react/dialog';
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { id as dayPickerId } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { clampDay } from '@/common_widgets/filters/date_filter';
import { useCloseOverlay } from '@/common_widgets/overlay/overlay_context';
import { AppTheme } from '@/constants/app_theme';
import { DateTimeConverter } from '@/utils/date_time_converter';
import { XDynamic } from '@/utils/x_dynamic';
import styles from './date_filter.module.css';

/**
 * The range counts in whole days, both ends included. `initialDate` may lie outside it, and
 * `onPick` runs only when apply is pressed after a day was chosen.
 */
export interface CalendarDialogProps {
  minDate: Date;
  maxDate: Date;
  initialDate: Date;
  onPick: (date: Date) => void;
}

export function CalendarDialog({ minDate, maxDate, initialDate, onPick }: CalendarDialogProps) {
  const { t } = useTexts();
  const close = useCloseOverlay();
  // Moved into the range once, at the first render. The range sheet offers an end five days ahead
  // while its latest day is today, so the calendar then opens on today.
  const [selected, setSelected] = useState<Date>(() => clampDay(initialDate, minDate, maxDate));
  // Apply stays without an action until a day is clicked, so the preselected day is not taken by
  // itself. Clicking that same day counts, as `required` keeps a second click from clearing it.
  const [changed, setChanged] = useState(false);
  return (
    <div className={styles.calendar} data-testid="keyCalendar">
      <Dialog.Title className={styles.calendarTitle} style={AppTheme.subtitle1Bold}>
        {t('chooseDate')}
      </Dialog.Title>
      <DayPicker
        mode="single"
        required
        locale={dayPickerId}
        selected={selected}
        defaultMonth={selected}
        startMonth={minDate}
        endMonth={maxDate}
        disabled={[{ before: XDynamic.dateOnly(minDate) }, { after: maxDate }]}
        modifiers={{ weekend: { dayOfWeek: [0, 6] } }}
        modifiersClassNames={{ weekend: styles.weekend ?? '' }}
        formatters={{ formatWeekdayName: (d) => DateTimeConverter.formatDate(d, 'EE', { locale: 'id' }) }}
        onSelect={(date) => {
          setSelected(date);
          setChanged(true);
        }}
      />
      <ButtonGeneral
        type="fill"
        text={t('apply')}
        keyButton="keyChooseDate"
        onPressed={
          changed
            ? () => {
                // Closes before handing the day over, so the dialog goes even when the caller
                // refuses the day, as the range sheet does with an end before its start.
                close();
                onPick(selected);
              }
            : null
        }
      />
    </div>
  );
}
