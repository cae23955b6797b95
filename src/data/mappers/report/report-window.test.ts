/*
 * Pins the exact start and end texts that ReportWindow gives for day, month, week, fortnight and
 * comparison windows. Each table row holds a case name, the chosen date, the current time and the
 * two expected texts; since the current time is passed in, no result depends on when the tests
 * run. Inputs are built from local date parts and the expected texts carry no zone. The cases
 * gather around the switch between a running month, which ends at the current time, and a closed
 * one, which ends on a whole day.
 */
import { describe, expect, it } from 'vitest';
import { EReportType } from '../../../domain/entity/report/e-report-type';
import { EarlierPeriod } from '../../../domain/entity/report/earlier-period';
import { ReportWindow } from './report-window';

/**
 * Months count from 1 here, while Date counts them from 0, so at(2024, 5, 1) is 1 May. Time parts
 * left out give local midnight.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, mi, s, ms);
/**
 * Both ends go into one array so that a single comparison checks the whole window.
 */
const span = (window: ReportWindow) => [window.dtInicial, window.dtFinal];

describe('day window', () => {
  // The 14:30 must not reach the result, and this form has no milliseconds, unlike the month, week
  // and fortnight windows.
  it('covers the chosen day in the sales report form', () => {
    expect(span(ReportWindow.day(at(2024, 5, 5, 14, 30)))).toEqual([
      '2024-05-05 00:00:00',
      '2024-05-05 23:59:59',
    ]);
  });
});

// A running month ends at the current time even when an earlier day was chosen: 15 May seen on 20
// May still runs to the 20th. May 2023 seen in May 2024 shows that the year counts too; comparing
// months alone would treat it as running.
describe('month window', () => {
  it.each([
    [
      'the first of the running month at 14:00',
      at(2024, 5, 1, 14),
      at(2024, 5, 1, 14),
      '2024-05-01 00:00:00.000',
      '2024-05-01 14:00:00.000',
    ],
    [
      'a later day of the running month',
      at(2024, 5, 15, 9),
      at(2024, 5, 20, 9, 30, 15, 250),
      '2024-05-01 00:00:00.000',
      '2024-05-20 09:30:15.250',
    ],
    [
      'the 15th of a closed month',
      at(2024, 2, 15, 10),
      at(2024, 5, 20),
      '2024-02-01 00:00:00.000',
      '2024-02-29 23:59:59.999',
    ],
    [
      'the same month of an earlier year',
      at(2023, 5, 10),
      at(2024, 5, 20),
      '2023-05-01 00:00:00.000',
      '2023-05-31 23:59:59.999',
    ],
    [
      'a closed December',
      at(2023, 12, 3),
      at(2024, 1, 2),
      '2023-12-01 00:00:00.000',
      '2023-12-31 23:59:59.999',
    ],
  ])('for %s', (_case, date, now, dtInicial, dtFinal) => {
    expect(span(ReportWindow.month(date, now))).toEqual([dtInicial, dtFinal]);
  });
});

