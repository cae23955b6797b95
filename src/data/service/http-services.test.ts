import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../domain/entity/user/user';
import { Logger } from '../../platform/logger';
import { FixtureServer, refusedOrigin } from '../../test-support/fixture-server';
import { BusinessException } from '../model/error/business-exception';
import { HttpClientError } from '../model/error/http-client-error';
import { EMarketingResearchGroup } from '../model/marketing/research/e-marketing-research-group';
import { MarketingResearchRequest } from '../model/marketing/research/marketing-research-request';
import { RequestReportModel } from '../model/report/request-report-model';
import { AuthService } from './auth/auth-service';
import { GeneralRegisterService } from './general-register/general-register-service';
import { HttpClient } from './http-client';
import type { ServiceTimeouts } from './http-request';
import { MarketingResearchService } from './marketing/research/marketing-research-service';
import { ReportService } from './report/report-service';

const TOKEN = 'header.payload-secret-token.signature';
const PASSWORD = 'c2VncmVkbzEyMw==';
// Only the request that never answers waits for the short time-out; an answer from this machine
// may take longer than that while other suites run beside this one.
const SHORT: ServiceTimeouts = { standardMs: 150, companyDetectionMs: 150 };
const PATIENT: ServiceTimeouts = { standardMs: 10_000, companyDetectionMs: 10_000 };

let server: FixtureServer;
const logLines: string[] = [];

const services = (origin: string, timeouts: ServiceTimeouts = PATIENT) => {
  const logger = (name: string) => new Logger(name, (line) => logLines.push(line));
  return {
    auth: new AuthService(origin, new HttpClient(), logger('AuthService'), timeouts),
    report: new ReportService(
      `${origin}/dashboard/api`,
      new HttpClient(),
      logger('ReportService'),
      timeouts,
    ),
    research: new MarketingResearchService(
      `${origin}/dashboard/api`,
      new HttpClient(),
      logger('MarketingResearchService'),
      timeouts,
    ),
    registry: new GeneralRegisterService(
      `${origin}/cadastro/api`,
      new HttpClient(),
      logger('GeneralRegisterService'),
      timeouts,
    ),
  };
};

const reportRequest = RequestReportModel.indicatorsConciliation(
  '2024-03-01 00:00:00',
  '2024-03-31 23:59:59',
);
const researchRequest = MarketingResearchRequest.defaultRequest(
  '2024-03-05T00:00:00',
  '2024-03-05T23:59:59',
  EMarketingResearchGroup.department,
  false,
  [7],
);

type Services = ReturnType<typeof services>;
const operations: Record<string, (s: Services) => Promise<unknown>> = {
  authType: (s) => s.auth.authType(),
  login: (s) => s.auth.login(new User('', '12345678909', PASSWORD, '11222333000181')),
  getFilialReportByFilter: (s) => s.report.getFilialReportByFilter(TOKEN, reportRequest),
  getSellerByFilter: (s) => s.report.getSellerByFilter(TOKEN, reportRequest),
  getMarketingResearchByFilter: (s) =>
    s.research.getMarketingResearchByFilter(TOKEN, researchRequest),
  getAuthorizedFilial: (s) => s.registry.getAuthorizedFilial(TOKEN),
};
const names = Object.keys(operations);

beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(async () => {
  await server.stop();
  // Whatever went wrong in these tests, no log entry may carry a credential.
  for (const line of logLines) {
    expect(line).not.toContain('payload-secret-token');
    expect(line).not.toContain(PASSWORD);
    expect(line).not.toContain('Bearer');
  }
});
beforeEach(() => {
  server.reset();
  logLines.length = 0;
});

async function outcome(name: string, origin = server.origin, timeouts = PATIENT) {
  try {
    const response = (await operations[name]!(services(origin, timeouts))) as { status: number };
    return { kind: 'answer', status: response.status };
  } catch (error) {
    if (error instanceof BusinessException) return { kind: 'business', message: error.message };
    if (error instanceof HttpClientError)
      return { kind: 'client', status: error.response?.status, code: error.code };
    throw error;
  }
}

