import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import styles from './bottom_nav.module.css';

export interface BottomNavTab {
  title: string;
  icon: string;
  activeIcon: string;
  key: string;
}

/** The main screen's five tabs, in order. */
export const bottomNavTabs: readonly BottomNavTab[] = [
  {
    title: 'home',
    icon: '/assets/icons/menu/ic_home.svg',
    activeIcon: '/assets/icons/menu/ic_home_active.svg',
    key: 'keyMainMenuHome',
  },
  {
    title: 'order',
    icon: '/assets/icons/menu/ic_order.svg',
    activeIcon: '/assets/icons/menu/ic_order_active.svg',
    key: 'keyMainMenuPesananSaya',
  },
  {
    title: 'recipe',
    icon: '/assets/icons/menu/ic_recipe.svg',
    activeIcon: '/assets/icons/menu/ic_recipe_active.svg',
    key: 'keyMainMenuRecipe',
  },
  {
    title: 'shopList',
    icon: '/assets/icons/menu/ic_wishlist.svg',
    activeIcon: '/assets/icons/menu/ic_wishlist_active.svg',
    key: 'keyMainMenuDaftarBelanja',
  },
  {
    title: 'account',
    icon: '/assets/icons/menu/ic_profile.svg',
    activeIcon: '/assets/icons/menu/ic_profile_active.svg',
    key: 'keyMainMenuAccount',
  },
];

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
  if (!tab) return null;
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
        <img className={styles.icon} src={isActive ? tab.activeIcon : tab.icon} alt="" />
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
