/*
 * Draws one button of the bottom navigation from an ordered table of tabs. The bar walks the table
 * and hands each button its position, which serves to look the tab up again, is what a tap
 * reports, and decides where the badge goes. Reordering the table therefore changes what callers
 * receive for a tap.
 */
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { InlineIcons } from '@/constants/inline_icons';
import { InlineIcon } from '@/common_widgets/images/inline_icon';
import styles from './bottom_nav.module.css';

export interface BottomNavTab {
  /**
   * A text key handed to `t`, not the words shown.
   */
  title: string;
  /** The icon's markup (`InlineIcons`). */
  icon: string;
  activeIcon: string;
  /**
   * Serves as React key and as test id, so it must be unique in the table.
   */
  key: string;
}

/** The main screen's five tabs, in order. */
export const bottomNavTabs: readonly BottomNavTab[] = [
  {
    title: 'home',
    icon: InlineIcons.menu.home,
    activeIcon: InlineIcons.menu.homeActive,
    key: 'keyMainMenuHome',
  },
  {
    title: 'order',
    icon: InlineIcons.menu.order,
    activeIcon: InlineIcons.menu.orderActive,
    key: 'keyMainMenuPesananSaya',
  },
  {
    title: 'recipe',
    icon: InlineIcons.menu.recipe,
    activeIcon: InlineIcons.menu.recipeActive,
    key: 'keyMainMenuRecipe',
  },
  {
    title: 'shopList',
    icon: InlineIcons.menu.wishlist,
    activeIcon: InlineIcons.menu.wishlistActive,
    key: 'keyMainMenuDaftarBelanja',
  },
  {
    title: 'account',
    icon: InlineIcons.menu.profile,
    activeIcon: InlineIcons.menu.profileActive,
    key: 'keyMainMenuAccount',
  },
];

/**
 * Position in `bottomNavTabs`, counted from 0; it has to move along when the recipe entry does.
 */
const RECIPE_TAB = 2;

export interface BottomNavItemProps {
  index: number;
  isActive: boolean;
  onTap: (index: number) => void;
  keyItem: string;
}

/** One tab of the bottom navigation; the recipe tab wears a "new" badge. */
export function BottomNavItem({ index, isActive, onTap, keyItem }: BottomNavItemProps) {
  const { t } = useTexts();
  const tab = bottomNavTabs[index];
  // A position outside the table draws nothing. The check stands after the hook, so the order of
  // hooks stays the same between renders.
  if (!tab) return null;
  // `isActive || undefined` drops the attribute on unselected tabs, where a plain false would be
  // written out as "false" and still match a check for presence.
  return (
    <button
      type="button"
      className={styles.item}
      data-testid={keyItem}
      data-active={isActive || undefined}
      aria-current={isActive ? 'page' : undefined}
      onClick={() => onTap(index)}
    >
      <span className={styles.column}>
        <InlineIcon className={styles.icon} svg={isActive ? tab.activeIcon : tab.icon} />
        <span style={{ ...AppTheme.captionBold, color: isActive ? '#0000a3' : '#6b6b6b' }}>
          {t(tab.title)}
        </span>
        <span className={styles.indicator} style={{ background: isActive ? '#ff0000' : 'transparent' }} />
      </span>
      {index === RECIPE_TAB && (
        <span className={styles.badge} style={{ ...AppTheme.overline, color: '#ffffff' }}>
          {t('new_')}
        </span>
      )}
    </button>
  );
}
