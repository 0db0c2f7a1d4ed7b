// Signing out of the device. It always ends signed out: a failed logout request (no connection, an
// expired token) or a failed push-token deletion changes nothing of the local clean-up.
import type { createStore } from 'jotai';
import { authRepositoryProvider } from '@/features/auth/data/auth_repository';
import { analyticUtilProvider } from '@/utils/firebase/analytic_util';
import { messagingUtilProvider } from '@/utils/firebase/f_messaging';
import { tokenProvider } from '@/utils/remote/api_client_provider';
import { sentryUtilProvider } from '@/utils/sentry/sentry_util';

type Store = Pick<ReturnType<typeof createStore>, 'get' | 'set'>;

const ignore = () => {};

export async function signOutOfDevice(store: Store): Promise<void> {
  const auth = store.get(authRepositoryProvider);
  // Its answer does not matter: the device is signed out either way.
  await auth.signOut().catch(ignore);
  await auth.removeTokenLocally().catch(ignore);
  store.set(tokenProvider, '');
  await store.get(messagingUtilProvider).deleteToken().catch(ignore);
  store.get(sentryUtilProvider).clearUser();
  await store.get(analyticUtilProvider).clearUser();
}
