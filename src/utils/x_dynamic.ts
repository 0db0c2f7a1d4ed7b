// Calendar helpers on a date-time: `XDynamic.dateOnly(date)`.
import { localDate } from '@/utils/local_date';

export const XDynamic = {
  /** A new date-time at local midnight of the same day. */
  dateOnly(date: Date): Date {
    return localDate(date.getFullYear(), date.getMonth(), date.getDate());
  },
};
