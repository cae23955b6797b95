import { describe, expect, it } from 'vitest';
import { EReportType } from '../../../domain/entity/report/e-report-type';
import { EWeekDay } from '../../../domain/entity/report/e-week-day';
import type { ReportModel } from '../../../domain/entity/report/report-model';
import { DateFormatError } from '../../../shared/helpers/date-helper';
import { makeRow } from '../../../test-support/report-rows';
import { ReportMapper } from './report-mapper';
import { ReportRowError } from './report-row-error';

const percents = (lines: readonly { percent: number }[]) => lines.map((line) => line.percent);

describe('request builders', () => {
  const now = new Date(2024, 4, 20, 9, 30);
  const day = new Date(2024, 4, 5, 16, 0);

  it.each([
    [
      'stores of a day',
      ReportMapper.dateToFilialDailyReportModel(day, [3, 1]),
      true,
      '2024-05-05 00:00:00',
    ],
    [
      'stores of a month',
      ReportMapper.monthToFilialReportModel(day, [3, 1], now),
      true,
      '2024-05-01 00:00:00.000',
    ],
    [
      'sellers of a day',
      ReportMapper.sellerModel(day, [3, 1], EReportType.daily, now),
      false,
      '2024-05-05 00:00:00',
    ],
    [
      'sellers of a month',
      ReportMapper.sellerModel(day, [3, 1], EReportType.month, now),
      false,
      '2024-05-01 00:00:00.000',
    ],
  ])('ask for the %s without time grouping', (_case, request, byStore, dtInicial) => {
    expect(request.toJson()).toMatchObject({
      cdFiliais: [3, 1],
      dtInicial,
      tipoCusto: 'PrecoCustoMedio',
      agruparPorFilial: byStore,
      tipoGrupoData: 0,
    });
  });

  it.each([
    [
      'days',
      ReportMapper.dailyAnalysisToFilialReportModel(day, [2], now),
      1,
      '2024-05-01 00:00:00.000',
    ],
    [
      'weeks',
      ReportMapper.weekAnalysisToFilialReportModel(day, [2], now),
      3,
      '2024-04-13 00:00:00.000',
    ],
    [
      'fortnights',
      ReportMapper.fortnightlyAnalysisToFilialReportModel(day, [2], now),
      4,
      '2024-04-16 00:00:00.000',
    ],
  ])('ask for the month by %s, not split by store', (_case, request, code, dtInicial) => {
    expect(request.toJson()).toMatchObject({
      cdFiliais: [2],
      dtInicial,
      agruparPorFilial: false,
      tipoGrupoData: code,
    });
  });

  it('asks for the store pages of every store, split by store', () => {
    expect(ReportMapper.indicatorsConciliationModel(day, EReportType.month, now).toJson()).toEqual({
      cdFiliais: [],
      dtInicial: '2024-05-01 00:00:00.000',
      dtFinal: '2024-05-20 09:30:00.000',
      tipoCusto: 'PrecoCustoMedio',
      agruparPorFilial: true,
      tipoGrupoData: 0,
    });
  });
});

describe('rankings', () => {
  it('sorts by net sales and gives each line its share', () => {
    const lines = ReportMapper.defaultReportToFilialModel([
      makeRow({ cdFilial: 1, vlrVendaLiquida: 100 }),
      makeRow({ cdFilial: 2, vlrVendaLiquida: 600 }),
      makeRow({ cdFilial: 3, vlrVendaLiquida: 300 }),
    ]);
    expect(lines.map((line) => [line.branchOfficeId, line.amount, line.percent])).toEqual([
      [2, 600, 60],
      [3, 300, 30],
      [1, 100, 10],
    ]);
  });

  it.each([
    ['zero', [0, 0]],
    ['negative', [-50, 20]],
  ])('gives no shares when the total is %s', (_case, values) => {
    const lines = ReportMapper.defaultReportToSellerModel(
      values.map((v) => makeRow({ vlrVendaLiquida: v })),
    );
    expect(percents(lines)).toEqual([0, 0]);
  });

  it('fills absent store fields and keeps the seller name only on seller lines', () => {
    const row = makeRow({ nmVendedor: 'Ana' });
    const [store] = ReportMapper.defaultReportToFilialModel([row]);
    const [seller] = ReportMapper.defaultReportToSellerModel([
      row,
      makeRow({ vlrVendaLiquida: 1 }),
    ]);
    expect(store).toMatchObject({
      branchOfficeId: 0,
      branchOfficeName: '',
      amountGoal: 0,
      sellerName: undefined,
    });
    expect(seller?.sellerName).toBe('Ana');
    expect(ReportMapper.defaultReportToSellerModel([makeRow()])[0]?.sellerName).toBeUndefined();
  });

  it('refuses an answer with one row without net sales', () => {
    const rows = [makeRow(), makeRow({ vlrVendaLiquida: undefined }), makeRow()];
    expect(() => ReportMapper.defaultReportToSellerModel(rows)).toThrow(ReportRowError);
  });

  it('builds a new, frozen list on every call', () => {
    const rows = [makeRow()];
    const first = ReportMapper.defaultReportToFilialModel(rows);
    expect(ReportMapper.defaultReportToFilialModel(rows)).not.toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    expect(ReportMapper.defaultReportToFilialModel([])).toEqual([]);
  });
});

