import { describe, expect, it } from 'vitest';
import { MonthProjection } from './month-projection';
import { StoreDaySales } from './store-day-sales';

/** One line per day from `first` to `last` of `year`/`month`, `amount(day)` each, store 1. */
function daily(
  year: number,
  month: number,
  first: number,
  last: number,
  amount: (day: Date) => number,
): StoreDaySales[] {
  const lines: StoreDaySales[] = [];
  for (let d = first; d <= last; d++) {
    const day = new Date(year, month, d);
    lines.push(new StoreDaySales(1, day, amount(day)));
  }
  return lines;
}

const saturdaysTriple = (base: number) => (day: Date) => (day.getDay() === 6 ? 3 * base : base);

describe('MonthProjection', () => {
  it.each([
    {
      name: 'weighs each day by its weekday in the month before',
      // November 2026: Saturdays sell 300, other days 100. December 1-7 (one Saturday, the 5th)
      // sell 110 and 330. December has four Saturdays: 27 x 100 + 4 x 300 = 3900 of weight,
      // against 6 x 100 + 300 = 900 elapsed; 990 x 3900 / 900.
      date: new Date(2026, 11, 8),
      now: new Date(2026, 11, 8, 10, 30),
      sales: [
        ...daily(2026, 10, 1, 30, saturdaysTriple(100)),
        ...daily(2026, 11, 1, 7, saturdaysTriple(110)),
        // Today's partial day is left out.
        new StoreDaySales(1, new Date(2026, 11, 8), 10_000),
      ],
      expected: 4290,
    },
    {
      name: 'adds up the stores of a day',
      date: new Date(2026, 11, 15),
      now: new Date(2026, 11, 4, 9),
      sales: [
        ...daily(2026, 10, 1, 30, () => 50),
        ...daily(2026, 10, 1, 30, () => 50).map((l) => new StoreDaySales(2, l.day, l.amount)),
        ...daily(2026, 11, 1, 3, () => 120),
      ],
      // Flat weights: 360 over 3 days, 31 days.
      expected: 3720,
    },
    {
      name: 'projects February over its 28 days from January',
      date: new Date(2027, 1, 10),
      now: new Date(2027, 1, 10, 0, 5),
      sales: [...daily(2027, 0, 1, 31, () => 100), ...daily(2027, 1, 1, 9, () => 50)],
      expected: 1400,
    },
    {
      name: 'takes December as the month before January',
      date: new Date(2027, 0, 5),
      now: new Date(2027, 0, 5, 23, 59),
      // January 1-4 2027 are Friday to Monday: one Saturday.
      sales: [
        ...daily(2026, 11, 1, 31, saturdaysTriple(100)),
        ...daily(2027, 0, 1, 4, saturdaysTriple(100)),
      ],
      // 600 sold over 600 of weight; January has five Saturdays: 26 x 100 + 5 x 300.
      expected: 4100,
    },
    {
      name: 'makes one from the first two whole days',
      date: new Date(2026, 11, 3),
      now: new Date(2026, 11, 3, 8),
      sales: [...daily(2026, 10, 1, 30, () => 10), ...daily(2026, 11, 1, 2, () => 20)],
      expected: 620,
    },
    {
      name: 'makes none with one whole day elapsed',
      date: new Date(2026, 11, 2),
      now: new Date(2026, 11, 2, 18),
      sales: [...daily(2026, 10, 1, 30, () => 10), ...daily(2026, 11, 1, 2, () => 20)],
      expected: undefined,
    },
    {
      name: 'makes none on the first day',
      date: new Date(2026, 11, 1),
      now: new Date(2026, 11, 1, 18),
      sales: daily(2026, 10, 1, 30, () => 10),
      expected: undefined,
    },
    {
      name: 'makes none for a closed month',
      date: new Date(2026, 10, 20),
      now: new Date(2026, 11, 10),
      sales: [...daily(2026, 9, 1, 31, () => 10), ...daily(2026, 10, 1, 30, () => 20)],
      expected: undefined,
    },
    {
      name: 'makes none when the month before had no sales',
      date: new Date(2026, 11, 10),
      now: new Date(2026, 11, 10, 12),
      sales: daily(2026, 11, 1, 9, () => 20),
      expected: undefined,
    },
  ])('$name', ({ date, now, sales, expected }) => {
    const days = MonthProjection.days(date, now);
    const projection = days && MonthProjection.of(days, sales);
    if (expected === undefined) expect(projection).toBeUndefined();
    else expect(projection).toBeCloseTo(expected, 6);
  });

  it('keeps a month without sales so far at zero', () => {
    const days = MonthProjection.days(new Date(2026, 11, 9), new Date(2026, 11, 9, 12))!;
    expect(
      MonthProjection.of(
        days,
        daily(2026, 10, 1, 30, () => 80),
      ),
    ).toBe(0);
  });
});
