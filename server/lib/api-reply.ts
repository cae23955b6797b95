import type { FastifyRequest } from 'fastify';

// The body of every failed API answer. The app reads "status" (3 means maintenance) and shows "msg".
export interface ApiFailure {
  readonly status: number;
  readonly msg: string;
}

export const FailureStatus = {
  refused: 1,
  throttled: 2,
  maintenance: 3,
} as const;

/** The server has more work than it takes at once: a sign-in, a report or a connection. */
export const TOO_BUSY = 'Muitos acessos ao mesmo tempo. Tente novamente em instantes.';

export const API_PREFIXES = ['/authserver/', '/auth-user', '/dashboard/', '/cadastro/'] as const;

export function isApiPath(path: string): boolean {
  return API_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/** The path of an address as the router reads it: without its query, percent-decoding undone. */
export function decodedPath(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  try {
    return decodeURIComponent(path);
  } catch {
    // The router refuses such an address before any hook runs; this is only its raw form.
    return path;
  }
}

/**
 * Whether a request is one of the API's, by the route it matched: `/%61uthserver/api/auth` is the
 * sign-in too. A catch-all route or none (a 404) is judged by the decoded path.
 */
export function isApiRequest(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  if (route !== undefined && !route.includes('*')) return isApiPath(route);
  return isApiPath(decodedPath(request.url));
}

export function failure(status: number, msg: string): ApiFailure {
  return { status, msg };
}

export const FAILURE_SCHEMA = {
  type: 'object',
  properties: { status: { type: 'integer' }, msg: { type: 'string' } },
  required: ['status', 'msg'],
} as const;

/** The answers of a route that lists its rows under "data", and its failures. */
export function rowListAnswers<Row extends object>(row: Row) {
  return {
    200: {
      type: 'object',
      required: ['data'],
      properties: { data: { type: 'array', items: row } },
    },
    '4xx': FAILURE_SCHEMA,
    '5xx': FAILURE_SCHEMA,
  } as const;
}

/** A request the server understood but will not answer; its message is shown to the caller. */
export class ClientError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ClientError';
  }
}