describe('indicators', () => {
  const full = makeRow({
    cdFilial: 4,
    vlrVendaLiquida: 1000,
    vlrVendaBruta: 1250,
    qtdCupons: 40,
    qtdItensCupons: 100,
    vlrVendaMeta: 800,
    percMargem: 31.5,
    percCmv: 68.5,
    vlrDescontosVerba: 12,
  });

  it('derives every figure from one row', () => {
    expect({ ...ReportMapper.defaultReportToFilialIndicators(full) }).toEqual({
      branchOfficeId: 4,
      amount: 1000,
      amountGoal: 800,
      salesCount: 40,
      itemsSold: 100,
      itemsPerCustomer: 2.5,
      averageTicket: 25,
      marginPercent: 31.5,
      cmvPercent: 68.5,
      budgetDiscount: 12,
      discountPercent: 20,
      goalPercent: 125,
    });
  });

  it.each([
    ['no sales', { qtdCupons: 0 }, { itemsPerCustomer: 0, averageTicket: 0 }],
    [
      'sales count absent',
      { qtdCupons: undefined },
      { salesCount: 0, itemsPerCustomer: 0, averageTicket: 0 },
    ],
    [
      'items absent',
      { qtdItensCupons: undefined },
      { itemsSold: 0, itemsPerCustomer: 0, averageTicket: 25 },
    ],
    ['no goal', { vlrVendaMeta: 0 }, { goalPercent: 0 }],
    ['goal absent', { vlrVendaMeta: undefined }, { amountGoal: 0, goalPercent: 0 }],
    [
      'no net sales',
      { vlrVendaLiquida: 0 },
      { discountPercent: 0, averageTicket: 0, goalPercent: 0 },
    ],
    [
      'net sales absent',
      { vlrVendaLiquida: undefined },
      { amount: 0, discountPercent: 0, averageTicket: 0 },
    ],
    ['no gross sales', { vlrVendaBruta: 0 }, { discountPercent: 0 }],
    ['gross sales absent', { vlrVendaBruta: undefined }, { discountPercent: 0 }],
  ])('with %s', (_case, fields, expected) => {
    const indicators = ReportMapper.defaultReportToFilialIndicators(
      makeRow({ ...full, ...fields }),
    );
    expect(indicators).toMatchObject(expected);
  });
});

describe('store pages', () => {
  const seller = (store: number, name: string, amount: number) =>
    makeRow({ cdFilial: store, nmVendedor: name, vlrVendaLiquida: amount });
  const names = (group: readonly ReportModel[]) => group.map((line) => line.sellerName);

  it('groups sellers by store code, keeping the answer order inside a store', () => {
    const groups = ReportMapper.defaultReportToSellerConciliationModel([
      seller(3, 'a', 100),
      seller(1, 'b', 200),
      seller(3, 'c', 500),
      seller(2, 'd', 200),
    ]);
    expect(groups.map(names)).toEqual([['b'], ['d'], ['a', 'c']]);
    expect(groups.map((group) => percents(group))).toEqual([[20], [20], [10, 50]]);
  });

  it('sorts store indicators by code', () => {
    const rows = [5, 1, 3].map((store) => makeRow({ cdFilial: store }));
    const indicators = ReportMapper.defaultReportToFilialConciliationIndicators(rows);
    expect(indicators.map((figures) => figures.branchOfficeId)).toEqual([1, 3, 5]);
  });

  it('refuses seller rows without net sales', () => {
    expect(() =>
      ReportMapper.defaultReportToSellerConciliationModel([
        seller(1, 'a', 1),
        makeRow({ vlrVendaLiquida: undefined }),
      ]),
    ).toThrow(ReportRowError);
  });
});