// Weeks run from Sunday to Saturday, and the window opens one whole week before the week holding
// the 1st. 1 May 2024 is a Wednesday, so its week starts on 28 April and the window on 21 April.
describe('week window', () => {
  // The closed months from October to July 2023 start on each weekday once, so the step back from
  // the 1st goes from 7 days (a Sunday, 1 October to 24 September) to 13 (a Saturday, 1 July to 18
  // June).
  it.each([
    // The running month: from the Sunday of the week before the one holding the 1st, to now.
    [
      'running, today a Wednesday',
      at(2024, 5, 3),
      at(2024, 5, 15, 14, 30),
      '2024-04-21 00:00:00.000',
      '2024-05-15 14:30:00.000',
    ],
    [
      'running, today a Sunday',
      at(2024, 5, 3),
      at(2024, 5, 19, 10),
      '2024-04-21 00:00:00.000',
      '2024-05-19 10:00:00.000',
    ],
    [
      'running, today a Saturday',
      at(2024, 5, 3),
      at(2024, 5, 18, 10),
      '2024-04-21 00:00:00.000',
      '2024-05-18 10:00:00.000',
    ],
    [
      'running, on its 1st, a Sunday',
      at(2024, 9, 1),
      at(2024, 9, 1, 9),
      '2024-08-25 00:00:00.000',
      '2024-09-01 09:00:00.000',
    ],
    // A closed month: to the end of the Saturday of the week holding its last day.
    [
      'closed, from a Sunday',
      at(2023, 10, 9),
      at(2024, 5, 20),
      '2023-09-24 00:00:00.000',
      '2023-11-04 23:59:59.999',
    ],
    [
      'closed, from a Monday',
      at(2023, 5, 9),
      at(2024, 5, 20),
      '2023-04-23 00:00:00.000',
      '2023-06-03 23:59:59.999',
    ],
    [
      'closed, from a Tuesday',
      at(2023, 8, 9),
      at(2024, 5, 20),
      '2023-07-23 00:00:00.000',
      '2023-09-02 23:59:59.999',
    ],
    [
      'closed, from a Wednesday',
      at(2023, 3, 9),
      at(2024, 5, 20),
      '2023-02-19 00:00:00.000',
      '2023-04-01 23:59:59.999',
    ],
    [
      'closed, from a Thursday',
      at(2023, 6, 9),
      at(2024, 5, 20),
      '2023-05-21 00:00:00.000',
      '2023-07-01 23:59:59.999',
    ],
    [
      'closed, from a Friday, ending on a Saturday',
      at(2023, 9, 9),
      at(2024, 5, 20),
      '2023-08-20 00:00:00.000',
      '2023-09-30 23:59:59.999',
    ],
    [
      'closed, from a Saturday',
      at(2023, 7, 9),
      at(2024, 5, 20),
      '2023-06-18 00:00:00.000',
      '2023-08-05 23:59:59.999',
    ],
    [
      'closed leap February',
      at(2024, 2, 29),
      at(2024, 5, 20),
      '2024-01-21 00:00:00.000',
      '2024-03-02 23:59:59.999',
    ],
    [
      'closed, ending on a Sunday',
      at(2024, 3, 31),
      at(2024, 5, 20),
      '2024-02-18 00:00:00.000',
      '2024-04-06 23:59:59.999',
    ],
    [
      'closed, its last week still running',
      at(2024, 4, 10),
      at(2024, 5, 2, 9),
      '2024-03-24 00:00:00.000',
      '2024-05-04 23:59:59.999',
    ],
  ])('for %s', (_case, date, now, dtInicial, dtFinal) => {
    // A closed month's end is not cut at the current time: April 2024 seen on 2 May still ends on
    // Saturday 4 May.
    expect(span(ReportWindow.week(date, now))).toEqual([dtInicial, dtFinal]);
  });
});

// The window opens on the 16th of the month before, which for January falls in the earlier year. A
// closed month ends on its own last day, not on a Saturday as the week window does.
describe('fortnight window', () => {
  it.each([
    [
      'running January',
      at(2024, 1, 3),
      at(2024, 1, 10, 12),
      '2023-12-16 00:00:00.000',
      '2024-01-10 12:00:00.000',
    ],
    [
      'a closed leap February picked on the 15th',
      at(2024, 2, 15),
      at(2024, 5, 20),
      '2024-01-16 00:00:00.000',
      '2024-02-29 23:59:59.999',
    ],
    [
      'a closed March',
      at(2024, 3, 31, 18),
      at(2024, 5, 20),
      '2024-02-16 00:00:00.000',
      '2024-03-31 23:59:59.999',
    ],
    [
      'a closed January',
      at(2023, 1, 20),
      at(2024, 5, 20),
      '2022-12-16 00:00:00.000',
      '2023-01-31 23:59:59.999',
    ],
  ])('for %s', (_case, date, now, dtInicial, dtFinal) => {
    expect(span(ReportWindow.fortnight(date, now))).toEqual([dtInicial, dtFinal]);
  });
});

// Runs EarlierPeriod.of and ReportWindow.earlier together, so a change in either can break these
// cases. A day is compared with the same weekday a week before, 15 May with 8 May. 31 May has no
// match in April, so that stretch becomes the whole of April.
describe('earlier window', () => {
  it.each([
    [
      'a past day: the day window',
      EReportType.daily,
      at(2024, 5, 15),
      at(2024, 5, 20),
      '2024-05-08 00:00:00',
      '2024-05-08 23:59:59',
    ],
    [
      'today: up to the clock time',
      EReportType.daily,
      at(2024, 5, 15, 8),
      at(2024, 5, 15, 14, 30, 5, 120),
      '2024-05-08 00:00:00.000',
      '2024-05-08 14:30:05.120',
    ],
    [
      'the running month',
      EReportType.month,
      at(2024, 5, 1),
      at(2024, 5, 15, 14, 30),
      '2024-04-01 00:00:00.000',
      '2024-04-15 14:30:00.000',
    ],
    [
      'the running month past the month before',
      EReportType.month,
      at(2024, 5, 1),
      at(2024, 5, 31, 9),
      '2024-04-01 00:00:00.000',
      '2024-04-30 23:59:59.999',
    ],
    [
      'a closed month: the month window',
      EReportType.month,
      at(2024, 3, 1),
      at(2024, 5, 15),
      '2024-02-01 00:00:00.000',
      '2024-02-29 23:59:59.999',
    ],
  ])('for %s', (_case, type, date, now, dtInicial, dtFinal) => {
    expect(span(ReportWindow.earlier(EarlierPeriod.of(type, date, now)))).toEqual([
      dtInicial,
      dtFinal,
    ]);
  });
});
