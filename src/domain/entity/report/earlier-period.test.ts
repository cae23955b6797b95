/*
 * Checks which earlier window a day or a month is compared with, where that window ends and how it
 * is named. The current time is passed in, so results do not depend on when the tests run. Each
 * period is reduced to three strings, which lets a case state its first day, its end and its label
 * in one line.
 */
import { describe, expect, it } from 'vitest';
import { DateHelper } from '../../../shared/helpers/date-helper';
import { EReportType } from './e-report-type';
import { EarlierPeriod } from './earlier-period';

/**
 * Takes months as 1 to 12 and shifts them to the 0-based months of Date: at(2026, 12, 21) is local
 * midnight on 21 December 2026.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, mi, s, ms);
const text = (date: Date) => DateHelper.toLocalDateTimeText(date);

/** First day, last instant ("whole" standing for the whole of the last day) and the name. */
function described(period: EarlierPeriod): [string, string, string] {
  // The first ten characters are the date part: "2026-12-14 00:00:01.000" gives "2026-12-14".
  return [
    text(period.firstDay).slice(0, 10),
    period.wholeLastDay ? `${text(period.last).slice(0, 10)} whole` : text(period.last),
    period.label,
  ];
}

describe('the day before a week', () => {
  // 21 December 2026 is a Monday, so the window is Monday the 14th. The end takes its clock time
  // from now; the hour in the chosen date (8 or 3 here) has no effect.
  it.each([
    [
      'today just after midnight',
      at(2026, 12, 21, 8),
      at(2026, 12, 21, 0, 0, 1),
      '2026-12-14 00:00:01.000',
    ],
    ['today at 09:10', at(2026, 12, 21), at(2026, 12, 21, 9, 10), '2026-12-14 09:10:00.000'],
    [
      'today late at night',
      at(2026, 12, 21, 3),
      at(2026, 12, 21, 23, 59, 59, 999),
      '2026-12-14 23:59:59.999',
    ],
  ])('%s runs up to the same clock time', (_case, date, now, last) => {
    expect(described(EarlierPeriod.of(EReportType.daily, date, now))).toEqual([
      '2026-12-14',
      last,
      'seg. 14/12',
    ]);
  });

  // A day that is over is compared with a whole day, seven days back across month and year ends: 3
  // March 2026 leads to 24 February. The last case shares day and month with now but not the year,
  // so it counts as past.
  it.each([
    [
      'a past day',
      at(2026, 12, 18, 10),
      at(2026, 12, 21, 9),
      ['2026-12-11', '2026-12-11 whole', 'sex. 11/12'],
    ],
    [
      'the same weekday in the month before',
      at(2026, 3, 3),
      at(2026, 3, 5),
      ['2026-02-24', '2026-02-24 whole', 'ter. 24/02'],
    ],
    [
      'across a new year',
      at(2027, 1, 3),
      at(2027, 1, 4),
      ['2026-12-27', '2026-12-27 whole', 'dom. 27/12'],
    ],
    [
      'the same day of another year',
      at(2025, 12, 21, 9),
      at(2026, 12, 21, 9),
      ['2025-12-14', '2025-12-14 whole', 'dom. 14/12'],
    ],
  ])('%s is set against that whole day', (_case, date, now, expected) => {
    expect(described(EarlierPeriod.of(EReportType.daily, date, now))).toEqual(expected);
  });
});

describe('the month before', () => {
  // The window ends on the same day number and clock time, if the month before has that day. On 30
  // December at 10:00 it ends on 30 November at 10:00; on the 31st, which November lacks, it takes
  // the whole of the 30th and does not spill into December.
  it.each([
    [
      'on its 1st',
      at(2026, 12, 1),
      at(2026, 12, 1, 8, 5),
      ['2026-11-01', '2026-11-01 08:05:00.000', 'Novembro/2026'],
    ],
    [
      'on a middle day',
      at(2026, 12, 3),
      at(2026, 12, 21, 15, 4, 5, 6),
      ['2026-11-01', '2026-11-21 15:04:05.006', 'Novembro/2026'],
    ],
    [
      'on the 30th after a 30-day month',
      at(2026, 12, 1),
      at(2026, 12, 30, 10),
      ['2026-11-01', '2026-11-30 10:00:00.000', 'Novembro/2026'],
    ],
    [
      'on the 31st after a 30-day month',
      at(2026, 12, 1),
      at(2026, 12, 31, 10),
      ['2026-11-01', '2026-11-30 whole', 'Novembro/2026'],
    ],
    [
      'on the 31st after a 28-day February',
      at(2027, 3, 1),
      at(2027, 3, 31, 10),
      ['2027-02-01', '2027-02-28 whole', 'Fevereiro/2027'],
    ],
    [
      'on the 29th after a 28-day February',
      at(2027, 3, 1),
      at(2027, 3, 29, 10),
      ['2027-02-01', '2027-02-28 whole', 'Fevereiro/2027'],
    ],
    [
      'on the 28th after a 28-day February',
      at(2027, 3, 1),
      at(2027, 3, 28, 10),
      ['2027-02-01', '2027-02-28 10:00:00.000', 'Fevereiro/2027'],
    ],
    [
      'on the 31st after a 29-day February',
      at(2028, 3, 1),
      at(2028, 3, 31, 10),
      ['2028-02-01', '2028-02-29 whole', 'Fevereiro/2028'],
    ],
    [
      'in January',
      at(2027, 1, 9),
      at(2027, 1, 9, 12),
      ['2026-12-01', '2026-12-09 12:00:00.000', 'Dezembro/2026'],
    ],
  ])('of the running month %s', (_case, date, now, expected) => {
    expect(described(EarlierPeriod.of(EReportType.month, date, now))).toEqual(expected);
  });

  // The day inside the chosen month does not matter: 15 March 2026 still gives 1 to 28 February. A
  // month counts as running only if the year matches too.
  it.each([
    [
      'a closed month',
      at(2026, 11, 1),
      at(2026, 12, 21),
      ['2026-10-01', '2026-10-31 whole', 'Outubro/2026'],
    ],
    [
      'a closed March',
      at(2026, 3, 15),
      at(2026, 12, 21),
      ['2026-02-01', '2026-02-28 whole', 'Fevereiro/2026'],
    ],
    [
      'the running month of an earlier year',
      at(2025, 12, 1),
      at(2026, 12, 21),
      ['2025-11-01', '2025-11-30 whole', 'Novembro/2025'],
    ],
  ])('of %s is the whole month before', (_case, date, now, expected) => {
    expect(described(EarlierPeriod.of(EReportType.month, date, now))).toEqual(expected);
  });
});

describe('the name alone', () => {
  it.each([
    [EReportType.daily, at(2026, 12, 21, 9), 'seg. 14/12'],
    [EReportType.month, at(2026, 1, 31), 'Dezembro/2025'],
  ])('for %s of %s is %s, whatever the clock', (type, date, label) => {
    expect(EarlierPeriod.labelOf(type, date)).toBe(label);
    // A clock in 2030 makes both dates past, which may move the window's end but must leave the
    // name equal to labelOf's.
    expect(EarlierPeriod.of(type, date, at(2030, 1, 1)).label).toBe(label);
  });
});
