import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Indicators } from '../../../domain/entity/indicator/indicators';
import { EWeekDay } from '../../../domain/entity/report/e-week-day';
import { ReportUseCase } from '../../../domain/usecase/report/report-use-case';
import { RecordingErrorReporter } from '../../../platform/error-reporter';
import { Logger } from '../../../platform/logger';
import { byPath, jsonBodiesTo, type FixtureRoutes } from '../../../test-support/fixture-routes';
import { FixtureServer, type FixtureAnswer } from '../../../test-support/fixture-server';
import { BusinessException } from '../../model/error/business-exception';
import { HttpClientError } from '../../model/error/http-client-error';
import { HttpClient } from '../../service/http-client';
import { ReportService } from '../../service/report/report-service';
import { ReportRepository } from './report-repository';

const STORES = '/dashboard/api/Vendas/filiais';
const SELLERS = '/dashboard/api/Vendas/vendedores';
const TOKEN = 'token-abc';

const rows = (...data: object[]): FixtureAnswer => ({ body: { data } });

let server: FixtureServer;
let logs: string[];
const routes = (byRoute: FixtureRoutes) => server.answer(byPath(byRoute));
const bodiesTo = (path: string) => jsonBodiesTo(server, path);
let reporter: RecordingErrorReporter;
let now: Date;
let useCase: ReportUseCase;

beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.stop());
// A request to a path the test did not expect fails that test.
afterEach(() => {
  expect(server.unexpected).toEqual([]);
});

beforeEach(() => {
  server.reset();
  reporter = new RecordingErrorReporter();
  now = new Date(2024, 4, 20, 9, 30, 15, 250);
  logs = [];
  const service = new ReportService(
    `${server.origin}/dashboard/api`,
    new HttpClient(),
    new Logger('ReportService', (line) => logs.push(line)),
  );
  useCase = new ReportUseCase(new ReportRepository(service, reporter, () => now));
});

describe('rankings and indicators', () => {
  it('asks for the selected stores of a day and ranks them', async () => {
    routes({
      [STORES]: () =>
        rows(
          { cdFilial: 1, nmFilialLista: 'Centro', vlrVendaLiquida: 100, vlrVendaMeta: 90 },
          { cdFilial: 2, nmFilialLista: 'Norte', vlrVendaLiquida: 300 },
        ),
    });
    const lines = await useCase.getDailyFilialReport(TOKEN, new Date(2024, 4, 5, 16, 45), [2, 1]);

    expect(
      server.requests.map((r) => [r.method, r.headers.authorization, JSON.parse(r.body)]),
    ).toEqual([
      [
        'POST',
        `Bearer ${TOKEN}`,
        {
          cdFiliais: [2, 1],
          dtInicial: '2024-05-05 00:00:00',
          dtFinal: '2024-05-05 23:59:59',
          tipoCusto: 'PrecoCustoMedio',
          agruparPorFilial: true,
          tipoGrupoData: 0,
        },
      ],
    ]);
    expect(lines.map((line) => String(line))).toEqual([
      'ReportModel{branchOfficeId: 2, branchOfficeName: Norte, amount: 300.0, percent: 75.0, sellerName: null, amountGoal: 0.0}',
      'ReportModel{branchOfficeId: 1, branchOfficeName: Centro, amount: 100.0, percent: 25.0, sellerName: null, amountGoal: 90.0}',
    ]);
  });

  it('ranks the sellers of a day from the seller endpoint, not split by store', async () => {
    routes({
      [SELLERS]: () =>
        rows(
          { cdFilial: 1, nmVendedor: 'Ana', vlrVendaLiquida: 10 },
          { cdFilial: 2, vlrVendaLiquida: 30 },
        ),
    });
    const lines = await useCase.getDailySellerReport(TOKEN, new Date(2024, 4, 5), [1, 2]);
    expect(bodiesTo(SELLERS)).toMatchObject([
      { cdFiliais: [1, 2], agruparPorFilial: false, tipoGrupoData: 0 },
    ]);
    expect(lines.map((line) => [line.sellerName, line.percent])).toEqual([
      [undefined, 75],
      ['Ana', 25],
    ]);
  });

  type MonthOperation =
    'getCurrentMonthFilialReport' | 'getCurrentMonthSellersReport' | 'getCurrentMonthIndicators';
  describe.each([
    ['getCurrentMonthFilialReport', STORES, true],
    ['getCurrentMonthSellersReport', SELLERS, false],
    ['getCurrentMonthIndicators', STORES, false],
  ] as [MonthOperation, string, boolean][])('%s', (operation, path, agruparPorFilial) => {
    it.each([
      [
        'the first of the running month at 14:00',
        new Date(2024, 4, 1, 14),
        new Date(2024, 4, 1, 14),
        '2024-05-01 00:00:00.000',
        '2024-05-01 14:00:00.000',
      ],
      [
        'a closed month picked on the 15th',
        new Date(2024, 1, 15, 10),
        new Date(2024, 4, 1, 14),
        '2024-02-01 00:00:00.000',
        '2024-02-29 23:59:59.999',
      ],
    ])('asks for whole days of %s', async (_case, date, clock, dtInicial, dtFinal) => {
      now = clock;
      routes({ [path]: () => rows({ cdFilial: 1, vlrVendaLiquida: 5 }) });
      await useCase[operation](TOKEN, date, [7]);
      expect(bodiesTo(path)).toEqual([
        {
          cdFiliais: [7],
          dtInicial,
          dtFinal,
          tipoCusto: 'PrecoCustoMedio',
          agruparPorFilial,
          tipoGrupoData: 0,
        },
      ]);
    });
  });

  it('derives the indicators of a day from the first row only', async () => {
    routes({
      [STORES]: () =>
        rows(
          {
            vlrVendaLiquida: 1000,
            vlrVendaBruta: 1250,
            qtdCupons: 40,
            qtdItensCupons: 100,
            vlrVendaMeta: 800,
          },
          { vlrVendaLiquida: 1 },
        ),
    });
    const indicators = await useCase.getDailyIndicators(TOKEN, new Date(2024, 4, 5), [1]);
    expect(bodiesTo(STORES)).toMatchObject([
      { cdFiliais: [1], dtInicial: '2024-05-05 00:00:00', agruparPorFilial: false },
    ]);
    expect(indicators).toMatchObject({
      amount: 1000,
      itemsPerCustomer: 2.5,
      averageTicket: 25,
      discountPercent: 20,
      goalPercent: 125,
    });
  });
});

