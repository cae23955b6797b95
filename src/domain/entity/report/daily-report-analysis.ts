import type { EWeekDay } from './e-week-day';

/** One day of a month analysed day by day. */
export class DailyReportAnalysis {
  constructor(
    /** "dd/MM". */
    readonly date: string,
    readonly amount: number,
    readonly weekDay: EWeekDay,
  ) {
    Object.freeze(this);
  }
}
