/** An answer as the HTTP client hands it over: its status, its body decoded, its headers. */
export interface HttpResponse {
  readonly status: number;
  readonly data: unknown;
  readonly headers: Headers;
}

/**
 * The HTTP client's own failure: nothing came back (no connection, a time-out, a connection lost
 * half-way through the answer), or an answer whose status the request does not take, which it then
 * carries. `code` names what happened, for the log: `ECONNABORTED` for a time-out, the system's
 * own code where the platform tells it (`ECONNREFUSED`), `ERR_NETWORK` where it does not, and
 * `ERR_BAD_RESPONSE` for a refused status.
 */
export class HttpClientError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly response?: HttpResponse,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'HttpClientError';
  }
}
