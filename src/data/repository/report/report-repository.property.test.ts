import * as fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Indicators } from '../../../domain/entity/indicator/indicators';
import { DailyReportAnalysis } from '../../../domain/entity/report/daily-report-analysis';
import { EReportType } from '../../../domain/entity/report/e-report-type';
import { PeriodReportAnalysis } from '../../../domain/entity/report/period-report-analysis';
import { ReportModel } from '../../../domain/entity/report/report-model';
import { ReportUseCase } from '../../../domain/usecase/report/report-use-case';
import { RecordingErrorReporter } from '../../../platform/error-reporter';
import { Logger } from '../../../platform/logger';
import {
  answerBodies,
  exchanges,
  impossibleSaleDay,
  saleDayText,
  saleDayTextOf,
  type Mutation,
  type RowShape,
} from '../../../test-support/answer-arbitraries';
import {
  CaseTally,
  playExchange,
  targetOf,
  type ExchangeCheck,
  type ExchangeHarness,
} from '../../../test-support/answer-property';
import { FixtureServer, refusedOrigin } from '../../../test-support/fixture-server';
import { LogCapture, secretMarker } from '../../../test-support/log-capture';
import { HttpClient } from '../../service/http-client';
import { ReportService } from '../../service/report/report-service';
import { ReportRepository } from './report-repository';

const STORES = '/dashboard/api/Vendas/filiais';
const SELLERS = '/dashboard/api/Vendas/vendedores';
const CASES = Number(process.env.PROPERTY_CASES ?? 1000);
const TOKEN = secretMarker('Token');

// May 2024 analysed on Monday the 20th: the base week and the weeks holding a day of May, the
// base fortnight and May's two.
const WEEKS = [21, 28, 35, 42, 49, 56].map((day) => new Date(2024, 3, day));
const FORTNIGHTS = [new Date(2024, 3, 16), new Date(2024, 4, 1), new Date(2024, 4, 16)];

/** The sales report row as the API writes it. */
const REPORT_ROW: RowShape = {
  fields: {
    cdEmpresa: 'int',
    cdFilial: 'int',
    nmFilialLista: 'text',
    cdVendedor: 'int',
    nmVendedor: 'text',
    dtVenda: 'text',
    vlrVendaLiquida: 'real',
    vlrVendaBruta: 'real',
    vlrCustoMedio: 'real',
    qtdItensCupons: 'int',
    vlrDescontosVerba: 'real',
    vlrDescontosItens: 'real',
    vlrDescontosOferta: 'real',
    vlrDescontosTotal: 'real',
    vlrVendaPmc: 'real',
    percMargem: 'real',
    percCmv: 'real',
    vlrMargem: 'real',
    qtdCupons: 'real',
    vlrVendaMeta: 'real',
    vlrDescontosMeta: 'real',
    qtdCuponsMeta: 'int',
    qtdItensCuponsMeta: 'int',
  },
  values: {
    cdFilial: fc.integer({ min: 0, max: 12 }),
    // Mostly the first days of the analysed weeks and fortnights, which their answers hold.
    dtVenda: fc.oneof(
      { arbitrary: saleDayText, weight: 1 },
      { arbitrary: saleDayTextOf(fc.constantFrom(...WEEKS, ...FORTNIGHTS)), weight: 3 },
    ),
  },
  unusable: { dtVenda: impossibleSaleDay },
};

type Row = Readonly<Record<string, unknown>>;

const hasNet = (rows: readonly Row[]) =>
  rows.every((row) => typeof row['vlrVendaLiquida'] === 'number');
const hasDay = (rows: readonly Row[], mutation: Mutation) =>
  !(mutation.kind === 'unusableValue' && mutation.field === 'dtVenda') &&
  rows.every(
    (row) => typeof row['dtVenda'] === 'string' && /^\d{4}[-/]\d{2}[-/]\d{2}/.test(row['dtVenda']),
  );

const finite = (...values: number[]) => values.every((value) => Number.isFinite(value));

function expectRanking(result: unknown, rows: readonly Row[]): void {
  const lines = result as readonly ReportModel[];
  expect(lines).toHaveLength(rows.length);
  lines.forEach((line, index) => {
    expect(line).toBeInstanceOf(ReportModel);
    expect(finite(line.amount, line.percent, line.amountGoal), String(line)).toBe(true);
    if (index > 0) expect(line.amount).toBeLessThanOrEqual(lines[index - 1]?.amount ?? Infinity);
  });
}

