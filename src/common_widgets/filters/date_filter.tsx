// The date parts of the order history that hold no state of their own: the date-option menu behind a
// calendar icon, and the opening of the one-date calendar dialog.
import { Menu } from '@base-ui/react/menu';
import { useState, type CSSProperties } from 'react';
import { useTexts } from '@/utils/texts/texts';
import type { CalendarDialogProps } from '@/common_widgets/filters/date_calendar_dialog';
import { overlayStore } from '@/common_widgets/overlay/overlay_store';
import { AppTheme } from '@/constants/app_theme';
import { Sizes } from '@/constants/sizes';
import { XDynamic } from '@/utils/x_dynamic';
import styles from './date_filter.module.css';

export interface DropdownButtonFilterDateProps {
  /** The choice shown first. */
  value: string | null;
  items: readonly string[];
  onChanged: (choice: string) => void;
  selectedColor?: string;
}

/**
 * The calendar icon that opens the date options. It keeps its own choice, taken from `value` when
 * first shown; choosing the chosen entry again is reported too, so "choose a date" can reopen its sheet.
 * Until it is first pressed it is a plain button: the menu's parts cost the order history's first
 * frame more than the rest of its filters, and most visits never open it.
 */
export function DropdownButtonFilterDate({
  value,
  items,
  onChanged,
  selectedColor = '#0000a3',
}: DropdownButtonFilterDateProps) {
  const { t } = useTexts();
  const [chosen, setChosen] = useState(value);
  const [used, setUsed] = useState(false);
  const trigger = {
    className: styles.dateButton,
    'data-testid': 'keyButtonFilterByDate',
    'aria-label': `${t('filterByDate')}: ${chosen ?? ''}`,
    children: <img src="/assets/icons/ic_date_border.svg" alt="" width={Sizes.setValue(36)} />,
  };
  if (!used) {
    return (
      <button
        type="button"
        aria-haspopup="menu"
        aria-expanded={false}
        onClick={() => setUsed(true)}
        {...trigger}
      />
    );
  }
  // Drawn by the first press, open: the press that made it opens it.
  return (
    <Menu.Root defaultOpen>
      <Menu.Trigger {...trigger} />
      <Menu.Portal>
        <Menu.Positioner className={styles.positioner} sideOffset={4} align="start">
          <Menu.Popup className={styles.menu} style={{ width: Sizes.css(160) }}>
            {items.map((item, i) => (
              <Menu.Item
                key={item}
                className={styles.menuItem}
                data-testid={`keyItemFilterDate_${i}`}
                aria-current={item === chosen || undefined}
                onClick={() => {
                  setChosen(item);
                  onChanged(item);
                }}
                style={
                  {
                    ...AppTheme.body2Bold,
                    color: item === chosen ? '#ffffff' : selectedColor,
                    '--chosen-band': item === chosen ? selectedColor : 'transparent',
                  } as CSSProperties
                }
              >
                {item}
              </Menu.Item>
            ))}
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}

/** `date` moved into [min, max] by whole days, keeping its own time of day out of the question. */
export function clampDay(date: Date, min: Date, max: Date): Date {
  const day = XDynamic.dateOnly(date);
  if (day < XDynamic.dateOnly(min)) return XDynamic.dateOnly(min);
  if (day > XDynamic.dateOnly(max)) return XDynamic.dateOnly(max);
  return day;
}

/**
 * Opens the calendar for one date between `minDate` and `maxDate`, on `initialDate` moved into that
 * range. Apply acts only after a pick. Resolves when the dialog has closed.
 */
export async function showDialogDatePicker({
  minDate,
  maxDate,
  initialDate,
  onPick,
}: CalendarDialogProps): Promise<void> {
  // The calendar's code is fetched with its first opening, not with the order history.
  const { CalendarDialog } = await import('@/common_widgets/filters/date_calendar_dialog');
  return new Promise((resolve) => {
    overlayStore.open(
      {
        kind: 'dialog',
        backDismissible: true,
        dialog: { barrierDismissible: true, barrierOpacity: 0.5 },
        content: (
          <CalendarDialog minDate={minDate} maxDate={maxDate} initialDate={initialDate} onPick={onPick} />
        ),
      },
      resolve,
    );
  });
}
