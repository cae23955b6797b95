import { ERankingType } from '../../../../domain/entity/report/e-ranking-type';
import type { ReportModel } from '../../../../domain/entity/report/report-model';
import type { StoreRef } from '../../../state/store-ref';
import { authorizedBranchOfficeController } from '../../core/controller/authorized-branch-office-controller';
import type { CardContext } from '../common/card-context';
import { conciliationBranchOfficeProvider } from '../controller/conciliation-branch-office-controller';
import { controllerRankingType } from '../controller/controller-ranking-type';
import { dailySelectedProvider } from '../controller/daily-selected-provider';
import { EPeriodMenu } from '../controller/e-period-menu';
import { goalsController } from '../controller/goals-controller';
import { menuProvider } from '../controller/menu-provider';
import { monthSelectedProvider } from '../controller/month-selected-provider';
import { paginatorRankingSizeController } from '../controller/paginator-ranking-size-controller';
import { reportProvider, reportsController } from '../controller/reports-controller';
import { rankingCardSizeProvider } from './ranking-card-size-provider';

type Lines = readonly ReportModel[];

async function fetchRanking(ref: StoreRef, type: ERankingType): Promise<Lines | undefined> {
  const codes = ref.get(authorizedBranchOfficeController).getIdAuthorizedBranches(ref);
  const menu = ref.get(menuProvider);
  const reports = ref.get(reportsController);
  const sellers = type === ERankingType.sellers;
  if (menu === EPeriodMenu.daily) {
    const day = ref.get(dailySelectedProvider);
    return sellers
      ? reports.getDailySellerReport(ref, day, codes)
      : reports.getDailyBranchOfficeReport(ref, day, codes);
  }
  if (menu === EPeriodMenu.month) {
    const month = ref.get(monthSelectedProvider);
    return sellers
      ? reports.getMonthlySellerReport(ref, month, codes)
      : reports.getMonthlyBranchOfficeReport(ref, month, codes);
  }
  return undefined;
}

/**
 * Fetches the other ranking for the current period and stores. A failed fetch changes nothing:
 * the ranking type, the lines and the row counts stay as they were.
 */
async function switchRanking(
  context: CardContext,
  ref: StoreRef,
  type: ERankingType,
): Promise<void> {
  const spinner = context.openSpinner();
  try {
    const lines = await fetchRanking(ref, type);
    if (lines !== undefined) ref.get(goalsController).setGoalsList(ref, lines);
    RankingCardActions.sizeValidator(ref);
    ref.set(controllerRankingType, type);
  } finally {
    spinner.close();
  }
}

/** What the ranking card's switch and paging buttons do. */
export const RankingCardActions = {
  getSellers(context: CardContext, ref: StoreRef): Promise<void> {
    return switchRanking(context, ref, ERankingType.sellers);
  },

  getBranchOffice(context: CardContext, ref: StoreRef): Promise<void> {
    return switchRanking(context, ref, ERankingType.branchOffices);
  },

  /** With a single store the store pages do not size the page view's ranking rows. */
  sizeValidator(ref: StoreRef): void {
    const selected = ref.get(authorizedBranchOfficeController).getIdAuthorizedBranches(ref);
    const pages = selected.length < 2 ? [] : ref.get(conciliationBranchOfficeProvider);
    ref.get(paginatorRankingSizeController).initSize(ref, pages, ref.get(reportProvider));
  },

  /** Five more lines (up to all of them), or back to the first five. */
  paginator(ref: StoreRef, more: boolean, lines: Lines): void {
    const size = rankingCardSizeProvider(lines);
    const length = lines.length;
    const paginator = ref.get(paginatorRankingSizeController);
    if (more) {
      const shown = ref.get(size);
      ref.set(size, shown + 5 >= length ? length : shown + 5);
      paginator.addSize(ref, lines);
    } else {
      ref.set(size, length > 4 ? 5 : length);
      paginator.resetSize(ref);
    }
  },
} as const;
