// What push handling reaches in a running app: the inbox controller, the sign-in, the ship-to and the
// screens a message opens, through the root navigator.
import type { createStore } from 'jotai';
import { GlobalVar } from '@/utils/global_var';
import { notificationControllerProvider } from '@/features/notification/presentation/notification_controller';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { AppRoute } from '@/routing/app_route';
import type { NavigationContext } from '@/routing/route_types';
import type { PushRef } from '@/utils/firebase/f_messaging';
import { sharedPrefProvider } from '@/utils/local/shared_pref_repository';

/** The screens a push message opens, on the navigator of the moment (none yet: nothing opens). */
export function pushOpenersOf(
  navigator: () => NavigationContext | null,
): Pick<PushRef, 'openOrder' | 'openRecipe'> {
  return {
    openOrder: async (orderMetaId, isWaitingForPayment) => {
      await navigator()?.go('orderDetail', {
        pathParameters: { id: orderMetaId },
        extra: { initLoad: true, isGoToUploadPayment: isWaitingForPayment },
      });
    },
    openRecipe: async (slug, signedIn) => {
      const open = navigator();
      if (signedIn) await open?.go(AppRoute.recipeDetail, { pathParameters: { slug } });
      else await open?.go(AppRoute.recipeDetailPublic, { extra: slug });
    },
  };
}

export function pushRefOf(store: ReturnType<typeof createStore>): PushRef {
  return {
    inbox: () => store.get(notificationControllerProvider),
    isLogin: () => store.get(sharedPrefProvider).isLogin(),
    saveSelectedWarehouseById: (id) => store.get(profileControllerProvider).saveSelectedWarehouseById(id),
    ...pushOpenersOf(() => GlobalVar.navigatorKey.current as NavigationContext | null),
  };
}
