import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ApiRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  /** The body read as JSON. */
  readonly json: unknown;
}

export interface ApiAnswer {
  readonly status?: number;
  /** Sent as JSON unless it is a string, which goes as plain text. */
  readonly body?: unknown;
}

export type ApiRoutes = Readonly<
  Record<string, (request: ApiRequest) => ApiAnswer | Promise<ApiAnswer>>
>;

/**
 * A real HTTP server on 127.0.0.1 that answers each path with the test's fixture. It records
 * every request; one to a path without a route is kept in `unexpected` and answered 599.
 */
export class ReportApiServer {
  readonly requests: ApiRequest[] = [];
  readonly unexpected: string[] = [];
  private routes: ApiRoutes = {};

  private constructor(private readonly server: Server) {}

  static async start(): Promise<ReportApiServer> {
    const server = createServer();
    const api = new ReportApiServer(server);
    server.on('request', (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const request: ApiRequest = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          json: text === '' ? undefined : (JSON.parse(text) as unknown),
        };
        api.requests.push(request);
        const route = api.routes[request.path];
        if (route === undefined) {
          api.unexpected.push(`${request.method} ${request.path}`);
          res.writeHead(599).end();
          return;
        }
        void Promise.resolve(route(request)).then((answer) => {
          const isText = typeof answer.body === 'string';
          const payload =
            answer.body === undefined
              ? ''
              : isText
                ? String(answer.body)
                : JSON.stringify(answer.body);
          res
            .writeHead(answer.status ?? 200, {
              'content-type': isText
                ? 'text/plain; charset=utf-8'
                : 'application/json; charset=utf-8',
            })
            .end(payload);
        });
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return api;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  answer(routes: ApiRoutes): void {
    this.routes = routes;
  }

  /** The bodies sent to one path, in the order they arrived. */
  bodiesTo(path: string): unknown[] {
    return this.requests.filter((request) => request.path === path).map((request) => request.json);
  }

  reset(): void {
    this.requests.length = 0;
    this.unexpected.length = 0;
    this.routes = {};
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
