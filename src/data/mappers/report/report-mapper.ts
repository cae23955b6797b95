import { Indicators } from '../../../domain/entity/indicator/indicators';
import { DailyReportAnalysis } from '../../../domain/entity/report/daily-report-analysis';
import { EReportType } from '../../../domain/entity/report/e-report-type';
import { EarlierPeriod } from '../../../domain/entity/report/earlier-period';
import { EWeekDay } from '../../../domain/entity/report/e-week-day';
import { PeriodReportAnalysis } from '../../../domain/entity/report/period-report-analysis';
import { ReportModel } from '../../../domain/entity/report/report-model';
import { StoreDaySales } from '../../../domain/entity/indicator/store-day-sales';
import { DateFormatError, DateHelper } from '../../../shared/helpers/date-helper';
import type { DefaultReportModel } from '../../model/report/default-report-model';
import { ECostType } from '../../model/report/e-cost-type';
import { EGroupDataModel } from '../../model/report/e-group-data-model';
import { RequestReportModel } from '../../model/report/request-report-model';
import { byDescendingAmount } from './by-descending-amount';
import { finiteFigure } from './finite-figure';
import { ReportRowError } from './report-row-error';
import { AnalysisCalendar, dayKey, type AnalysisSpans } from './analysis-calendar';
import { ReportWindow, isoWeekday } from './report-window';

type Rows = readonly DefaultReportModel[];
type StoreIds = readonly number[];

/** Builds the sales report requests and turns their rows into the dashboard's figures. */
export class ReportMapper {
  static dateToFilialDailyReportModel(date: Date, storeIds: StoreIds): RequestReportModel {
    return request(storeIds, ReportWindow.day(date), true, EGroupDataModel.none);
  }

  static monthToFilialReportModel(date: Date, storeIds: StoreIds, now: Date): RequestReportModel {
    return request(storeIds, ReportWindow.month(date, now), true, EGroupDataModel.none);
  }

  /** Seller rows, or (sent to the store endpoint) one row of totals for the indicators. */
  static sellerModel(
    date: Date,
    storeIds: StoreIds,
    type: EReportType,
    now: Date,
  ): RequestReportModel {
    return type === EReportType.daily
      ? ReportMapper._dailyToSellerDailyReportModel(date, storeIds)
      : ReportMapper._monthToSellerReportModel(date, storeIds, now);
  }

  private static _dailyToSellerDailyReportModel(
    date: Date,
    storeIds: StoreIds,
  ): RequestReportModel {
    return request(storeIds, ReportWindow.day(date), false, EGroupDataModel.none);
  }

  private static _monthToSellerReportModel(
    date: Date,
    storeIds: StoreIds,
    now: Date,
  ): RequestReportModel {
    return request(storeIds, ReportWindow.month(date, now), false, EGroupDataModel.none);
  }

  /** Every store the user may see, split by store. */
  static indicatorsConciliationModel(date: Date, type: EReportType, now: Date): RequestReportModel {
    return type === EReportType.daily
      ? ReportMapper._dailyToIndicatorsConciliationModel(date)
      : ReportMapper._monthToIndicatorsConciliationModel(date, now);
  }

  /** The store indicators request for the window the period is compared with. */
  static earlierIndicatorsConciliationModel(
    date: Date,
    type: EReportType,
    now: Date,
  ): RequestReportModel {
    const window = ReportWindow.earlier(EarlierPeriod.of(type, date, now));
    return RequestReportModel.indicatorsConciliation(window.dtInicial, window.dtFinal);
  }

  private static _dailyToIndicatorsConciliationModel(date: Date): RequestReportModel {
    const window = ReportWindow.day(date);
    return RequestReportModel.indicatorsConciliation(window.dtInicial, window.dtFinal);
  }

  private static _monthToIndicatorsConciliationModel(date: Date, now: Date): RequestReportModel {
    const window = ReportWindow.month(date, now);
    return RequestReportModel.indicatorsConciliation(window.dtInicial, window.dtFinal);
  }

  /** Every store the user may see, split by store and by day, over whole days. */
  static storeDaySalesModel(first: Date, last: Date): RequestReportModel {
    return request([], ReportWindow.days(first, last), true, EGroupDataModel.daily);
  }

  /** Every store the user may see, split by store, not grouped in time, over whole days. */
  static storeIndicatorsModel(first: Date, last: Date): RequestReportModel {
    const window = ReportWindow.days(first, last);
    return RequestReportModel.indicatorsConciliation(window.dtInicial, window.dtFinal);
  }

