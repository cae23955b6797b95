import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface DemoServer {
  readonly origin: string;
  /** The server's own data folder; its database is `demo.sqlite` there. */
  readonly dataDir: string;
  stop(): Promise<void>;
}

/** A port of this suite's own, apart from the shared web server's. */
export function ownPort(): number {
  return Number(process.env.E2E_API_PORT ?? 3101);
}

/**
 * A demo server of the test's own, with its own throwaway database, serving the given build:
 * for a chain, a clock or build settings that the shared server does not have.
 */
export async function startDemoServer(options: {
  port: number;
  distDir?: string;
  env?: Record<string, string>;
}): Promise<DemoServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'painel-home-e2e-'));
  const child: ChildProcess = spawn(
    'node',
    ['--import', 'tsx', 'server/main.ts', '--port', String(options.port)],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        DATA_DIR: dataDir,
        // Every test signs in from 127.0.0.1.
        LOGIN_ATTEMPTS_PER_ADDRESS: '1000000',
        ...(options.distDir ? { DIST_DIR: options.distDir } : {}),
        ...options.env,
      },
    },
  );
  const origin = `http://127.0.0.1:${options.port}`;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const deadline = Date.now() + 120_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The demo server exited with ${child.exitCode}`);
    try {
      const answer = await fetch(`${origin}/`);
      if (answer.ok) break;
    } catch {
      // Not listening yet: the first start seeds its database.
    }
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error('The demo server did not start within two minutes');
    }
    // A pause between two asks, not a wait for the server: it is up when it answers.
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return {
    origin,
    dataDir,
    async stop() {
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
