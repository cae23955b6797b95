// The whole check: types, lint, formatting, unit and browser suites. Stops at the first failure.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

mkdirSync('reports', { recursive: true });
const steps = [
  ['npm', ['run', 'typecheck']],
  ['npm', ['run', 'lint']],
  ['npm', ['run', 'format:check']],
  ['npm', ['run', 'test:unit'], { VITEST_JSON: 'reports/vitest.json' }],
  ['npm', ['run', 'build']],
  ['npm', ['run', 'test:e2e'], { PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/playwright.json' }],
];

for (const [command, args, extraEnv] of steps) {
  console.info(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
