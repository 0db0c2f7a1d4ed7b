import { Tabs } from '@base-ui/react/tabs';
import { AppTheme } from '@/constants/app_theme';
import { Palette } from '@/constants/palette';
import styles from './custom_tab_bar.module.css';

export interface CustomTabBarProps {
  titles: readonly string[];
  /** A value that matches no title leaves every tab unselected. */
  selectedIndex: number;
  onTap: (index: number) => void;
  /** Test ids of the tabs are this, "_" and the position. */
  keyPrefix?: string;
}

/** A row of text tabs of equal width. */
export function CustomTabBar({ titles, selectedIndex, onTap, keyPrefix }: CustomTabBarProps) {
  const selected = selectedIndex >= 0 && selectedIndex < titles.length ? selectedIndex : null;
  return (
    <Tabs.Root value={selected}>
      <Tabs.List className={styles.row}>
        {titles.map((title, i) => (
          <Tabs.Tab
            key={i}
            value={i}
            className={styles.tab}
            data-testid={keyPrefix ? `${keyPrefix}_${i}` : undefined}
            style={{
              ...AppTheme.body1,
              color: i === selected ? '#000000' : Palette.mutedText,
              borderBottomColor: i === selected ? '#b80000' : '#e0e0e0',
            }}
            // Every tap is reported, the selected tab's too; the caller decides the selection.
            onClick={() => onTap(i)}
          >
            {title}
          </Tabs.Tab>
        ))}
      </Tabs.List>
    </Tabs.Root>
  );
}
