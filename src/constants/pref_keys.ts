/** Every key of the general preference operations; stored as `PREF_PREFIX` + key. */
export const PrefKey = {
  tokenKey: 'tokenKey',
  url: 'url',
  user: 'user',
  selectedWarehouse: 'selectedWarehouse',
  fcmToken: 'fcmToken',
  isFirst: 'isFirst',
  dialogUpdateAlreadyOpen: 'dialogUpdateAlreadyOpen',
  lastSkipedVersion: 'lastSkipedVersion',
  bankAccounts: 'bankAccounts',
  cacheTimestamp: 'cacheTimestamp',
  cartNoteDrafts: 'cartNoteDrafts',
} as const;

export type PrefKeyName = (typeof PrefKey)[keyof typeof PrefKey];

export const PREF_PREFIX = 'corvane_';

/** The recipe search history, stored under exactly this key (no prefix). */
export const LATEST_SEARCH_KEY = 'latestSearch';

export const LATEST_SEARCH_LIMIT = 5;
