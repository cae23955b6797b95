import type { FastifyInstance } from 'fastify';
import { failure, FailureStatus, isApiRequest } from '../lib/api-reply.ts';

export const MAINTENANCE_MESSAGE = 'Estamos em manutenção. Tente novamente mais tarde.';

/** While the company's system is under maintenance every API request is turned away. */
export function registerMaintenance(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isApiRequest(request)) return;
    await reply
      .code(503)
      .header('Retry-After', '600')
      .send(failure(FailureStatus.maintenance, MAINTENANCE_MESSAGE));
  });
}
