import type { Conciliation } from '../../../../domain/entity/report/conciliation';
import type { Indicators } from '../../../../domain/entity/indicator/indicators';
import type { ReportModel } from '../../../../domain/entity/report/report-model';
import { authorizedBranchOfficeController } from '../../core/controller/authorized-branch-office-controller';
import type { StoreRef } from '../../../state/store-ref';
import { conciliationBranchOfficeController } from '../controller/conciliation-branch-office-controller';
import { controllerRankingType } from '../controller/controller-ranking-type';
import { EPeriodMenu } from '../controller/e-period-menu';
import { goalsBranchOfficeController } from '../controller/goals-branch-office-controller';
import { goalsController } from '../controller/goals-controller';
import {
  indicatorsComparisonController,
  type ComparisonRun,
} from '../controller/indicators-comparison-controller';
import { indicatorsController } from '../controller/indicators-controller';
import { fetchRanking } from './fetch-ranking';
import type { FigureBatch } from './figure-batch';
import { periodDate } from './period-date';

/** The three fetches of a refresh, each a function so the caller decides together or in turn. */
export interface FetchSet {
  ranking(): Promise<readonly ReportModel[]>;
  indicators(): Promise<Indicators>;
  storePages(): Promise<readonly Conciliation[]>;
  /** Hands fetched lines to their goals controllers. */
  goalsFromRanking(lines: readonly ReportModel[]): void;
  goalsFromStorePages(pages: readonly Conciliation[]): void;
}

/**
 * The store codes, ranking type and date of a refresh, and the calls they select. Everything they
 * load goes into `batch`, to be shown together. The first fetch also sends the request of the
 * earlier window the indicators are compared with, which binds its figures to the indicators and
 * store pages of this set as they come.
 */
export function fetchSet(ref: StoreRef, menu: EPeriodMenu, batch: FigureBatch): FetchSet {
  const codes = ref.get(authorizedBranchOfficeController).getIdAuthorizedBranches(ref);
  const rankingType = ref.get(controllerRankingType);
  const daily = menu === EPeriodMenu.daily;
  const date = periodDate(ref, menu);
  const indicators = ref.get(indicatorsController);
  const publish = batch.publish;
  let run: ComparisonRun | undefined;
  const comparison = () =>
    (run ??= ref.get(indicatorsComparisonController).start(ref, date, menu, codes, publish));
  return {
    ranking: () => {
      comparison();
      return fetchRanking(ref, menu, rankingType, date, codes, publish);
    },
    indicators: () =>
      comparison().forOverview(
        daily
          ? indicators.getDailyIndicators(ref, date, codes, publish)
          : indicators.getMonthlyIndicators(ref, date, codes, publish),
      ),
    storePages: () =>
      comparison().forStorePages(
        ref
          .get(conciliationBranchOfficeController)
          .getConciliationList(ref, date, daily ? EPeriodMenu.daily : EPeriodMenu.month, publish),
      ),
    goalsFromRanking: (lines) => publish(() => ref.get(goalsController).setGoalsList(ref, lines)),
    goalsFromStorePages: (pages) =>
      publish(() => ref.get(goalsBranchOfficeController).setGoalsBranchList(ref, pages)),
  };
}

/** Waits for every promise; then fails with the first failure, if any. */
export async function allThenFirstFailure(promises: readonly Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(promises);
  const failed = results.find(
    (result): result is PromiseRejectedResult => result.status === 'rejected',
  );
  if (failed) throw failed.reason;
}
