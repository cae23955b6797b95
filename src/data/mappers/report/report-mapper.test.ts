import { describe, expect, it } from 'vitest';
import { EReportType } from '../../../domain/entity/report/e-report-type';
import { EWeekDay } from '../../../domain/entity/report/e-week-day';
import type { PeriodReportAnalysis } from '../../../domain/entity/report/period-report-analysis';
import type { ReportModel } from '../../../domain/entity/report/report-model';
import { DateFormatError } from '../../../shared/helpers/date-helper';
import type { DefaultReportModel } from '../../model/report/default-report-model';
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
      '2024-04-21 00:00:00.000',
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

  it.each([
    ['net sales that add up past the largest number', [1e308, 1e308]],
    ['one amount whose share overflows', [1e307]],
  ])('refuses %s rather than show an infinite or undefined share', (_case, amounts) => {
    const rows = amounts.map((vlrVendaLiquida) => makeRow({ vlrVendaLiquida }));
    expect(() => ReportMapper.defaultReportToFilialModel(rows)).toThrow(ReportRowError);
    expect(() => ReportMapper.defaultReportToSellerConciliationModel(rows)).toThrow(ReportRowError);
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

  it.each([
    ['a sales count of a fraction of a unit', { qtdCupons: 5e-324 }, 'itemsPerCustomer'],
    ['a gross sale of almost nothing', { vlrVendaBruta: 5e-324 }, 'discountPercent'],
    ['a goal of almost nothing', { vlrVendaMeta: 5e-324 }, 'goalPercent'],
    [
      'net sales near the largest number',
      { vlrVendaLiquida: 1e308, vlrVendaMeta: 1 },
      'goalPercent',
    ],
  ])('refuses a row whose figures overflow: %s', (_case, fields, figure) => {
    expect(() =>
      ReportMapper.defaultReportToFilialIndicators(makeRow({ ...full, ...fields })),
    ).toThrow(`The figure "${figure}" is out of range`);
  });
});

