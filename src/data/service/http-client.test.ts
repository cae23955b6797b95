import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  FixtureServer,
  refusedOrigin,
  type FixtureAnswer,
} from '../../test-support/fixture-server';
import { HttpClientError } from '../model/error/http-client-error';
import { HttpClient, type HttpRequest } from './http-client';
import { belowStatus } from './http-request';

const TOKEN = 'header.client-secret-token.signature';
// Only the requests meant to run out of time wait for the short time-out; an answer from this
// machine may take longer than that while other suites run beside this one.
const SHORT_MS = 150;
const PATIENT_MS = 10_000;

let server: FixtureServer;

beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const request = (overrides: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'POST',
  url: `${server.origin}/dashboard/api/Vendas/filiais?x=1`,
  headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` },
  body: { cdFiliais: [1, 2], senha: 'c2VncmVkbw==' },
  timeoutMs: PATIENT_MS,
  acceptStatus: belowStatus(500),
  ...overrides,
});

/** How a request ended, in the terms its callers read. */
async function outcome(sent: HttpRequest) {
  try {
    const response = await new HttpClient().request(sent);
    return { kind: 'answer', status: response.status, data: response.data };
  } catch (error) {
    if (!(error instanceof HttpClientError)) throw error;
    // A failure's text reaches logs and error reports: neither the address nor a secret is in it.
    expect(error.message).not.toMatch(/client-secret-token|c2VncmVkbw|127\.0\.0\.1|\?x=1/);
    return {
      kind: 'client',
      code: error.code,
      status: error.response?.status,
      data: error.response?.data,
    };
  }
}

describe('what comes back', () => {
  const json = 'application/json; charset=utf-8';
  it.each<[string, FixtureAnswer, number, object]>([
    [
      'a JSON answer',
      { status: 200, body: { data: [1] } },
      500,
      { status: 200, data: { data: [1] } },
    ],
    [
      'a +json answer',
      { contentType: 'application/problem+json', body: '[1]' },
      500,
      { data: [1] },
    ],
    [
      'JSON that does not parse',
      { contentType: json, body: '{"data":[1' },
      500,
      { data: '{"data":[1' },
    ],
    ['an empty JSON answer', { status: 200, contentType: json, body: '' }, 500, { data: '' }],
    [
      'JSON sent as text',
      { contentType: 'text/plain', body: '{"data":[1]}' },
      500,
      { data: '{"data":[1]}' },
    ],
    ['no body at all', { status: 204 }, 500, { status: 204, data: '' }],
    // These statuses carry no body, so a connection lost after their headers lost nothing.
    [
      'a 205 whose connection drops after its headers',
      { status: 205, body: '{"data":[]}', dropAfter: 3 },
      500,
      { status: 205, data: '' },
    ],
    [
      'a 304 whose connection drops after its headers',
      { status: 304, body: '{"data":[]}', dropAfter: 3 },
      500,
      { status: 304, data: '' },
    ],
    ['a 3xx', { status: 300, body: { data: [] } }, 500, { status: 300, data: { data: [] } }],
    ['a 4xx', { status: 404, body: { msg: 'x' } }, 500, { status: 404, data: { msg: 'x' } }],
    ['a 500 the request takes', { status: 500, body: { msg: 'x' } }, 501, { status: 500 }],
  ])('%s is an answer', async (_, answer, limit, expected) => {
    server.answer(() => answer);
    const result = await outcome(request({ acceptStatus: belowStatus(limit) }));
    expect(result).toMatchObject({ kind: 'answer', ...expected });
  });

  it.each<[string, FixtureAnswer, number, object]>([
    [
      'a 500',
      { status: 500, body: { status: 3, msg: 'Em manutenção' } },
      500,
      { status: 500, data: { status: 3, msg: 'Em manutenção' } },
    ],
    [
      'a 501 where 500 is taken',
      { status: 501, body: { msg: 'x' } },
      501,
      { status: 501, data: { msg: 'x' } },
    ],
    [
      'a 503 in HTML',
      { status: 503, contentType: 'text/html', body: '<p>x</p>' },
      500,
      { status: 503, data: '<p>x</p>' },
    ],
  ])(
    '%s is the client failure, carrying the decoded answer',
    async (_, answer, limit, expected) => {
      server.answer(() => answer);
      const result = await outcome(request({ acceptStatus: belowStatus(limit) }));
      expect(result).toEqual({
        kind: 'client',
        code: 'ERR_BAD_RESPONSE',
        data: undefined,
        ...expected,
      });
    },
  );

  it('a large answer arrives whole', async () => {
    const rows = Array.from({ length: 40_000 }, (_, i) => ({
      cdFilial: i,
      nmFilialLista: `Loja ${i}`,
    }));
    server.answer(() => ({ body: { data: rows } }));
    const result = await outcome(request());
    expect(result).toEqual({ kind: 'answer', status: 200, data: { data: rows } });
  });
});

describe('when nothing comes back', () => {
  it('a refused connection is the client failure with the system code', async () => {
    expect(await outcome(request({ url: `${await refusedOrigin()}/auth-user` }))).toEqual({
      kind: 'client',
      code: 'ECONNREFUSED',
      status: undefined,
      data: undefined,
    });
  });

  it('a 407 is a failed connection, as the browser takes it: no proxy asked for credentials', async () => {
    server.answer(() => ({ status: 407, body: { msg: 'x' } }));
    expect(await outcome(request())).toEqual({
      kind: 'client',
      code: 'ERR_NETWORK',
      status: undefined,
      data: undefined,
    });
  });

  it('a server that never answers runs out of time', async () => {
    server.answer(() => ({ hang: true }));
    expect(await outcome(request({ timeoutMs: SHORT_MS }))).toEqual({
      kind: 'client',
      code: 'ECONNABORTED',
      status: undefined,
      data: undefined,
    });
  });

  it.each([0, 5])('a connection dropped after %i bytes leaves no answer', async (after) => {
    server.answer(() => ({ status: 200, body: { data: ['abcdefgh'] }, dropAfter: after }));
    const result = await outcome(request());
    expect(result).toMatchObject({ kind: 'client', status: undefined });
  });
});

describe('an answer that stops half-way', () => {
  let stalling: Server;
  let origin: string;
  beforeAll(async () => {
    // The status line and the first bytes arrive; the rest never does.
    stalling = createServer((_, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('{"data":[');
    });
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    stalling.closeAllConnections();
    await new Promise<void>((resolve) => stalling.close(() => resolve()));
  });

  it('runs out of time too: the time-out covers the answer to its last byte', async () => {
    expect(await outcome(request({ url: `${origin}/x`, timeoutMs: SHORT_MS }))).toEqual({
      kind: 'client',
      code: 'ECONNABORTED',
      status: undefined,
      data: undefined,
    });
  });
});

describe('what is sent', () => {
  it('the headers as given, what the API is asked to answer in, and the body as JSON', async () => {
    server.answer(() => ({ body: { data: [] } }));
    await new HttpClient().request(request());
    const [sent] = server.requests;
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe('/dashboard/api/Vendas/filiais?x=1');
    expect(sent?.headers).toMatchObject({
      accept: 'application/json, text/plain, */*',
      'content-type': 'application/json',
      authorization: `Bearer ${TOKEN}`,
    });
    expect(sent?.body).toBe('{"cdFiliais":[1,2],"senha":"c2VncmVkbw=="}');
  });

  it('a GET names no content type, having none: cross-origin, it then needs no preflight', async () => {
    server.answer(() => ({ body: '11222333000181', contentType: 'text/html' }));
    await new HttpClient().request(
      request({ method: 'GET', body: undefined, headers: { 'Content-Type': 'text/html' } }),
    );
    const [sent] = server.requests;
    expect(sent?.headers['content-type']).toBeUndefined();
    expect(sent?.headers.accept).toBe('application/json, text/plain, */*');
    expect(sent?.body).toBe('');
  });

  it('a request that cannot be written fails as it is, not as a network failure', async () => {
    const broken = request({ headers: { Authorization: 'Bearer a\nb' } });
    const failure = await new HttpClient().request(broken).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(server.requests).toEqual([]);
  });
});
