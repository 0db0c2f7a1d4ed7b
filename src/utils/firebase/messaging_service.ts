// What the app needs of a push-messaging service. Firebase Cloud Messaging when configured
// (firebase_messaging_service.ts); otherwise `NoMessaging`: push messaging is off.

export interface MessagingService {
  /** Asks the user for notification permission; resolves whatever the answer. */
  requestPermission(): Promise<void>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
}

/** Push messaging switched off: nothing is asked and there is no token. */
export class NoMessaging implements MessagingService {
  async requestPermission(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
  async deleteToken(): Promise<void> {}
}
