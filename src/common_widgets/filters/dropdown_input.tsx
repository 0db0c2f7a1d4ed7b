// The styled single-choice dropdown. It keeps its own choice: taken from `value` when first shown and
// then changed only by the buyer, so a later `value` from the parent does not change what it shows.
import { Select } from '@base-ui/react/select';
import { useState, type CSSProperties } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import type { TextStyle } from '@/constants/font_theme';
import { Sizes } from '@/constants/sizes';
import styles from './filters.module.css';

export interface DropdownInputProps {
  items: readonly string[];
  onChanged: (value: string) => void;
  value?: string | null;
  /** Shown while nothing is chosen; the translation of "all" by default. */
  hint?: string | null;
  selectedColor?: string;
  backgroundColor?: string;
  /** Button height in design points; 30 by default. */
  height?: number;
  /** Width of the open menu in design points; 0.4 of the screen by default. */
  menuWidth?: number | null;
  /** CSS padding of the open menu. */
  menuPadding?: string;
  isExpanded?: boolean;
  textStyle?: TextStyle;
  /** Key of the button. */
  testId?: string;
  /** The control's accessible name (what it chooses). */
  label: string;
}

export function DropdownInput({
  items,
  onChanged,
  value = null,
  hint,
  selectedColor = '#0000a3',
  backgroundColor = '#ffffff',
  height = 30,
  menuWidth,
  menuPadding,
  isExpanded = true,
  textStyle = AppTheme.caption,
  testId,
  label,
}: DropdownInputProps) {
  const { t } = useTexts();
  const [chosen, setChosen] = useState<string | null>(value);
  const width = menuWidth != null ? Sizes.css(menuWidth) : '40vw';
  return (
    <Select.Root<string>
      value={chosen}
      onValueChange={(next) => {
        if (next === null) return;
        setChosen(next);
        onChanged(next);
      }}
    >
      <Select.Trigger
        className={styles.trigger}
        data-testid={testId}
        aria-label={label}
        style={{ height: Sizes.css(height), width: isExpanded ? '100%' : undefined }}
      >
        <span
          className={`${styles.value} ${chosen === null ? styles.hint : ''}`}
          style={
            chosen === null
              ? (textStyle as CSSProperties)
              : ({ ...textStyle, fontWeight: 600, color: selectedColor } as CSSProperties)
          }
        >
          {chosen ?? hint ?? t('all')}
        </span>
        <img className={styles.arrow} src="/assets/icons/ic_arrow_down.svg" alt="" width={14} height={14} />
      </Select.Trigger>
      <Select.Portal>
        <Select.Positioner
          className={styles.positioner}
          sideOffset={4}
          alignItemWithTrigger={false}
          align="start"
        >
          <Select.Popup
            className={styles.popup}
            style={{ width, background: backgroundColor, padding: menuPadding }}
          >
            <Select.List>
              {items.map((item, i) => (
                <Select.Item
                  key={`${item}-${i}`}
                  value={item}
                  className={styles.option}
                  data-testid={`keyItemSort_${i}`}
                  style={
                    {
                      ...textStyle,
                      fontWeight: 600,
                      color: item === chosen ? '#ffffff' : selectedColor,
                      background: item === chosen ? selectedColor : undefined,
                    } as CSSProperties
                  }
                >
                  <Select.ItemText>{item}</Select.ItemText>
                </Select.Item>
              ))}
            </Select.List>
          </Select.Popup>
        </Select.Positioner>
      </Select.Portal>
    </Select.Root>
  );
}
