import { ERankingType } from '../../../../domain/entity/report/e-ranking-type';
import type { Goals } from '../../../../domain/entity/report/goals';
import type { StoreRef } from '../../../state/store-ref';
import { pageCardLines } from '../common/card-paging';
import { cardSizeRule } from '../controller/card-size-rule';
import { controllerRankingType } from '../controller/controller-ranking-type';
import { paginatorGoalsSizeController } from '../controller/paginator-goals-size-controller';
import { goalsCardSizeProvider } from './goals-card-size-provider';
import { goalsListProvider } from './goals-list-provider';

type Lines = readonly Goals[];

/** What the goals card's search field and paging buttons do, for the card's full list. */
export const SalesGoalsCardActions = {
  /**
   * Keeps the lines whose name holds the text, both in lower case; accents and spaces count as
   * typed. Seller names are searched when sellers are listed, store names otherwise.
   */
  filterByDescription(
    ref: StoreRef,
    search: string,
    full: Lines,
    isBranchOfficePage: boolean,
  ): void {
    const bySeller = isBranchOfficePage || ref.get(controllerRankingType) === ERankingType.sellers;
    const needle = search.toLowerCase();
    const shown =
      search === ''
        ? full
        : Object.freeze(
            full.filter((line) =>
              (bySeller ? (line.sellerName ?? '') : line.branchOfficeName)
                .toLowerCase()
                .includes(needle),
            ),
          );
    ref.get(paginatorGoalsSizeController).filter(ref, shown);
    ref.set(goalsCardSizeProvider(full), cardSizeRule(shown));
    ref.set(goalsListProvider(full), shown);
  },

  /** Five more of the shown lines (up to all of them), or back to the first five. */
  paginator(ref: StoreRef, more: boolean, full: Lines): void {
    pageCardLines(
      ref,
      more,
      goalsCardSizeProvider(full),
      ref.get(goalsListProvider(full)),
      ref.get(paginatorGoalsSizeController),
    );
  },
} as const;
