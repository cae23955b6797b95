import type { FastifyError, FastifyInstance } from 'fastify';
import { ClientError, failure, FailureStatus } from '../lib/api-reply.ts';

// Texts for the statuses Fastify raises itself; its own messages may quote the body, which can hold a password.
const CLIENT_MESSAGES: Readonly<Record<number, string>> = {
  400: 'Requisição inválida.',
  404: 'Solicitação não encontrada.',
  405: 'Método não permitido.',
  413: 'Requisição grande demais.',
  415: 'Tipo de conteúdo não aceito.',
};

/** One place that turns failures into answers: the message of a validation, never an internal one. */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply
        .code(400)
        .send(failure(FailureStatus.refused, `Requisição inválida: ${error.message}`));
    }
    if (error instanceof ClientError) {
      return reply.code(error.statusCode).send(failure(FailureStatus.refused, error.message));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send(failure(FailureStatus.refused, CLIENT_MESSAGES[status] ?? 'Requisição recusada.'));
    }
    // Logged with the request's method and address only: no headers, no body.
    request.log.error(
      { err: error, method: request.method, url: request.routeOptions.url ?? request.url },
      'request failed',
    );
    return reply
      .code(500)
      .send(
        failure(FailureStatus.refused, 'Erro interno do servidor. Tente novamente mais tarde.'),
      );
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send(failure(FailureStatus.refused, 'Solicitação não encontrada.')),
  );
}