describe('period analysis', () => {
  const dated = (dtVenda: string, vlrVendaLiquida = 100) => makeRow({ dtVenda, vlrVendaLiquida });

  it.each([
    '2024/05/01',
    '2024-05-01T00:00:00',
    '2024-05-01',
    '2024-05-01 12:00:00.000',
    '2024-05-01T00:00:00.0000000',
    '2024-05-01T23:30:00Z',
    '2024-05-01T00:00:00-03:00',
  ])('reads the day %s as Wednesday 01/05', (dtVenda) => {
    const [day] = ReportMapper.defaultReportToAnalysisModel([dated(dtVenda, 42)]);
    expect([day?.date, day?.weekDay, day?.amount]).toEqual(['01/05', EWeekDay.wednesday, 42]);
  });

  it('keeps the answer order of the days', () => {
    const days = ReportMapper.defaultReportToAnalysisModel([
      dated('2024-05-12'),
      dated('2024-05-02'),
    ]);
    expect(days.map((d) => [d.date, d.weekDay.abbreviation])).toEqual([
      ['12/05', 'dom'],
      ['02/05', 'qui'],
    ]);
  });

  it.each([
    ['without a date', makeRow({ dtVenda: undefined }), ReportRowError],
    [
      'without net sales',
      makeRow({ dtVenda: '2024-05-01', vlrVendaLiquida: undefined }),
      ReportRowError,
    ],
    ['with a day-first date', dated('01/05/2024'), DateFormatError],
    ['with a day the calendar lacks', dated('2023-02-29'), DateFormatError],
    ['with an hour past 23', dated('2024-05-01T24:00:00'), DateFormatError],
  ])('refuses a row %s', (_case, row, error) => {
    expect(() => ReportMapper.defaultReportToAnalysisModel([row])).toThrow(error);
    expect(() =>
      ReportMapper.defaultReportToWeekPeriodAnalysisModel([dated('2024-04-01'), row]),
    ).toThrow(error);
  });

  it('makes five weeks of six rows, the first row serving only as the base', () => {
    const weeks = ReportMapper.defaultReportToWeekPeriodAnalysisModel(
      ['2024-03-31', '2024-04-07', '2024-04-14', '2024-04-21', '2024-04-28', '2024-05-05'].map(
        (day, i) => dated(day, 1000 + i),
      ),
    );
    expect(weeks.map((w) => [w.initialDate, w.finalDate, w.amount])).toEqual([
      ['07/04', '13/04', 1001],
      ['14/04', '20/04', 1002],
      ['21/04', '27/04', 1003],
      ['28/04', '04/05', 1004],
      ['05/05', '11/05', 1005],
    ]);
  });

  it.each([
    ['a fall', 1000, 800, -20],
    ['a rise', 800, 1000, 25],
    ['no sales', 800, 0, 0],
    ['negative sales', 800, -10, 0],
    ['sales after none', 0, 500, Infinity],
  ])('gives the change of %s', (_case, before, after, percent) => {
    const rows = [dated('2024-04-01', before), dated('2024-04-08', after)];
    expect(percents(ReportMapper.defaultReportToWeekPeriodAnalysisModel(rows))).toEqual([percent]);
    expect(percents(ReportMapper.defaultReportToFortnightlyPeriodAnalysisModel(rows))).toEqual([
      percent,
    ]);
  });

  it.each([[[]], [['2024-04-01']]])('makes no period of %j', (days) => {
    expect(ReportMapper.defaultReportToWeekPeriodAnalysisModel(days.map((d) => dated(d)))).toEqual(
      [],
    );
  });

  it.each([
    ['2024/02/16', '16/02', '29/02'],
    ['2023-02-16', '16/02', '28/02'],
    ['2024-02-01', '01/02', '15/02'],
    ['2024-01-16', '16/01', '31/01'],
    ['2024-04-15', '15/04', '29/04'],
  ])('ends the fortnight from %s on its last day', (dtVenda, initialDate, finalDate) => {
    const [fortnight] = ReportMapper.defaultReportToFortnightlyPeriodAnalysisModel([
      dated('2024-01-01'),
      dated(dtVenda),
    ]);
    expect([fortnight?.initialDate, fortnight?.finalDate]).toEqual([initialDate, finalDate]);
  });

  it('reads its amounts without rounding', () => {
    const [, fortnight] = ReportMapper.defaultReportToFortnightlyPeriodAnalysisModel([
      dated('2024-01-01', 3),
      dated('2024-01-16', 1),
      dated('2024-02-01', 1.005),
    ]);
    expect(fortnight?.amount).toBe(1.005);
    expect(fortnight?.percent).toBeCloseTo(0.5, 10);
  });
});
