import type { FastifyInstance } from 'fastify';
import { failure, FailureStatus, isApiPath } from '../lib/api-reply.ts';

export const MAINTENANCE_MESSAGE = 'Estamos em manutenção. Tente novamente mais tarde.';

/** While the company's system is under maintenance every API request is turned away. */
export function registerMaintenance(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isApiPath(request.url)) return;
    await reply
      .code(503)
      .header('Retry-After', '600')
      .send(failure(FailureStatus.maintenance, MAINTENANCE_MESSAGE));
  });
}
