import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayFractionAt } from '../db/sales-model.ts';
import { dayText, parseLocalDateTime, weekday } from '../lib/local-time.ts';
import {
  buildTestApp,
  MANAGER,
  report,
  signIn,
  TEST_KEY,
  type TestApp,
} from '../test-support/test-app.ts';

let t: TestApp;
let owner: string;
let manager: string;
beforeAll(async () => {
  t = await buildTestApp();
  owner = await signIn(t.app);
  manager = await signIn(t.app, MANAGER);
});
afterAll(() => t.app.close());

const APRIL = { dtInicial: '2024-04-01 00:00:00.000', dtFinal: '2024-04-30 00:00:00.000' };
const cents = (value: unknown) => Math.round((value as number) * 100);
const sum = (rows: Record<string, unknown>[], key: string) =>
  rows.reduce((total, row) => total + cents(row[key]), 0);
const dayOfRow = (row: Record<string, unknown>) =>
  parseLocalDateTime(String(row.dtVenda))?.day ?? NaN;

const ROW_KEYS = [
  'cdEmpresa',
  'cdFilial',
  'nmFilialLista',
  'cdVendedor',
  'nmVendedor',
  'dtVenda',
  'vlrVendaLiquida',
  'vlrVendaBruta',
  'vlrCustoMedio',
  'qtdItensCupons',
  'vlrDescontosVerba',
  'vlrDescontosItens',
  'vlrDescontosOferta',
  'vlrDescontosTotal',
  'vlrVendaPmc',
  'percMargem',
  'percCmv',
  'vlrMargem',
  'qtdCupons',
  'vlrVendaMeta',
  'vlrDescontosMeta',
  'qtdCuponsMeta',
  'qtdItensCuponsMeta',
];
const AMOUNTS = [
  'vlrVendaLiquida',
  'vlrVendaBruta',
  'vlrCustoMedio',
  'vlrDescontosTotal',
  'vlrVendaPmc',
  'qtdCupons',
  'qtdItensCupons',
  'vlrVendaMeta',
  'qtdCuponsMeta',
];

describe('the report answers', () => {
  it('give one row per store, by store code, with the 23 keys in order and of their kinds', async () => {
    const rows = await report(t.app, owner, 'filiais', APRIL);
    expect(rows.map((r) => r.cdFilial)).toEqual([1, 2, 3]);
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(ROW_KEYS);
      for (const key of [
        'cdEmpresa',
        'cdFilial',
        'qtdItensCupons',
        'qtdCuponsMeta',
        'qtdItensCuponsMeta',
      ])
        expect(Number.isInteger(row[key]), key).toBe(true);
      expect(row.nmFilialLista).toEqual(expect.any(String));
      expect(row.cdVendedor).toBeNull();
      expect(row.dtVenda).toBeNull();
    }
  });

  it('add up exactly: the chain row is the sum of the store rows, and gross less discounts is net', async () => {
    const stores = await report(t.app, owner, 'filiais', APRIL);
    const [chain] = await report(t.app, owner, 'filiais', { ...APRIL, agruparPorFilial: false });
    expect(chain?.cdFilial).toBeNull();
    for (const key of AMOUNTS) expect(cents(chain?.[key]), key).toBe(sum(stores, key));
    expect(cents(chain?.vlrVendaBruta) - cents(chain?.vlrDescontosTotal)).toBe(
      cents(chain?.vlrVendaLiquida),
    );
  });

  it('look like a drugstore: tickets of tens of reais, margins from 25 to 35 %', async () => {
    for (const row of await report(t.app, owner, 'filiais', APRIL)) {
      const ticket = (row.vlrVendaLiquida as number) / (row.qtdCupons as number);
      expect(ticket).toBeGreaterThan(20);
      expect(ticket).toBeLessThan(100);
      expect(row.percMargem).toBeGreaterThan(25);
      expect(row.percMargem).toBeLessThan(35);
    }
  });

  it('give seller rows that name their store, grouped by store code', async () => {
    const rows = await report(t.app, owner, 'vendedores', { ...APRIL, agruparPorFilial: false });
    expect(rows).toHaveLength(9);
    expect(rows.map((r) => r.cdFilial)).toEqual([1, 1, 1, 2, 2, 2, 3, 3, 3]);
    for (const row of rows)
      expect(row).toMatchObject({
        cdVendedor: expect.any(Number),
        nmVendedor: expect.any(String),
        nmFilialLista: expect.any(String),
      });
  });
});

