import { DateHelper } from '../../../shared/helpers/date-helper';
import { EReportType } from './e-report-type';
import { EWeekDay } from './e-week-day';

const pad = (value: number) => String(value).padStart(2, '0');

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** The day of the month given at the clock time of `clock`; calendar days, so daylight saving cannot shift it. */
function atClockOf(year: number, month: number, day: number, clock: Date): Date {
  return new Date(
    year,
    month,
    day,
    clock.getHours(),
    clock.getMinutes(),
    clock.getSeconds(),
    clock.getMilliseconds(),
  );
}

/**
 * The window a period's figures are set against: a day against the same weekday a week before, a
 * month against the month before. A period that is still running is set against the same stretch
 * of the earlier one, so that a morning is not measured against a whole day.
 */
export class EarlierPeriod {
  private constructor(
    /** The first day, counted from its midnight. */
    readonly firstDay: Date,
    /** The last instant: a clock time of the last day, or that whole day when `wholeLastDay`. */
    readonly last: Date,
    readonly wholeLastDay: boolean,
    /** How the card names it: "seg. 14/12" or "Novembro/2026". */
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** For the day or month of `date`, with `now` deciding whether that period is still running. */
  static of(type: EReportType, date: Date, now: Date): EarlierPeriod {
    return type === EReportType.daily
      ? EarlierPeriod.day(date, now)
      : EarlierPeriod.month(date, now);
  }

  /** The earlier window's name alone: it does not depend on the clock. */
  static labelOf(type: EReportType, date: Date): string {
    return type === EReportType.daily ? dayLabel(weekBefore(date)) : monthLabel(monthBefore(date));
  }

  private static day(date: Date, now: Date): EarlierPeriod {
    const day = weekBefore(date);
    const label = dayLabel(day);
    if (!sameDay(date, now)) return new EarlierPeriod(day, day, true, label);
    const last = atClockOf(day.getFullYear(), day.getMonth(), day.getDate(), now);
    return new EarlierPeriod(day, last, false, label);
  }

  private static month(date: Date, now: Date): EarlierPeriod {
    const first = monthBefore(date);
    const lastDay = DateHelper.lastDayInMonth(first);
    const label = monthLabel(first);
    // A running month past the earlier month's length has already outrun the whole of it.
    if (!sameMonth(date, now) || now.getDate() > lastDay.getDate()) {
      return new EarlierPeriod(first, lastDay, true, label);
    }
    const last = atClockOf(first.getFullYear(), first.getMonth(), now.getDate(), now);
    return new EarlierPeriod(first, last, false, label);
  }
}

function weekBefore(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - 7);
}

/** The first of the month before; month -1 of January is December of the year before. */
function monthBefore(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() - 1, 1);
}

function monthLabel(first: Date): string {
  return DateHelper.formatDateToMonthNameAndYear(DateHelper.toLocalDateTimeText(first));
}

function dayLabel(day: Date): string {
  const weekday = EWeekDay.fromValue(day.getDay() === 0 ? 7 : day.getDay());
  return `${weekday?.abbreviation ?? ''}. ${pad(day.getDate())}/${pad(day.getMonth() + 1)}`;
}
