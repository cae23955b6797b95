import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { IMarketingResearchBase } from '../../../../domain/usecase/base/i-marketing-research-base';
import { MarketingResearchUseCase } from '../../../../domain/usecase/marketing/research/marketing-research-use-case';
import { RecordingErrorReporter } from '../../../../platform/error-reporter';
import { Logger } from '../../../../platform/logger';
import { byPath } from '../../../../test-support/fixture-routes';
import { FixtureServer } from '../../../../test-support/fixture-server';
import { HttpClientError } from '../../../model/error/http-client-error';
import { HttpClient } from '../../../service/http-client';
import { MarketingResearchService } from '../../../service/marketing/research/marketing-research-service';
import { MarketingResearchRepository } from './marketing-research-repository';

const TREE = '/dashboard/api/Vendas/arvoreMercadologica';
const TOKEN = 'token-xyz';

let server: FixtureServer;
let reporter: RecordingErrorReporter;
let useCase: MarketingResearchUseCase;
const now = new Date(2024, 4, 20, 9, 30);

beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.stop());
afterEach(() => {
  expect(server.unexpected).toEqual([]);
});

beforeEach(() => {
  server.reset();
  reporter = new RecordingErrorReporter();
  const service = new MarketingResearchService(
    `${server.origin}/dashboard/api`,
    new HttpClient(),
    new Logger('MarketingResearchService', () => {}),
  );
  useCase = new MarketingResearchUseCase(
    new MarketingResearchRepository(service, reporter, () => now),
  );
});

describe.each([
  ['getDailyDepartment', 'Departamento', 'Diario', '2024-05-05T00:00:00', '2024-05-05T23:59:59'],
  ['getDailyCategory', 'Categoria', 'Diario', '2024-05-05T00:00:00', '2024-05-05T23:59:59'],
  ['getDailyLine', 'Linha', 'Diario', '2024-05-05T00:00:00', '2024-05-05T23:59:59'],
  [
    'getMonthDepartment',
    'Departamento',
    'Mensal',
    '2024-05-01 00:00:00.000',
    '2024-05-20 09:30:00.000',
  ],
  ['getMonthCategory', 'Categoria', 'Mensal', '2024-05-01 00:00:00.000', '2024-05-20 09:30:00.000'],
  ['getMonthLine', 'Linha', 'Mensal', '2024-05-01 00:00:00.000', '2024-05-20 09:30:00.000'],
] as [keyof IMarketingResearchBase, string, string, string, string][])(
  '%s',
  (operation, tipoGrupo, tipoGrupoData, dtInicial, dtFinal) => {
    it('sends its level and window and ranks the answer', async () => {
      server.answer(
        byPath({
          [TREE]: () => ({
            body: {
              data: [
                { cdGrupo: 1, descricao: 'Higiene', vlrVendaLiquida: 100, percMargem: 30.5 },
                { cdGrupo: 2, descricao: 'Medicamentos', vlrVendaLiquida: 300, qtdItensCupons: 12 },
              ],
            },
          }),
        }),
      );
      const result = await useCase[operation](TOKEN, new Date(2024, 4, 5, 11), [8]);

      const [request] = server.requests;
      expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
      expect(Object.entries(JSON.parse(request?.body ?? '{}') as object)).toEqual([
        ['cdFiliais', [8]],
        ['dtInicial', dtInicial],
        ['dtFinal', dtFinal],
        ['tipoCusto', 'PrecoCustoMedio'],
        ['tipoGrupo', tipoGrupo],
        ['cdGrupos', []],
        ['tipoGrupoData', tipoGrupoData],
        ['consultaAnalitica', false],
        ['tamanhoPagina', 0],
        ['pagina', 0],
      ]);
      expect(result.map((line) => ({ ...line }))).toEqual([
        { description: 'Medicamentos', amount: 300, percent: 75, marginPercent: 0 },
        { description: 'Higiene', amount: 100, percent: 25, marginPercent: 30.5 },
      ]);
    });
  },
);

describe('failures', () => {
  it.each([
    ['no "data" list', { error: 'x' }],
    ['a row without net sales', { data: [{ vlrVendaLiquida: 5 }, { descricao: 'Sem valor' }] }],
    ['a fraction where a count is due', { data: [{ vlrVendaLiquida: 5, qtdRegistros: 2.5 }] }],
  ])('an answer with %s fails the load and is reported', async (_case, body) => {
    server.answer(byPath({ [TREE]: () => ({ body }) }));
    await expect(useCase.getMonthLine(TOKEN, now, [])).rejects.toThrow();
    expect(reporter.reports).toHaveLength(1);
  });

  it.each([
    [404, 'BusinessException'],
    [500, HttpClientError.name],
  ])('a %d answer reaches the caller unreported', async (status, name) => {
    server.answer(byPath({ [TREE]: () => ({ status }) }));
    await expect(useCase.getDailyLine(TOKEN, now, [])).rejects.toHaveProperty('name', name);
    expect(reporter.reports).toEqual([]);
  });
});
