import type { Socket } from 'node:net';
import type { Server } from 'node:http';
import type { FastifyHttpOptions, FastifyInstance } from 'fastify';
import { failure, FailureStatus, TOO_BUSY } from '../lib/api-reply.ts';
import { API_HEADERS } from './api-headers.ts';
import { rawFailure } from './error-handler.ts';

/** What one client may hold of the server; `server/README.md` gives the reasons for each. */
export interface ServerLimits {
  /** The request head must have arrived within this. */
  readonly headersTimeoutMs: number;
  /** The whole request, head and body, must have arrived within this. */
  readonly requestTimeoutMs: number;
  /** Open connections answered; the next ones get 503, and twice as many are dropped unanswered. */
  readonly maxConnections: number;
  /** Large reports (`LARGE_REPORT_ROWS` or more) one user may have added up at once. */
  readonly largeReportsPerUser: number;
  /** And waiting their turn; beyond both, 503. */
  readonly largeReportsWaitingPerUser: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  maxConnections: 512,
  largeReportsPerUser: 2,
  largeReportsWaitingPerUser: 6,
};

/** The options of the HTTP server that carry the limits (Fastify passes `http` on to Node). */
export function serverOptions(limits: ServerLimits) {
  return {
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // Node looks for late requests at this pace; its default, 30 s, would let them run longer.
      connectionsCheckingInterval: Math.min(1_000, limits.headersTimeoutMs),
      // Answered below in the API's form rather than with Node's bare 400.
      requireHostHeader: false,
    },
  } satisfies FastifyHttpOptions<Server>;
}

const NO_HOST = 'Requisição inválida: falta o cabeçalho Host.';
const BAD_EXPECTATION = 'Requisição inválida: cabeçalho Expect não aceito.';
const NO_TUNNEL = 'Método não permitido.';

/**
 * The connection cap and the answers Node would otherwise give bare (a missing Host, an
 * expectation it does not meet) or not at all (CONNECT), in the API's error form.
 */
export function registerConnectionLimits(app: FastifyInstance, limits: ServerLimits): void {
  const server = app.server;
  let open = 0;
  const beyondCap = new WeakSet<Socket>();
  // A connection past twice the cap costs nothing more: Node closes it at once.
  server.maxConnections = limits.maxConnections * 2;
  server.on('connection', (socket: Socket) => {
    open += 1;
    if (open > limits.maxConnections) beyondCap.add(socket);
    socket.once('close', () => {
      open -= 1;
    });
  });

  server.on('checkExpectation', (_request, response) => {
    const body = JSON.stringify(failure(FailureStatus.refused, BAD_EXPECTATION));
    response.writeHead(417, {
      ...API_HEADERS,
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
      connection: 'close',
    });
    response.end(body);
  });
  server.on('connect', (_request, socket: Socket) => {
    socket.end(rawFailure(405, NO_TUNNEL, ['Allow: GET, POST']));
  });

  app.addHook('onRequest', async (request, reply) => {
    if (beyondCap.has(request.raw.socket)) {
      await reply
        .code(503)
        .header('Retry-After', '1')
        .header('Connection', 'close')
        .send(failure(FailureStatus.throttled, TOO_BUSY));
      return;
    }
    if (request.headers.host === undefined && request.raw.httpVersion !== '1.0')
      await reply
        .code(400)
        .header('Connection', 'close')
        .send(failure(FailureStatus.refused, NO_HOST));
  });
}
