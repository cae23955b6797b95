// `npm start`: builds the app to call the origin it is served from, then starts the demo server,
// which seeds its database on first start and serves both the app and the API on PORT (default 8100).
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('npm', ['run', 'build'], {
  stdio: 'inherit',
  env: { ...process.env, API_HOST: '' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const serve = spawn(
  'node',
  ['scripts/serve.mjs', '--port', process.env.PORT ?? '8100', ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
const stop = () => serve.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
serve.on('exit', (code) => process.exit(code ?? 0));
