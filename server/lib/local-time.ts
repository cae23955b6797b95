// Calendar arithmetic on local wall-clock dates. Days are whole numbers counted from 1970-01-01 so
// that no time zone or daylight-saving jump can shift a date; the chain's clock is read in its zone.

export const SECONDS_PER_DAY = 86_400;

/** A wall-clock instant: a calendar day and the second within it (0 to 86,399). */
export interface LocalInstant {
  readonly day: number;
  readonly second: number;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export function dayNumber(year: number, month: number, dayOfMonth: number): number {
  return Math.round(Date.UTC(year, month - 1, dayOfMonth) / 86_400_000);
}

export function dayParts(day: number): { year: number; month: number; dayOfMonth: number } {
  const date = new Date(day * 86_400_000);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    dayOfMonth: date.getUTCDate(),
  };
}

/** "2024-05-01" */
export function dayText(day: number): string {
  const { year, month, dayOfMonth } = dayParts(day);
  return `${pad(year, 4)}-${pad(month)}-${pad(dayOfMonth)}`;
}

/** "2024-05" */
export function monthText(day: number): string {
  return dayText(day).slice(0, 7);
}

/** 0 for Sunday up to 6 for Saturday. */
export function weekday(day: number): number {
  return new Date(day * 86_400_000).getUTCDay();
}

export function firstDayOfMonth(day: number): number {
  const { year, month } = dayParts(day);
  return dayNumber(year, month, 1);
}

export function daysInMonth(day: number): number {
  const { year, month } = dayParts(day);
  return dayNumber(year, month + 1, 1) - dayNumber(year, month, 1);
}

/** The same day of the month `months` later (or earlier), or the target month's last day when it is shorter. */
export function addMonths(day: number, months: number): number {
  const { year, month, dayOfMonth } = dayParts(day);
  const targetStart = dayNumber(year, month + months, 1);
  return targetStart + Math.min(dayOfMonth, daysInMonth(targetStart)) - 1;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.\d{1,6})?$/;

/**
 * Reads the window texts the app sends: "2024-05-01 00:00:00", with or without a fraction of up to
 * six digits, or "2024-05-01T00:00:00". Answers undefined for any other text or a date the calendar
 * does not have.
 */
export function parseLocalDateTime(text: string): LocalInstant | undefined {
  const match = DATE_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, dayOfMonth, hours, minutes, seconds] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || dayOfMonth < 1 || hours > 23 || minutes > 59 || seconds > 59)
    return undefined;
  const day = dayNumber(year, month, dayOfMonth);
  if (dayParts(day).month !== month) return undefined;
  return { day, second: hours * 3600 + minutes * 60 + seconds };
}

/** Reads "2024-05-01" as a day number. */
export function parseDay(text: string): number | undefined {
  return parseLocalDateTime(`${text}T00:00:00`)?.day;
}

/** "2024-05-01T14:05:09" */
export function instantText(instant: LocalInstant): string {
  const hours = Math.floor(instant.second / 3600);
  const minutes = Math.floor((instant.second % 3600) / 60);
  return `${dayText(instant.day)}T${pad(hours)}:${pad(minutes)}:${pad(instant.second % 60)}`;
}

export function compareInstants(a: LocalInstant, b: LocalInstant): number {
  return a.day - b.day || a.second - b.second;
}

/** The wall-clock time of the given moment in an IANA time zone. */
export function wallClock(moment: Date, timeZone: string): LocalInstant {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  return {
    day: dayNumber(part('year'), part('month'), part('day')),
    second: part('hour') * 3600 + part('minute') * 60 + part('second'),
  };
}

/** The calendar's order of two "yyyy-MM-dd" texts: their code units' (no locale rules to apply). */
export const compareDays = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