function expectIndicators(value: unknown): void {
  expect(value).toBeInstanceOf(Indicators);
  const figures = Object.values(value as Indicators).filter((v) => typeof v === 'number');
  expect(finite(...figures), JSON.stringify(value)).toBe(true);
}

interface ReportOperation {
  readonly name: string;
  readonly path: string;
  readonly run: (useCase: ReportUseCase, repository: ReportRepository) => Promise<unknown>;
  /** Whether the mapping can use readable rows. */
  readonly usable: (rows: readonly Row[], mutation: Mutation) => boolean;
  readonly check: (result: unknown, rows: readonly Row[]) => void;
}

const day = new Date(2024, 4, 5, 16, 45);
const stores = [1, 2, 3];

const rankingOperation = (
  name: string,
  path: string,
  run: ReportOperation['run'],
): ReportOperation => ({
  name,
  path,
  run,
  usable: (rows) => hasNet(rows),
  check: expectRanking,
});

const indicatorsOperation = (name: string, run: ReportOperation['run']): ReportOperation => ({
  name,
  path: STORES,
  run,
  // No rows is a period without sales: zero indicators.
  usable: () => true,
  check: (result, rows) => {
    expectIndicators(result);
    const first = rows[0] ?? {};
    expect((result as Indicators).amount).toBe(first['vlrVendaLiquida'] ?? 0);
    expect((result as Indicators).branchOfficeId).toBe(first['cdFilial'] ?? 0);
  },
});

const dayOf = (row: Row) => String(row['dtVenda']).slice(0, 10).replaceAll('/', '-');
const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Whether every row starts one of the periods, none twice. */
const eachStartsOnce = (rows: readonly Row[], starts: readonly Date[]) => {
  const days = rows.map(dayOf);
  const known = new Set(starts.map(dayText));
  return days.every((day) => known.has(day)) && new Set(days).size === days.length;
};

const periodOperation = (
  name: string,
  starts: readonly Date[],
  lines: number,
  run: ReportOperation['run'],
): ReportOperation => ({
  name,
  path: STORES,
  run,
  usable: (rows, mutation) =>
    hasNet(rows) && hasDay(rows, mutation) && eachStartsOnce(rows, starts),
  check: (result) => {
    const periods = result as readonly PeriodReportAnalysis[];
    // One line per period begun by the 20th, whichever rows came.
    expect(periods).toHaveLength(lines);
    periods.forEach((period, index) => {
      expect(period).toBeInstanceOf(PeriodReportAnalysis);
      expect(Number.isFinite(period.amount)).toBe(true);
      // Only the running period, the last, has no change; a base of zero makes it infinite.
      if (index === lines - 1) expect(period.percent).toBeUndefined();
      else expect(Number.isNaN(period.percent)).toBe(false);
      expect(period.initialDate).toMatch(/^\d{2}\/\d{2}$/);
      expect(period.finalDate).toMatch(/^\d{2}\/\d{2}$/);
    });
  },
});

const STORE_OPERATIONS: readonly ReportOperation[] = [
  rankingOperation('getDailyFilialReport', STORES, (u) =>
    u.getDailyFilialReport(TOKEN, day, stores),
  ),
  rankingOperation('getCurrentMonthFilialReport', STORES, (u) =>
    u.getCurrentMonthFilialReport(TOKEN, day, stores),
  ),
  indicatorsOperation('getDailyIndicators', (u) => u.getDailyIndicators(TOKEN, day, stores)),
  indicatorsOperation('getCurrentMonthIndicators', (u) =>
    u.getCurrentMonthIndicators(TOKEN, day, stores),
  ),
  {
    name: 'indicatorsConciliationReport',
    path: STORES,
    run: (_, r) => r.indicatorsConciliationReport(day, TOKEN, EReportType.month),
    usable: () => true,
    check: (result, rows) => {
      const pages = result as readonly Indicators[];
      expect(pages).toHaveLength(rows.length);
      pages.forEach(expectIndicators);
    },
  },
  {
    name: 'getMonthAnalysisReportGroupByDay',
    path: STORES,
    run: (u) => u.getMonthAnalysisReportGroupByDay(TOKEN, day, stores),
    usable: (rows, mutation) => hasNet(rows) && hasDay(rows, mutation),
    check: (result, rows) => {
      const days = result as readonly DailyReportAnalysis[];
      expect(days).toHaveLength(rows.length);
      for (const entry of days) {
        expect(entry).toBeInstanceOf(DailyReportAnalysis);
        expect(entry.date).toMatch(/^\d{2}\/\d{2}$/);
        expect(Number.isFinite(entry.amount)).toBe(true);
      }
    },
  },
  periodOperation('getMonthAnalysisReportGroupByWeek', WEEKS, 4, (u) =>
    u.getMonthAnalysisReportGroupByWeek(TOKEN, day, stores),
  ),
  periodOperation('getMonthAnalysisReportGroupByFortnightly', FORTNIGHTS, 2, (u) =>
    u.getMonthAnalysisReportGroupByFortnightly(TOKEN, day, stores),
  ),
];

