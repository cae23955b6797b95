import { EMonth } from './e-month';

/** A date-time text that is not in the local date-time form. */
export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date-time text: "${text}"`);
    this.name = 'DateFormatError';
  }
}

const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Date texts for the API and the header bar. All date-times are local; none is converted. */
export class DateHelper {
  /** Reads "2024-03-05 14:30:00.000" (microseconds optional) or a bare "2024-03-05" as a local date-time. */
  static parse(text: string): Date {
    const match = LOCAL_DATE_TIME.exec(text);
    if (!match) throw new DateFormatError(text);
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = ''] = match;
    const year = Number(y);
    const month = Number(mo) - 1;
    const day = Number(d);
    const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
    const date = new Date(year, month, day, Number(h), Number(mi), Number(s), millis);
    date.setFullYear(year);
    // Reject dates the calendar does not have, rather than rolling them into the next month.
    if (
      date.getMonth() !== month ||
      date.getDate() !== day ||
      Number(h) > 23 ||
      Number(mi) > 59 ||
      Number(s) > 59
    ) {
      throw new DateFormatError(text);
    }
    return date;
  }

  private static day(text: string): string {
    const date = DateHelper.parse(text);
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }

  static formatNorvaApiInitialDate(text: string): string {
    return `${DateHelper.day(text)} 00:00:00`;
  }

  static formatNorvaApiLastDate(text: string): string {
    return `${DateHelper.day(text)} 23:59:59`;
  }

  static formatInitialDate(text: string): string {
    return `${DateHelper.day(text)}T00:00:00`;
  }

  static formatLastDate(text: string): string {
    return `${DateHelper.day(text)}T23:59:59`;
  }

  static formatFromUi(text: string): string {
    const date = DateHelper.parse(text);
    return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
  }

  static formatDateToMonthNameAndYear(text: string): string {
    const date = DateHelper.parse(text);
    return `${EMonth.monthNumberToName(pad(date.getMonth() + 1))}/${pad(date.getFullYear(), 4)}`;
  }

  /** The local date-time text form: "2024-03-05 14:30:00.000". */
  static toLocalDateTimeText(date: Date): string {
    const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
    return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
  }

  /**
   * The last day of the date's month at 00:00. Counted in calendar days: where the clock jumps
   * for daylight saving, a step of 24 hours would land on 23:00 of the day before.
   */
  static lastDayInMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0);
  }

  /**
   * The Saturday that ends the week (Sunday to Saturday, the weeks the sales API groups by) holding
   * the last day of the date's month: the last day itself when it is a Saturday.
   */
  static lastDayInWeek(date: Date): Date {
    const last = DateHelper.lastDayInMonth(date);
    return new Date(last.getFullYear(), last.getMonth(), last.getDate() + 6 - last.getDay());
  }
}
