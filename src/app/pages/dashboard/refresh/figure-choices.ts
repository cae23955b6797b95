import { authorizedBranchOfficeController } from '../../core/controller/authorized-branch-office-controller';
import { radioProvider } from '../../home/radio-provider';
import type { StoreRef } from '../../../state/store-ref';
import { dailySelectedProvider } from '../controller/daily-selected-provider';
import { monthSelectedProvider } from '../controller/month-selected-provider';
import { shownFiguresProvider, type ShownFigures } from './shown-figures-provider';

export type FigureChoices = Omit<ShownFigures, 'loadedAt'>;

/** The period and stores a load about to start is for. */
export function currentChoices(ref: StoreRef): FigureChoices {
  return {
    day: ref.get(dailySelectedProvider),
    month: ref.get(monthSelectedProvider),
    radio: ref.get(radioProvider),
    codes: ref.get(authorizedBranchOfficeController).getIdAuthorizedBranches(ref),
  };
}

/**
 * Puts the header's dates and store choice back to those of the figures on screen, after a load
 * for other ones failed: the pickers set them before the load, and they must not label figures
 * that are not there.
 */
export function restoreShownChoices(ref: StoreRef): void {
  const figures = ref.get(shownFiguresProvider);
  if (figures === undefined) return;
  ref.set(dailySelectedProvider, figures.day);
  ref.set(monthSelectedProvider, figures.month);
  ref.set(radioProvider, figures.radio);
  ref.get(authorizedBranchOfficeController).selectCodes(ref, figures.codes);
}
