// The markup of the icons the main screen shows on every start (its tab bar, the header, the
// promotion's period), read from their files in public/assets/icons at build time
// (scripts/icon_markup.ts) and drawn with `InlineIcon`.
import arrowBack from 'icon-markup:ic_arrow_back.svg';
import arrowDown from 'icon-markup:ic_arrow_down.svg';
import burgerMenu from 'icon-markup:ic_burger_menu.svg';
import cart from 'icon-markup:ic_cart.svg';
import lightning from 'icon-markup:ic_lightning.svg';
import home from 'icon-markup:menu/ic_home.svg';
import homeActive from 'icon-markup:menu/ic_home_active.svg';
import order from 'icon-markup:menu/ic_order.svg';
import orderActive from 'icon-markup:menu/ic_order_active.svg';
import profile from 'icon-markup:menu/ic_profile.svg';
import profileActive from 'icon-markup:menu/ic_profile_active.svg';
import recipe from 'icon-markup:menu/ic_recipe.svg';
import recipeActive from 'icon-markup:menu/ic_recipe_active.svg';
import wishlist from 'icon-markup:menu/ic_wishlist.svg';
import wishlistActive from 'icon-markup:menu/ic_wishlist_active.svg';
import notifHeader from 'icon-markup:ic_notif_header.svg';
import pinDrop from 'icon-markup:ic_pin_drop.svg';
import search from 'icon-markup:ic_search.svg';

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