  static dailyAnalysisToFilialReportModel(
    date: Date,
    storeIds: StoreIds,
    now: Date,
  ): RequestReportModel {
    return request(storeIds, ReportWindow.month(date, now), false, EGroupDataModel.daily);
  }

  static weekAnalysisToFilialReportModel(
    date: Date,
    storeIds: StoreIds,
    now: Date,
  ): RequestReportModel {
    return request(storeIds, ReportWindow.week(date, now), false, EGroupDataModel.week);
  }

  static fortnightlyAnalysisToFilialReportModel(
    date: Date,
    storeIds: StoreIds,
    now: Date,
  ): RequestReportModel {
    return request(storeIds, ReportWindow.fortnight(date, now), false, EGroupDataModel.fortnightly);
  }

  /** Stores, highest net sales first, each with its share of the answer's total. */
  static defaultReportToFilialModel(rows: Rows): readonly ReportModel[] {
    return ranking(rows, false);
  }

  /** Sellers, highest net sales first, each with its share of the answer's total. */
  static defaultReportToSellerModel(rows: Rows): readonly ReportModel[] {
    return ranking(rows, true);
  }

  /** An absent figure counts as zero; a ratio whose base is missing or not above zero is zero. */
  static defaultReportToFilialIndicators(row: DefaultReportModel): Indicators {
    const net = row.vlrVendaLiquida;
    const gross = row.vlrVendaBruta;
    const sales = row.qtdCupons;
    const items = row.qtdItensCupons;
    const goal = row.vlrVendaMeta;
    const hasSales = sales !== undefined && sales > 0;
    return new Indicators({
      branchOfficeId: row.cdFilial ?? 0,
      amount: net ?? 0,
      amountGoal: goal ?? 0,
      salesCount: sales ?? 0,
      itemsSold: items ?? 0,
      itemsPerCustomer: finiteFigure(
        'itemsPerCustomer',
        hasSales && items !== undefined ? items / sales : 0,
      ),
      averageTicket: finiteFigure('averageTicket', hasSales && net !== undefined ? net / sales : 0),
      marginPercent: row.percMargem ?? 0,
      cmvPercent: row.percCmv ?? 0,
      budgetDiscount: row.vlrDescontosVerba ?? 0,
      // With no gross sales there is nothing to take a share of.
      discountPercent: finiteFigure(
        'discountPercent',
        net !== undefined && net > 0 && gross !== undefined && gross > 0
          ? ((gross - net) / gross) * 100
          : 0,
      ),
      goalPercent: finiteFigure(
        'goalPercent',
        net !== undefined && goal !== undefined && goal > 0 ? (100 * net) / goal : 0,
      ),
    });
  }

  /**
   * The seller lines grouped by store, the groups by store code, each group ranked as the
   * overview's sellers are: highest net sales first, whatever order the answer came in. Each line's
   * share is of all stores together.
   */
  static defaultReportToSellerConciliationModel(rows: Rows): readonly (readonly ReportModel[])[] {
    const total = netTotal(rows);
    const groups = new Map<number, ReportModel[]>();
    for (const row of rows) {
      const line = rankingLine(row, total, true);
      const group = groups.get(line.branchOfficeId);
      if (group === undefined) groups.set(line.branchOfficeId, [line]);
      else group.push(line);
    }
    const sorted = [...groups.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, group]) => Object.freeze(byDescendingAmount(group)));
    return Object.freeze(sorted);
  }

  /** Each store's indicators, by store code. */
  static defaultReportToFilialConciliationIndicators(rows: Rows): readonly Indicators[] {
    const indicators = rows.map((row) => ReportMapper.defaultReportToFilialIndicators(row));
    return Object.freeze(indicators.sort((a, b) => a.branchOfficeId - b.branchOfficeId));
  }

  /** One entry per row: a store's net sales of one day. */
  static defaultReportToStoreDaySales(rows: Rows): readonly StoreDaySales[] {
    return Object.freeze(
      rows.map((row) => new StoreDaySales(row.cdFilial ?? 0, saleDate(row), netSales(row))),
    );
  }

  /** One entry per row, in the answer's order. */
  static defaultReportToAnalysisModel(rows: Rows): readonly DailyReportAnalysis[] {
    return Object.freeze(
      rows.map((row) => {
        const date = saleDate(row);
        const weekDay = EWeekDay.fromValue(isoWeekday(date));
        if (weekDay === undefined) throw new ReportRowError('Week Value not exists');
        return new DailyReportAnalysis(dayLabel(date), netSales(row), weekDay);
      }),
    );
  }

  /**
   * The month's weeks that have begun, each a whole Sunday-to-Saturday week compared with the whole
   * week before; the week still running has no change yet.
   */
  static defaultReportToWeekPeriodAnalysisModel(
    rows: Rows,
    date: Date,
    now: Date,
  ): readonly PeriodReportAnalysis[] {
    return periods(rows, AnalysisCalendar.weeks(date), now);
  }

  /** The month's fortnights that have begun: the 1st to the 15th, the 16th to the month's last day. */
  static defaultReportToFortnightlyPeriodAnalysisModel(
    rows: Rows,
    date: Date,
    now: Date,
  ): readonly PeriodReportAnalysis[] {
    return periods(rows, AnalysisCalendar.fortnights(date), now);
  }
}

