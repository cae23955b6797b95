/*
 * Checks the store list on one shared server: which stores each user gets, and how the query
 * options select, sort and page them. The tests only read, so both tokens are fetched once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, MANAGER, signIn, type TestApp } from '../test-support/test-app.ts';

let t: TestApp;
let owner: string;
let manager: string;
beforeAll(async () => {
  t = await buildTestApp();
  owner = await signIn(t.app);
  manager = await signIn(t.app, MANAGER);
});
afterAll(() => t.app.close());

const APP_QUERY =
  'somenteAutorizadas=true&$select=codigo,nomeLista,nomeFantasia,razaoSocial,cgcCpf&$orderby=codigo&$skip=0';

/**
 * A given query replaces APP_QUERY as a whole instead of adding to it.
 */
async function stores(token: string, query = APP_QUERY) {
  return t.app.inject({
    method: 'GET',
    url: `/cadastro/api/geral/pessoa/filial?${query}`,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  });
}

describe('GET /cadastro/api/geral/pessoa/filial', () => {
  it("answers the app's query with every store of the owner, by code, the five keys in order", async () => {
    const response = await stores(owner);
    expect(response.statusCode).toBe(200);
    const rows = response.json().data;
    expect(rows.map((r: { codigo: number }) => r.codigo)).toEqual([1, 2, 3]);
    expect(Object.keys(rows[0])).toEqual([
      'codigo',
      'nomeLista',
      'nomeFantasia',
      'razaoSocial',
      'cgcCpf',
    ]);
    expect(rows[0]).toMatchObject({ nomeLista: expect.any(String), cgcCpf: '11.222.333/0001-81' });
  });

  it('lists only the stores the two-store user may see, even when asked for every store', async () => {
    // The second query asks outright for unauthorised stores too, and must not widen the list.
    for (const query of [APP_QUERY, 'somenteAutorizadas=false']) {
      const rows = (await stores(manager, query)).json().data;
      expect(rows.map((r: { codigo: number }) => r.codigo)).toEqual([1, 2]);
    }
  });

  it('honours $select, $orderby, $skip and $top', async () => {
    const rows = (
      await stores(owner, '$select=nomeLista,codigo&$orderby=codigo desc&$skip=1&$top=1')
    ).json().data;
    // In descending order the codes are 3, 2, 1; skipping one and taking one leaves store 2.
    // toEqual also fails on extra keys, so unselected fields must be absent.
    expect(rows).toEqual([{ codigo: 2, nomeLista: expect.any(String) }]);
  });

  // An unknown field, extra text after a known one and a negative offset are refused, not ignored.
  it.each(['$select=senha', '$orderby=codigo;drop', '$skip=-1'])(
    'answers 400 for %s',
    async (query) => {
      expect((await stores(owner, query)).statusCode).toBe(400);
    },
  );
});
