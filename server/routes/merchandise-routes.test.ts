import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, MANAGER, report, signIn, type TestApp } from '../test-support/test-app.ts';

let t: TestApp;
let owner: string;
let manager: string;
beforeAll(async () => {
  t = await buildTestApp();
  owner = await signIn(t.app);
  manager = await signIn(t.app, MANAGER);
});
afterAll(() => t.app.close());

const MONTH = { dtInicial: '2024-04-01 00:00:00.000', dtFinal: '2024-04-30 23:59:59.999' };
const DAY = { dtInicial: '2024-04-10T00:00:00', dtFinal: '2024-04-10T23:59:59' };

async function tree(
  token: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>[]> {
  const response = await t.app.inject({
    method: 'POST',
    url: '/dashboard/api/Vendas/arvoreMercadologica',
    headers: { authorization: `Bearer ${token}` },
    payload: {
      cdFiliais: [],
      tipoCusto: 'PrecoCustoMedio',
      tipoGrupo: 'Departamento',
      cdGrupos: [],
      tipoGrupoData: 'Mensal',
      consultaAnalitica: false,
      tamanhoPagina: 0,
      pagina: 0,
      ...MONTH,
      ...body,
    },
  });
  expect(response.statusCode, response.body).toBe(200);
  return response.json().data;
}

const cents = (value: unknown) => Math.round((value as number) * 100);
const sum = (rows: Record<string, unknown>[], key: string) =>
  rows.reduce((total, row) => total + cents(row[key]), 0);
const ROW_KEYS = [
  'cdEmpresa',
  'cdGrupo',
  'descricao',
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
  'qtdRegistros',
];
const SHARED = [
  'vlrVendaLiquida',
  'vlrVendaBruta',
  'vlrCustoMedio',
  'qtdItensCupons',
  'vlrDescontosVerba',
  'vlrDescontosItens',
  'vlrDescontosOferta',
  'vlrVendaPmc',
];

describe('POST /dashboard/api/Vendas/arvoreMercadologica', () => {
  it('answers the 17 keys in order, largest sales first', async () => {
    const rows = await tree(owner, {});
    expect(rows.map((r) => r.cdGrupo)).toHaveLength(6);
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(ROW_KEYS);
      expect(row.descricao).toEqual(expect.any(String));
      expect(Number.isInteger(row.qtdRegistros)).toBe(true);
    }
    const amounts = rows.map((r) => r.vlrVendaLiquida as number);
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
  });

  it.each(['Linha', 'Categoria', 'Departamento'])(
    "splits exactly the stores' own totals by %s",
    async (tipoGrupo) => {
      const rows = await tree(owner, { tipoGrupo, ...DAY, tipoGrupoData: 'Diario' });
      const [stores] = await report(t.app, owner, 'filiais', { ...DAY, agruparPorFilial: false });
      for (const key of SHARED) expect(sum(rows, key), key).toBe(cents(stores?.[key]));
      expect(new Set(rows.map((r) => r.dtVenda))).toEqual(new Set(['2024-04-10T00:00:00']));
    },
  );

  it('adds up a window across months, today included, the same as its days', async () => {
    const window = {
      dtInicial: '2024-03-10 09:00:00',
      dtFinal: '2024-05-15 14:30:00',
      tipoGrupo: 'Linha',
    };
    const days = await tree(owner, { ...window, tipoGrupoData: 'Diario' });
    const whole = await tree(owner, { ...window, tipoGrupoData: undefined });
    for (const key of SHARED) expect(sum(whole, key), key).toBe(sum(days, key));
    expect(sum(whole, 'qtdRegistros')).toBe(sum(days, 'qtdRegistros'));
  });

  it('covers only the stores the user may see, whatever it asks for', async () => {
    const asked = await tree(manager, { cdFiliais: [1, 2, 3] });
    const [reachable] = await report(t.app, owner, 'filiais', {
      ...MONTH,
      cdFiliais: [1, 2],
      agruparPorFilial: false,
    });
    expect(sum(asked, 'vlrVendaLiquida')).toBe(cents(reachable?.vlrVendaLiquida));
    expect(await tree(manager, { cdFiliais: [3] })).toEqual([]);
  });

  it('keeps only the groups asked for, and leaves rows undated without a time grouping', async () => {
    const rows = await tree(owner, { cdGrupos: [1, 3], tipoGrupoData: undefined });
    expect(rows.map((r) => r.cdGrupo).sort()).toEqual([1, 3]);
    expect(rows.map((r) => r.dtVenda)).toEqual([null, null]);
  });

  it('pages the rows when a page size is given', async () => {
    const all = await tree(owner, { tipoGrupo: 'Linha' });
    const second = await tree(owner, { tipoGrupo: 'Linha', tamanhoPagina: 5, pagina: 2 });
    expect(second).toEqual(all.slice(5, 10));
  });

  it('answers 400 for a level it does not know', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/dashboard/api/Vendas/arvoreMercadologica',
      headers: { authorization: `Bearer ${owner}` },
      payload: { cdFiliais: [], tipoCusto: 'PrecoCustoMedio', tipoGrupo: 'Marca', ...MONTH },
    });
    expect(response.statusCode).toBe(400);
  });
});
