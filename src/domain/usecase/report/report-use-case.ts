import { Indicators } from '../../entity/indicator/indicators';
import { Conciliation } from '../../entity/report/conciliation';
import type { DailyReportAnalysis } from '../../entity/report/daily-report-analysis';
import { EReportType } from '../../entity/report/e-report-type';
import type { PeriodReportAnalysis } from '../../entity/report/period-report-analysis';
import { ReportModel } from '../../entity/report/report-model';
import type { StoreDaySales } from '../../entity/indicator/store-day-sales';
import type { IReportRepository } from '../../repository/i-report-repository';
import type { IReportUseCase } from '../base/i-report-use-case';

export class ReportUseCase implements IReportUseCase {
  constructor(readonly repository: IReportRepository) {}

  getDailyFilialReport(
    token: string,
    date: Date,
    storeIds: readonly number[],
  ): Promise<readonly ReportModel[]> {
    return this.repository.dailyBranchOfficeReport(date, token, storeIds);
  }

  getCurrentMonthFilialReport(
    token: string,
    date: Date,
    storeIds: readonly number[],
  ): Promise<readonly ReportModel[]> {
    return this.repository.monthlyFilialReport(token, date, storeIds);
  }

  getDailySellerReport(
    token: string,
    date: Date,
    storeIds: readonly number[],
  ): Promise<readonly ReportModel[]> {
    return this.repository.dailySellerReport(date, token, storeIds);
  }

  getCurrentMonthSellersReport(
    token: string,
    date: Date,
    storeIds: readonly number[],
  ): Promise<readonly ReportModel[]> {
    return this.repository.monthlySellerReport(token, date, storeIds);
  }

  getDailyIndicators(token: string, date: Date, storeIds: readonly number[]): Promise<Indicators> {
    return this.repository.dailyIndicatorsReport(date, token, storeIds);
  }

  getCurrentMonthIndicators(
    token: string,
    date: Date,
    storeIds: readonly number[],
  ): Promise<Indicators> {
    return this.repository.monthlyIndicatorReport(token, date, storeIds);
  }

  getConciliationGroupByDay(token: string, date: Date): Promise<readonly Conciliation[]> {
    return this.conciliation(token, date, EReportType.daily);
  }

  getConciliationGroupByMonth(token: string, date: Date): Promise<readonly Conciliation[]> {
    return this.conciliation(token, date, EReportType.month);
  }

  /**
   * Pairs each store's sellers with that store's indicators by store code. Every code that either
   * side names gets one page, in ascending code order; the side that lacks a store gets a
   * placeholder, so a page never shows another store's figures.
   */
  createConciliationList(
    sellerGroups: readonly (readonly ReportModel[])[],
    indicators: readonly Indicators[],
  ): readonly Conciliation[] {
    const sellersByStore = new Map<number, ReportModel[]>();
    for (const group of sellerGroups) {
      const first = group[0];
      if (first === undefined) continue;
      const known = sellersByStore.get(first.branchOfficeId);
      if (known === undefined) sellersByStore.set(first.branchOfficeId, [...group]);
      else for (const line of group) known.push(line);
    }
    const indicatorsByStore = new Map<number, Indicators>();
    for (const figures of indicators) {
      if (!indicatorsByStore.has(figures.branchOfficeId))
        indicatorsByStore.set(figures.branchOfficeId, figures);
    }

    const codes = new Set<number>(sellersByStore.keys());
    for (const code of indicatorsByStore.keys()) codes.add(code);

    const pages = [...codes]
      .sort((a, b) => a - b)
      .map(
        (code) =>
          new Conciliation(
            Object.freeze(sellersByStore.get(code) ?? [emptyRankingLine(code)]),
            indicatorsByStore.get(code) ?? Indicators.zeroFor(code),
          ),
      );
    return Object.freeze(pages);
  }

  getEarlierStoreIndicators(
    token: string,
    date: Date,
    type: EReportType,
  ): Promise<readonly Indicators[] | undefined> {
    return this.repository.earlierIndicatorsConciliationReport(date, token, type);
  }

  getStoreDaySales(
    token: string,
    first: Date,
    last: Date,
  ): Promise<readonly StoreDaySales[] | undefined> {
    return this.repository.storeDaySalesReport(token, first, last);
  }

  getStoreIndicators(
    token: string,
    first: Date,
    last: Date,
  ): Promise<readonly Indicators[] | undefined> {
    return this.repository.storeIndicatorsReport(token, first, last);
  }

  getMonthAnalysisReportGroupByDay(
    token: string,
    date: Date,
    storeIds: readonly number[],
  ): Promise<readonly DailyReportAnalysis[]> {
    return this.repository.periodAnalysisReportGroupByDay(token, date, storeIds);
  }

  getMonthAnalysisReportGroupByWeek(
    token: string,
    date: Date,
    storeIds: readonly number[],
  ): Promise<readonly PeriodReportAnalysis[]> {
    return this.repository.periodAnalysisReportGroupByWeek(token, date, storeIds);
  }

  getMonthAnalysisReportGroupByFortnightly(
    token: string,
    date: Date,
    storeIds: readonly number[],
  ): Promise<readonly PeriodReportAnalysis[]> {
    return this.repository.periodAnalysisReportGroupByFortnightly(token, date, storeIds);
  }

  /**
   * Both requests run together. A failure of either ends the call only once both have settled,
   * so no request is left running unobserved behind the caller's back.
   */
  private async conciliation(
    token: string,
    date: Date,
    type: EReportType,
  ): Promise<readonly Conciliation[]> {
    const [sellers, indicators] = await Promise.allSettled([
      this.repository.sellerConciliationReport(date, token, type),
      this.repository.indicatorsConciliationReport(date, token, type),
    ]);
    if (sellers.status === 'rejected') throw sellers.reason;
    if (indicators.status === 'rejected') throw indicators.reason;
    return this.createConciliationList(sellers.value, indicators.value);
  }
}

/** The one line of a store that sold nothing: its page still opens, with an empty ranking. */
function emptyRankingLine(branchOfficeId: number): ReportModel {
  return new ReportModel(branchOfficeId, '', 0, 0, '', 0);
}
