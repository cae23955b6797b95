import type { KeptFigures } from '../../../../domain/entity/kept-figures/kept-figures';
import type { StoreRef } from '../../../state/store-ref';
import { authorizedBranchOfficeController } from '../../core/controller/authorized-branch-office-controller';
import { radioProvider } from '../../home/radio-provider';
import {
  conciliationBranchOfficeController,
  conciliationBranchOfficeProvider,
} from '../controller/conciliation-branch-office-controller';
import { controllerRankingType } from '../controller/controller-ranking-type';
import { EPeriodMenu } from '../controller/e-period-menu';
import {
  goalsBranchOfficeController,
  goalsBranchOfficeProvider,
} from '../controller/goals-branch-office-controller';
import { goalsController, goalsProvider } from '../controller/goals-controller';
import { indicatorsController } from '../controller/indicators-controller';
import { menuProvider } from '../controller/menu-provider';
import { paginatorGoalsSizeController } from '../controller/paginator-goals-size-controller';
import { paginatorRankingSizeController } from '../controller/paginator-ranking-size-controller';
import { reportProvider, reportsController } from '../controller/reports-controller';
import { startOfflineSession } from './offline-session-provider';
import { setShownFigures } from './shown-figures-provider';
import { startAfresh } from './start-afresh';

/**
 * Puts kept figures on the dashboard, as the load that fetched them left it, and marks the
 * session as one without a network. The day's set is preferred: a sign-in starts on the day.
 * False when nothing is kept.
 */
export function showKeptFigures(ref: StoreRef, kept: KeptFigures | undefined): boolean {
  const set = kept?.daily ?? kept?.month;
  if (set === undefined) return false;
  startAfresh(ref, set.date);
  if (set.period === 'month') ref.set(menuProvider, EPeriodMenu.month);
  ref.set(controllerRankingType, set.rankingType);
  ref.set(radioProvider, set.radio);
  ref.get(authorizedBranchOfficeController).showKept(ref, set.offices);
  ref.get(reportsController).showKept(ref, set.ranking);
  ref.get(goalsController).setGoalsList(ref, ref.get(reportProvider));
  ref.get(indicatorsController).showKept(ref, set.indicators);
  ref.get(conciliationBranchOfficeController).showKept(ref, set.storePages);
  ref
    .get(goalsBranchOfficeController)
    .setGoalsBranchList(ref, ref.get(conciliationBranchOfficeProvider));
  ref
    .get(paginatorGoalsSizeController)
    .initSize(ref, ref.get(goalsBranchOfficeProvider), ref.get(goalsProvider));
  ref
    .get(paginatorRankingSizeController)
    .initSize(ref, ref.get(conciliationBranchOfficeProvider), ref.get(reportProvider));
  setShownFigures(ref, {
    day: set.date,
    month: set.date,
    radio: set.radio,
    codes: set.codes,
    loadedAt: set.loadedAt,
  });
  startOfflineSession(ref, set.loadedAt);
  return true;
}
