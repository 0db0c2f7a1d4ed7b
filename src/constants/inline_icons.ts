// The markup of the icons the main screen shows on every start (its tab bar, the header, the
// promotion's period), read from their files at build time and drawn with `InlineIcon`.
import arrowBack from '../../public/assets/icons/ic_arrow_back.svg?raw';
import arrowDown from '../../public/assets/icons/ic_arrow_down.svg?raw';
import burgerMenu from '../../public/assets/icons/ic_burger_menu.svg?raw';
import cart from '../../public/assets/icons/ic_cart.svg?raw';
import lightning from '../../public/assets/icons/ic_lightning.svg?raw';
import home from '../../public/assets/icons/menu/ic_home.svg?raw';
import homeActive from '../../public/assets/icons/menu/ic_home_active.svg?raw';
import order from '../../public/assets/icons/menu/ic_order.svg?raw';
import orderActive from '../../public/assets/icons/menu/ic_order_active.svg?raw';
import profile from '../../public/assets/icons/menu/ic_profile.svg?raw';
import profileActive from '../../public/assets/icons/menu/ic_profile_active.svg?raw';
import recipe from '../../public/assets/icons/menu/ic_recipe.svg?raw';
import recipeActive from '../../public/assets/icons/menu/ic_recipe_active.svg?raw';
import wishlist from '../../public/assets/icons/menu/ic_wishlist.svg?raw';
import wishlistActive from '../../public/assets/icons/menu/ic_wishlist_active.svg?raw';
import notifHeader from '../../public/assets/icons/ic_notif_header.svg?raw';
import pinDrop from '../../public/assets/icons/ic_pin_drop.svg?raw';
import search from '../../public/assets/icons/ic_search.svg?raw';

export const InlineIcons = {
  arrowBack,
  arrowDown,
  burgerMenu,
  cart,
  lightning,
  notifHeader,
  pinDrop,
  search,
  menu: {
    home,
    homeActive,
    order,
    orderActive,
    profile,
    profileActive,
    recipe,
    recipeActive,
    wishlist,
    wishlistActive,
  },
} as const;
