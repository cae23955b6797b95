import type { HttpResponse } from '../../model/error/http-client-error';
import { Indicators } from '../../../domain/entity/indicator/indicators';
import type { DailyReportAnalysis } from '../../../domain/entity/report/daily-report-analysis';
import { EReportType } from '../../../domain/entity/report/e-report-type';
import type { PeriodReportAnalysis } from '../../../domain/entity/report/period-report-analysis';
import type { ReportModel } from '../../../domain/entity/report/report-model';
import type { StoreDaySales } from '../../../domain/entity/indicator/store-day-sales';
import type { IReportRepository } from '../../../domain/repository/i-report-repository';
import type { ErrorReporter } from '../../../platform/error-reporter';
import { asArray, asObject } from '../../../shared/helpers/json-reader';
import { ReportMapper } from '../../mappers/report/report-mapper';
import { DefaultReportModel } from '../../model/report/default-report-model';
import type { RequestReportModel } from '../../model/report/request-report-model';
import type { ReportService } from '../../service/report/report-service';

type Rows = readonly DefaultReportModel[];
type StoreIds = readonly number[];
type Endpoint = 'stores' | 'sellers';

/** The answer's "data" list, each element read as a sales report row. */
export function readReportRows(response: HttpResponse): Rows {
  const body = asObject(response.data, 'body');
  return asArray(body['data'], 'data').map((row) => DefaultReportModel.fromJson(row));
}

export class ReportRepository implements IReportRepository {
  constructor(
    readonly service: ReportService,
    private readonly errorReporter: ErrorReporter,
    /** The clock that decides whether a month is the running one. */
    private readonly now: () => Date = () => new Date(),
  ) {}

  dailyBranchOfficeReport(
    date: Date,
    token: string,
    storeIds: StoreIds,
  ): Promise<readonly ReportModel[]> {
    return this.fetch(
      'stores',
      token,
      ReportMapper.dateToFilialDailyReportModel(date, storeIds),
      (rows) => ReportMapper.defaultReportToFilialModel(rows),
    );
  }

  monthlyFilialReport(
    token: string,
    date: Date,
    storeIds: StoreIds,
  ): Promise<readonly ReportModel[]> {
    const request = ReportMapper.monthToFilialReportModel(date, storeIds, this.now());
    return this.fetch('stores', token, request, (rows) =>
      ReportMapper.defaultReportToFilialModel(rows),
    );
  }

  dailySellerReport(
    date: Date,
    token: string,
    storeIds: StoreIds,
  ): Promise<readonly ReportModel[]> {
    const request = ReportMapper.sellerModel(date, storeIds, EReportType.daily, this.now());
    return this.fetch('sellers', token, request, (rows) =>
      ReportMapper.defaultReportToSellerModel(rows),
    );
  }

  monthlySellerReport(
    token: string,
    date: Date,
    storeIds: StoreIds,
  ): Promise<readonly ReportModel[]> {
    const request = ReportMapper.sellerModel(date, storeIds, EReportType.month, this.now());
    return this.fetch('sellers', token, request, (rows) =>
      ReportMapper.defaultReportToSellerModel(rows),
    );
  }

  /** The seller request sent to the store endpoint: without grouping by store it answers one row of totals. */
  dailyIndicatorsReport(date: Date, token: string, storeIds: StoreIds): Promise<Indicators> {
    const request = ReportMapper.sellerModel(date, storeIds, EReportType.daily, this.now());
    return this.fetch('stores', token, request, firstRowIndicators);
  }

  monthlyIndicatorReport(token: string, date: Date, storeIds: StoreIds): Promise<Indicators> {
    const request = ReportMapper.sellerModel(date, storeIds, EReportType.month, this.now());
    return this.fetch('stores', token, request, firstRowIndicators);
  }

  /** Every store the user may see: the selected stores do not narrow the store pages. */
  sellerConciliationReport(
    date: Date,
    token: string,
    type: EReportType,
  ): Promise<readonly (readonly ReportModel[])[]> {
    const request = ReportMapper.sellerModel(date, [], type, this.now());
    return this.fetch('sellers', token, request, (rows) =>
      ReportMapper.defaultReportToSellerConciliationModel(rows),
    );
  }

  indicatorsConciliationReport(
    date: Date,
    token: string,
    type: EReportType,
  ): Promise<readonly Indicators[]> {
    const request = ReportMapper.indicatorsConciliationModel(date, type, this.now());
    return this.fetch('stores', token, request, (rows) =>
      ReportMapper.defaultReportToFilialConciliationIndicators(rows),
    );
  }

