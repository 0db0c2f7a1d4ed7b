// The app as it starts in a browser, plus `window.push.open(data)`: the data of a push message the user
// opened, handled the way the app handles one. A browser here receives no push messages, so browser
// tests hand them in through this page.
import '@/main';
import { createStore } from 'jotai';
import { GlobalVar } from '@/utils/global_var';
import type { NavigationContext } from '@/routing/route_types';
import { goNotificationScreen, type PushRef } from '@/utils/firebase/f_messaging';
import { sharedPrefProvider } from '@/utils/local/shared_pref_repository';
import { pushOpenersOf } from '@/features/notification/presentation/push_ref';

// The preferences store is one for the whole run; any store hands out the same one.
const prefs = createStore().get(sharedPrefProvider);

const ref: PushRef = {
  inbox: () => ({
    state: { sentTimeNotif: null },
    getWarehouseId: async () => '',
    getNotifications: async () => {},
    setSentTimeNotif: () => {},
    readNotification: async () => {},
    updateTokenFCM: async () => {},
  }),
  isLogin: () => prefs.isLogin(),
  saveSelectedWarehouseById: async () => {},
  ...pushOpenersOf(() => GlobalVar.navigatorKey.current as NavigationContext | null),
};

Object.assign(window, { push: { open: (data: Record<string, string>) => goNotificationScreen(ref, data) } });
