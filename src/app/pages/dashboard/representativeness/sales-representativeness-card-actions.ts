import type { StoreRef } from '../../../state/store-ref';
import type { CardContext } from '../common/card-context';
import { nextSize } from '../controller/card-size-rule';
import { dailySelectedProvider } from '../controller/daily-selected-provider';
import { EPeriodMenu } from '../controller/e-period-menu';
import { ERepresentativeness } from '../controller/e-representativeness';
import {
  marketingResearchController,
  marketingResearchProvider,
} from '../controller/marketing-research-controller';
import { menuProvider } from '../controller/menu-provider';
import { monthSelectedProvider } from '../controller/month-selected-provider';
import { representativenessSelected } from '../controller/representativeness-selected';
import { salesSizeProvider } from './sales-size-provider';

/** What the representativeness card's selector, search field and paging buttons do. */
export const SalesRepresentativenessCardActions = {
  /**
   * Fetches one level for the current period and the card's stores, then opens it. A failed
   * fetch leaves the card as it was.
   */
  async salesRequest(
    ref: StoreRef,
    context: CardContext,
    level: ERepresentativeness,
    storeIds: readonly number[],
  ): Promise<void> {
    const spinner = context.openSpinner();
    try {
      const research = ref.get(marketingResearchController);
      if (ref.get(menuProvider) === EPeriodMenu.month) {
        await research.getMonthResearch(ref, ref.get(monthSelectedProvider), level, storeIds);
      } else {
        await research.getDailyResearch(ref, ref.get(dailySelectedProvider), level, storeIds);
      }
      ref.set(representativenessSelected, level);
    } finally {
      spinner.close();
    }
  },

  /** Every match is shown at once: the search does not page. */
  search(ref: StoreRef, text: string): void {
    ref.get(marketingResearchController).filterByDescription(ref, text);
    ref.set(salesSizeProvider, ref.get(marketingResearchProvider).length);
  },

  /** Five more lines (up to all of them); fewer closes the card. */
  paginate(ref: StoreRef, more: boolean): void {
    if (more) {
      const lines = ref.get(marketingResearchProvider);
      ref.set(salesSizeProvider, nextSize(ref.get(salesSizeProvider), lines));
    } else {
      ref.set(salesSizeProvider, 0);
      ref.set(representativenessSelected, ERepresentativeness.unselected);
    }
  },
} as const;
