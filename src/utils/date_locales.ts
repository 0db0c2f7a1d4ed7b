// date-fns locales by the names the app uses ("en_US", "id_ID"), and the device's own date locale.
import type { Locale } from 'date-fns';
import { enUS, id } from 'date-fns/locale';

export type DateLocaleName = 'en_US' | 'id_ID' | 'id';

const byName: Record<DateLocaleName, Locale> = { en_US: enUS, id_ID: id, id };

export const DateLocales = {
  resolve(name: DateLocaleName): Locale {
    return byName[name];
  },
  /**
   * The formatter's default locale: the device's language. Only Indonesian and English are bundled,
   * so an Indonesian device ("id", or Android's legacy "in") gets Indonesian names and any other
   * device English ones.
   */
  device(): Locale {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const tag = (nav?.languages?.[0] ?? nav?.language ?? '').toLowerCase();
    return /^(id|in)\b/.test(tag) ? id : enUS;
  },
};
