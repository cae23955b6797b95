import { DateHelper } from '../../../shared/helpers/date-helper';

/** A week or fortnight of the period analysis: its first and last day, at 00:00. */
export interface AnalysisSpan {
  readonly first: Date;
  readonly last: Date;
}

/** The base, then the month's periods. */
export type AnalysisSpans = readonly [AnalysisSpan, ...AnalysisSpan[]];

/**
 * The periods a month's analysis compares, in date order. The first one only serves as the base
 * of the second: it is the whole period before the month's first one, so that every change
 * compares two whole periods.
 */
export const AnalysisCalendar = {
  /** The weeks, Sunday to Saturday as the sales API groups them, that hold a day of the month. */
  weeks(date: Date): AnalysisSpans {
    const first = firstOfMonth(date);
    const lastSaturday = dayKey(DateHelper.lastDayInWeek(first));
    const week = (sunday: Date) => Object.freeze({ first: sunday, last: addDays(sunday, 6) });
    const base = week(addDays(first, -(first.getDay() + 7)));
    const spans: [AnalysisSpan, ...AnalysisSpan[]] = [base];
    let sunday = addDays(base.first, 7);
    while (dayKey(sunday) <= lastSaturday) {
      spans.push(week(sunday));
      sunday = addDays(sunday, 7);
    }
    return Object.freeze(spans);
  },

  /** The month's 1st to 15th and 16th to last day, after the 16th to the end of the month before. */
  fortnights(date: Date): AnalysisSpans {
    const first = firstOfMonth(date);
    // Month -1 of January is December of the year before.
    const before = new Date(first.getFullYear(), first.getMonth() - 1, 16);
    const sixteenth = addDays(first, 15);
    return Object.freeze([
      Object.freeze({ first: before, last: addDays(first, -1) }),
      Object.freeze({ first, last: addDays(first, 14) }),
      Object.freeze({ first: sixteenth, last: DateHelper.lastDayInMonth(first) }),
    ] as const);
  },
} as const;

export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** Calendar days: across a daylight-saving change a day is not 24 hours. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/**
 * The calendar day as a number that sorts like the days (20240531). Comparing Dates would not do:
 * where midnight is skipped for daylight saving, a day starts at 01:00.
 */
export function dayKey(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}