describe('grouping by period', () => {
  it('dates day rows by their day, and the days add up to the month, goals included', async () => {
    const days = await report(t.app, owner, 'filiais', {
      ...APRIL,
      agruparPorFilial: false,
      tipoGrupoData: 1,
    });
    const [month] = await report(t.app, owner, 'filiais', { ...APRIL, agruparPorFilial: false });
    expect(days).toHaveLength(30);
    expect(days.map((r) => r.dtVenda)).toEqual(
      Array.from({ length: 30 }, (_, i) => `2024-04-${String(i + 1).padStart(2, '0')}T00:00:00`),
    );
    for (const key of AMOUNTS) expect(sum(days, key), key).toBe(cents(month?.[key]));
  });

  it('adds up a window across months, today included, the same as its days', async () => {
    const window = {
      dtInicial: '2024-03-10 09:00:00',
      dtFinal: '2024-05-15 14:30:00',
      agruparPorFilial: false,
    };
    const days = await report(t.app, owner, 'vendedores', { ...window, tipoGrupoData: 1 });
    const sellers = await report(t.app, owner, 'vendedores', window);
    for (const key of AMOUNTS) expect(sum(sellers, key), key).toBe(sum(days, key));
  });

  it('dates month rows on the 1st', async () => {
    const rows = await report(t.app, owner, 'filiais', {
      dtInicial: '2024-02-01 00:00:00',
      dtFinal: '2024-04-30 00:00:00',
      agruparPorFilial: false,
      tipoGrupoData: 2,
    });
    expect(rows.map((r) => r.dtVenda)).toEqual([
      '2024-02-01T00:00:00',
      '2024-03-01T00:00:00',
      '2024-04-01T00:00:00',
    ]);
  });

  it('dates week rows on the Sunday that starts each week, and they cover the window exactly', async () => {
    // The window the app sends for April 2024: from a Sunday 35 to 42 days before the month's end, to a Friday.
    const window = {
      dtInicial: '2024-03-24 00:00:00.000',
      dtFinal: '2024-05-03 00:00:00.000',
      agruparPorFilial: false,
    };
    const weeks = await report(t.app, owner, 'filiais', { ...window, tipoGrupoData: 3 });
    const [whole] = await report(t.app, owner, 'filiais', window);
    expect(weeks).toHaveLength(6);
    expect(weeks.map((r) => weekday(dayOfRow(r)))).toEqual([0, 0, 0, 0, 0, 0]);
    expect(weeks.map(dayOfRow)).toEqual([...weeks.map(dayOfRow)].sort((a, b) => a - b));
    expect(dayText(dayOfRow(weeks[0]!))).toBe('2024-03-24');
    expect(sum(weeks, 'vlrVendaLiquida')).toBe(cents(whole?.vlrVendaLiquida));
  });

  it('dates fortnight rows on the 1st and the 16th', async () => {
    const rows = await report(t.app, owner, 'filiais', {
      dtInicial: '2024-03-16 00:00:00.000',
      dtFinal: '2024-04-30 00:00:00.000',
      agruparPorFilial: false,
      tipoGrupoData: 4,
    });
    expect(rows.map((r) => r.dtVenda)).toEqual([
      '2024-03-16T00:00:00',
      '2024-04-01T00:00:00',
      '2024-04-16T00:00:00',
    ]);
  });

  it('splits period rows by store when asked to', async () => {
    const rows = await report(t.app, owner, 'filiais', { ...APRIL, tipoGrupoData: 4 });
    expect(rows.map((r) => [r.cdFilial, String(r.dtVenda).slice(0, 10)])).toEqual([
      [1, '2024-04-01'],
      [1, '2024-04-16'],
      [2, '2024-04-01'],
      [2, '2024-04-16'],
      [3, '2024-04-01'],
      [3, '2024-04-16'],
    ]);
  });
});

