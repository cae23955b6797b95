import type { Indicators } from '../../entity/indicator/indicators';
import type { StoreDaySales } from '../../entity/indicator/store-day-sales';
import type { Conciliation } from '../../entity/report/conciliation';
import type { EReportType } from '../../entity/report/e-report-type';
import type { DailyReportAnalysis } from '../../entity/report/daily-report-analysis';
import type { PeriodReportAnalysis } from '../../entity/report/period-report-analysis';
import type { ReportModel } from '../../entity/report/report-model';

type Report<T> = (token: string, date: Date, storeIds: readonly number[]) => Promise<T>;

/** The dashboard's sales figures for a day or a month of the given stores. */
export interface IReportUseCase {
  getDailyFilialReport: Report<readonly ReportModel[]>;
  getCurrentMonthFilialReport: Report<readonly ReportModel[]>;
  getDailySellerReport: Report<readonly ReportModel[]>;
  getCurrentMonthSellersReport: Report<readonly ReportModel[]>;
  getDailyIndicators: Report<Indicators>;
  getCurrentMonthIndicators: Report<Indicators>;

  /** One page per store the user may see, by store code; the selected stores do not matter here. */
  getConciliationGroupByDay(token: string, date: Date): Promise<readonly Conciliation[]>;
  getConciliationGroupByMonth(token: string, date: Date): Promise<readonly Conciliation[]>;
  createConciliationList(
    sellerGroups: readonly (readonly ReportModel[])[],
    indicators: readonly Indicators[],
  ): readonly Conciliation[];
  /** Every store's indicators for the window the day or month is compared with. */
  getEarlierStoreIndicators(
    token: string,
    date: Date,
    type: EReportType,
  ): Promise<readonly Indicators[] | undefined>;

  /** Each store's net sales of each whole day from `first` to `last`. */
  getStoreDaySales(
    token: string,
    first: Date,
    last: Date,
  ): Promise<readonly StoreDaySales[] | undefined>;

  /** Each store's indicators, goals included, over whole days from `first` to `last`. */
  getStoreIndicators(
    token: string,
    first: Date,
    last: Date,
  ): Promise<readonly Indicators[] | undefined>;

  getMonthAnalysisReportGroupByDay: Report<readonly DailyReportAnalysis[]>;
  getMonthAnalysisReportGroupByWeek: Report<readonly PeriodReportAnalysis[]>;
  getMonthAnalysisReportGroupByFortnightly: Report<readonly PeriodReportAnalysis[]>;
}
