import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, connect, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { BrowserContext } from '@playwright/test';

/** The page's origin in the Android app; every API call from it is cross-origin. */
export const PHONE_ORIGIN = 'https://localhost';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.json': 'application/json',
};

/** Builds the app as the phones get it: its API on an origin of its own. */
export function buildPhoneApp(apiOrigin: string): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'painel-phone-dist-'));
  execFileSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, API_HOST: apiOrigin },
    stdio: 'inherit',
  });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * The app's files come from disk, as a phone's web view reads them from the app package: no
 * network is needed for them, whatever the context's network does.
 */
export async function servePhoneFiles(context: BrowserContext, dir: string): Promise<void> {
  await context.route(`${PHONE_ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = normalize(join(dir, path === '/' ? 'index.html' : path));
    let found = file.startsWith(dir);
    try {
      found &&= statSync(file).isFile();
    } catch {
      found = false;
    }
    if (!found) {
      await route.fulfill({ status: 404, body: '' });
      return;
    }
    await route.fulfill({
      status: 200,
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    });
  });
}

type LineState = 'through' | 'silent' | 'refusing';

/**
 * The network between the phone and the API, as a TCP relay in front of the demo server: it
 * passes everything through, holds every connection without a byte of answer (an API that never
 * answers), or listens no more (connections refused).
 */
export class ApiLine {
  private state: LineState = 'through';
  private readonly sockets = new Set<Socket>();

  private constructor(
    private readonly server: Server,
    readonly port: number,
    private readonly target: number,
  ) {}

  static async open(targetPort: number): Promise<ApiLine> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('The relay has no port');
    const line = new ApiLine(server, address.port, targetPort);
    server.on('connection', (socket) => line.accept(socket));
    return line;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Switches the line; connections already open are cut, as a network change would. */
  async set(state: LineState): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
    if (state === 'refusing' && this.state !== 'refusing') {
      await new Promise<void>((resolve) => this.server.close(() => resolve()));
    } else if (state !== 'refusing' && this.state === 'refusing') {
      await new Promise<void>((resolve, reject) => {
        this.server.once('error', reject);
        this.server.listen(this.port, '127.0.0.1', () => resolve());
      });
    }
    this.state = state;
  }

  async close(): Promise<void> {
    await this.set('refusing');
  }

  private accept(socket: Socket): void {
    this.sockets.add(socket);
    socket.once('close', () => this.sockets.delete(socket));
    socket.on('error', () => socket.destroy());
    if (this.state === 'silent') return;
    const upstream = connect(this.target, '127.0.0.1');
    this.sockets.add(upstream);
    upstream.once('close', () => {
      this.sockets.delete(upstream);
      socket.destroy();
    });
    upstream.on('error', () => upstream.destroy());
    socket.once('close', () => upstream.destroy());
    socket.pipe(upstream).pipe(socket);
  }
}
