import * as fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MarketingResearch } from '../../../../domain/entity/marketing/research/marketing-research';
import { MarketingResearchUseCase } from '../../../../domain/usecase/marketing/research/marketing-research-use-case';
import { RecordingErrorReporter } from '../../../../platform/error-reporter';
import { Logger } from '../../../../platform/logger';
import {
  answerBodies,
  exchanges,
  saleDayText,
  type RowShape,
} from '../../../../test-support/answer-arbitraries';
import {
  CaseTally,
  playExchange,
  targetOf,
  type ExchangeCheck,
  type ExchangeHarness,
} from '../../../../test-support/answer-property';
import { FixtureServer, refusedOrigin } from '../../../../test-support/fixture-server';
import { LogCapture, secretMarker } from '../../../../test-support/log-capture';
import { HttpClient } from '../../../service/http-client';
import { MarketingResearchService } from '../../../service/marketing/research/marketing-research-service';
import { MarketingResearchRepository } from './marketing-research-repository';

const TREE = '/dashboard/api/Vendas/arvoreMercadologica';
const CASES = Number(process.env.PROPERTY_CASES ?? 1000);
const TOKEN = secretMarker('Token');

/** The merchandise tree row as the API writes it. */
const TREE_ROW: RowShape = {
  fields: {
    cdEmpresa: 'int',
    cdGrupo: 'int',
    descricao: 'text',
    dtVenda: 'text',
    vlrVendaLiquida: 'real',
    vlrVendaBruta: 'real',
    vlrCustoMedio: 'real',
    qtdItensCupons: 'real',
    vlrDescontosVerba: 'real',
    vlrDescontosItens: 'real',
    vlrDescontosOferta: 'real',
    vlrDescontosTotal: 'real',
    vlrVendaPmc: 'real',
    percMargem: 'real',
    percCmv: 'real',
    vlrMargem: 'real',
    qtdRegistros: 'int',
  },
  values: { dtVenda: saleDayText },
};

const operations = [
  'getDailyDepartment',
  'getDailyCategory',
  'getDailyLine',
  'getMonthDepartment',
  'getMonthCategory',
  'getMonthLine',
] as const;

const day = new Date(2024, 4, 5, 16, 45);
const now = new Date(2024, 4, 20, 9, 30);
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

function check(
  operation: (typeof operations)[number],
): ExchangeCheck<readonly MarketingResearch[]> {
  return {
    answeredBelow: 500,
    expectRequest: (request) => {
      expect(request.url).toBe(TREE);
      expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    },
    call: (transport) => {
      const { origin, timeouts } = targetOf(harness, transport);
      const service = new MarketingResearchService(
        `${origin}/dashboard/api`,
        new HttpClient(),
        new Logger('MarketingResearchService', harness.logs.sink),
        timeouts,
      );
      const useCase = new MarketingResearchUseCase(
        new MarketingResearchRepository(service, harness.reporter, () => now),
      );
      return useCase[operation](TOKEN, day, [1, 2]);
    },
    read: (settled, body) => {
      const reports = harness.reporter.reports;
      const overflows = body.mutation.kind === 'hugeNumber' && reports.length > 0;
      const usable =
        body.readable &&
        body.rows.every((row) => typeof row['vlrVendaLiquida'] === 'number') &&
        !overflows;
      if (usable) {
        expect(settled.ok, settled.ok ? '' : String(settled.error)).toBe(true);
        if (!settled.ok) return 'rejected';
        expect(reports.map((report) => report.message)).toEqual([]);
        expect(settled.value).toHaveLength(body.rows.length);
        settled.value.forEach((line, index) => {
          expect(line).toBeInstanceOf(MarketingResearch);
          expect(
            [line.amount, line.percent, line.marginPercent].every(Number.isFinite),
            JSON.stringify(line),
          ).toBe(true);
          if (index > 0) {
            expect(line.amount).toBeLessThanOrEqual(settled.value[index - 1]?.amount ?? Infinity);
          }
        });
      } else {
        // An answer that cannot be read fails the load, and is reported once.
        expect(settled.ok).toBe(false);
        expect(reports).toHaveLength(1);
      }
      return `${body.mutation.kind}:${usable ? 'read' : 'unreadable'}`;
    },
  };
}

describe('answers of /Vendas/arvoreMercadologica', () => {
  it(`${CASES} generated answers yield lines, a reported failure, or the failure of the status rule`, async () => {
    const tally = new CaseTally();
    await fc.assert(
      fc.asyncProperty(
        exchanges(answerBodies(TREE_ROW, 'list')),
        fc.constantFrom(...operations),
        (exchange, operation) => playExchange(harness, check(operation), exchange, tally),
      ),
      { numRuns: CASES },
    );
    if (process.env.PROPERTY_TALLY) process.stdout.write(`tree: ${tally.total} ${tally}\n`);
  }, 120_000);
});
