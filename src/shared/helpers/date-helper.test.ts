/*
 * Pins the date texts, the month and week ends and the month names to worked examples. The inputs
 * are local dates, and the results are compared through local fields or texts, so the expectations
 * do not depend on the machine's time zone. Invalid texts must fail with the helper's own error
 * type.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError, DateHelper } from './date-helper';
import { EMonth } from './e-month';

/**
 * Month counted from 1, nothing padded; the hour and minute are included to prove that a result is
 * at midnight: 29 February 2024 at 00:00 gives "2024-2-29-0-0".
 */
const ymd = (date: Date) =>
  [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  ].join('-');

describe('DateHelper formats', () => {
  // The literal types let each operation name index DateHelper directly. In the row with six
  // fraction digits only the first three are kept, without rounding, so the day does not move on.
  it.each([
    ['formatNorvaApiInitialDate', '2024-02-29 10:15:00.000', '2024-02-29 00:00:00'],
    ['formatNorvaApiLastDate', '2024-02-29 10:15:00.000', '2024-02-29 23:59:59'],
    ['formatInitialDate', '2024-02-29 10:15:00.000', '2024-02-29T00:00:00'],
    ['formatLastDate', '2024-02-29 10:15:00.000', '2024-02-29T23:59:59'],
    ['formatFromUi', '2024-03-05 14:30:00.000', '05/03/2024'],
    ['formatFromUi', '2024-03-05', '05/03/2024'],
    ['formatFromUi', '2024-03-05 23:59:59.999123', '05/03/2024'],
    ['formatDateToMonthNameAndYear', '2023-12-05 00:00:00.000', 'Dezembro/2023'],
    ['formatDateToMonthNameAndYear', '2024-03-01', 'Março/2024'],
  ] as const)('%s(%j) gives %j', (operation, text, expected) => {
    expect(DateHelper[operation](text)).toBe(expected);
  });

  // Some of these fit the pattern and fail only on the calendar check: 2024-02-30 would roll over
  // to 1 March, so its month no longer matches.
  it.each(['', '2024-3-5', '05/03/2024', '2024-02-30', '2024-13-01', '2024-03-05 24:00:00', 'abc'])(
    'refuses %j as a format error',
    (text) => {
      expect(() => DateHelper.formatFromUi(text)).toThrow(DateFormatError);
    },
  );

  it('writes the local date-time text form', () => {
    expect(DateHelper.toLocalDateTimeText(new Date(2024, 2, 5, 14, 30, 0, 7))).toBe(
      '2024-03-05 14:30:00.007',
    );
  });
});

describe('lastDayInMonth', () => {
  it.each([
    [new Date(2024, 1, 1), '2024-2-29-0-0'],
    [new Date(2024, 1, 29, 23, 59), '2024-2-29-0-0'],
    [new Date(2023, 11, 15), '2023-12-31-0-0'],
    [new Date(2023, 1, 10), '2023-2-28-0-0'],
    [new Date(2024, 3, 30), '2024-4-30-0-0'],
  ])('of %s is %s', (date, expected) => {
    expect(ymd(DateHelper.lastDayInMonth(date))).toBe(expected);
  });
});

describe('lastDayInWeek', () => {
  // The step is 6 minus the weekday, with Sunday as 0: from Sunday 31 March it is 6, and day 37 of
  // March rolls over to 6 April.
  it.each([
    // last day a Sunday (2024-03-31): the Saturday six days later
    [new Date(2024, 2, 10), '2024-4-6-0-0'],
    // a Tuesday (2024-04-30): the Saturday of its week
    [new Date(2024, 3, 1), '2024-5-4-0-0'],
    // a Friday (2024-05-31): the day after
    [new Date(2024, 4, 1), '2024-6-1-0-0'],
    // a Saturday (2024-08-31): itself
    [new Date(2024, 7, 1), '2024-8-31-0-0'],
    // a Monday (2023-07-31): the Saturday after
    [new Date(2023, 6, 1), '2023-8-5-0-0'],
    // leap February (Thursday 2024-02-29): Saturday 2 March
    [new Date(2024, 1, 29, 23, 59), '2024-3-2-0-0'],
  ])('for the month of %s is %s', (date, expected) => {
    expect(ymd(DateHelper.lastDayInWeek(date))).toBe(expected);
  });
});

describe('EMonth', () => {
  // Numbers are matched as exact text, so "3" without its zero is not March.
  it.each([
    ['01', 'Janeiro'],
    ['03', 'Março'],
    ['12', 'Dezembro'],
    ['00', 'MonthNotFound'],
    ['3', 'MonthNotFound'],
    ['13', 'MonthNotFound'],
  ])('%j is %j', (number, name) => {
    expect(EMonth.monthNumberToName(number)).toBe(name);
  });
});