const SELLER_OPERATIONS: readonly ReportOperation[] = [
  rankingOperation('getDailySellerReport', SELLERS, (u) =>
    u.getDailySellerReport(TOKEN, day, stores),
  ),
  rankingOperation('getCurrentMonthSellersReport', SELLERS, (u) =>
    u.getCurrentMonthSellersReport(TOKEN, day, stores),
  ),
  {
    name: 'sellerConciliationReport',
    path: SELLERS,
    run: (_, r) => r.sellerConciliationReport(day, TOKEN, EReportType.daily),
    usable: (rows) => hasNet(rows),
    check: (result, rows) => {
      const groups = result as readonly (readonly ReportModel[])[];
      expect(groups.flat()).toHaveLength(rows.length);
      const codes = groups.map((group) => group[0]?.branchOfficeId ?? -1);
      expect(codes).toEqual([...codes].sort((a, b) => a - b));
      for (const line of groups.flat()) {
        expect(finite(line.amount, line.percent, line.amountGoal), String(line)).toBe(true);
      }
    },
  },
];

const now = new Date(2024, 4, 20, 9, 30, 15, 250);
let harness: ExchangeHarness;

beforeAll(async () => {
  harness = {
    server: await FixtureServer.start(),
    refused: await refusedOrigin(),
    logs: new LogCapture().captureConsole(),
    reporter: new RecordingErrorReporter(),
    secrets: [TOKEN],
  };
});
afterAll(async () => {
  harness.logs.restore();
  await harness.server.stop();
});

function check(operation: ReportOperation, answeredBelow: number): ExchangeCheck<unknown> {
  return {
    answeredBelow,
    expectRequest: (request) => {
      expect(request.url).toBe(operation.path);
      expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    },
    call: (transport) => {
      const { origin, timeouts } = targetOf(harness, transport);
      const service = new ReportService(
        `${origin}/dashboard/api`,
        new HttpClient(),
        new Logger('ReportService', harness.logs.sink),
        timeouts,
      );
      const repository = new ReportRepository(service, harness.reporter, () => now);
      return operation.run(new ReportUseCase(repository), repository);
    },
    read: (settled, body) => {
      const reports = harness.reporter.reports;
      // Amounts near the largest number may overflow a sum or a ratio: either outcome is sound.
      const overflows = body.mutation.kind === 'hugeNumber' && reports.length > 0;
      const usable = body.readable && operation.usable(body.rows, body.mutation) && !overflows;
      if (usable) {
        expect(settled.ok, settled.ok ? '' : String(settled.error)).toBe(true);
        expect(reports.map((report) => report.message)).toEqual([]);
        if (settled.ok) operation.check(settled.value, body.rows);
      } else {
        // An answer that cannot be read fails the load, and is reported once.
        expect(settled.ok).toBe(false);
        expect(reports).toHaveLength(1);
      }
      return `${body.mutation.kind}:${usable ? 'read' : 'unreadable'}`;
    },
  };
}

describe.each([
  ['/Vendas/filiais', STORE_OPERATIONS, 500],
  ['/Vendas/vendedores', SELLER_OPERATIONS, 501],
] as const)('answers of %s', (endpoint, operations, answeredBelow) => {
  it(`${CASES} generated answers yield figures, a reported failure, or the failure of the status rule`, async () => {
    const tally = new CaseTally();
    await fc.assert(
      fc.asyncProperty(
        exchanges(answerBodies(REPORT_ROW, 'list')),
        fc.constantFrom(...operations),
        (exchange, operation) =>
          playExchange(harness, check(operation, answeredBelow), exchange, tally),
      ),
      { numRuns: CASES },
    );
    if (process.env.PROPERTY_TALLY) process.stdout.write(`${endpoint}: ${tally.total} ${tally}\n`);
  }, 120_000);
});
