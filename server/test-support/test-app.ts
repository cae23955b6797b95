/*
 * Builds a running server over an in-memory demo database and gives tests the calls they make
 * against it. A test awaits buildTestApp, passes the app to signIn for an access token, then hands
 * both to report for rows. Requests go through Fastify's inject, so no port is opened. Both
 * request helpers throw on any status but 200, so a broken setup stops the test at its cause.
 */
import type { FastifyInstance } from 'fastify';
import { build } from '../app.ts';
import { openDemoDatabase } from '../db/demo-database.ts';
import type { LocalInstant } from '../lib/local-time.ts';
import type { StaticSite } from '../plugins/static-app.ts';
import { readSettings, type Settings } from '../settings.ts';

export const TEST_KEY = new TextEncoder().encode('a-test-signing-key-of-at-least-32-bytes');
/** A Wednesday afternoon. */
export const TEST_NOW = '2024-05-15T14:30:00';
export const OWNER = { code: '12345678909', password: 'demo1234' };
export const MANAGER = { code: '98765432100', password: 'demo1234' };
export const COMPANY_CNPJ = '11.222.333/0001-81';

export interface TestApp {
  readonly app: FastifyInstance;
  readonly settings: Settings;
}

/** A small chain (3 stores, 3 sellers each, 4 months) in memory, its clock stopped at TEST_NOW. */
export async function buildTestApp(
  env: Record<string, string> = {},
  site?: StaticSite,
): Promise<TestApp> {
  // The caller's env is spread last, so it overrides these defaults: passing DEMO_STORES '1' gives
  // one store and keeps the other three values.
  const settings = readSettings({
    DEMO_STORES: '3',
    DEMO_SELLERS_PER_STORE: '3',
    DEMO_MONTHS: '4',
    DEMO_NOW: TEST_NOW,
    ...env,
  });
  // The cast relies on DEMO_NOW being set above. The same instant dates the demo data and answers
  // every clock call, so the two cannot drift apart.
  const now = settings.frozenAt as LocalInstant;
  const { db, loader } = openDemoDatabase({ file: ':memory:', chain: settings.chain, now });
  const app = await build({ settings, db, loader, clock: () => now, tokenKey: TEST_KEY, site });
  // The database lives as long as the app: a test has to close the app to release it.
  app.addHook('onClose', async () => db.close());
  return { app, settings };
}

export const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

export async function signIn(
  app: FastifyInstance,
  user: { code: string; password: string } = OWNER,
): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/authserver/api/auth',
    payload: {
      email: '',
      cdUsuario: user.code,
      password: base64(user.password),
      cnpj: COMPANY_CNPJ,
    },
  });
  if (response.statusCode !== 200) throw new Error(`sign-in failed with ${response.statusCode}`);
  return response.json().data.access_token as string;
}

export interface ReportRequest {
  cdFiliais?: number[];
  dtInicial: string;
  dtFinal: string;
  agruparPorFilial?: boolean;
  tipoGrupoData?: number;
}

/** POSTs a report request with the defaults the app uses, answering the rows. */
export async function report(
  app: FastifyInstance,
  token: string,
  path: 'filiais' | 'vendedores',
  request: ReportRequest,
): Promise<Record<string, unknown>[]> {
  // The request is spread after the defaults, so a field it names wins.
  const response = await app.inject({
    method: 'POST',
    url: `/dashboard/api/Vendas/${path}`,
    headers: { authorization: `Bearer ${token}` },
    payload: {
      cdFiliais: [],
      tipoCusto: 'PrecoCustoMedio',
      agruparPorFilial: true,
      tipoGrupoData: 0,
      ...request,
    },
  });
  if (response.statusCode !== 200)
    throw new Error(`report failed with ${response.statusCode}: ${response.body}`);
  return response.json().data;
}
