import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { isApiRequest } from '../lib/api-reply.ts';

/**
 * Lets the app call the API from the origins given, as the company's API must for the phone
 * apps, whose pages are at `https://localhost` (Android) and `capacitor://localhost` (iOS). The
 * app's requests carry an access token in `Authorization` and JSON bodies, so the browser asks
 * first (a preflight); without a token, cookies are never needed. Only the API's paths answer
 * another origin: the app's own files are for the page that serves them.
 */
export async function registerCrossOrigin(
  app: FastifyInstance,
  origins: readonly string[],
): Promise<void> {
  await app.register(cors, {
    delegator: (request, callback) => {
      callback(null, {
        origin: isApiRequest(request) ? [...origins] : false,
        methods: ['GET', 'POST'],
        allowedHeaders: ['Authorization', 'Content-Type'],
        credentials: false,
        // A phone asks once per ten minutes rather than before every request.
        maxAge: 600,
      });
    },
  });
}