  /**
   * The store indicators of the window the period is compared with. The comparison is an extra
   * that fails alone: an answer that cannot be read is reported and gives nothing, not a failure.
   */
  earlierIndicatorsConciliationReport(
    date: Date,
    token: string,
    type: EReportType,
  ): Promise<readonly Indicators[] | undefined> {
    const request = ReportMapper.earlierIndicatorsConciliationModel(date, type, this.now());
    return this.fetchExtra(token, request, (rows) =>
      ReportMapper.defaultReportToFilialConciliationIndicators(rows),
    );
  }

  /** An extra that fails alone, as the earlier figures do: an unreadable answer gives nothing. */
  storeDaySalesReport(
    token: string,
    first: Date,
    last: Date,
  ): Promise<readonly StoreDaySales[] | undefined> {
    const request = ReportMapper.storeDaySalesModel(first, last);
    return this.fetchExtra(token, request, (rows) =>
      ReportMapper.defaultReportToStoreDaySales(rows),
    );
  }

  /** The same extra: each store's indicators over whole days, goals included. */
  storeIndicatorsReport(
    token: string,
    first: Date,
    last: Date,
  ): Promise<readonly Indicators[] | undefined> {
    const request = ReportMapper.storeIndicatorsModel(first, last);
    return this.fetchExtra(token, request, (rows) =>
      ReportMapper.defaultReportToFilialConciliationIndicators(rows),
    );
  }

  periodAnalysisReportGroupByDay(
    token: string,
    date: Date,
    storeIds: StoreIds,
  ): Promise<readonly DailyReportAnalysis[]> {
    const request = ReportMapper.dailyAnalysisToFilialReportModel(date, storeIds, this.now());
    return this.fetch('stores', token, request, (rows) =>
      ReportMapper.defaultReportToAnalysisModel(rows),
    );
  }

  periodAnalysisReportGroupByWeek(
    token: string,
    date: Date,
    storeIds: StoreIds,
  ): Promise<readonly PeriodReportAnalysis[]> {
    // The lines are cut at the same instant as the window.
    const now = this.now();
    const request = ReportMapper.weekAnalysisToFilialReportModel(date, storeIds, now);
    return this.fetch('stores', token, request, (rows) =>
      ReportMapper.defaultReportToWeekPeriodAnalysisModel(rows, date, now),
    );
  }

  periodAnalysisReportGroupByFortnightly(
    token: string,
    date: Date,
    storeIds: StoreIds,
  ): Promise<readonly PeriodReportAnalysis[]> {
    // The lines are cut at the same instant as the window.
    const now = this.now();
    const request = ReportMapper.fortnightlyAnalysisToFilialReportModel(date, storeIds, now);
    return this.fetch('stores', token, request, (rows) =>
      ReportMapper.defaultReportToFortnightlyPeriodAnalysisModel(rows, date, now),
    );
  }

  /**
   * The request's own failure reaches the caller untouched. A successful answer that cannot be
   * read is a failed load too, not an empty one: it is reported, then raised.
   */
  private async fetch<T>(
    endpoint: Endpoint,
    token: string,
    request: RequestReportModel,
    map: (rows: Rows) => T,
  ): Promise<T> {
    const response =
      endpoint === 'stores'
        ? await this.service.getFilialReportByFilter(token, request)
        : await this.service.getSellerByFilter(token, request);
    try {
      return map(readReportRows(response));
    } catch (error) {
      await this.errorReporter.capture(error);
      throw error;
    }
  }

  /**
   * A store report for an extra that fails alone: the request's own failure goes up, an answer
   * that cannot be read is reported and gives nothing.
   */
  private async fetchExtra<T>(
    token: string,
    request: RequestReportModel,
    map: (rows: Rows) => T,
  ): Promise<T | undefined> {
    const response = await this.service.getFilialReportByFilter(token, request);
    try {
      return map(readReportRows(response));
    } catch (error) {
      await this.errorReporter.capture(error);
      return undefined;
    }
  }
}

/** An answer without rows is a period without sales or goals: zero indicators, not a fault. */
function firstRowIndicators(rows: Rows): Indicators {
  const first = rows[0];
  return first === undefined
    ? Indicators.emptyModel()
    : ReportMapper.defaultReportToFilialIndicators(first);
}