describe('store pages', () => {
  const seller = (store: number, name: string, amount: number) =>
    makeRow({ cdFilial: store, nmVendedor: name, vlrVendaLiquida: amount });
  const names = (group: readonly ReportModel[]) => group.map((line) => line.sellerName);

  it('groups sellers by store code, ranking each store highest first whatever the answer order', () => {
    const groups = ReportMapper.defaultReportToSellerConciliationModel([
      seller(3, 'a', 100),
      seller(1, 'b', 200),
      seller(3, 'c', 400),
      seller(2, 'd', 100),
      seller(3, 'e', 0),
      seller(3, 'f', 200),
    ]);
    expect(groups.map(names)).toEqual([['b'], ['d'], ['c', 'f', 'a', 'e']]);
    expect(groups.map((group) => percents(group))).toEqual([[20], [10], [40, 20, 10, 0]]);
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

  const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
  const later = at(2027, 1, 10, 10);
  const text = (day: Date) =>
    [day.getFullYear(), day.getMonth() + 1, day.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
  /** One row per Sunday from `base` on, selling 100, 200, 300... */
  const weekRows = (base: Date, count: number) =>
    Array.from({ length: count }, (_, i) =>
      dated(
        text(new Date(base.getFullYear(), base.getMonth(), base.getDate() + 7 * i)),
        100 * (i + 1),
      ),
    );
  const weeks = (rows: readonly DefaultReportModel[], month: Date, now = later) =>
    ReportMapper.defaultReportToWeekPeriodAnalysisModel(rows, month, now);
  const fortnights = (rows: readonly DefaultReportModel[], month: Date, now = later) =>
    ReportMapper.defaultReportToFortnightlyPeriodAnalysisModel(rows, month, now);
  const lines = (periods: readonly PeriodReportAnalysis[]) =>
    periods.map((p) => [`${p.initialDate} à ${p.finalDate}`, p.percent, p.amount]);
  const labels = (periods: readonly PeriodReportAnalysis[]) =>
    periods.map((p) => `${p.initialDate} à ${p.finalDate}`);

  it.each([
    [
      'on a Sunday (October 2023)',
      at(2023, 10, 9),
      at(2023, 9, 24),
      5,
      '01/10 à 07/10',
      '29/10 à 04/11',
    ],
    [
      'on a Monday (May 2023)',
      at(2023, 5, 9),
      at(2023, 4, 23),
      5,
      '30/04 à 06/05',
      '28/05 à 03/06',
    ],
    [
      'on a Tuesday (August 2023)',
      at(2023, 8, 9),
      at(2023, 7, 23),
      5,
      '30/07 à 05/08',
      '27/08 à 02/09',
    ],
    [
      'on a Wednesday (March 2023)',
      at(2023, 3, 9),
      at(2023, 2, 19),
      5,
      '26/02 à 04/03',
      '26/03 à 01/04',
    ],
    [
      'on a Thursday (June 2023)',
      at(2023, 6, 9),
      at(2023, 5, 21),
      5,
      '28/05 à 03/06',
      '25/06 à 01/07',
    ],
    [
      'on a Friday (September 2023)',
      at(2023, 9, 9),
      at(2023, 8, 20),
      5,
      '27/08 à 02/09',
      '24/09 à 30/09',
    ],
    [
      'on a Saturday (July 2023)',
      at(2023, 7, 9),
      at(2023, 6, 18),
      6,
      '25/06 à 01/07',
      '30/07 à 05/08',
    ],
    [
      'on a Thursday, leap February 2024',
      at(2024, 2, 29),
      at(2024, 1, 21),
      5,
      '28/01 à 03/02',
      '25/02 à 02/03',
    ],
    [
      'on a Sunday, February 2026 of four weeks',
      at(2026, 2, 9),
      at(2026, 1, 25),
      4,
      '01/02 à 07/02',
      '22/02 à 28/02',
    ],
  ])(
    'gives a closed month starting %s every whole week holding one of its days',
    (_case, month, base, count, first, last) => {
      const periods = weeks(weekRows(base, count + 1), month);
      expect([periods.length, labels(periods)[0], labels(periods).at(-1)]).toEqual([
        count,
        first,
        last,
      ]);
      // Week i sells 100 (i + 2) against 100 (i + 1) the week before.
      expect(periods.map((week) => week.percent)).toEqual(periods.map((_w, i) => 100 / (i + 1)));
    },
  );

  it.each([
    // Running May 2024: the weeks from the one holding the 1st, up to the one holding today.
    ['a Wednesday', at(2024, 5, 15, 14), ['28/04 à 04/05', '05/05 à 11/05', '12/05 à 18/05']],
    ['a Saturday', at(2024, 5, 18, 14), ['28/04 à 04/05', '05/05 à 11/05', '12/05 à 18/05']],
    [
      'a Sunday',
      at(2024, 5, 19, 9),
      ['28/04 à 04/05', '05/05 à 11/05', '12/05 à 18/05', '19/05 à 25/05'],
    ],
    ['the 1st, a Wednesday', at(2024, 5, 1, 9), ['28/04 à 04/05']],
  ])(
    'lists no week yet to begin and shows the running week, today %s, without a change',
    (_case, now, expected) => {
      const periods = weeks(weekRows(at(2024, 4, 21), 6), at(2024, 5, 1), now);
      expect(labels(periods)).toEqual(expected);
      expect(periods.map((week) => week.percent === undefined)).toEqual(
        expected.map((_label, i) => i === expected.length - 1),
      );
    },
  );

  it('keeps the last week of a closed month running while it has not ended', () => {
    const periods = weeks(weekRows(at(2024, 3, 24), 6), at(2024, 4, 9), at(2024, 5, 2, 9));
    expect(lines(periods).at(-1)).toEqual(['28/04 à 04/05', undefined, 600]);
    expect(lines(periods).at(-2)).toEqual(['21/04 à 27/04', 25, 500]);
  });

  it('matches the rows to their weeks by date: a week without a row sold nothing', () => {
    // The first month of data: nothing before 1 February 2023, so no row for the base week.
    const rows = [dated('2023-02-12', 300), dated('2023-01-29', 100), dated('2023-02-19', 60)];
    expect(lines(weeks(rows, at(2023, 2, 1)))).toEqual([
      ['29/01 à 04/02', Infinity, 100],
      ['05/02 à 11/02', 0, 0],
      ['12/02 à 18/02', Infinity, 300],
      ['19/02 à 25/02', -80, 60],
      ['26/02 à 04/03', 0, 0],
    ]);
  });

  it.each([
    ['a day that starts no week of the window', [dated('2024-04-21'), dated('2024-04-29')]],
    ['a week before the window', [dated('2024-04-14'), dated('2024-04-21')]],
    ['a week twice', [dated('2024-04-21'), dated('2024-04-28'), dated('2024-04-28')]],
  ])('refuses an answer with %s', (_case, rows) => {
    expect(() => weeks(rows, at(2024, 5, 1))).toThrow(ReportRowError);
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
    expect(() => weeks([dated('2024-04-21'), row], at(2024, 5, 1))).toThrow(error);
  });

  it.each([
    ['a fall', 1000, 800, -20],
    ['a rise', 800, 1000, 25],
    ['no sales', 800, 0, 0],
    ['negative sales', 800, -10, 0],
    ['sales after none', 0, 500, Infinity],
  ])('gives the change of %s', (_case, before, after, percent) => {
    const byWeek = [dated('2024-04-21', before), dated('2024-04-28', after)];
    expect(weeks(byWeek, at(2024, 5, 1))[0]?.percent).toBe(percent);
    const byFortnight = [dated('2024-04-16', before), dated('2024-05-01', after)];
    expect(fortnights(byFortnight, at(2024, 5, 1))[0]?.percent).toBe(percent);
  });

  it('makes no period of no rows in a month before any sales', () => {
    expect(lines(weeks([], at(2024, 5, 1), at(2024, 4, 20)))).toEqual([]);
    expect(lines(fortnights([], at(2024, 5, 1), at(2024, 4, 20)))).toEqual([]);
  });

  it.each([
    ['a closed leap February', at(2024, 2, 10), later, ['01/02 à 15/02', '16/02 à 29/02'], 2],
    ['a closed February', at(2023, 2, 10), later, ['01/02 à 15/02', '16/02 à 28/02'], 2],
    ['a closed January', at(2024, 1, 31), later, ['01/01 à 15/01', '16/01 à 31/01'], 2],
    ['the running month on the 15th', at(2024, 5, 1), at(2024, 5, 15, 20), ['01/05 à 15/05'], 0],
    [
      'the running month on the 16th',
      at(2024, 5, 1),
      at(2024, 5, 16, 8),
      ['01/05 à 15/05', '16/05 à 31/05'],
      1,
    ],
    [
      'the running month on its last day',
      at(2024, 5, 1),
      at(2024, 5, 31, 23),
      ['01/05 à 15/05', '16/05 à 31/05'],
      1,
    ],
  ])('gives %s the fortnights that have begun', (_case, month, now, expected, ended) => {
    const first = new Date(month.getFullYear(), month.getMonth(), 1);
    const rows = [
      dated(text(new Date(first.getFullYear(), first.getMonth() - 1, 16)), 100),
      dated(text(first), 150),
      dated(text(new Date(first.getFullYear(), first.getMonth(), 16)), 300),
    ];
    const periods = fortnights(rows, month, now);
    expect(labels(periods)).toEqual(expected);
    expect(periods.map((f) => f.percent)).toEqual(
      [50, 100].slice(0, ended).concat(Array(expected.length - ended).fill(undefined)),
    );
  });

  it('gives the first fortnight of the first month of data a line of its own', () => {
    // No sales before 1 September: no row for the base.
    const rows = [dated('2025-09-01', 40), dated('2025-09-16', 50)];
    expect(lines(fortnights(rows, at(2025, 9, 1)))).toEqual([
      ['01/09 à 15/09', Infinity, 40],
      ['16/09 à 30/09', 25, 50],
    ]);
  });

  it('reads its amounts without rounding', () => {
    const [, fortnight] = fortnights(
      [dated('2023-12-16', 3), dated('2024-01-01', 1), dated('2024-01-16', 1.005)],
      at(2024, 1, 1),
    );
    expect(fortnight?.amount).toBe(1.005);
    expect(fortnight?.percent).toBeCloseTo(0.5, 10);
  });
});