describe('an answer that cannot be read', () => {
  const unreadable: [string, FixtureAnswer][] = [
    ['a text body', { body: 'Service Unavailable' }],
    ['no "data" list', { body: { items: [] } }],
    ['"data" that is not a list', { body: { data: { cdFilial: 1 } } }],
    ['a row that is not an object', rows(7 as unknown as object)],
    ['a text where net sales are due', rows({ vlrVendaLiquida: '10' })],
    ['a fraction where items are due', rows({ vlrVendaLiquida: 10, qtdItensCupons: 1.5 })],
    ['a row without net sales', rows({ vlrVendaLiquida: 10 }, { cdFilial: 2 })],
  ];

  it.each(unreadable)('with %s fails a ranking and is reported', async (_case, answer) => {
    routes({ [STORES]: () => answer, [SELLERS]: () => answer });
    const results = await Promise.allSettled([
      useCase.getDailyFilialReport(TOKEN, now, []),
      useCase.getCurrentMonthSellersReport(TOKEN, now, []),
      useCase.getMonthAnalysisReportGroupByWeek(TOKEN, now, []),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(reporter.reports).toHaveLength(3);
  });

  // The indicators read the first row only.
  it.each(unreadable.slice(0, 6))(
    'with %s fails the indicators and is reported',
    async (_case, answer) => {
      routes({ [STORES]: () => answer });
      await expect(useCase.getCurrentMonthIndicators(TOKEN, now, [1])).rejects.toThrow();
      expect(reporter.reports).toHaveLength(1);
    },
  );

  it('without rows gives zero indicators: a period without sales', async () => {
    routes({ [STORES]: () => rows() });
    const indicators = await useCase.getCurrentMonthIndicators(TOKEN, now, [1]);
    expect({ ...indicators }).toEqual({ ...Indicators.emptyModel() });
    expect(reporter.reports).toEqual([]);
  });

  it('reports the field at fault without its value', async () => {
    routes({ [STORES]: () => rows({ vlrVendaLiquida: 'secret' }) });
    await expect(useCase.getDailyFilialReport(TOKEN, now, [])).rejects.toThrow(
      'Field "vlrVendaLiquida" must be a number, found a string',
    );
    expect(reporter.reports[0]?.message).toBe(
      'Field "vlrVendaLiquida" must be a number, found a string',
    );
  });
});

describe('a failed request', () => {
  it.each([
    ['a store answer of 500', STORES, 500, HttpClientError],
    ['a store answer of 401', STORES, 401, BusinessException],
    ['a seller answer of 500', SELLERS, 500, BusinessException],
    ['a seller answer of 501', SELLERS, 501, HttpClientError],
  ])('reaches the caller on %s and is not reported', async (_case, path, status, failure) => {
    routes({ [path]: () => ({ status, body: { data: [] } }) });
    const call =
      path === STORES
        ? useCase.getDailyFilialReport(TOKEN, now, [])
        : useCase.getDailySellerReport(TOKEN, now, []);
    await expect(call).rejects.toBeInstanceOf(failure);
    expect(reporter.reports).toEqual([]);
  });

  it('gives "Erro interno" for a 500 of the seller endpoint', async () => {
    routes({ [SELLERS]: () => ({ status: 500 }) });
    await expect(useCase.getCurrentMonthSellersReport(TOKEN, now, [])).rejects.toThrow(
      'Erro interno',
    );
  });
});

describe('store pages', () => {
  it('asks both endpoints for every store over the same window and pairs the answers by store', async () => {
    routes({
      [SELLERS]: () =>
        rows(
          { cdFilial: 3, nmVendedor: 'Rui', vlrVendaLiquida: 300 },
          { cdFilial: 1, nmVendedor: 'Ana', vlrVendaLiquida: 100 },
        ),
      [STORES]: () =>
        rows({ cdFilial: 2, vlrVendaLiquida: 50 }, { cdFilial: 1, vlrVendaLiquida: 100 }),
    });
    const pages = await useCase.getConciliationGroupByMonth(TOKEN, new Date(2024, 3, 9));

    const window = { dtInicial: '2024-04-01 00:00:00.000', dtFinal: '2024-04-30 23:59:59.999' };
    const common = { cdFiliais: [], ...window, tipoCusto: 'PrecoCustoMedio', tipoGrupoData: 0 };
    expect(bodiesTo(SELLERS)).toEqual([{ ...common, agruparPorFilial: false }]);
    expect(bodiesTo(STORES)).toEqual([{ ...common, agruparPorFilial: true }]);
    expect(
      pages.map((page) => [
        page.indicators.branchOfficeId,
        page.indicators.amount,
        page.sellers.map((s) => [s.sellerName, s.percent]),
      ]),
    ).toEqual([
      [1, 100, [['Ana', 25]]],
      [2, 50, [['', 0]]],
      [3, 0, [['Rui', 75]]],
    ]);
  });

  it('asks for the day window of a day', async () => {
    routes({ [SELLERS]: () => rows(), [STORES]: () => rows() });
    expect(await useCase.getConciliationGroupByDay(TOKEN, new Date(2024, 4, 5, 8))).toEqual([]);
    const window = { dtInicial: '2024-05-05 00:00:00', dtFinal: '2024-05-05 23:59:59' };
    expect([...bodiesTo(SELLERS), ...bodiesTo(STORES)]).toMatchObject([window, window]);
  });

  it('fails when either side cannot be read, and reports it', async () => {
    routes({
      [SELLERS]: () => rows({ cdFilial: 1 }),
      [STORES]: () => rows({ cdFilial: 4, vlrVendaLiquida: 9 }),
    });
    await expect(useCase.getConciliationGroupByDay(TOKEN, now)).rejects.toThrow(/vlrVendaLiquida/);
    expect(reporter.reports).toHaveLength(1);
  });

  it('fails only after both requests have finished', async () => {
    // The store request never answers, so only its own time-out ends it; that is logged. The
    // time-out leaves the seller answer time to arrive on a busy machine.
    const impatient = new ReportService(
      `${server.origin}/dashboard/api`,
      new HttpClient(),
      new Logger('ReportService', (line) => logs.push(line)),
      { standardMs: 2_000, companyDetectionMs: 2_000 },
    );
    const conciliation = new ReportUseCase(new ReportRepository(impatient, reporter, () => now));
    routes({ [SELLERS]: () => ({ status: 404 }), [STORES]: () => ({ hang: true }) });

    const failure = await conciliation
      .getConciliationGroupByMonth(TOKEN, now)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BusinessException);
    expect(logs.filter((line) => line.includes('operation=getFilialReportByFilter'))).toHaveLength(
      1,
    );
  });
});

describe('period analysis', () => {
  it('asks for the running month by day and labels each day', async () => {
    routes({
      [STORES]: () =>
        rows(
          { dtVenda: '2024/05/01', vlrVendaLiquida: 10 },
          { dtVenda: '2024-05-02T00:00:00', vlrVendaLiquida: 20 },
        ),
    });
    const days = await useCase.getMonthAnalysisReportGroupByDay(TOKEN, new Date(2024, 4, 1), [3]);
    expect(bodiesTo(STORES)).toEqual([
      {
        cdFiliais: [3],
        dtInicial: '2024-05-01 00:00:00.000',
        dtFinal: '2024-05-20 09:30:15.250',
        tipoCusto: 'PrecoCustoMedio',
        agruparPorFilial: false,
        tipoGrupoData: 1,
      },
    ]);
    expect(days.map((day) => [day.date, day.weekDay, day.amount])).toEqual([
      ['01/05', EWeekDay.wednesday, 10],
      ['02/05', EWeekDay.thursday, 20],
    ]);
  });

  it('asks for the whole weeks of the running month and compares each ended one with the one before', async () => {
    // Today is Monday 20 May; 1 May is a Wednesday, so the weeks start on 28 April, after the base.
    routes({
      [STORES]: () =>
        rows(
          { dtVenda: '2024-04-21T00:00:00', vlrVendaLiquida: 1000 },
          { dtVenda: '2024-04-28T00:00:00', vlrVendaLiquida: 800 },
          { dtVenda: '2024-05-05T00:00:00', vlrVendaLiquida: 1000 },
          { dtVenda: '2024-05-12T00:00:00', vlrVendaLiquida: 500 },
          { dtVenda: '2024-05-19T00:00:00', vlrVendaLiquida: 100 },
        ),
    });
    const weeks = await useCase.getMonthAnalysisReportGroupByWeek(TOKEN, new Date(2024, 4, 9), [3]);
    expect(bodiesTo(STORES)).toMatchObject([
      {
        dtInicial: '2024-04-21 00:00:00.000',
        dtFinal: '2024-05-20 09:30:15.250',
        agruparPorFilial: false,
        tipoGrupoData: 3,
      },
    ]);
    expect(
      weeks.map((week) => [week.initialDate, week.finalDate, week.percent, week.amount]),
    ).toEqual([
      ['28/04', '04/05', -20, 800],
      ['05/05', '11/05', 25, 1000],
      ['12/05', '18/05', -50, 500],
      ['19/05', '25/05', undefined, 100],
    ]);
  });

  it('asks for the fortnights of the running January from the 16th of December', async () => {
    now = new Date(2024, 0, 20, 12);
    routes({
      [STORES]: () =>
        rows(
          { dtVenda: '2023-12-16', vlrVendaLiquida: 100 },
          { dtVenda: '2024-01-01', vlrVendaLiquida: 150 },
          { dtVenda: '2024-01-16', vlrVendaLiquida: 30 },
        ),
    });
    const fortnights = await useCase.getMonthAnalysisReportGroupByFortnightly(
      TOKEN,
      new Date(2024, 0, 1),
      [3],
    );
    expect(bodiesTo(STORES)).toMatchObject([
      {
        dtInicial: '2023-12-16 00:00:00.000',
        dtFinal: '2024-01-20 12:00:00.000',
        tipoGrupoData: 4,
      },
    ]);
    expect(fortnights.map((f) => [f.initialDate, f.finalDate, f.percent])).toEqual([
      ['01/01', '15/01', 50],
      ['16/01', '31/01', undefined],
    ]);
  });

  it('reports a week the window does not hold and fails the load', async () => {
    routes({ [STORES]: () => rows({ dtVenda: '2024-05-06', vlrVendaLiquida: 1 }) });
    await expect(useCase.getMonthAnalysisReportGroupByWeek(TOKEN, now, [])).rejects.toThrow();
    expect(reporter.reports.map((report) => report.name)).toEqual(['ReportRowError']);
  });

  it('reports a day that does not parse and fails the load', async () => {
    routes({ [STORES]: () => rows({ dtVenda: '05/2024', vlrVendaLiquida: 1 }) });
    await expect(useCase.getMonthAnalysisReportGroupByDay(TOKEN, now, [])).rejects.toThrow();
    expect(reporter.reports.map((report) => report.name)).toEqual(['DateFormatError']);
  });
});
