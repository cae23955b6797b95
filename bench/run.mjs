// Runs the benchmarks once each, in the zone the unit suite uses.
import { spawnSync } from 'node:child_process';

const result = spawnSync(
  'npx',
  ['vitest', 'bench', '--run', '--config', 'bench/vitest.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'America/Sao_Paulo' },
  },
);
process.exit(result.status ?? 1);
