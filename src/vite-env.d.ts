/// <reference types="vite/client" />

/** The markup of an icon file of public/assets/icons (scripts/icon_markup.ts). */
declare module 'icon-markup:*' {
  // Types the default export of any import whose path starts with `icon-markup:` as a plain
  // string.
  const markup: string;
  export default markup;
}

/**
 * Merges with the interface of the same name from `vite/client`, which works because nothing at
 * the top level here imports or exports. Each value is optional, so code must handle undefined,
 * and a set one is a string, even for a number or a list.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_ENVIRONMENT?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_FAQ_URL?: string;
  readonly VITE_CONTACT_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_BUYER_WEB_URL?: string;
  readonly VITE_PUBLIC_WEB_URL?: string;
  readonly VITE_TOPIC_RECIPE?: string;
  readonly VITE_IMAGE_ORIGINS?: string;
  readonly VITE_FILE_STORE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
