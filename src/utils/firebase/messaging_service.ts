// What the app needs of a push-messaging service. Firebase Cloud Messaging when configured
// (firebase_messaging_service.ts); otherwise `NoMessaging`: push messaging is off.
import { atom } from 'jotai';

/** A push message as the app reads it. */
export interface PushMessage {
  /** The payload; every value a text. */
  readonly data: Readonly<Record<string, string>>;
  /** The visible part; none for a data-only message. */
  readonly notification: { readonly title?: string | null; readonly body?: string | null } | null;
  /** When it was sent (epoch ms); identifies a message already handled. */
  readonly sentTime: number | null;
}

export interface MessagingService {
  /** Asks the user for notification permission; resolves whatever the answer. */
  requestPermission(): Promise<void>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage?(listener: (message: PushMessage) => void): void;
  /** Messages the user opened from the system tray while the app ran. */
  onMessageOpened?(listener: (message: PushMessage) => void): void;
  /** The message whose tap launched the app, if any. */
  getInitialMessage?(): Promise<PushMessage | null>;
  subscribeToTopic?(topic: string): Promise<void>;
}

/** Push messaging switched off: nothing is asked and there is no token. */
export class NoMessaging implements MessagingService {
  async requestPermission(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
  async deleteToken(): Promise<void> {}
}

/** The push-messaging service; start-up puts Firebase's in place when it is configured. */
export const messagingServiceProvider = atom<MessagingService>(new NoMessaging());
