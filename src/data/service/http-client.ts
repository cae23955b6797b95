import { HttpClientError, type HttpResponse } from '../model/error/http-client-error';

/** One request as a service builds it; the client adds the `Accept` header. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** A record's JSON form; sent as its JSON text. */
  readonly body?: unknown;
  /** How long the request may take, from sending it to the answer's last byte. */
  readonly timeoutMs: number;
  /** Statuses that count as an answer; any other arrives as an HttpClientError carrying it. */
  readonly acceptStatus: (status: number) => boolean;
}

/** What the API has always been asked to answer in. */
const ACCEPT = 'application/json, text/plain, */*';

/**
 * The request's headers as they travel. A request without a body has no content type to name: the
 * header would only make a cross-origin GET wait for a preflight (company detection, on a phone,
 * before the login screen's layout is known), and the API has never been sent one on a GET.
 */
function headersOf(request: HttpRequest): Headers {
  const headers = new Headers({ Accept: ACCEPT, ...request.headers });
  if (request.body === undefined) headers.delete('Content-Type');
  return headers;
}

/** A JSON answer is decoded; anything else, or JSON that does not parse, is kept as text. */
function decodeBody(text: string, contentType: string | null): unknown {
  if (contentType === null || !/[/+]json\b/i.test(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The reader of the body decides what an unreadable answer means.
    return text;
  }
}

/** The platform's own code for a failed connection, where it gives one (Node's does). */
function systemCode(error: unknown): string | undefined {
  const cause: unknown = error instanceof Error ? error.cause : undefined;
  if (typeof cause !== 'object' || cause === null || !('code' in cause)) return undefined;
  return typeof cause.code === 'string' ? cause.code : undefined;
}

function noAnswer(error: unknown, timedOut: boolean, timeoutMs: number): HttpClientError {
  const options = { cause: error };
  if (timedOut) {
    return new HttpClientError(
      `Request timed out after ${timeoutMs} ms`,
      'ECONNABORTED',
      undefined,
      options,
    );
  }
  const code = systemCode(error) ?? 'ERR_NETWORK';
  return new HttpClientError('Request failed without an answer', code, undefined, options);
}

async function read(outgoing: Request): Promise<HttpResponse> {
  const answer = await fetch(outgoing);
  const text = await answer.text();
  return {
    status: answer.status,
    data: decodeBody(text, answer.headers.get('content-type')),
    headers: answer.headers,
  };
}

/**
 * The work's outcome, or the signal's reason as soon as it aborts. The signal also goes to `fetch`,
 * which cancels the exchange; Node's `fetch` follows it only through a weak reference, though, and
 * one request in several hundred never hears of it, so the time-out is kept here as well.
 */
function within<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason as Error);
    signal.addEventListener('abort', abort, { once: true });
    void work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * Sends requests through the platform's `fetch`, as the page itself would, and reads each answer
 * whole within the request's time-out.
 */
export class HttpClient {
  async request(request: HttpRequest): Promise<HttpResponse> {
    const signal = AbortSignal.timeout(request.timeoutMs);
    // Built apart from the sending: a request that cannot even be written is no network failure.
    const outgoing = new Request(request.url, {
      method: request.method,
      headers: headersOf(request),
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
      signal,
    });
    let response: HttpResponse;
    try {
      response = await within(read(outgoing), signal);
    } catch (error) {
      throw noAnswer(error, signal.aborted, request.timeoutMs);
    }
    if (!request.acceptStatus(response.status)) {
      throw new HttpClientError(
        `Request failed with status ${response.status}`,
        'ERR_BAD_RESPONSE',
        response,
      );
    }
    return response;
  }
}
