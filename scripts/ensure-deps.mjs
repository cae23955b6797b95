// The first step of `npm start`, `npm test` and `npm run bench`, so that each works as the very
// first command on a fresh clone:
//   node scripts/ensure-deps.mjs [script [args...]]
// Under a Node.js older than the project's, it runs this same command again under the project's
// Node.js (fetched from the npm registry into .toolchain/ when missing). Then it installs the
// dependencies when node_modules is missing or was installed from another lock file or for another
// Node.js, and runs the script, if one is named, with the same Node.js.
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readFileSync, writeFileSync } from 'node:fs';
import { spawn, spawnSync } from 'node:child_process';
import { delimiter } from 'node:path';
import { requiredMajor, requiredNode } from './node-toolchain.mjs';

const [script, ...scriptArgs] = process.argv.slice(2);

if (Number(process.versions.node.split('.')[0]) < requiredMajor) {
  const node = fetchedNode();
  console.info(
    `Node.js ${process.versions.node} is older than ${requiredMajor}: running under Node.js ${node.version} from ${node.folder}`,
  );
  // First on PATH, so that every `npm`, `npx` and `node` started below (the install, the test
  // steps, the browser suite's web server) runs under it too; native add-ons compile against its
  // headers.
  runToTheEnd(node.binary, process.argv.slice(1), {
    ...process.env,
    PATH: [node.binFolder, process.env.PATH].join(delimiter),
    npm_config_nodedir: node.folder,
  });
} else {
  installDependencies();
  if (script) runToTheEnd(process.execPath, [script, ...scriptArgs], process.env);
}

function fetchedNode() {
  try {
    return requiredNode();
  } catch (error) {
    console.error(
      `This project runs on Node.js ${requiredMajor}, and it could not be set up: ${error.message}`,
    );
    process.exit(1);
  }
}

function installDependencies() {
  // Only what decides the installed tree counts: a new script in package.json needs no install.
  // The Node.js binary interface counts too: add-ons compiled for another one do not load.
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
    .update(`${process.platform}-${process.arch}-${process.versions.modules}`)
    .digest('hex');
  const stamp = 'node_modules/.install-stamp';

  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) return;

  // A linked node_modules is shared with another checkout: `npm ci` would empty the folder it
  // points to, under every checkout that uses it. Its owner installs; here we only warn.
  if (existsSync('node_modules') && lstatSync('node_modules').isSymbolicLink()) {
    console.warn(
      'node_modules is a link to a shared folder that may not match package-lock.json; not reinstalling it.',
    );
    return;
  }

  console.info('Installing dependencies (npm ci)...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(stamp, digest);
}

// Ends as the child ends; a signal sent to this process (npm passes on a Ctrl-C or a stop) is
// passed on to the child, which decides when to end.
function runToTheEnd(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  child.on('error', (error) => {
    console.error(`Could not start ${command}: ${error.message}`);
    process.exit(1);
  });
  const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
  const passOn = (signal) => child.kill(signal);
  for (const signal of signals) process.on(signal, passOn);
  child.on('exit', (code, signal) => {
    for (const name of signals) process.off(name, passOn);
    if (signal) process.kill(process.pid, signal);
    else process.exit(code ?? 1);
  });
}
