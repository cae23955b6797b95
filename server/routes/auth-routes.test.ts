import { decodeProtectedHeader, jwtVerify } from 'jose';
import { afterEach, describe, expect, it } from 'vitest';
import {
  base64,
  buildTestApp,
  COMPANY_CNPJ,
  MANAGER,
  OWNER,
  TEST_KEY,
  type TestApp,
} from '../test-support/test-app.ts';

let current: TestApp | undefined;
afterEach(async () => {
  await current?.app.close();
  current = undefined;
});
async function start(env: Record<string, string> = {}) {
  current = await buildTestApp(env);
  return current.app;
}

const signInBody = (overrides: Record<string, string> = {}) => ({
  email: '',
  cdUsuario: OWNER.code,
  password: base64(OWNER.password),
  cnpj: COMPANY_CNPJ,
  ...overrides,
});

describe('POST /authserver/api/auth', () => {
  it('answers the three token fields in order, "expires_in" as text', async () => {
    const app = await start();
    const response = await app.inject({
      method: 'POST',
      url: '/authserver/api/auth',
      payload: signInBody(),
    });
    expect(response.statusCode).toBe(200);
    const { data } = response.json();
    expect(Object.keys(data)).toEqual(['access_token', 'roles_token', 'expires_in']);
    expect(data.expires_in).toBe('28800');
  });

  it('signs an HS256 token with the fourteen claims of their kinds', async () => {
    const app = await start();
    const response = await app.inject({
      method: 'POST',
      url: '/authserver/api/auth',
      payload: signInBody({ cdUsuario: MANAGER.code }),
    });
    const token: string = response.json().data.access_token;
    expect(decodeProtectedHeader(token).alg).toBe('HS256');
    const { payload } = await jwtVerify(token, TEST_KEY);
    expect(Object.keys(payload).sort()).toEqual(
      [
        'administrador',
        'id',
        'email',
        'username',
        'cnpj',
        'cdEmpresa',
        'cdFilial',
        'cdUsuarioSuporte',
        'cdUsuarioWebConvenio',
        'guid',
        'nbf',
        'exp',
        'iss',
        'aud',
      ].sort(),
    );
    for (const claim of [
      'administrador',
      'email',
      'username',
      'cnpj',
      'cdEmpresa',
      'cdFilial',
      'cdUsuarioSuporte',
      'cdUsuarioWebConvenio',
      'guid',
      'iss',
      'aud',
    ]) {
      expect(typeof payload[claim], claim).toBe('string');
    }
    expect(payload.id).toMatch(/^\d+$/);
    expect(Number.isInteger(payload.nbf) && Number.isInteger(payload.exp)).toBe(true);
    expect(payload.exp! - payload.nbf!).toBe(28_800);
    expect(payload.username).toBe('Rafael Moreira Lima');
    expect(payload.cnpj).toBe('11222333000181');
  });

  it.each(['11.222.333/0001-81', '11222333000181'])(
    'accepts the CNPJ written as %s',
    async (cnpj) => {
      const app = await start();
      const response = await app.inject({
        method: 'POST',
        url: '/authserver/api/auth',
        payload: signInBody({ cnpj }),
      });
      expect(response.statusCode).toBe(200);
    },
  );

  it('decodes the password from the Base64 of its UTF-8 bytes', async () => {
    const app = await start({ OWNER_PASSWORD: 'ação€2024' });
    const good = await app.inject({
      method: 'POST',
      url: '/authserver/api/auth',
      payload: signInBody({ password: base64('ação€2024') }),
    });
    const latin1 = Buffer.from('ação€2024', 'latin1').toString('base64');
    const bad = await app.inject({
      method: 'POST',
      url: '/authserver/api/auth',
      payload: signInBody({ password: latin1 }),
    });
    expect([good.statusCode, bad.statusCode]).toEqual([200, 500]);
  });

  it.each([
    ['an unknown user code', { cdUsuario: '11111111111' }],
    ['a wrong password', { password: base64('demo12345') }],
    ['the password sent in the clear', { password: 'demo1234' }],
    ['another company', { cnpj: '11.444.777/0001-61' }],
  ])(
    'refuses %s with status 500 and the message the login screen shows',
    async (_case, overrides) => {
      const app = await start();
      const response = await app.inject({
        method: 'POST',
        url: '/authserver/api/auth',
        payload: signInBody(overrides),
      });
      expect(response.statusCode).toBe(500);
      expect(response.json()).toEqual({ status: 1, msg: 'Usuário ou senha inválidos.' });
    },
  );

  it('turns a user code away after repeated failures, even with the right password, but not another code', async () => {
    const app = await start({ LOGIN_MAX_FAILURES: '3' });
    for (let i = 0; i < 3; i += 1) {
      await app.inject({
        method: 'POST',
        url: '/authserver/api/auth',
        payload: signInBody({ password: base64('wrong') }),
      });
    }
    const locked = await app.inject({
      method: 'POST',
      url: '/authserver/api/auth',
      payload: signInBody(),
    });
    expect(locked.statusCode).toBe(503);
    expect(locked.json().status).toBe(2);
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(0);
    const other = await app.inject({
      method: 'POST',
      url: '/authserver/api/auth',
      payload: signInBody({ cdUsuario: MANAGER.code }),
    });
    expect(other.statusCode).toBe(200);
  });

  it.each([
    ['no body', undefined],
    ['a missing user code', { email: '', password: 'x', cnpj: COMPANY_CNPJ }],
    ['a number for the user code', { ...signInBody(), cdUsuario: 12345678909 }],
  ])('answers 400 for %s', async (_case, payload) => {
    const app = await start();
    const response = await app.inject({
      method: 'POST',
      url: '/authserver/api/auth',
      payload,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().status).toBe(1);
  });

  it('answers 503 with status 3 during maintenance, on every API route', async () => {
    const app = await start({ MAINTENANCE: 'true' });
    const signInAnswer = await app.inject({
      method: 'POST',
      url: '/authserver/api/auth',
      payload: signInBody(),
    });
    const report = await app.inject({
      method: 'POST',
      url: '/dashboard/api/Vendas/filiais',
      payload: {},
    });
    for (const response of [signInAnswer, report]) {
      expect(response.statusCode).toBe(503);
      expect(response.json()).toMatchObject({ status: 3, msg: expect.any(String) });
    }
  });
});

describe('GET /auth-user', () => {
  it.each([
    ['true', '11222333000181'],
    ['false', ''],
  ])('with DETECT_COMPANY=%s answers the text "%s"', async (detect, body) => {
    const app = await start({ DETECT_COMPANY: detect });
    const response = await app.inject({
      method: 'GET',
      url: '/auth-user',
      headers: { 'content-type': 'text/html' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(response.body).toBe(body);
  });
});
