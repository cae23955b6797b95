// Serves the built app and the demo API from one origin: the demo server (server/main.ts) does both.
//   node scripts/serve.mjs [--port N] [--reset] [--throwaway]
// --reset rebuilds the demo database.
// --throwaway gives the server a fresh data folder of its own, removed on exit, and turns on its test
// hooks (DEMO_FAULTS): the browser suite runs against it, never against server/.data. It also lifts
// the sign-in limit per client address: the suite signs in many times a minute from 127.0.0.1.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8100' },
    reset: { type: 'boolean', default: false },
    throwaway: { type: 'boolean', default: false },
  },
});

const env = { ...process.env };
let dataDir;
if (values.throwaway) {
  dataDir = mkdtempSync(join(tmpdir(), 'painel-demo-'));
  env.DATA_DIR = dataDir;
  env.DEMO_FAULTS = process.env.DEMO_FAULTS ?? 'true';
  env.LOGIN_ATTEMPTS_PER_ADDRESS = process.env.LOGIN_ATTEMPTS_PER_ADDRESS ?? '1000000';
}

const args = [
  '--import',
  'tsx',
  'server/main.ts',
  '--port',
  values.port,
  ...(values.reset ? ['--reset'] : []),
];
const server = spawn('node', args, { stdio: 'inherit', env });

const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code, signal) => {
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  process.exit(code ?? (signal ? 1 : 0));
});