describe('the window', () => {
  it.each([
    ['2024-04-10 00:00:00.000', '2024-04-10 23:59:59.999'],
    ['2024-04-10 00:00:00.250017', '2024-04-10 23:59:59.5'],
    ['2024-04-10T00:00:00', '2024-04-10T23:59:59'],
  ])('reads every text form the same: %s to %s', async (dtInicial, dtFinal) => {
    const expected = await report(t.app, owner, 'filiais', {
      dtInicial: '2024-04-10 00:00:00',
      dtFinal: '2024-04-10 23:59:59',
    });
    expect(await report(t.app, owner, 'filiais', { dtInicial, dtFinal })).toEqual(expected);
  });

  // The sellers' whole days, from which a window's share is worked out apart from the server.
  const sellerDays = () =>
    report(t.app, owner, 'vendedores', {
      dtInicial: '2024-05-07 00:00:00',
      dtFinal: '2024-05-08 23:59:59',
      agruparPorFilial: false,
      tipoGrupoData: 1,
    });
  /**
   * What a seller had sold in a window, from the curve of the day's hours at the window's minutes,
   * rounded per day.
   */
  const shareOf = (rows: Record<string, unknown>[], dtInicial: string, dtFinal: string) => {
    const start = parseLocalDateTime(dtInicial)!;
    const end = parseLocalDateTime(dtFinal)!;
    let total = 0;
    for (const row of rows) {
      const day = dayOfRow(row);
      if (day < start.day || day > end.day) continue;
      const whole = cents(row.vlrVendaLiquida);
      const minute = (second: number) => second - (second % 60);
      const until = day === end.day ? dayFractionAt(minute(end.second)) : 1;
      const since = day === start.day ? dayFractionAt(minute(start.second)) : 0;
      total += Math.round(whole * until) - Math.round(whole * since);
    }
    return total;
  };

  it.each([
    ['a past day up to 10:00', '2024-05-08 00:00:00.000', '2024-05-08 10:00:00.443'],
    [
      'a past day up to a minute and some seconds',
      '2024-05-08 00:00:00',
      '2024-05-08 14:30:42.120',
    ],
    ['two past days up to 00:01', '2024-05-07 00:00:00.000', '2024-05-08 00:01:00.000'],
    ['from noon to noon', '2024-05-07 12:00:00', '2024-05-08 12:00:00'],
    ['a stretch within a day', '2024-05-08 09:30:00', '2024-05-08 15:00:00'],
  ])(
    'answers %s with the share of the day its sellers had sold by then, and whole days of goals',
    async (_case, dtInicial, dtFinal) => {
      const whole = await sellerDays();
      const window = { dtInicial, dtFinal, agruparPorFilial: false };
      const sellers = await report(t.app, owner, 'vendedores', window);
      const [chain] = await report(t.app, owner, 'filiais', window);
      const [wholeDays] = await report(t.app, owner, 'filiais', {
        ...window,
        dtInicial: `${dtInicial.slice(0, 10)} 00:00:00`,
        dtFinal: `${dtFinal.slice(0, 10)} 23:59:59`,
      });
      for (const seller of sellers) {
        const own = whole.filter((row) => row.cdVendedor === seller.cdVendedor);
        expect(cents(seller.vlrVendaLiquida), String(seller.nmVendedor)).toBe(
          shareOf(own, dtInicial, dtFinal),
        );
      }
      expect(cents(chain?.vlrVendaLiquida)).toBe(shareOf(whole, dtInicial, dtFinal));
      expect(cents(chain?.vlrVendaLiquida)).toBeLessThan(cents(wholeDays?.vlrVendaLiquida));
      expect(chain?.vlrVendaMeta).toBe(wholeDays?.vlrVendaMeta);
    },
  );

  it('of the running month reaches the current minute: today holds part of a day', async () => {
    const [today] = await report(t.app, owner, 'filiais', {
      dtInicial: '2024-05-15 00:00:00',
      dtFinal: '2024-05-15 23:59:59',
      agruparPorFilial: false,
    });
    const [weekBefore] = await report(t.app, owner, 'filiais', {
      dtInicial: '2024-05-08 00:00:00',
      dtFinal: '2024-05-08 23:59:59',
      agruparPorFilial: false,
    });
    const [tomorrow] = await report(t.app, owner, 'filiais', {
      dtInicial: '2024-05-16 00:00:00',
      dtFinal: '2024-05-16 23:59:59',
      agruparPorFilial: false,
    });
    expect(today?.vlrVendaLiquida).toBeGreaterThan(0);
    expect(today?.vlrVendaLiquida).toBeLessThan(0.8 * (weekBefore?.vlrVendaLiquida as number));
    expect(tomorrow).toMatchObject({
      vlrVendaLiquida: 0,
      qtdCupons: 0,
      vlrVendaMeta: expect.any(Number),
    });
  });

  it.each([
    ['a date the calendar lacks', { dtInicial: '2024-02-30 00:00:00' }],
    ['a date without time', { dtInicial: '2024-04-01' }],
    ['a grouping code out of range', { tipoGrupoData: 5 }],
    ['store codes as text', { cdFiliais: ['1'] }],
    ['a text for a boolean', { agruparPorFilial: 'true' }],
    ['another cost basis', { tipoCusto: 'PrecoCusto' }],
  ])('answers 400 for %s', async (_case, overrides) => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/dashboard/api/Vendas/filiais',
      headers: { authorization: `Bearer ${owner}` },
      payload: {
        cdFiliais: [],
        tipoCusto: 'PrecoCustoMedio',
        agruparPorFilial: true,
        tipoGrupoData: 0,
        ...APRIL,
        ...overrides,
      },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({
      status: 1,
      msg: expect.stringMatching(/^Requisição inválida/),
    });
  });
});

