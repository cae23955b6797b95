import { authorizedBranchOfficeController } from '../../core/controller/authorized-branch-office-controller';
import { conciliationBranchOfficeController } from '../controller/conciliation-branch-office-controller';
import { EPeriodMenu } from '../controller/e-period-menu';
import {
  goalsBranchOfficeController,
  goalsBranchOfficeProvider,
} from '../controller/goals-branch-office-controller';
import { goalsController, goalsProvider } from '../controller/goals-controller';
import { indicatorsComparisonController } from '../controller/indicators-comparison-controller';
import { indicatorsController } from '../controller/indicators-controller';
import { paginatorGoalsSizeController } from '../controller/paginator-goals-size-controller';
import { paginatorRankingSizeController } from '../controller/paginator-ranking-size-controller';
import { conciliationBranchOfficeProvider } from '../controller/conciliation-branch-office-controller';
import { reportProvider } from '../controller/reports-controller';
import { reportsController } from '../controller/reports-controller';
import type { StoreRef } from '../../../state/store-ref';
import { allThenFirstFailure } from './fetch-set';
import { currentChoices } from './figure-choices';
import { FigureBatch } from './figure-batch';
import { endOfflineSession } from './offline-session-provider';
import { setShownFigures } from './shown-figures-provider';
import { startAfresh } from './start-afresh';

/**
 * The first figures after a sign-in: today's ranking, indicators, the user's stores and the store
 * pages, together (every store: the selection is not made yet), and beside them the earlier
 * window the indicators are compared with. Once the figures have ended (the comparison is not
 * waited for), the first failure, if any, is raised for the login screen to judge and none of the
 * figures is shown; otherwise they are shown together and both paginators are set. Whatever the session before had chosen is put back first: these are the
 * figures of a new one.
 */
export async function loadFirstFigures(ref: StoreRef, now: Date): Promise<void> {
  startAfresh(ref, now);
  const batch = new FigureBatch();
  const { publish } = batch;
  const pages = ref.get(conciliationBranchOfficeController);
  const comparison = ref
    .get(indicatorsComparisonController)
    .start(ref, now, EPeriodMenu.daily, [], publish);
  try {
    await allThenFirstFailure([
      ref
        .get(reportsController)
        .getDailyBranchOfficeReport(ref, now, [], publish)
        .then((lines) => publish(() => ref.get(goalsController).setGoalsList(ref, lines))),
      comparison.forOverview(
        ref.get(indicatorsController).getDailyIndicators(ref, now, [], publish),
      ),
      ref.get(authorizedBranchOfficeController).getAuthorizedBranchOffice(ref),
      comparison
        .forStorePages(pages.getConciliationList(ref, now, EPeriodMenu.daily, publish))
        .then((list) =>
          publish(() => ref.get(goalsBranchOfficeController).setGoalsBranchList(ref, list)),
        ),
    ]);
  } catch (error) {
    batch.drop();
    throw error;
  }
  batch.show();
  ref
    .get(paginatorGoalsSizeController)
    .initSize(ref, ref.get(goalsBranchOfficeProvider), ref.get(goalsProvider));
  ref
    .get(paginatorRankingSizeController)
    .initSize(ref, ref.get(conciliationBranchOfficeProvider), ref.get(reportProvider));
  setShownFigures(ref, { ...currentChoices(ref), loadedAt: new Date() });
  endOfflineSession(ref);
}
