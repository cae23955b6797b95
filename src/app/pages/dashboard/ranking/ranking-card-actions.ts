import { ERankingType } from '../../../../domain/entity/report/e-ranking-type';
import type { ReportModel } from '../../../../domain/entity/report/report-model';
import type { StoreRef } from '../../../state/store-ref';
import { authorizedBranchOfficeController } from '../../core/controller/authorized-branch-office-controller';
import type { CardContext } from '../common/card-context';
import { pageCardLines } from '../common/card-paging';
import { conciliationBranchOfficeProvider } from '../controller/conciliation-branch-office-controller';
import { controllerRankingType } from '../controller/controller-ranking-type';
import { EPeriodMenu } from '../controller/e-period-menu';
import { goalsController } from '../controller/goals-controller';
import { menuProvider } from '../controller/menu-provider';
import { paginatorRankingSizeController } from '../controller/paginator-ranking-size-controller';
import { reportProvider } from '../controller/reports-controller';
import { fetchRanking } from '../refresh/fetch-ranking';
import { periodDate } from '../refresh/period-date';
import { rankingCardSizeProvider } from './ranking-card-size-provider';

type Lines = readonly ReportModel[];

/** The ranking of the current period and stores; the token screen has no period to fetch. */
function fetchCurrentRanking(ref: StoreRef, type: ERankingType): Promise<Lines> | undefined {
  const codes = ref.get(authorizedBranchOfficeController).getIdAuthorizedBranches(ref);
  const menu = ref.get(menuProvider);
  if (menu === EPeriodMenu.token) return undefined;
  return fetchRanking(ref, menu, type, periodDate(ref, menu), codes);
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
    const lines = await fetchCurrentRanking(ref, type);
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
    pageCardLines(
      ref,
      more,
      rankingCardSizeProvider(lines),
      lines,
      ref.get(paginatorRankingSizeController),
    );
  },
} as const;
