import { decodeProtectedHeader, jwtVerify } from 'jose';
import { afterEach, describe, expect, it } from 'vitest';
import { openDemoDatabase } from '../db/demo-database.ts';
import { TOO_BUSY } from '../lib/api-reply.ts';
import { UserRepository } from '../repositories/user-repository.ts';
import {
  CONCURRENT_PASSWORD_CHECKS,
  TOO_MANY_ATTEMPTS,
  TOO_MANY_FROM_ADDRESS,
  WAITING_PASSWORD_CHECKS,
} from './auth-routes.ts';
import {
  base64,
  buildTestApp,
  COMPANY_CNPJ,
  MANAGER,
  OWNER,
  signIn,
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

  it('checks no more than five passwords of a code however many arrive at once, the right one included', async () => {
    const app = await start();
    // Forty addresses, so that only the code's own lock is at work.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        app.inject({
          method: 'POST',
          url: '/authserver/api/auth',
          remoteAddress: `10.0.0.${i + 1}`,
          payload: signInBody({ password: base64(i === 29 ? OWNER.password : `wrong${i}`) }),
        }),
      ),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    expect(statuses.filter((status) => status === 500)).toHaveLength(5);
    expect(statuses.filter((status) => status === 503)).toHaveLength(35);
    expect(answers[29]?.json()).toEqual({ status: 2, msg: TOO_MANY_ATTEMPTS });
  });

  it("lets one address spend only part of a code's failures, so a stranger alone cannot lock the user out", async () => {
    const app = await start();
    const from = (remoteAddress: string, password: string) =>
      app.inject({
        method: 'POST',
        url: '/authserver/api/auth',
        remoteAddress,
        payload: signInBody({ password: base64(password) }),
      });
    const stranger = [];
    for (let i = 0; i < 6; i += 1)
      stranger.push((await from('203.0.113.9', `guess${i}`)).statusCode);
    expect(stranger).toEqual([500, 500, 500, 503, 503, 503]);
    expect((await from('198.51.100.7', OWNER.password)).statusCode).toBe(200);
  });

  it('turns away an address after twenty sign-ins in a minute, whatever the codes, but not another address', async () => {
    const app = await start();
    const attempt = (remoteAddress: string, i: number) =>
      app.inject({
        method: 'POST',
        url: '/authserver/api/auth',
        remoteAddress,
        payload: signInBody({ cdUsuario: String(20_000_000_000 + i) }),
      });
    const statuses = [];
    for (let i = 0; i < 20; i += 1) statuses.push((await attempt('203.0.113.9', i)).statusCode);
    expect(statuses.every((status) => status === 500)).toBe(true);
    const refused = await attempt('203.0.113.9', 20);
    expect(refused.statusCode).toBe(503);
    expect(refused.json()).toEqual({ status: 2, msg: TOO_MANY_FROM_ADDRESS });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    const owner = await app.inject({
      method: 'POST',
      url: '/authserver/api/auth',
      remoteAddress: '198.51.100.7',
      payload: signInBody(),
    });
    expect(owner.statusCode).toBe(200);
  });

  it('lets a test server raise the limit per address', async () => {
    const app = await start({ LOGIN_ATTEMPTS_PER_ADDRESS: '1000' });
    for (let i = 0; i < 30; i += 1) {
      const answer = await app.inject({
        method: 'POST',
        url: '/authserver/api/auth',
        payload: signInBody(),
      });
      expect(answer.statusCode).toBe(200);
    }
  });

  it('keeps a flood of sign-ins from holding up a signed-in user: checks wait in a short queue, the rest are refused at once', async () => {
    const app = await start();
    const token = await signIn(app);
    let checked = 0;
    const flood = Array.from({ length: 40 }, (_, i) =>
      app
        .inject({
          method: 'POST',
          url: '/authserver/api/auth',
          remoteAddress: `10.0.${Math.floor(i / 200)}.${(i % 200) + 1}`,
          payload: signInBody({ cdUsuario: String(30_000_000_000 + i), password: base64('x') }),
        })
        .then((answer) => {
          if (answer.statusCode === 500) checked += 1;
          return answer;
        }),
    );
    await Promise.race(flood);
    const reportAnswer = await app.inject({
      method: 'POST',
      url: '/dashboard/api/Vendas/filiais',
      headers: { authorization: `Bearer ${token}` },
      payload: {
        cdFiliais: [],
        dtInicial: '2024-05-15 00:00:00',
        dtFinal: '2024-05-15 23:59:59',
        tipoCusto: 'PrecoCustoMedio',
        agruparPorFilial: true,
        tipoGrupoData: 0,
      },
    });
    const checkedBeforeReport = checked;
    const answers = await Promise.all(flood);

    expect(reportAnswer.statusCode).toBe(200);
    // The report's token check did not queue behind the password checks.
    expect(checkedBeforeReport).toBeLessThan(checked / 2);
    const busy = answers.filter((answer) => answer.statusCode === 503);
    expect(busy).toHaveLength(40 - CONCURRENT_PASSWORD_CHECKS - WAITING_PASSWORD_CHECKS);
    expect(busy[0]?.json()).toEqual({ status: 2, msg: TOO_BUSY });
    expect(checked).toBe(CONCURRENT_PASSWORD_CHECKS + WAITING_PASSWORD_CHECKS);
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

describe('tokens', () => {
  it('name their user by guid, so after the data is rebuilt with other users an old token acts as nobody', async () => {
    const before = await start();
    const token = await signIn(before);
    await before.close();
    // The same signing key, a fresh database whose first row is someone else.
    const after = await start({ OWNER_USER: '52998224725', OWNER_NAME: 'Outra Pessoa' });
    const answer = await after.inject({
      method: 'GET',
      url: '/cadastro/api/geral/pessoa/filial',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(answer.statusCode).toBe(401);
  });

  it("keep a user's guid while the user stays, and give a new user in the same row a new one", async () => {
    const { db } = openDemoDatabase({
      file: ':memory:',
      chain: { seed: 1, stores: 1, sellersPerStore: 1, months: 1, companyCnpj: '11222333000181' },
      now: { day: 19_858, second: 0 },
    });
    const users = new UserRepository(db);
    const helena = {
      code: OWNER.code,
      password: 'demo1234',
      name: 'Helena',
      stores: 'all' as const,
    };
    await users.sync([helena], 'example.com');
    const first = users.findByCode(OWNER.code)?.guid;
    await users.sync([{ ...helena, name: 'Helena D. M.', password: 'outra-senha' }], 'example.com');
    const kept = users.findByCode(OWNER.code)?.guid;
    await users.sync([{ ...helena, code: '52998224725' }], 'example.com');
    const other = users.findByCode('52998224725')?.guid;
    db.close();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(kept).toBe(first);
    expect(other).not.toBe(first);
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
