import { useEffect, useState } from 'react';
import { BottomNavItem, bottomNavTabs } from '@/common_widgets/shell/bottom_nav_item';
import styles from './bottom_nav.module.css';

/** Height of the bar for a screen height (logical points, not scaled). */
export function bottomNavBarHeight(screenHeight: number): number {
  const divisor = screenHeight < 715 ? 9.5 : screenHeight < 900 ? 11.5 : 12;
  return screenHeight / divisor;
}

function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

export interface BottomNavBarProps {
  /** The selected tab, 0 to 4. */
  currentIndex: number;
  /** A tab was tapped; the caller passes the new `currentIndex`. */
  onTap: (index: number) => void;
}

/** The main screen's five-tab navigation. */
export function BottomNavBar({ currentIndex, onTap }: BottomNavBarProps) {
  const height = bottomNavBarHeight(useScreenHeight());
  return (
    <nav className={styles.bar}>
      <div className={styles.tabs} style={{ height }}>
        {bottomNavTabs.map((tab, i) => (
          <BottomNavItem
            key={tab.key}
            index={i}
            isActive={currentIndex === i}
            onTap={onTap}
            keyItem={tab.key}
          />
        ))}
      </div>
    </nav>
  );
}
