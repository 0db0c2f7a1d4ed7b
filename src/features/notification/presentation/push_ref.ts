// What push handling reaches in a running app: the inbox controller, the sign-in, the ship-to and the
// root navigator.
import type { createStore } from 'jotai';
import { GlobalVar } from '@/app/global_var';
import { notificationControllerProvider } from '@/features/notification/presentation/notification_controller';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import type { NavigationContext } from '@/routing/route_types';
import type { PushRef } from '@/utils/firebase/f_messaging';
import { sharedPrefProvider } from '@/utils/local/shared_pref_repository';

export function pushRefOf(store: ReturnType<typeof createStore>): PushRef {
  return {
    inbox: () => store.get(notificationControllerProvider),
    isLogin: () => store.get(sharedPrefProvider).isLogin(),
    saveSelectedWarehouseById: (id) => store.get(profileControllerProvider).saveSelectedWarehouseById(id),
    navigator: () => GlobalVar.navigatorKey.current as NavigationContext | null,
  };
}
