// The five pages of the main screen, in tab order. Each is loaded with its own chunk when first shown.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

const homeTab = lazy(async () => ({
  default: (await import('@/features/products/presentation/home/home_screen')).HomeScreen,
}));

export const mainTabs: readonly LazyExoticComponent<ComponentType>[] = [
  homeTab,
  lazy(async () => ({
    default: (await import('@/features/order/presentation/my_order_screen')).MyOrderScreen,
  })),
  lazy(async () => ({
    default: (await import('@/features/recipe/presentation/recipe_screen')).RecipeScreen,
  })),
  lazy(async () => ({
    default: (await import('@/features/template/presentation/list/list_template_screen')).ListTemplateTab,
  })),
  lazy(async () => {
    const { AccountScreen } = await import('@/features/profile/presentation/account/account_screen');
    return { default: () => <AccountScreen embedded /> };
  }),
];
