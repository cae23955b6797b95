import type { StoreRef } from '../../../state/store-ref';
import type { CardContext } from '../common/card-context';
import { dailyAnalysisController } from '../controller/daily-analysis-controller';
import { monthSelectedProvider } from '../controller/month-selected-provider';
import { periodAnalysisController } from '../controller/period-analysis-controller';
import { EAnalysisPeriod } from './e-analysis-period';
import { periodAnalysisSize } from './period-analysis-size';
import { periodSelectedProvider } from './period-selected-provider';

// The extra heights are fixed per breakdown, whatever the number of lines.
const DAY_HEIGHT = 840.0;
const WEEK_HEIGHT = 280.0;
const FORTNIGHT_HEIGHT = 90.0;

/**
 * What the period analysis card's selector and its Less button do. The card's two cells are set
 * only once a fetch has finished: a failed fetch leaves the card as it was.
 */
export const PeriodAnalysisCardActions = {
  async getMonthAnalysisGroupByDay(
    ref: StoreRef,
    context: CardContext,
    storeIds: readonly number[],
  ): Promise<void> {
    const spinner = context.openSpinner();
    try {
      await ref
        .get(dailyAnalysisController)
        .getMonthAnalysis(ref, ref.get(monthSelectedProvider), storeIds);
      ref.set(periodAnalysisSize, DAY_HEIGHT);
      ref.set(periodSelectedProvider, EAnalysisPeriod.day);
    } finally {
      spinner.close();
    }
  },

  async getMonthAnalysisGroupByPeriod(
    ref: StoreRef,
    context: CardContext,
    period: typeof EAnalysisPeriod.week | typeof EAnalysisPeriod.fortnightly,
    storeIds: readonly number[],
  ): Promise<void> {
    const spinner = context.openSpinner();
    try {
      const controller = ref.get(periodAnalysisController);
      const month = ref.get(monthSelectedProvider);
      if (period === EAnalysisPeriod.week) {
        await controller.getWeekReport(ref, month, storeIds);
        ref.set(periodAnalysisSize, WEEK_HEIGHT);
      } else {
        await controller.getFortnightReport(ref, month, storeIds);
        ref.set(periodAnalysisSize, FORTNIGHT_HEIGHT);
      }
      ref.set(periodSelectedProvider, period);
    } finally {
      spinner.close();
    }
  },

  close(ref: StoreRef): void {
    ref.set(periodSelectedProvider, EAnalysisPeriod.unselected);
    ref.set(periodAnalysisSize, 0.0);
  },
} as const;
