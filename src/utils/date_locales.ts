// date-fns locales by the names the app uses ("en_US", "id_ID").
import type { Locale } from 'date-fns';
import { enUS, id } from 'date-fns/locale';

export type DateLocaleName = 'en_US' | 'id_ID' | 'id';

const byName: Record<DateLocaleName, Locale> = { en_US: enUS, id_ID: id, id };

export const DateLocales = {
  resolve(name: DateLocaleName): Locale {
    return byName[name];
  },
};
