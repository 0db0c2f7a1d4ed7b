// Dates of promotions and lists, from epochs in milliseconds shown in local time. Month and day
// names are the app's own language, whatever the device's: the app speaks only Indonesian.
import { format } from 'date-fns';
import { DateLocales } from '@/utils/date_locales';

function formatLocal(date: Date, pattern: string): string {
  return format(date, pattern, { locale: DateLocales.resolve('id_ID') });
}

export const DateUtil = {
  convertDateFromTimestamp(pattern: string, epochMillis: number): string {
    return formatLocal(new Date(epochMillis), pattern);
  },

  /** "01 Mar - 31 Mar 2025", "20 Des 2024 - 10 Jan 2025"; the start shows its year only when it differs from the end's. */
  convertDatePromo(startMillis: number, endMillis: number): string {
    const start = new Date(startMillis);
    const end = new Date(endMillis);
    const startPattern = start.getFullYear() === end.getFullYear() ? 'dd MMM' : 'dd MMM yyyy';
    return `${formatLocal(start, startPattern)} - ${formatLocal(end, 'dd MMM yyyy')}`;
  },

  /** "01 Mar - 31 Mar 2025 • 23:59 WIB". */
  convertDateTimePromo(startMillis: number, endMillis: number): string {
    const period = DateUtil.convertDatePromo(startMillis, endMillis);
    return `${period} • ${formatLocal(new Date(endMillis), 'HH:mm')} ${DateUtil.getIndonesiaTimezone()}`;
  },

  /** The zone label of the device's current UTC offset: +7 "WIB", +8 "WITA", anything else "WIT". */
  getIndonesiaTimezone(): 'WIB' | 'WITA' | 'WIT' {
    const hours = Math.trunc(-new Date().getTimezoneOffset() / 60);
    if (hours === 7) return 'WIB';
    if (hours === 8) return 'WITA';
    return 'WIT';
  },
};
