import type { StoreDaySales } from './store-day-sales';

/** Where the month is heading, and the goal of the whole month it is set against. */
export interface Projection {
  readonly amount: number;
  /** The sales goal of the whole month; 0 when there is none. */
  readonly goal: number;
}

/** The whole days a projection of the running month is made from, and the month before. */
export interface ProjectionDays {
  /** The first day of the month before. */
  readonly earlierFirst: Date;
  /** The last day of the month before. */
  readonly earlierLast: Date;
  /** The first day of the running month. */
  readonly first: Date;
  /** Yesterday: the last whole day elapsed. */
  readonly lastWhole: Date;
  /** The last day of the running month. */
  readonly last: Date;
}

const dayOf = (year: number, month: number, day: number) => new Date(year, month, day);

/** Day number within its month; the key of a day in the sums below. */
const key = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/**
 * Where the running month is heading: the net sales of the whole days elapsed, stretched over the
 * whole month with each day weighed by its weekday, so that a chain that sells more on Saturdays is
 * not projected as if every day were one. A weekday's weight is its average day in the month
 * before; today's partial day is left out.
 */
export const MonthProjection = {
  /**
   * The days a projection of the month of `date` needs, or nothing when there is none to make: a
   * month that is not the running one, or fewer than two whole days elapsed.
   */
  days(date: Date, now: Date): ProjectionDays | undefined {
    const year = now.getFullYear();
    const month = now.getMonth();
    if (date.getFullYear() !== year || date.getMonth() !== month) return undefined;
    if (now.getDate() - 1 < 2) return undefined;
    return {
      earlierFirst: dayOf(year, month - 1, 1),
      earlierLast: dayOf(year, month, 0),
      first: dayOf(year, month, 1),
      lastWhole: dayOf(year, month, now.getDate() - 1),
      last: dayOf(year, month + 1, 0),
    };
  },

  /**
   * The projected net sales of the month from the day sales of the stores chosen (any stores'
   * lines outside the two months are ignored); nothing when the month before sold nothing, or
   * sold nothing on the weekdays elapsed, so that there is no weight to stretch by.
   */
  of(days: ProjectionDays, sales: readonly StoreDaySales[]): number | undefined {
    const byDay = new Map<string, number>();
    for (const line of sales) {
      byDay.set(key(line.day), (byDay.get(key(line.day)) ?? 0) + line.amount);
    }
    const weekdayTotal = new Array<number>(7).fill(0);
    const weekdayCount = new Array<number>(7).fill(0);
    let earlierTotal = 0;
    for (const day of each(days.earlierFirst, days.earlierLast)) {
      const amount = byDay.get(key(day)) ?? 0;
      weekdayTotal[day.getDay()]! += amount;
      weekdayCount[day.getDay()]! += 1;
      earlierTotal += amount;
    }
    if (earlierTotal <= 0) return undefined;
    const weight = (day: Date) => weekdayTotal[day.getDay()]! / weekdayCount[day.getDay()]!;

    let elapsedSales = 0;
    let elapsedWeight = 0;
    for (const day of each(days.first, days.lastWhole)) {
      elapsedSales += byDay.get(key(day)) ?? 0;
      elapsedWeight += weight(day);
    }
    if (elapsedWeight <= 0) return undefined;
    let monthWeight = 0;
    for (const day of each(days.first, days.last)) monthWeight += weight(day);
    return (elapsedSales * monthWeight) / elapsedWeight;
  },
} as const;

/** Every calendar day from `first` to `last`, both included. */
function* each(first: Date, last: Date): Generator<Date> {
  for (
    let day = first;
    day.getTime() <= last.getTime();
    day = dayOf(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    yield day;
  }
}
