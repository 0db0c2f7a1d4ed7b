// Formatting of a date-time with a date-fns pattern: `DateTimeConverter.formatDate(date, 'dd MMM yyyy')`.
import { format } from 'date-fns';
import { DateLocales, type DateLocaleName } from '@/utils/date_locales';

export const DateTimeConverter = {
  /** The date-time in local time with the pattern; month and day names in `locale` (English by default). */
  formatDate(date: Date, pattern: string, { locale = 'en_US' }: { locale?: DateLocaleName } = {}): string {
    return format(date, pattern, { locale: DateLocales.resolve(locale) });
  },
};
