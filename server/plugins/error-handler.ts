import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ClientError, failure, FailureStatus } from '../lib/api-reply.ts';
import { API_HEADERS } from './api-headers.ts';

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

const MALFORMED_ADDRESS = 'Requisição inválida: endereço malformado.';

/**
 * Failures the router raises before any route, such as an address with broken percent-encoding.
 * Fastify's own answer quotes the address back; ours does not.
 */
export function frameworkErrorHandler(
  _error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  void reply.code(400).headers(API_HEADERS).send(failure(FailureStatus.refused, MALFORMED_ADDRESS));
}

const CONNECTION_FAILURES: Readonly<Record<string, [number, string]>> = {
  HPE_HEADER_OVERFLOW: [431, 'Requisição inválida: cabeçalhos grandes demais.'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'A requisição demorou demais para chegar.'],
};

/** An answer in the API's error form written straight on a socket no request object stands for. */
export function rawFailure(
  status: number,
  msg: string,
  extraHeaders: readonly string[] = [],
): string {
  const body = JSON.stringify(failure(FailureStatus.refused, msg));
  const headers = [
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    ...Object.entries(API_HEADERS).map(([name, value]) => `${name}: ${value}`),
    ...extraHeaders,
    'Connection: close',
  ];
  return `${headers.join('\r\n')}\r\n\r\n${body}`;
}

/** A request Node's parser cannot read (a head too long, bytes that are not HTTP): answered, then closed. */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, msg] = CONNECTION_FAILURES[error.code ?? ''] ?? [400, 'Requisição inválida.'];
  if (socket.writable) socket.write(rawFailure(status, msg));
  socket.destroy();
}
