// Local midnight of a calendar day. Date's constructor reads years 0 to 99 as 1900 to 1999, so the
// year is set separately; out-of-range days and months roll over into the next ones.
export function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}