describe('authorisation', () => {
  it.each([[[]], [[1, 2, 3]], [[3, 2, 1, 99]]])(
    'never answers the two-store user another store, asked for %j',
    async (cdFiliais) => {
      for (const path of ['filiais', 'vendedores'] as const) {
        const rows = await report(t.app, manager, path, { ...APRIL, cdFiliais, tipoGrupoData: 4 });
        expect(new Set(rows.map((r) => r.cdFilial))).toEqual(new Set([1, 2]));
      }
    },
  );

  it('answers nothing when every store asked for is out of reach, and totals only the reachable ones', async () => {
    expect(await report(t.app, manager, 'filiais', { ...APRIL, cdFiliais: [3] })).toEqual([]);
    const [total] = await report(t.app, manager, 'filiais', { ...APRIL, agruparPorFilial: false });
    const ownerStores = await report(t.app, owner, 'filiais', { ...APRIL, cdFiliais: [1, 2] });
    expect(cents(total?.vlrVendaLiquida)).toBe(sum(ownerStores, 'vlrVendaLiquida'));
  });

  const claims = {
    administrador: 'S',
    id: '1',
    email: 'x@y.example',
    username: 'X',
    cnpj: '11222333000181',
    cdEmpresa: '1',
    cdFilial: '1',
    cdUsuarioSuporte: '0',
    cdUsuarioWebConvenio: '0',
    guid: 'g',
    iss: 'authserver',
    aud: 'dashboard',
  };
  const now = Math.floor(Date.now() / 1000);
  const sign = (payload: Record<string, unknown>, key = TEST_KEY) =>
    new SignJWT(payload).setProtectedHeader({ alg: 'HS256' }).sign(key);

  it.each([
    ['no token', async () => undefined],
    ['a malformed token', async () => 'Bearer not.a.token'],
    [
      'an expired token',
      async () => `Bearer ${await sign({ ...claims, nbf: now - 7200, exp: now - 3600 })}`,
    ],
    [
      'a token not valid yet',
      async () => `Bearer ${await sign({ ...claims, nbf: now + 3600, exp: now + 7200 })}`,
    ],
    [
      'a token signed with another key',
      async () =>
        `Bearer ${await sign({ ...claims, nbf: now, exp: now + 3600 }, new TextEncoder().encode('another-key-another-key-another-key'))}`,
    ],
    [
      'a token lacking a claim',
      async () => `Bearer ${await sign({ ...claims, guid: undefined, nbf: now, exp: now + 3600 })}`,
    ],
    [
      'the roles token',
      async () => {
        const response = await t.app.inject({
          method: 'POST',
          url: '/authserver/api/auth',
          payload: {
            email: '',
            cdUsuario: MANAGER.code,
            password: Buffer.from(MANAGER.password).toString('base64'),
            cnpj: '11222333000181',
          },
        });
        return `Bearer ${response.json().data.roles_token}`;
      },
    ],
  ])('answers 401 for %s', async (_case, header) => {
    const authorization = await header();
    for (const url of [
      '/dashboard/api/Vendas/filiais',
      '/dashboard/api/Vendas/vendedores',
      '/dashboard/api/Vendas/arvoreMercadologica',
    ]) {
      const response = await t.app.inject({
        method: 'POST',
        url,
        headers: authorization ? { authorization } : {},
        payload: {},
      });
      expect(response.statusCode, url).toBe(401);
      expect(response.json().status).toBe(1);
    }
    const registry = await t.app.inject({
      method: 'GET',
      url: '/cadastro/api/geral/pessoa/filial',
      headers: authorization ? { authorization } : {},
    });
    expect(registry.statusCode).toBe(401);
  });
});
