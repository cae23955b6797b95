import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import {
  base64,
  buildTestApp,
  COMPANY_CNPJ,
  OWNER,
  type TestApp,
} from '../test-support/test-app.ts';

let t: TestApp | undefined;
afterEach(async () => {
  await t?.app.close();
  t = undefined;
});

const signInPayload = (password: string) => ({
  email: '',
  cdUsuario: OWNER.code,
  password: base64(password),
  cnpj: COMPANY_CNPJ,
});

/** Sends raw bytes on a real socket and reads the whole answer until the server closes it. */
async function rawExchange(request: string): Promise<string> {
  t = await buildTestApp();
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = t.app.server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.end(request));
    const chunks: Buffer[] = [];
    socket.setTimeout(10_000, () => socket.destroy(new Error('no answer')));
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

describe('API answers', () => {
  it.each([
    [
      'a sign-in',
      { method: 'POST', url: '/authserver/api/auth', payload: signInPayload(OWNER.password) },
      200,
    ],
    [
      'a refused sign-in',
      { method: 'POST', url: '/authserver/api/auth', payload: signInPayload('x') },
      500,
    ],
    [
      'a report without a token',
      { method: 'POST', url: '/dashboard/api/Vendas/filiais', payload: {} },
      401,
    ],
    ['an invalid body', { method: 'POST', url: '/authserver/api/auth', payload: {} }, 400],
    ['an unknown API path', { method: 'GET', url: '/cadastro/api/nada' }, 404],
    ['the company detection', { method: 'GET', url: '/auth-user' }, 200],
  ] as const)('%s is never stored by a cache nor sniffed', async (_case, request, status) => {
    t = await buildTestApp();
    const answer = await t.app.inject(request);
    expect(answer.statusCode).toBe(status);
    expect(answer.headers).toMatchObject({
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
  });

  // The router undoes percent-encoding before it matches: every spelling of a path is that path.
  const spellings = [
    ['/%61uthserver/api/auth', 'POST', signInPayload(OWNER.password), 200],
    ['/authserver/api/%61uth', 'POST', signInPayload(OWNER.password), 200],
    ['/%64ashboard/api/Vendas/filiais', 'POST', {}, 401],
    ['/%63adastro/api/geral/pessoa/filial', 'GET', undefined, 401],
    ['/%61uth-user', 'GET', undefined, 200],
    ['/%63adastro/api/nada', 'GET', undefined, 404],
  ] as const;

  it.each(spellings)(
    '%s gets the rules of the API: no cache, no sniffing',
    async (url, method, payload, status) => {
      t = await buildTestApp();
      const answer = await t.app.inject({ method, url, payload });
      expect(answer.statusCode).toBe(status);
      expect(answer.headers).toMatchObject({
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
      });
    },
  );

  it.each(spellings)('%s is turned away during maintenance', async (url, method, payload) => {
    t = await buildTestApp({ MAINTENANCE: 'true' });
    const answer = await t.app.inject({ method, url, payload });
    expect(answer.statusCode).toBe(503);
    expect(answer.json()).toMatchObject({ status: 3 });
  });

  it.each(['/dashboard/api/%zz', '/authserver/api/auth%E0%A4%A', '/%C0'])(
    'a malformed address (%s) answers 400 in the API error form without quoting it',
    async (url) => {
      t = await buildTestApp();
      const answer = await t.app.inject({ method: 'GET', url });
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({
        status: 1,
        msg: 'Requisição inválida: endereço malformado.',
      });
      expect(answer.headers['cache-control']).toBe('no-store');
    },
  );

  it('a request head too long answers 431 in the API error form without quoting it', async () => {
    const marker = 'secret-looking-address';
    const answer = await rawExchange(
      `GET /dashboard/api/${marker} HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`,
    );
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 431 /);
    expect(head.toLowerCase()).toContain('cache-control: no-store');
    expect(JSON.parse(body)).toEqual({
      status: 1,
      msg: 'Requisição inválida: cabeçalhos grandes demais.',
    });
    expect(answer).not.toContain(marker);
  });

  it('bytes that are not HTTP answer 400 in the API error form', async () => {
    const answer = await rawExchange('NOT HTTP AT ALL\r\n\r\n');
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 400 /);
    expect(JSON.parse(body)).toEqual({ status: 1, msg: 'Requisição inválida.' });
  });
});
