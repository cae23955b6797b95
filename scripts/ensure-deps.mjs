// Installs the dependencies when node_modules is missing or older than the lock file,
// so that `npm start` and `npm test` work as the very first command on a fresh clone.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const lock = readFileSync('package-lock.json');
const digest = createHash('sha256').update(lock).update(readFileSync('package.json')).digest('hex');
const stamp = 'node_modules/.install-stamp';

if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) process.exit(0);

console.info('Installing dependencies (npm ci)...');
const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
  stdio: 'inherit',
  env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);
writeFileSync(stamp, digest);
