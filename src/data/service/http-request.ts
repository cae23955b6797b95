import { BusinessException } from '../model/error/business-exception';
import { EStatusCode } from '../model/error/e-status-code';
import { HttpClientError, type HttpResponse } from '../model/error/http-client-error';
import type { Logger } from '../../platform/logger';
import type { HttpClient, HttpRequest } from './http-client';

/** How long a request may take, sending and receiving together. */
export interface ServiceTimeouts {
  readonly standardMs: number;
  readonly companyDetectionMs: number;
}

export const DEFAULT_TIMEOUTS: ServiceTimeouts = Object.freeze({
  standardMs: 30_000,
  companyDetectionMs: 60_000,
});

/** Statuses that count as an answer; anything above arrives as the client's own failure. */
export const belowStatus = (limit: number) => (status: number) => status < limit;

export interface ServiceRequest extends HttpRequest {
  readonly operation: string;
  /** Company detection lets its failures reach the caller unlogged; every other request logs them. */
  readonly logClientFailures: boolean;
}

export function jsonHeaders(token?: string): Readonly<Record<string, string>> {
  return token === undefined
    ? { 'Content-Type': 'application/json' }
    : { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
}

/** The address without its query, for log entries. */
function pathOf(url: string): string {
  return url.split('?', 1)[0] ?? url;
}

/**
 * Sends one request and applies the status rule: a status below 201 is the answer; any other
 * status the request accepts becomes a BusinessException with its message.
 */
export async function send(
  client: HttpClient,
  logger: Logger,
  request: ServiceRequest,
): Promise<HttpResponse> {
  let response: HttpResponse;
  try {
    response = await client.request(request);
  } catch (error) {
    if (request.logClientFailures && error instanceof HttpClientError) {
      logger.error('Request failed', {
        operation: request.operation,
        method: request.method,
        path: pathOf(request.url),
        status: error.response?.status,
        code: error.code,
      });
    }
    throw error;
  }

  const { status } = response;
  if (status < 201) return response;

  const exception = new BusinessException(EStatusCode.getMessageByStatusCode(status));
  logger.error('Answer refused', {
    operation: request.operation,
    method: request.method,
    path: pathOf(request.url),
    status,
  });
  throw exception;
}
