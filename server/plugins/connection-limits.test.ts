import { once } from 'node:events';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { build } from '../app.ts';
import { openDemoDatabase } from '../db/demo-database.ts';
import type { LocalInstant } from '../lib/local-time.ts';
import { readSettings } from '../settings.ts';
import { TEST_KEY, TEST_NOW } from '../test-support/test-app.ts';
import type { ServerLimits } from './connection-limits.ts';

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

/** The demo server on a real port of 127.0.0.1 with some limits lowered. */
async function listen(limits: Partial<ServerLimits> = {}) {
  const settings = readSettings({
    DEMO_STORES: '1',
    DEMO_SELLERS_PER_STORE: '1',
    DEMO_MONTHS: '1',
    DEMO_NOW: TEST_NOW,
  });
  const now = settings.frozenAt as LocalInstant;
  const { db, loader } = openDemoDatabase({ file: ':memory:', chain: settings.chain, now });
  const app = await build({ settings, db, loader, clock: () => now, tokenKey: TEST_KEY, limits });
  app.addHook('onClose', async () => db.close());
  await app.listen({ host: '127.0.0.1', port: 0 });
  close = () => app.close();
  return { app, port: (app.server.address() as AddressInfo).port };
}

/** A socket to the server, once connected. */
async function open(port: number): Promise<Socket> {
  const socket = connect(port, '127.0.0.1');
  await once(socket, 'connect');
  return socket;
}

/** Writes the bytes and reads everything until the server closes the connection. */
function exchange(socket: Socket, bytes: string): Promise<string> {
  const chunks: Buffer[] = [];
  socket.setTimeout(10_000, () => socket.destroy(new Error('no answer')));
  socket.on('data', (chunk) => chunks.push(chunk));
  const done = new Promise<string>((resolve, reject) => {
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
  socket.write(bytes);
  return done;
}

function parsed(answer: string) {
  const [head = '', body = ''] = answer.split('\r\n\r\n');
  const status = Number(/^HTTP\/1\.1 (\d{3}) /.exec(head)?.[1]);
  return { status, head: head.toLowerCase(), body: body === '' ? undefined : JSON.parse(body) };
}

describe('the HTTP server', () => {
  it('answers 408 in the API form to a body that trickles in slower than the request time-out', async () => {
    const { port } = await listen({ headersTimeoutMs: 200, requestTimeoutMs: 400 });
    const socket = await open(port);
    const answer = exchange(
      socket,
      'POST /authserver/api/auth HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"cdUsuario"',
    );
    expect(parsed(await answer)).toMatchObject({
      status: 408,
      body: { status: 1, msg: 'A requisição demorou demais para chegar.' },
    });
  });

  it.each([
    [
      'a request without Host',
      'GET /auth-user HTTP/1.1\r\n\r\n',
      400,
      'Requisição inválida: falta o cabeçalho Host.',
    ],
    [
      'an expectation it does not meet',
      'POST /authserver/api/auth HTTP/1.1\r\nHost: 127.0.0.1\r\nExpect: 999-nope\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}',
      417,
      'Requisição inválida: cabeçalho Expect não aceito.',
    ],
    [
      'a CONNECT',
      'CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n',
      405,
      'Método não permitido.',
    ],
  ])('answers %s in the API form, and closes', async (_case, request, status, msg) => {
    const { port } = await listen();
    const answer = parsed(await exchange(await open(port), request));
    expect(answer).toMatchObject({ status, body: { status: 1, msg } });
    expect(answer.head).toContain('cache-control: no-store');
    expect(answer.head).toContain('connection: close');
  });

  it('answers 503 past its connection cap, drops past twice the cap, and counts closed ones out', async () => {
    const { app, port } = await listen({ maxConnections: 2 });
    const closes: Promise<unknown>[] = [];
    app.server.on('connection', (socket: Socket) => closes.push(once(socket, 'close')));
    /** A connection the server has taken in, or dropped. */
    const arrived = async () => {
      const taken = Promise.race([once(app.server, 'connection'), once(app.server, 'drop')]);
      const socket = await open(port);
      await taken;
      return socket;
    };
    const request = 'GET /auth-user HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n';

    const held = [await arrived(), await arrived()];
    const third = parsed(await exchange(await arrived(), request));
    expect(third).toMatchObject({
      status: 503,
      body: { status: 2, msg: 'Muitos acessos ao mesmo tempo. Tente novamente em instantes.' },
    });
    expect(third.head).toContain('retry-after: 1');
    await closes[2];

    const beyond = [await arrived(), await arrived(), await arrived()];
    const answers = await Promise.all(beyond.map((socket) => exchange(socket, request)));
    expect(answers.map((text) => (text === '' ? 'dropped' : parsed(text).status))).toEqual([
      503,
      503,
      'dropped',
    ]);

    for (const socket of held) socket.destroy();
    await Promise.all(closes);
    expect(parsed(await exchange(await arrived(), request)).status).toBe(200);
  });
});
