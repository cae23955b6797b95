// Installs the dependencies when node_modules is missing or older than the lock file,
// so that `npm start` and `npm test` work as the very first command on a fresh clone.
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

// Only what decides the installed tree counts: a new script in package.json needs no install.
const manifest = JSON.parse(readFileSync('package.json', 'utf8'));
const installed = [
  'dependencies',
  'devDependencies',
  'optionalDependencies',
  'overrides',
  'allowScripts',
].map((key) => manifest[key] ?? null);
const digest = createHash('sha256')
  .update(readFileSync('package-lock.json'))
  .update(JSON.stringify(installed))
  .digest('hex');
const stamp = 'node_modules/.install-stamp';

if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) process.exit(0);

// A linked node_modules is shared with another checkout: `npm ci` would empty the folder it points
// to, under every checkout that uses it. Its owner installs; here we only warn.
if (existsSync('node_modules') && lstatSync('node_modules').isSymbolicLink()) {
  console.warn(
    'node_modules is a link to a shared folder that may not match package-lock.json; not reinstalling it.',
  );
  process.exit(0);
}

console.info('Installing dependencies (npm ci)...');
const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
  stdio: 'inherit',
  env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);
writeFileSync(stamp, digest);