function request(
  storeIds: StoreIds,
  window: ReportWindow,
  agruparPorFilial: boolean,
  group: EGroupDataModel,
): RequestReportModel {
  return new RequestReportModel(
    storeIds,
    window.dtInicial,
    window.dtFinal,
    ECostType.priceAverageCost,
    agruparPorFilial,
    group,
  );
}

function netSales(row: DefaultReportModel): number {
  const value = row.vlrVendaLiquida;
  if (value === undefined) throw new ReportRowError('A row has no "vlrVendaLiquida"');
  return value;
}

function netTotal(rows: Rows): number {
  let total = 0;
  for (const row of rows) total += netSales(row);
  return finiteFigure('total', total);
}

function rankingLine(row: DefaultReportModel, total: number, withSeller: boolean): ReportModel {
  const amount = netSales(row);
  return new ReportModel(
    row.cdFilial ?? 0,
    row.nmFilialLista ?? '',
    amount,
    finiteFigure('percent', total > 0 ? (100 * amount) / total : 0),
    withSeller ? row.nmVendedor : undefined,
    row.vlrVendaMeta ?? 0,
  );
}

function ranking(rows: Rows, withSeller: boolean): readonly ReportModel[] {
  const total = netTotal(rows);
  return Object.freeze(byDescendingAmount(rows.map((row) => rankingLine(row, total, withSeller))));
}

/** An ISO 8601 date, optionally with a time of any precision and a zone. */
const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * "dtVenda" comes as an ISO date, with or without a time, sometimes with "/" between the parts.
 * Only its calendar day is used, as written: a zone suffix does not move the day.
 */
function saleDate(row: DefaultReportModel): Date {
  if (row.dtVenda === undefined) throw new ReportRowError('A row has no "dtVenda"');
  const text = row.dtVenda.replaceAll('/', '-');
  const day = ISO_DATE_TIME.exec(text)?.[1];
  if (day === undefined) throw new DateFormatError(text);
  return DateHelper.parse(day);
}

function dayLabel(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * One line per period of the month that has begun, matched to its row by the period's first day:
 * a period without a row sold nothing, and a row that starts no period of the window is an answer
 * this mapping does not understand.
 */
function periods(rows: Rows, spans: AnalysisSpans, now: Date): readonly PeriodReportAnalysis[] {
  const amounts = new Map<number, number>(spans.map((span) => [dayKey(span.first), 0]));
  const seen = new Set<number>();
  for (const row of rows) {
    const day = dayKey(saleDate(row));
    const amount = netSales(row);
    if (!amounts.has(day) || seen.has(day)) {
      throw new ReportRowError('A row\'s "dtVenda" starts no period of the window, or repeats one');
    }
    seen.add(day);
    amounts.set(day, amount);
  }
  const today = dayKey(now);
  const result: PeriodReportAnalysis[] = [];
  spans.forEach((span, index) => {
    const base = spans[index - 1];
    if (base === undefined || dayKey(span.first) > today) return;
    const amount = amounts.get(dayKey(span.first)) ?? 0;
    const before = amounts.get(dayKey(base.first)) ?? 0;
    // A base of zero gives an infinite change; the card decides how to show it.
    const percent =
      dayKey(span.last) >= today ? undefined : amount > 0 ? (100 * (amount - before)) / before : 0;
    result.push(
      new PeriodReportAnalysis(dayLabel(span.first), dayLabel(span.last), percent, amount),
    );
  });
  return Object.freeze(result);
}
