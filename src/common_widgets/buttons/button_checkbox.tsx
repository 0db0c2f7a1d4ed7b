/*
 * Draws a controlled check box: the caller owns the value, and a tap only reports the wished one
 * through `onChanged`. The mark changes once the caller passes the new `value` back.
 */
import { Checkbox } from '@base-ui/react/checkbox';
import type { TextStyle } from '@/constants/font_theme';
import { AppTheme } from '@/constants/app_theme';
import styles from './button_checkbox.module.css';

export interface ButtonCheckboxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  labelStyle?: TextStyle;
  readOnly?: boolean;
  testId?: string;
}

/** A check box with its label; a tap anywhere on the row toggles it, unless read-only. */
export function ButtonCheckbox({
  value,
  onChanged,
  label,
  labelStyle = AppTheme.body2,
  readOnly = false,
  testId,
}: ButtonCheckboxProps) {
  // The `label` element wraps the box, so the browser forwards a tap on the text to it. `||
  // undefined` leaves `data-readonly` out altogether when false, so a style can match on its mere
  // presence.
  return (
    <label className={styles.row} data-testid={testId} data-readonly={readOnly || undefined}>
      <Checkbox.Root
        className={styles.box}
        checked={value}
        readOnly={readOnly}
        onCheckedChange={(checked) => {
          // Holds the read-only rule at the callback itself, whatever the box reports.
          if (!readOnly) onChanged(checked);
        }}
      >
        <Checkbox.Indicator className={styles.indicator}>
          <svg viewBox="0 0 16 16" width="100%" height="100%" aria-hidden="true">
            <path
              d="M3.5 8.3l3 3 6-6.6"
              fill="none"
              stroke="#fff"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </Checkbox.Indicator>
      </Checkbox.Root>
      <span className={styles.label} style={labelStyle}>
        {label}
      </span>
    </label>
  );
}
