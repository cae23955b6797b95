import type { StoreRef } from '../../../state/store-ref';
import { dailySelectedProvider } from '../controller/daily-selected-provider';
import { monthSelectedProvider } from '../controller/month-selected-provider';
import { shownFiguresProvider } from './shown-figures-provider';

const dayIndex = (date: Date) =>
  (date.getFullYear() * 12 + date.getMonth()) * 31 + date.getDate() - 1;
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/**
 * Moves the header's day, and its month, on to today's when the figures on screen are of the day
 * (or month) that was running when they were loaded and the calendar has moved on since: an app
 * left open past midnight then refreshes today, not yesterday. A period the user chose in the past,
 * or has chosen since, stays. True when either moved.
 */
export function rollRunningPeriod(ref: StoreRef, now: Date): boolean {
  const shown = ref.get(shownFiguresProvider);
  if (shown === undefined) return false;
  const roll = (
    cell: typeof dailySelectedProvider,
    of: (date: Date) => number,
    shownDate: Date,
  ): boolean => {
    const chosen = ref.get(cell);
    const running = of(chosen) === of(shownDate) && of(shownDate) === of(shown.loadedAt);
    if (!running || of(now) <= of(chosen)) return false;
    ref.set(cell, now);
    return true;
  };
  const day = roll(dailySelectedProvider, dayIndex, shown.day);
  const month = roll(monthSelectedProvider, monthIndex, shown.month);
  return day || month;
}
