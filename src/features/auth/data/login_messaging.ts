// What sign-in needs of push messaging. The push-messaging component satisfies it; until start-up puts
// that component here, push messaging is off: no token, and setting up does nothing.
import { atom } from 'jotai';

export interface LoginMessaging {
  /** The device's push token, or none. */
  getToken(): Promise<string | null>;
  deleteToken?(): Promise<void>;
  initNotifications?(): Promise<void>;
  subscribeToTopicRecipe?(): Promise<void>;
  onListen?(): void | Promise<void>;
}

const pushOff: LoginMessaging = {
  getToken: async () => null,
};

export const loginMessagingProvider = atom<LoginMessaging>(pushOff);
