import axios, { type AxiosInstance, type AxiosResponse, type RawAxiosRequestHeaders } from 'axios';
import { BusinessException } from '../model/error/business-exception';
import { EStatusCode } from '../model/error/e-status-code';
import type { Logger } from '../../platform/logger';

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

export interface ServiceRequest {
  readonly operation: string;
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: RawAxiosRequestHeaders;
  readonly body?: unknown;
  readonly timeoutMs: number;
  readonly acceptStatus: (status: number) => boolean;
  /** Company detection lets its failures reach the caller unlogged; every other request logs them. */
  readonly logClientFailures: boolean;
}

/** A JSON answer is decoded; anything else, or JSON that does not parse, is kept as text. */
export function decodeBody(data: unknown, contentType: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (typeof contentType !== 'string' || !/[/+]json\b/i.test(contentType)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // The reader of the body decides what an unreadable answer means.
    return data;
  }
}

export function jsonHeaders(token?: string): RawAxiosRequestHeaders {
  return token === undefined
    ? { 'Content-Type': 'application/json' }
    : { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
}

export function newHttpClient(): AxiosInstance {
  // The API authenticates with the bearer token and knows no anti-forgery cookie. Left on, the
  // client looks for one before every request to the page's own host, through the browser's
  // asynchronous cookie store, and sends the request only once that answers.
  return axios.create({ withXSRFToken: false });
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
  client: AxiosInstance,
  logger: Logger,
  request: ServiceRequest,
): Promise<AxiosResponse> {
  let response: AxiosResponse;
  try {
    response = await client.request({
      method: request.method,
      url: request.url,
      headers: request.headers,
      data: request.body,
      timeout: request.timeoutMs,
      validateStatus: request.acceptStatus,
      responseType: 'text',
      transformResponse: [(data, headers) => decodeBody(data, headers?.['content-type'])],
    });
  } catch (error) {
    if (request.logClientFailures && axios.isAxiosError(error)) {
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

  const status: unknown = response.status;
  if (typeof status !== 'number') throw new Error(`${request.operation}: answer without a status`);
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
