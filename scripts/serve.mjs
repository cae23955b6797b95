// Serves the built app with `vite preview` and, when the demo API exists, starts it too.
// The preview server forwards the API paths to the demo API, so the app talks to its own origin.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '5173' },
    'api-port': { type: 'string', default: process.env.DEMO_API_PORT ?? '3001' },
  },
});

const children = [];
const env = { ...process.env, DEMO_API_ORIGIN: `http://127.0.0.1:${values['api-port']}` };

if (existsSync('server/main.ts')) {
  children.push(
    spawn('node', ['--import', 'tsx', 'server/main.ts', '--port', values['api-port']], {
      stdio: 'inherit',
      env,
    }),
  );
}
children.push(
  spawn('npx', ['vite', 'preview', '--port', values.port, '--strictPort'], {
    stdio: 'inherit',
    env,
  }),
);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
