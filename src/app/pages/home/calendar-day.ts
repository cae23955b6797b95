const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local calendar day as "2024-03-05", the form the date picker reads and writes. */
export function calendarDayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The picker's "2024-03-05" (or "2024-03-05T10:00") as local midnight of that day. */
export function dayFromCalendarText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return undefined;
  const [, year, month, day] = match;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  date.setFullYear(Number(year));
  return date;
}

/** Whether month (0 to 11) of year comes after the month of now. */
export function isAfterMonth(year: number, month: number, now: Date): boolean {
  return year > now.getFullYear() || (year === now.getFullYear() && month > now.getMonth());
}
