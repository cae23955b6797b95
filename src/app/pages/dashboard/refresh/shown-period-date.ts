import { dailySelectedProvider } from '../controller/daily-selected-provider';
import { monthSelectedProvider } from '../controller/month-selected-provider';
import type { StoreRef } from '../../../state/store-ref';
import { shownFiguresProvider } from './shown-figures-provider';

/**
 * The day or the month of the figures on screen, read when a card hands them out (a file, a
 * picture): after a refresh that failed the header's choice is not theirs. Before any figures are
 * in, the header's choice.
 */
export function shownPeriodDate(ref: StoreRef, daily: boolean): Date {
  const shown = ref.get(shownFiguresProvider);
  return (
    (daily ? shown?.day : shown?.month) ??
    ref.get(daily ? dailySelectedProvider : monthSelectedProvider)
  );
}