describe('the status rule', () => {
  const cases: [string, number, string][] = [];
  for (const name of names) {
    cases.push([name, 200, 'answer']);
    for (const status of [201, 204, 403, 409, 422]) cases.push([name, status, 'Erro desconhecido']);
    cases.push(
      [name, 400, 'Bad Request'],
      [name, 401, 'Não autorizado'],
      [name, 404, 'Solicitação não encontrada'],
    );
  }

  it.each(cases)('%s answered %i gives %s', async (name, status, expected) => {
    server.answer(() => ({ status, body: status === 204 ? undefined : { data: [] } }));
    const result = await outcome(name);
    if (expected === 'answer') {
      expect(result).toEqual({ kind: 'answer', status });
      expect(logLines).toEqual([]);
    } else {
      expect(result).toEqual({ kind: 'business', message: expected });
      expect(logLines).toHaveLength(1);
      expect(logLines[0]).toContain(`status=${status}`);
    }
  });

  it.each(names)('%s answered 500', async (name) => {
    server.answer(() => ({ status: 500, body: { status: 1, msg: 'Falha' } }));
    const result = await outcome(name);
    if (name === 'getSellerByFilter') {
      expect(result).toEqual({ kind: 'business', message: 'Erro interno' });
    } else {
      expect(result).toMatchObject({ kind: 'client', status: 500 });
    }
    expect(logLines).toHaveLength(name === 'authType' ? 0 : 1);
  });

  it('a 500 failure keeps the decoded answer for the login screen to read', async () => {
    server.answer(() => ({ status: 500, body: { status: 3, msg: 'Em manutenção' } }));
    const error = await services(server.origin)
      .auth.login(new User('', '1', PASSWORD, '2'))
      .catch((e: unknown) => e);
    expect((error as HttpClientError).response?.data).toEqual({ status: 3, msg: 'Em manutenção' });
  });

  it.each(names)('%s answered 503 is the client failure', async (name) => {
    server.answer(() => ({ status: 503, body: 'Service Unavailable' }));
    expect(await outcome(name)).toMatchObject({ kind: 'client', status: 503 });
    expect(logLines).toHaveLength(name === 'authType' ? 0 : 1);
    if (name === 'getAuthorizedFilial')
      expect(logLines[0]).toMatch(/^\[GeneralRegisterService\] ERROR/);
  });

  it.each(names)('%s that times out is the client failure', async (name) => {
    server.answer(() => ({ hang: true }));
    expect(await outcome(name, server.origin, SHORT)).toMatchObject({
      kind: 'client',
      code: 'ECONNABORTED',
    });
    expect(logLines).toHaveLength(name === 'authType' ? 0 : 1);
  });

  it.each(names)('%s with the connection refused is the client failure', async (name) => {
    const origin = await refusedOrigin();
    expect(await outcome(name, origin)).toMatchObject({ kind: 'client', code: 'ECONNREFUSED' });
    expect(logLines).toHaveLength(name === 'authType' ? 0 : 1);
  });
});

describe('what is sent', () => {
  it('each request goes to its address with its headers and exact body', async () => {
    server.answer(() => ({ status: 200, body: { data: [] } }));
    for (const name of names) await operations[name]!(services(server.origin));

    const sent = server.requests.map((r) => ({
      method: r.method,
      url: r.url,
      contentType: r.headers['content-type'],
      authorization: r.headers.authorization,
      body: r.body,
    }));
    const bearer = `Bearer ${TOKEN}`;
    expect(sent).toEqual([
      {
        method: 'GET',
        url: '/auth-user',
        // A GET carries no body, so no content type: a cross-origin one then needs no preflight.
        contentType: undefined,
        authorization: undefined,
        body: '',
      },
      {
        method: 'POST',
        url: '/authserver/api/auth',
        contentType: 'application/json',
        authorization: undefined,
        body: `{"email":"","cdUsuario":"12345678909","password":"${PASSWORD}","cnpj":"11222333000181"}`,
      },
      {
        method: 'POST',
        url: '/dashboard/api/Vendas/filiais',
        contentType: 'application/json',
        authorization: bearer,
        body: '{"cdFiliais":[],"dtInicial":"2024-03-01 00:00:00","dtFinal":"2024-03-31 23:59:59","tipoCusto":"PrecoCustoMedio","agruparPorFilial":true,"tipoGrupoData":0}',
      },
      {
        method: 'POST',
        url: '/dashboard/api/Vendas/vendedores',
        contentType: 'application/json',
        authorization: bearer,
        body: '{"cdFiliais":[],"dtInicial":"2024-03-01 00:00:00","dtFinal":"2024-03-31 23:59:59","tipoCusto":"PrecoCustoMedio","agruparPorFilial":true,"tipoGrupoData":0}',
      },
      {
        method: 'POST',
        url: '/dashboard/api/Vendas/arvoreMercadologica',
        contentType: 'application/json',
        authorization: bearer,
        body: '{"cdFiliais":[7],"dtInicial":"2024-03-05T00:00:00","dtFinal":"2024-03-05T23:59:59","tipoCusto":"PrecoCustoMedio","tipoGrupo":"Departamento","cdGrupos":[],"tipoGrupoData":"Diario","consultaAnalitica":false,"tamanhoPagina":0,"pagina":0}',
      },
      {
        method: 'GET',
        url: '/cadastro/api/geral/pessoa/filial?somenteAutorizadas=true&$select=codigo,nomeLista,nomeFantasia,razaoSocial,cgcCpf&$orderby=codigo&$skip=0',
        contentType: undefined,
        authorization: bearer,
        body: '',
      },
    ]);
  });
});

describe('answer decoding', () => {
  it.each([
    ['application/json; charset=utf-8', '{"data":[1]}', { data: [1] }],
    ['application/problem+json', '{"data":[1]}', { data: [1] }],
    ['text/plain', '{"data":[1]}', '{"data":[1]}'],
    ['text/html', '11222333000181', '11222333000181'],
    ['application/json', '{"data":[1', '{"data":[1'],
  ])('a %s answer %j reads as %j', async (contentType, body, expected) => {
    server.answer(() => ({ status: 200, contentType, body }));
    const response = await services(server.origin).report.getFilialReportByFilter(
      TOKEN,
      reportRequest,
    );
    expect(response.data).toEqual(expected);
  });
});
