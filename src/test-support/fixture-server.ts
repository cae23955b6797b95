import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface FixtureAnswer {
  readonly status?: number;
  readonly contentType?: string;
  /** Sent as JSON unless it is a string. */
  readonly body?: unknown;
  /** Never answers: the client's time-out has to end the request. */
  readonly hang?: boolean;
  /**
   * Drops the connection after this many bytes of the body (0: before the status line), while the
   * headers announce the whole body: a reset or a proxy that gave up half-way.
   */
  readonly dropAfter?: number;
}

export type FixtureHandler = (request: RecordedRequest) => FixtureAnswer;

/**
 * A real HTTP server on 127.0.0.1 for the services' tests. It records every request and answers
 * what the test's handler says; a request that no handler expects fails the test through `unexpected`.
 */
export class FixtureServer {
  readonly requests: RecordedRequest[] = [];
  private handler: FixtureHandler = (request) => {
    throw new Error(`Unexpected request ${request.method} ${request.url}`);
  };
  private readonly server: Server;
  private readonly hanging = new Set<ServerResponse>();
  readonly unexpected: Error[] = [];

  private constructor() {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.requests.push(recorded);
        let answer: FixtureAnswer;
        try {
          answer = this.handler(recorded);
        } catch (error) {
          this.unexpected.push(error as Error);
          res.writeHead(599).end();
          return;
        }
        if (answer.hang) {
          this.hanging.add(res);
          return;
        }
        const isText = typeof answer.body === 'string';
        const payload =
          answer.body === undefined
            ? ''
            : isText
              ? (answer.body as string)
              : JSON.stringify(answer.body);
        const headers: Record<string, string> = {};
        const contentType =
          answer.contentType ??
          (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
        if (answer.body !== undefined) headers['content-type'] = contentType;
        if (answer.dropAfter !== undefined) {
          dropPartWay(res, answer.status ?? 200, headers, payload, answer.dropAfter);
          return;
        }
        res.writeHead(answer.status ?? 200, headers).end(payload);
      });
    });
  }

  static async start(): Promise<FixtureServer> {
    const fixture = new FixtureServer();
    await new Promise<void>((resolve) => fixture.server.listen(0, '127.0.0.1', resolve));
    return fixture;
  }

  get origin(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  answer(handler: FixtureHandler): void {
    this.handler = handler;
  }

  reset(): void {
    this.requests.length = 0;
    this.unexpected.length = 0;
  }

  /** Drops the connections of the requests left hanging, as a network that gave up would. */
  dropHanging(): void {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
  }

  async stop(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

function dropPartWay(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  payload: string,
  after: number,
): void {
  if (after <= 0) {
    res.socket?.destroy();
    return;
  }
  const body = Buffer.from(payload, 'utf8');
  res.writeHead(status, { ...headers, 'content-length': String(body.length + 1) });
  // Out before the drop even where the status carries no body, and Node would hold them back.
  res.flushHeaders();
  res.write(body.subarray(0, Math.min(after, body.length)), () => res.destroy());
}

/** An origin on which nothing listens: connections are refused. */
export async function refusedOrigin(): Promise<string> {
  const fixture = await FixtureServer.start();
  const origin = fixture.origin;
  await fixture.stop();
  return origin;
}
