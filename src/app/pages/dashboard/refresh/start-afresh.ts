import { ERankingType } from '../../../../domain/entity/report/e-ranking-type';
import type { StoreRef } from '../../../state/store-ref';
import { radioProvider } from '../../home/radio-provider';
import { visibleElementsAnimateProvider } from '../../home/visible-elements-animate-provider';
import { controllerRankingType } from '../controller/controller-ranking-type';
import { dailySelectedProvider } from '../controller/daily-selected-provider';
import { EPeriodMenu } from '../controller/e-period-menu';
import { menuProvider } from '../controller/menu-provider';
import { monthSelectedProvider } from '../controller/month-selected-provider';
import { representativenessSelected } from '../controller/representativeness-selected';
import { ERepresentativeness } from '../controller/e-representativeness';
import { EAnalysisPeriod } from '../period-analysis/e-analysis-period';
import { periodAnalysisSize } from '../period-analysis/period-analysis-size';
import { periodSelectedProvider } from '../period-analysis/period-selected-provider';
import { animatedContainerProvider } from './animated-container-provider';
import { positionProvider } from './position-provider';

/**
 * Puts every choice of the dashboard back where a new session starts: the day of `now`, all
 * stores, the overview page, every card closed. A sign-in loads only the day's figures, so a
 * period, page or token screen left from the session before would label figures it does not show.
 */
export function startAfresh(ref: StoreRef, now: Date): void {
  ref.set(menuProvider, EPeriodMenu.daily);
  ref.set(dailySelectedProvider, now);
  ref.set(monthSelectedProvider, now);
  ref.set(positionProvider, 0);
  ref.set(controllerRankingType, ERankingType.branchOffices);
  ref.set(radioProvider, 'all');
  ref.set(animatedContainerProvider, false);
  ref.set(visibleElementsAnimateProvider, false);
  ref.set(representativenessSelected, ERepresentativeness.unselected);
  ref.set(periodSelectedProvider, EAnalysisPeriod.unselected);
  ref.set(periodAnalysisSize, 0.0);
}
