import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from '../test-support/test-app.ts';

let t: TestApp | undefined;
afterEach(async () => {
  await t?.app.close();
  t = undefined;
});

async function listen(env: Record<string, string> = { DEMO_FAULTS: 'true' }) {
  t = await buildTestApp(env);
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`;
}

const setFault = (origin: string, body: unknown) =>
  fetch(`${origin}/__demo/faults`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** A raw GET that reports how the connection ended. */
function get(url: string, timeoutMs = 2000): Promise<{ status?: number; error?: string }> {
  return new Promise((resolve) => {
    const req = request(url, { timeout: timeoutMs }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode }));
    });
    req.on('timeout', () => {
      req.destroy();
      resolve({ error: 'timeout' });
    });
    req.on('error', (error: NodeJS.ErrnoException) =>
      resolve({ error: error.code ?? error.message }),
    );
    req.end();
  });
}

describe('the test hooks', () => {
  it('answer a scripted status for the next N requests of a route, then return to normal', async () => {
    const origin = await listen();
    const body = { status: 3, msg: 'Manutenção programada.' };
    expect(
      (
        await setFault(origin, {
          path: '/auth-user',
          fault: { kind: 'status', status: 503, body, times: 2 },
        })
      ).status,
    ).toBe(204);
    const answers = [];
    for (let i = 0; i < 3; i += 1) {
      const response = await fetch(`${origin}/auth-user`);
      answers.push([response.status, await response.text()]);
    }
    expect(answers).toEqual([
      [503, JSON.stringify(body)],
      [503, JSON.stringify(body)],
      [200, ''],
    ]);
  });

  // The route's own answer schema asks for "status" and a text "msg"; a scripted answer passes it by.
  it.each([
    ['a body without "msg"', { status: 503, body: { status: 2 } }, 503, '{"status":2}', 'json'],
    [
      'a numeric "msg"',
      { status: 503, body: { status: 1, msg: 42 } },
      503,
      '{"status":1,"msg":42}',
      'json',
    ],
    ['a body that is not an object', { status: 502, body: [1, 'a'] }, 502, '[1,"a"]', 'json'],
    ['a null body', { status: 500, body: null }, 500, 'null', 'json'],
    [
      'a body that is not JSON',
      { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' },
      502,
      '<html>Bad Gateway</html>',
      'text/html',
    ],
    [
      'a plain text body',
      { status: 504, body: 'upstream timed out' },
      504,
      'upstream timed out',
      'text/plain',
    ],
    [
      'no body',
      { status: 500 },
      500,
      JSON.stringify({ status: 1, msg: 'Falha simulada.' }),
      'json',
    ],
  ])(
    'send %s with the status and body as scripted',
    async (_case, scripted, status, body, type) => {
      t = await buildTestApp({ DEMO_FAULTS: 'true' });
      for (const path of ['/authserver/api/auth', '/dashboard/api/Vendas/filiais']) {
        const set = await t.app.inject({
          method: 'PUT',
          url: '/__demo/faults',
          payload: { path, fault: { kind: 'status', ...scripted } },
        });
        expect(set.statusCode).toBe(204);
        const answer = await t.app.inject({ method: 'POST', url: path, payload: {} });
        expect([answer.statusCode, answer.body]).toEqual([status, body]);
        expect(answer.headers['content-type']).toContain(type);
      }
    },
  );

  it.each([
    ['reset', { kind: 'reset' }, 'ECONNRESET'],
    ['timeout', { kind: 'timeout' }, 'timeout'],
  ])('%s: the connection ends without an answer', async (_kind, fault, expected) => {
    const origin = await listen();
    await setFault(origin, { path: '/auth-user', fault });
    expect(await get(`${origin}/auth-user`, 300)).toEqual({ error: expected });
    expect(await get(`${origin}/auth-user`)).toEqual({ status: 200 });
  });

  it.each([
    ['the registry', '/cadastro/api/geral/pessoa/filial', undefined, 'nomeFantasia', null],
    [
      'a report, written as bytes',
      '/dashboard/api/Vendas/filiais',
      {
        cdFiliais: [],
        dtInicial: '2024-05-01 00:00:00',
        dtFinal: '2024-05-15 00:00:00',
        tipoCusto: 'PrecoCustoMedio',
        agruparPorFilial: true,
        tipoGrupoData: 0,
      },
      'vlrVendaLiquida',
      '1.234,56',
    ],
  ] as const)(
    'break the first row of %s with a value of the wrong kind',
    async (_case, path, body, field, broken) => {
      const origin = await listen();
      const signIn = await fetch(`${origin}/authserver/api/auth`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          email: '',
          cdUsuario: '12345678909',
          password: 'ZGVtbzEyMzQ=',
          cnpj: '11222333000181',
        }),
      });
      const token = (await signIn.json()).data.access_token;
      await setFault(origin, { path, fault: { kind: 'malformedRow' } });
      const response = await fetch(`${origin}${path}`, {
        method: body ? 'POST' : 'GET',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: body && JSON.stringify(body),
      });
      const rows = (await response.json()).data;
      expect(rows[0][field]).toBe(broken);
      expect(rows[1][field]).not.toBe(broken);
    },
  );

  it('add latency to a route', async () => {
    const origin = await listen();
    await setFault(origin, { path: '/auth-user', latencyMs: 400 });
    expect(await get(`${origin}/auth-user`, 100)).toEqual({ error: 'timeout' });
    await fetch(`${origin}/__demo/faults`, { method: 'DELETE' });
    expect(await get(`${origin}/auth-user`)).toEqual({ status: 200 });
  });

  it('do not exist unless DEMO_FAULTS is on', async () => {
    const origin = await listen({});
    expect((await setFault(origin, { path: '/auth-user', latencyMs: 1 })).status).toBe(404);
  });
});
