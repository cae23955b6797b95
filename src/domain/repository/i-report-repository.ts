import type { Indicators } from '../entity/indicator/indicators';
import type { DailyReportAnalysis } from '../entity/report/daily-report-analysis';
import type { EReportType } from '../entity/report/e-report-type';
import type { PeriodReportAnalysis } from '../entity/report/period-report-analysis';
import type { ReportModel } from '../entity/report/report-model';
import type { StoreDaySales } from '../entity/indicator/store-day-sales';

/**
 * Store and seller sales reports, conciliation and period analysis. A failed request rejects; an
 * answer that cannot be read is reported and resolves to the empty result.
 */
export interface IReportRepository {
  dailyBranchOfficeReport(
    date: Date,
    token: string,
    storeIds: readonly number[],
  ): Promise<readonly ReportModel[]>;
  monthlyFilialReport(
    token: string,
    date: Date,
    storeIds: readonly number[],
  ): Promise<readonly ReportModel[]>;
  dailySellerReport(
    date: Date,
    token: string,
    storeIds: readonly number[],
  ): Promise<readonly ReportModel[]>;
  monthlySellerReport(
    token: string,
    date: Date,
    storeIds: readonly number[],
  ): Promise<readonly ReportModel[]>;
  dailyIndicatorsReport(
    date: Date,
    token: string,
    storeIds: readonly number[],
  ): Promise<Indicators>;
  monthlyIndicatorReport(
    token: string,
    date: Date,
    storeIds: readonly number[],
  ): Promise<Indicators>;

  /** The sellers of every store the user may see, one group per store, by store code. */
  sellerConciliationReport(
    date: Date,
    token: string,
    type: EReportType,
  ): Promise<readonly (readonly ReportModel[])[]>;
  /** The indicators of every store the user may see, by store code. */
  indicatorsConciliationReport(
    date: Date,
    token: string,
    type: EReportType,
  ): Promise<readonly Indicators[]>;
  /**
   * The indicators of every store for the window the period is compared with; nothing when the
   * answer cannot be read, so that no comparison is drawn against figures that never came.
   */
  earlierIndicatorsConciliationReport(
    date: Date,
    token: string,
    type: EReportType,
  ): Promise<readonly Indicators[] | undefined>;

  /**
   * Each store's net sales of each day from `first` to `last`, every store the user may see;
   * nothing when the answer cannot be read.
   */
  storeDaySalesReport(
    token: string,
    first: Date,
    last: Date,
  ): Promise<readonly StoreDaySales[] | undefined>;

  /** Each store's indicators from the start of `first` to the end of `last`; nothing when unreadable. */
  storeIndicatorsReport(
    token: string,
    first: Date,
    last: Date,
  ): Promise<readonly Indicators[] | undefined>;

  periodAnalysisReportGroupByDay(
    token: string,
    date: Date,
    storeIds: readonly number[],
  ): Promise<readonly DailyReportAnalysis[]>;
  periodAnalysisReportGroupByWeek(
    token: string,
    date: Date,
    storeIds: readonly number[],
  ): Promise<readonly PeriodReportAnalysis[]>;
  periodAnalysisReportGroupByFortnightly(
    token: string,
    date: Date,
    storeIds: readonly number[],
  ): Promise<readonly PeriodReportAnalysis[]>;
}
