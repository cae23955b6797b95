import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { dailySelectedProvider } from '../controller/daily-selected-provider';
import { monthSelectedProvider } from '../controller/month-selected-provider';
import { rollRunningPeriod } from './roll-running-period';
import { setShownFigures } from './shown-figures-provider';

const LOADED = new Date(2026, 11, 31, 23, 58);
const at = (day: number, month = 11, year = 2026) => new Date(year, month, day, 12);

describe('rollRunningPeriod', () => {
  it.each([
    [
      'the running day and month, the next year',
      at(31),
      at(31),
      new Date(2027, 0, 1, 0, 1),
      true,
      true,
    ],
    [
      'the running day, later the same day',
      at(31),
      at(31),
      new Date(2026, 11, 31, 23, 59),
      false,
      false,
    ],
    ['a past day the user chose', at(30), at(30), new Date(2027, 0, 1, 0, 1), false, true],
    ['a past month the user chose', at(31), at(15, 10), new Date(2027, 0, 1, 0, 1), true, false],
  ])('with %s', (_case, day, month, now, dayMoves, monthMoves) => {
    const ref = createStore();
    for (const cell of [dailySelectedProvider, monthSelectedProvider]) ref.sub(cell, () => {});
    ref.set(dailySelectedProvider, day);
    ref.set(monthSelectedProvider, month);
    setShownFigures(ref, { day, month, radio: 'all', codes: [], loadedAt: LOADED });

    expect(rollRunningPeriod(ref, now)).toBe(dayMoves || monthMoves);
    expect(ref.get(dailySelectedProvider)).toBe(dayMoves ? now : day);
    expect(ref.get(monthSelectedProvider)).toBe(monthMoves ? now : month);
  });

  it('leaves a day chosen in the header since the figures were loaded', () => {
    const ref = createStore();
    ref.sub(dailySelectedProvider, () => {});
    setShownFigures(ref, { day: at(31), month: at(31), radio: 'all', codes: [], loadedAt: LOADED });
    ref.set(dailySelectedProvider, at(29));
    rollRunningPeriod(ref, new Date(2027, 0, 1, 0, 1));
    expect(ref.get(dailySelectedProvider)).toEqual(at(29));
  });
});
