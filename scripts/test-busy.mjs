// Runs the browser suite while half of the machine's cores are kept busy, to prove that no test
// depends on how fast the machine is:
//   npm run test:busy [-- <playwright arguments>]
// Each busy loop is a child process that spins until the run ends (it is killed then), and never
// longer than BUSY_MINUTES (90 by default), so a run that is itself killed leaves nothing behind.
// The app must be built first (`npm run build`), as for `npm run test:e2e`.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const cores = availableParallelism();
const loops = Math.max(1, Math.floor(cores / 2));
const minutes = Number(process.env.BUSY_MINUTES ?? 90);
const spin = `const end = Date.now() + ${minutes * 60_000}; while (Date.now() < end) {}`;

const busy = Array.from({ length: loops }, () =>
  spawn(process.execPath, ['-e', spin], { stdio: 'ignore' }),
);
const stopBusy = () => {
  for (const child of busy) child.kill('SIGKILL');
};
process.on('exit', stopBusy);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopBusy();
    process.exit(130);
  });
}

console.info(`${loops} of ${cores} cores kept busy while the browser suite runs`);
const started = Date.now();
const suite = spawn('node', ['scripts/e2e.mjs', ...process.argv.slice(2)], { stdio: 'inherit' });
suite.on('exit', (code, signal) => {
  stopBusy();
  console.info(`browser suite under load: ${Math.round((Date.now() - started) / 1000)} s`);
  process.exit(code ?? (signal ? 1 : 0));
});
