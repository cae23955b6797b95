import Fastify from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyedGates } from '../lib/keyed-gates.ts';
import type { SignedInUser } from '../plugins/auth.ts';
import { LARGE_REPORT_ROWS, sendRows, withinUserShare } from './large-answers.ts';

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

/** A route whose work waits until the test lets it end, run within each user's share. */
async function heldReports(running: number, waiting: number) {
  const app = Fastify();
  close = () => app.close();
  const gates = new KeyedGates(running, waiting);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const started: string[] = [];
  const entered: string[] = [];
  app.decorateRequest('signedIn', null);
  app.get<{ Querystring: { user: string; rows: string } }>('/', async (request, reply) => {
    request.signedIn = {
      user: { guid: request.query.user },
      stores: [],
    } as unknown as SignedInUser;
    entered.push(request.query.user);
    return withinUserShare(gates, request, reply, Number(request.query.rows), async () => {
      started.push(request.query.user);
      await held;
      return reply.send({ ok: true });
    });
  });
  // On a real socket: Fastify's inject holds a second answer back while a first is pending.
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const ask = async (user: string, rows = LARGE_REPORT_ROWS) => {
    const answer = await fetch(`${address}/?user=${user}&rows=${rows}`);
    return {
      status: answer.status,
      retryAfter: answer.headers.get('retry-after'),
      body: await answer.json(),
    };
  };
  return { ask, release, started, entered };
}

describe('each user’s share of the large reports', () => {
  it('runs two at once and queues six; the next is refused at once, and other users go on', async () => {
    const { ask, release, started, entered } = await heldReports(2, 6);
    const queued = Array.from({ length: 8 }, () => ask('helena'));
    await vi.waitFor(() => expect(entered).toHaveLength(8));
    const refused = await ask('helena');
    expect(refused).toMatchObject({ status: 503, retryAfter: '1' });
    expect(refused.body).toEqual({
      status: 2,
      msg: 'Muitos acessos ao mesmo tempo. Tente novamente em instantes.',
    });

    const others = [ask('rafael'), ask('helena', LARGE_REPORT_ROWS - 1)];
    await vi.waitFor(() => expect(started).toHaveLength(4));
    expect(started.toSorted()).toEqual(['helena', 'helena', 'helena', 'rafael']);

    release();
    const answers = await Promise.all([...queued, ...others]);
    expect(answers.map((answer) => answer.status)).toEqual(Array(10).fill(200));
    expect(started).toHaveLength(10);
  });
});

describe('sendRows', () => {
  it('writes every row by the row schema, in order, as the route schema would', async () => {
    const app = Fastify();
    close = () => app.close();
    const rowSchema = {
      type: 'object',
      properties: { code: { type: 'integer' }, name: { type: ['string', 'null'] } },
    };
    let rows = Array.from({ length: 2_500 }, (_, i) => i);
    app.get('/', (_request, reply) =>
      sendRows(
        reply,
        rows,
        (i) => ({ code: i, name: i % 2 ? null : `n${i}`, extra: 1 }),
        rowSchema,
      ),
    );
    const answer = await app.inject({ method: 'GET', url: '/' });
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.json()).toEqual({
      data: rows.map((i) => ({ code: i, name: i % 2 ? null : `n${i}` })),
    });
    rows = [];
    expect((await app.inject({ method: 'GET', url: '/' })).json()).toEqual({ data: [] });
  });
});
