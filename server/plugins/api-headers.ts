import type { FastifyInstance } from 'fastify';
import { isApiRequest } from '../lib/api-reply.ts';

/** Headers every API answer carries, failures included. */
export const API_HEADERS = {
  // Answers carry tokens and sales figures: no cache on the way may keep them.
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
} as const;

export function registerApiHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (isApiRequest(request)) reply.headers(API_HEADERS);
    return payload;
  });
}
