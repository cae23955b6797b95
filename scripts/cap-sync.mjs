// `npm run cap:sync [-- android|ios]`: builds the app for the phones and copies it, with the
// plugins, into the native projects (android/, ios/). A phone does not serve the app from the
// API's origin, so the build needs API_HOST.
import { spawnSync } from 'node:child_process';

if (!process.env.API_HOST) {
  console.error(
    'API_HOST is empty: a phone build calls the API there. For example:\n' +
      '  API_HOST=https://api.example.com npm run cap:sync',
  );
  process.exit(1);
}

for (const [command, args] of [
  ['npm', ['run', 'build']],
  ['npx', ['cap', 'sync', ...process.argv.slice(2)]],
]) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
