import { spawnSync, spawn } from 'node:child_process';

const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const port = process.env.PORT ?? '5173';
console.info(`\nPainel de Vendas: http://127.0.0.1:${port}/ (demo data)\n`);
const serve = spawn('node', ['scripts/serve.mjs', '--port', port], { stdio: 'inherit' });
serve.on('exit', (code) => process.exit(code ?? 0));
