// What sign-in needs of push messaging: the app's push-messaging component (off, with no token, unless
// Firebase is configured). Tests put a stand-in of their own in its place.
import { atom } from 'jotai';
import { messagingUtilProvider, type PushRef } from '@/utils/firebase/f_messaging';

export interface LoginMessaging {
  /** The device's push token, or none. */
  getToken(): Promise<string | null>;
  deleteToken?(): Promise<void>;
  initNotifications?(ref?: PushRef): Promise<void>;
  subscribeToTopicRecipe?(): Promise<void>;
  onListen?(ref?: PushRef): void | Promise<void>;
}

const replacement = atom<LoginMessaging | null>(null);

export const loginMessagingProvider = atom(
  (get): LoginMessaging => get(replacement) ?? get(messagingUtilProvider),
  (_get, set, messaging: LoginMessaging) => set(replacement, messaging),
);
