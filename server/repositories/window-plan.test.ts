/*
 * Checks how `planWindow` divides a window between month totals and runs of daily rows. The cases
 * share a fixed map of rolled-up months, so no database is needed; the last test builds its own
 * map to force the fallback to days alone.
 */
import { describe, expect, it } from 'vitest';
import { planWindow } from './window-plan.ts';

/**
 * Each month maps to the last day its total covers; May stops at the 14th, so the 15th must come
 * from daily rows.
 */
const rolled = new Map([
  ['2024-03', '2024-03-31'],
  ['2024-04', '2024-04-30'],
  ['2024-05', '2024-05-14'],
]);

describe('planWindow', () => {
  it.each([
    ['a finished month', '2024-04-01', '2024-04-30', ['2024-04'], [null, null]],
    [
      'the running month to today',
      '2024-05-01',
      '2024-05-15',
      ['2024-05'],
      [['2024-05-15', '2024-05-15'], null],
    ],
    [
      'a month begun mid-way',
      '2024-03-10',
      '2024-05-15',
      ['2024-04', '2024-05'],
      [
        ['2024-03-10', '2024-03-31'],
        ['2024-05-15', '2024-05-15'],
      ],
    ],
    ['part of a month', '2024-04-01', '2024-04-20', [], [['2024-04-01', '2024-04-20'], null]],
    [
      'days before the history',
      '2024-01-20',
      '2024-04-30',
      ['2024-03', '2024-04'],
      [['2024-01-20', '2024-02-29'], null],
    ],
  ])('reads %s from month totals where it can', (_case, from, to, months, runs) => {
    const plan = planWindow(from, to, rolled);
    expect(plan.months).toEqual(months);
    // A null run stands for an unused range, which must end before it starts so that BETWEEN
    // matches no day.
    runs.forEach((run, i) => {
      const range = plan.ranges[i] ?? [];
      if (run) expect(range).toEqual(run);
      else expect(String(range[0]) > String(range[1])).toBe(true);
    });
  });

  it('reads the days alone when month totals would leave more than two runs of days', () => {
    // With March totalled only to the 20th, three runs remain: 10 to 31 January, 21 to 31 March
    // and 1 to 15 May.
    const gappy = new Map([
      ['2024-02', '2024-02-29'],
      ['2024-04', '2024-04-30'],
    ]);
    const plan = planWindow(
      '2024-01-10',
      '2024-05-15',
      new Map([...gappy, ['2024-03', '2024-03-20']]),
    );
    expect(plan).toEqual({
      months: [],
      ranges: [
        ['2024-01-10', '2024-05-15'],
        ['9999-12-31', '0000-01-01'],
      ],
    });
  });
});
