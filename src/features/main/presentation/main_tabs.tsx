// The five pages of the main screen, in tab order. Each is loaded with its own chunk when first shown.
import { loadedPart, type LoadedPart } from '@/features/main/presentation/loaded_part';

export const mainTabs: readonly LoadedPart<object>[] = [
  loadedPart(async () => (await import('@/features/products/presentation/home/home_screen')).HomeScreen),
  loadedPart(async () => (await import('@/features/order/presentation/my_order_screen')).MyOrderScreen),
  loadedPart(async () => (await import('@/features/recipe/presentation/recipe_screen')).RecipeScreen),
  loadedPart(
    async () => (await import('@/features/template/presentation/list/list_template_screen')).ListTemplateTab,
  ),
  loadedPart(async () => {
    const { AccountScreen } = await import('@/features/profile/presentation/account/account_screen');
    return () => <AccountScreen embedded />;
  }),
];
