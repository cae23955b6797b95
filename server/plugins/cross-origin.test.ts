import { afterEach, describe, expect, it } from 'vitest';
import { buildTestApp, signIn, type TestApp } from '../test-support/test-app.ts';

const PHONE = 'https://localhost';
const OTHER = 'https://elsewhere.example';

let t: TestApp | undefined;
afterEach(async () => {
  await t?.app.close();
  t = undefined;
});

const preflight = (origin: string, url = '/dashboard/api/Vendas/filiais') =>
  t!.app.inject({
    method: 'OPTIONS',
    url,
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,content-type',
    },
  });

describe('cross-origin calls', () => {
  it('let a listed origin ask first and then call with a token', async () => {
    t = await buildTestApp({ CORS_ORIGINS: `${PHONE},capacitor://localhost` });
    const asked = await preflight(PHONE);
    expect(asked.statusCode).toBe(204);
    expect(asked.headers['access-control-allow-origin']).toBe(PHONE);
    expect(String(asked.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'authorization',
    );
    expect(asked.headers['access-control-allow-credentials']).toBeUndefined();

    const token = await signIn(t.app);
    const answer = await t.app.inject({
      method: 'GET',
      url: '/cadastro/api/geral/pessoa/filial?somenteAutorizadas=true',
      headers: { origin: 'capacitor://localhost', authorization: `Bearer ${token}` },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('capacitor://localhost');
  });

  it('carry the permission on failures too, so the page can read them', async () => {
    t = await buildTestApp({ CORS_ORIGINS: PHONE, MAINTENANCE: 'true' });
    const answer = await t.app.inject({
      method: 'GET',
      url: '/auth-user',
      headers: { origin: PHONE },
    });
    expect(answer.statusCode).toBe(503);
    expect(answer.headers['access-control-allow-origin']).toBe(PHONE);
  });

  it.each([
    ['an origin not listed', { CORS_ORIGINS: PHONE }, OTHER, '/auth-user'],
    ['the app files', { CORS_ORIGINS: PHONE }, PHONE, '/'],
    ['a server with the setting off', {}, PHONE, '/auth-user'],
  ])('give %s no permission', async (_, env, origin, url) => {
    t = await buildTestApp(env);
    const asked = await preflight(origin, url);
    expect(asked.headers['access-control-allow-origin']).toBeUndefined();
    const answer = await t.app.inject({ method: 'GET', url, headers: { origin } });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});
