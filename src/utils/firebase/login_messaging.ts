// What sign-in, the main screen and the inbox need of push messaging: the app's push-messaging component
// (off, with no token, unless Firebase is configured). Tests put a stand-in of their own in its place.
import { atom } from 'jotai';
import { messagingServiceProvider } from '@/utils/firebase/messaging_service';
import type { FMessaging, PushRef } from '@/utils/firebase/f_messaging';

export interface LoginMessaging {
  /** The device's push token, or none. */
  getToken(): Promise<string | null>;
  deleteToken?(): Promise<void>;
  initNotifications?(ref?: PushRef): Promise<void>;
  subscribeToTopicRecipe?(): Promise<void>;
  onListen?(ref?: PushRef): void | Promise<void>;
}

const replacement = atom<LoginMessaging | null>(null);

// The component's code loads on the first call: the sign-in screen is in the first bundle, and asks for
// a token only when the buyer signs in. (The component keeps no state of its own.)
const componentMessaging = atom((get): LoginMessaging => {
  const service = get(messagingServiceProvider);
  let loaded: Promise<FMessaging> | null = null;
  const component = () =>
    (loaded ??= import('@/utils/firebase/f_messaging').then(({ FMessaging }) => new FMessaging(service)));
  return {
    getToken: async () => (await component()).getToken(),
    deleteToken: async () => (await component()).deleteToken(),
    initNotifications: async (ref) => (await component()).initNotifications(ref),
    subscribeToTopicRecipe: async () => (await component()).subscribeToTopicRecipe(),
    onListen: async (ref) => (await component()).onListen(ref),
  };
});

export const loginMessagingProvider = atom(
  (get): LoginMessaging => get(replacement) ?? get(componentMessaging),
  (_get, set, messaging: LoginMessaging) => set(replacement, messaging),
);
