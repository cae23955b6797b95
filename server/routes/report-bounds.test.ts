/*
 * Checks the limits on report requests: the length of the window, the number of rows an answer may
 * hold, and that a long report does not hold up a short one. One test app with a large demo chain
 * is built for the whole file, and its owner's token goes with each request. The helpers hold a
 * valid base body, so a test states just the dates and the options that matter to it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, signIn, type TestApp } from '../test-support/test-app.ts';

// 30 stores of 10 sellers: 300 seller rows a day, so 34 days of daily seller rows pass 10,000.
let t: TestApp;
let owner: string;
beforeAll(async () => {
  t = await buildTestApp({ DEMO_STORES: '30', DEMO_SELLERS_PER_STORE: '10', DEMO_MONTHS: '1' });
  owner = await signIn(t.app);
});
afterAll(() => t.app.close());

const post = (path: string, payload: Record<string, unknown>) =>
  t.app.inject({
    method: 'POST',
    url: path,
    headers: { authorization: `Bearer ${owner}` },
    payload,
  });
/**
 * Overrides are spread last, so a test can replace a default such as agruparPorFilial as well as
 * add the dates.
 */
const sales = (overrides: Record<string, unknown>) =>
  post('/dashboard/api/Vendas/vendedores', {
    cdFiliais: [],
    tipoCusto: 'PrecoCustoMedio',
    agruparPorFilial: true,
    tipoGrupoData: 0,
    ...overrides,
  });
const tree = (overrides: Record<string, unknown>) =>
  post('/dashboard/api/Vendas/arvoreMercadologica', {
    cdFiliais: [],
    tipoCusto: 'PrecoCustoMedio',
    tipoGrupo: 'Linha',
    ...overrides,
  });
/**
 * The window runs from the first second of one day to the last second of the other, and both days
 * count towards the limit.
 */
const window = (dtInicial: string, dtFinal: string) => ({
  dtInicial: `${dtInicial} 00:00:00`,
  dtFinal: `${dtFinal} 23:59:59`,
});

describe('report requests have bounds', () => {
  // From 2023-04-11 to 2024-05-15 is 401 days with both ends counted, as 2024 has a 29 February.
  // That is one day over the limit, and the test after this one starts a day later to land exactly
  // on 400.
  it.each([
    ['the whole calendar', window('0000-01-01', '9999-12-31'), /passa de 400 dias/],
    ['401 days', window('2023-04-11', '2024-05-15'), /passa de 400 dias/],
    ['a start after its end', window('2024-05-02', '2024-05-01'), /posterior a dtFinal/],
  ])('refuse %s with 400 and the API error body', async (_case, dates, message) => {
    for (const ask of [sales, tree]) {
      const answer = await ask(dates);
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({ status: 1, msg: expect.stringMatching(message) });
    }
  });

  it('answer a window of 400 days', async () => {
    const answer = await sales({ ...window('2023-04-12', '2024-05-15'), agruparPorFilial: false });
    expect(answer.statusCode).toBe(200);
    // Turning agruparPorFilial off does not merge sellers: 30 stores of 10 sellers still give 300
    // rows.
    expect(answer.json().data).toHaveLength(300);
  });

  it('refuse, before adding anything up, an answer that could pass 10,000 rows', async () => {
    const daily = { tipoGrupoData: 1 };
    const fits = await sales({ ...window('2024-04-01', '2024-05-03'), ...daily });
    expect(fits.statusCode).toBe(200);
    // 1 April to 3 May is 33 days, so 300 sellers give 9,900 rows and just fit. One more day makes
    // 10,200, which is refused.
    expect(fits.json().data).toHaveLength(300 * 33);
    const tooMany = await sales({ ...window('2024-04-01', '2024-05-04'), ...daily });
    expect(tooMany.statusCode).toBe(400);
    expect(tooMany.json()).toEqual({
      status: 1,
      msg: expect.stringMatching(/passaria de 10000 linhas/),
    });
    // Fewer stores or a coarser grouping fit again.
    expect(
      (await sales({ ...window('2024-04-01', '2024-05-04'), ...daily, cdFiliais: [1] })).statusCode,
    ).toBe(200);
    // Weeks start on Sunday, so these 34 days touch five of them, and 300 sellers need 1,500 rows
    // at most.
    expect(
      (await sales({ ...window('2024-04-01', '2024-05-04'), tipoGrupoData: 3 })).statusCode,
    ).toBe(200);
  });

  it('refuse a merchandise answer that could pass 10,000 rows', async () => {
    // 33 product lines a day, over 400 days of the calendar (which runs on into next year's goals).
    const days = window('2024-04-10', '2025-05-14');
    // By day, 33 lines over 400 days could make 13,200 rows. By week the same window touches at
    // most 58 weeks, or 1,914 rows.
    expect((await tree({ ...days, tipoGrupoData: 'Semana' })).statusCode).toBe(200);
    const tooMany = await tree({ ...days, tipoGrupoData: 'Diario' });
    expect(tooMany.statusCode).toBe(400);
    expect(tooMany.json().msg).toMatch(/passaria de 10000 linhas/);
    expect((await tree({ ...days, tipoGrupoData: 'Diario', cdGrupos: [1, 2] })).statusCode).toBe(
      200,
    );
  });

  it('let a small request through while a long one is being added up', async () => {
    const order: string[] = [];
    // Grouped by month, this touches 14 calendar months, so 300 sellers stay at 4,200 rows and the
    // request is accepted despite its length.
    const long = sales({ ...window('2023-04-12', '2024-05-15'), tipoGrupoData: 2 }).then((a) => {
      order.push('long');
      return a;
    });
    const small = post('/dashboard/api/Vendas/filiais', {
      cdFiliais: [1],
      tipoCusto: 'PrecoCustoMedio',
      agruparPorFilial: true,
      tipoGrupoData: 0,
      ...window('2024-05-15', '2024-05-15'),
    }).then((a) => {
      order.push('small');
      return a;
    });
    const [longAnswer, smallAnswer] = await Promise.all([long, small]);
    expect([longAnswer.statusCode, smallAnswer.statusCode]).toEqual([200, 200]);
    // The long request was sent first, so this order comes about when its work gives way to other
    // requests before it ends.
    expect(order).toEqual(['small', 'long']);
  });
});
