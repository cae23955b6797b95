import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { failure, FailureStatus, isApiRequest } from '../lib/api-reply.ts';

// Test hooks for the browser suite: an added latency per route, and a scripted fault for the next
// requests of a route. Only registered when DEMO_FAULTS is on.

export const FAULT_ROUTES = [
  '/authserver/api/auth',
  '/auth-user',
  '/dashboard/api/Vendas/filiais',
  '/dashboard/api/Vendas/vendedores',
  '/dashboard/api/Vendas/arvoreMercadologica',
  '/cadastro/api/geral/pessoa/filial',
] as const;

type FaultKind = 'status' | 'timeout' | 'reset' | 'malformedRow';

interface Fault {
  kind: FaultKind;
  status?: number;
  body?: unknown;
  /** The answer's Content-Type; by default text for a text body and JSON for any other. */
  contentType?: string;
  /** How long a time-out holds the connection before dropping it. */
  holdMs?: number;
  times: number;
}

interface RouteFaults {
  latencyMs: number;
  fault: Fault | undefined;
}

interface FaultBody {
  path: (typeof FAULT_ROUTES)[number];
  latencyMs?: number;
  fault?: Fault;
}

declare module 'fastify' {
  interface FastifyRequest {
    corruptAnswer: boolean;
  }
}

const faultSchema = {
  body: {
    type: 'object',
    required: ['path'],
    additionalProperties: false,
    properties: {
      path: { type: 'string', enum: FAULT_ROUTES },
      latencyMs: { type: 'integer', minimum: 0, maximum: 120_000 },
      fault: {
        type: 'object',
        required: ['kind'],
        additionalProperties: false,
        properties: {
          kind: { type: 'string', enum: ['status', 'timeout', 'reset', 'malformedRow'] },
          status: { type: 'integer', minimum: 200, maximum: 599 },
          body: {},
          contentType: { type: 'string', minLength: 1, maxLength: 200 },
          holdMs: { type: 'integer', minimum: 0, maximum: 600_000 },
          times: { type: 'integer', minimum: 1, maximum: 10_000, default: 1 },
        },
      },
    },
  },
} as const;

const DEFAULT_HOLD_MS = 120_000;

/** Breaks the first row of an answer the way a faulty peer would: a field of the wrong kind. */
export function corrupt(answer: unknown): unknown {
  if (typeof answer !== 'object' || answer === null || !('data' in answer)) return 'malformed';
  const data = (answer as { data: unknown }).data;
  if (Array.isArray(data) && typeof data[0] === 'object' && data[0] !== null) {
    const first = data[0] as Record<string, unknown>;
    const broken =
      'vlrVendaLiquida' in first
        ? { ...first, vlrVendaLiquida: '1.234,56' }
        : { ...first, nomeFantasia: null };
    return { ...answer, data: [broken, ...data.slice(1)] };
  }
  return { ...answer, data: 'malformed' };
}

/** The body of a status fault exactly as scripted: a text as it stands, anything else as JSON. */
function scriptedAnswer(fault: Pick<Fault, 'body' | 'contentType'>): {
  payload: string;
  contentType: string;
} {
  const body =
    fault.body === undefined ? failure(FailureStatus.refused, 'Falha simulada.') : fault.body;
  if (typeof body === 'string')
    return { payload: body, contentType: fault.contentType ?? 'text/plain; charset=utf-8' };
  return {
    payload: JSON.stringify(body),
    contentType: fault.contentType ?? 'application/json; charset=utf-8',
  };
}

export function registerFaults(app: FastifyInstance): void {
  const routes = new Map<string, RouteFaults>();
  const held = new Map<Socket, NodeJS.Timeout>();

  app.decorateRequest('corruptAnswer', false);

  app.get('/__demo/faults', async () => Object.fromEntries(routes));
  app.put<{ Body: FaultBody }>(
    '/__demo/faults',
    { schema: faultSchema },
    async (request, reply) => {
      const current = routes.get(request.body.path) ?? { latencyMs: 0, fault: undefined };
      routes.set(request.body.path, {
        latencyMs: request.body.latencyMs ?? current.latencyMs,
        fault: request.body.fault ?? current.fault,
      });
      return reply.code(204).send();
    },
  );
  app.delete('/__demo/faults', async (_request, reply) => {
    routes.clear();
    return reply.code(204).send();
  });

  app.addHook('onRequest', async (request, reply) => {
    if (!isApiRequest(request)) return;
    const entry = routes.get(request.routeOptions.url ?? '');
    if (!entry) return;
    if (entry.latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, entry.latencyMs));
    const fault = entry.fault;
    if (!fault || fault.times <= 0) return;
    fault.times -= 1;
    if (fault.times === 0) entry.fault = undefined;

    const socket = request.raw.socket;
    switch (fault.kind) {
      case 'status': {
        const answer = scriptedAnswer(fault);
        // Sent as text, so that the route's answer schema neither fills in nor refuses what was asked for.
        await reply
          .code(fault.status ?? 500)
          .type(answer.contentType)
          .send(answer.payload);
        return;
      }
      case 'timeout':
        reply.hijack();
        held.set(
          socket,
          setTimeout(() => {
            held.delete(socket);
            socket.destroy();
          }, fault.holdMs ?? DEFAULT_HOLD_MS),
        );
        socket.once('close', () => {
          clearTimeout(held.get(socket));
          held.delete(socket);
        });
        return;
      case 'reset':
        reply.hijack();
        socket.resetAndDestroy();
        return;
      case 'malformedRow':
        request.corruptAnswer = true;
        return;
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (!request.corruptAnswer) return payload;
    // The reports write their answer as bytes, the other routes as text.
    if (Buffer.isBuffer(payload)) return JSON.stringify(corrupt(JSON.parse(payload.toString())));
    if (typeof payload === 'string') return JSON.stringify(corrupt(JSON.parse(payload)));
    return payload;
  });

  app.addHook('onClose', async () => {
    for (const [socket, timer] of held) {
      clearTimeout(timer);
      socket.destroy();
    }
    held.clear();
  });
}
