// What a screen shows while its code is fetched: its app bar with its title and the loading box, drawn
// over the screen it was opened from, which stays as it was beneath.
import { useTexts } from '@/utils/texts/texts';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import type { RouteName } from '@/routing/route_types';
import styles from './route_loading_frame.module.css';

// Each screen's own title; a screen whose bar shows no title (the search header, the viewers) shows
// the bar alone.
const TITLES: Partial<Record<RouteName, string>> = {
  forgotPassword: 'forgotPassword',
  register: 'registration',
  sidebar: 'menu',
  setting: 'settings',
  deleteAccount: 'removeAccount',
  wishlist: 'wishlist',
  userManagement: 'manageUsers',
  listTemplate: 'shopList',
  detailTemplate: 'detailShopList',
  notification: 'notification',
  cart: 'cart',
  checkout: 'checkout',
  orderDetail: 'orderDetail',
  'recipe/favorite': 'favoriteRecipe',
  'recipe/search': 'searchRecipe',
  youtubePlayer: 'youtubeVideo',
};

export function RouteLoadingFrame({ route }: { route: RouteName }) {
  const { t } = useTexts();
  const title = TITLES[route];
  return (
    <div className={styles.frame} data-testid="keyRouteLoadingFrame" data-loading-route={route} aria-busy="true">
      <header className={styles.bar}>
        <h1 className={styles.title}>{title ? t(title) : ''}</h1>
      </header>
      <div className={styles.body}>
        <LoadingWidget />
      </div>
    </div>
  );
}
