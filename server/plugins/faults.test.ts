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

  it.each([
    ['reset', { kind: 'reset' }, 'ECONNRESET'],
    ['timeout', { kind: 'timeout' }, 'timeout'],
  ])('%s: the connection ends without an answer', async (_kind, fault, expected) => {
    const origin = await listen();
    await setFault(origin, { path: '/auth-user', fault });
    expect(await get(`${origin}/auth-user`, 300)).toEqual({ error: expected });
    expect(await get(`${origin}/auth-user`)).toEqual({ status: 200 });
  });

  it('break the first row of an answer with a value of the wrong kind', async () => {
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
    await setFault(origin, {
      path: '/cadastro/api/geral/pessoa/filial',
      fault: { kind: 'malformedRow' },
    });
    const response = await fetch(`${origin}/cadastro/api/geral/pessoa/filial`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const rows = (await response.json()).data;
    expect(rows[0].nomeFantasia).toBeNull();
    expect(rows[1].nomeFantasia).toEqual(expect.any(String));
  });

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
