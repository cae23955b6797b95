import type { EarlierPeriod } from '../../../domain/entity/report/earlier-period';
import { DateHelper } from '../../../shared/helpers/date-helper';
import { AnalysisCalendar, firstOfMonth, type AnalysisSpan } from './analysis-calendar';

/** The first and last instant a request asks for, as the texts the API takes. */
export class ReportWindow {
  private constructor(
    readonly dtInicial: string,
    readonly dtFinal: string,
  ) {
    Object.freeze(this);
  }

  /** The chosen day, "yyyy-MM-dd 00:00:00" to "yyyy-MM-dd 23:59:59". */
  static day(date: Date): ReportWindow {
    const text = DateHelper.toLocalDateTimeText(date);
    return new ReportWindow(
      DateHelper.formatNorvaApiInitialDate(text),
      DateHelper.formatNorvaApiLastDate(text),
    );
  }

  /**
   * The month of the date in whole days: the running month from its first day to now, any other
   * month from its first day to the end of its last. Any day of the month gives the same window.
   */
  static month(date: Date, now: Date): ReportWindow {
    const first = firstOfMonth(date);
    if (isRunningMonth(date, now)) return new ReportWindow(startOfDay(first), plainText(now));
    return new ReportWindow(startOfDay(first), endOfDay(DateHelper.lastDayInMonth(first)));
  }

  /**
   * The window a period is compared with. A whole earlier day is sent as the day window is; a
   * stretch that ends at a clock time ends at that instant.
   */
  static earlier(period: EarlierPeriod): ReportWindow {
    if (period.wholeLastDay && period.firstDay.getTime() === period.last.getTime()) {
      return ReportWindow.day(period.firstDay);
    }
    const last = period.wholeLastDay ? endOfDay(period.last) : plainText(period.last);
    return new ReportWindow(startOfDay(period.firstDay), last);
  }

  /** Whole calendar days, from the start of `first` to the end of `last`. */
  static days(first: Date, last: Date): ReportWindow {
    return new ReportWindow(startOfDay(first), endOfDay(last));
  }

  /**
   * The whole weeks of the month and the whole week before them, which is the base of the first:
   * from that week's Sunday to now in the running month, otherwise to the end of the Saturday of
   * the week holding the month's last day.
   */
  static week(date: Date, now: Date): ReportWindow {
    const [base] = AnalysisCalendar.weeks(date);
    return ReportWindow.analysis(base, DateHelper.lastDayInWeek(date), date, now);
  }

  /** From the 16th of the month before, so that the month's first fortnight has a base. */
  static fortnight(date: Date, now: Date): ReportWindow {
    const [base] = AnalysisCalendar.fortnights(date);
    return ReportWindow.analysis(base, DateHelper.lastDayInMonth(date), date, now);
  }

  private static analysis(base: AnalysisSpan, lastDay: Date, date: Date, now: Date): ReportWindow {
    const end = isRunningMonth(date, now) ? plainText(now) : endOfDay(lastDay);
    return new ReportWindow(startOfDay(base.first), end);
  }
}

function isRunningMonth(date: Date, now: Date): boolean {
  return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth();
}

export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The local date-time text; dates here carry milliseconds at most, so no microseconds are written. */
function plainText(date: Date): string {
  return DateHelper.toLocalDateTimeText(date);
}

/** Built from the calendar day, not from a Date at midnight: where midnight is skipped for daylight saving, that Date reads 01:00. */
function startOfDay(date: Date): string {
  return `${plainText(date).slice(0, 10)} 00:00:00.000`;
}

function endOfDay(date: Date): string {
  return `${plainText(date).slice(0, 10)} 23:59:59.999`;
}
