// Build settings, read once. Defaults keep a build without a .env working against its own origin.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

export const Env = {
  apiBaseUrl: setting(env.VITE_API_BASE_URL, '/api'),
  environment: setting(env.VITE_ENVIRONMENT, env.MODE),
  sentryDsn: setting(env.VITE_SENTRY_DSN, ''),
  firebase: {
    apiKey: setting(env.VITE_FIREBASE_API_KEY, ''),
    authDomain: setting(env.VITE_FIREBASE_AUTH_DOMAIN, ''),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID, ''),
    storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET, ''),
    messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID, ''),
    appId: setting(env.VITE_FIREBASE_APP_ID, ''),
    measurementId: setting(env.VITE_FIREBASE_MEASUREMENT_ID, ''),
    vapidKey: setting(env.VITE_FIREBASE_VAPID_KEY, ''),
  },
  buyerWebUrl: setting(env.VITE_BUYER_WEB_URL, 'https://buyer.example.co.id'),
  /** The public web pages (privacy and cookie policies). */
  publicWebUrl: setting(env.VITE_PUBLIC_WEB_URL, 'https://www.example.co.id'),
  /** The distributor's file store, holding the app's own category icons; unset, `/files` on the app's origin. */
  fileStoreUrl: setting(env.VITE_FILE_STORE_URL, '/files').replace(/\/+$/, ''),
  topicRecipe: setting(env.VITE_TOPIC_RECIPE, 'recipe'),
  /** The FAQ page and the contact page, opened from the side bar; empty: the entry opens nothing. */
  faqUrl: setting(env.VITE_FAQ_URL, ''),
  contactUrl: setting(env.VITE_CONTACT_URL, ''),
  /** The customer-service number a registering buyer is told to contact. */
  supportPhone: setting(env.VITE_SUPPORT_PHONE, '+62 21 5000 1234'),
} as const;

export const isFirebaseConfigured = (): boolean => Env.firebase.apiKey !== '' && Env.firebase.appId !== '';
