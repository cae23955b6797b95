// `npm run bench`: the mapping benchmarks (Vitest bench, in the zone the unit suite uses), then the
// browser benchmarks of the built app against the demo server; writes bench/RESULTS.md and the
// README's headline rows.
//   npm run bench                       # everything, 5 runs of each browser figure
//   npm run bench -- --runs 7           # more runs (3 at the least)
//   npm run bench -- --mappers          # only the mapping benchmarks (printed, nothing written)
//   npm run bench -- --browser          # only the browser benchmarks (printed, nothing written)
//   npm run bench -- --mappers report   # only mapping benchmark files whose name matches
//   npm run bench -- --server           # only the demo server under load (writes its section of RESULTS.md)
//   npm run bench -- --cold-start-pair OLD_DIST NEW_DIST  # two builds' cold starts, interleaved (printed)
// BENCH_PORT (default 8190) is the demo server's port during the browser benchmarks.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { resultRows, writeReadmeRows, writeResults } from './browser/report.mjs';
import { coldStartPair } from './browser/cold-start-pair.mjs';
import { buildFloors } from './browser/floors.mjs';
import { browserSuite } from './browser/suite.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    runs: { type: 'string', default: '5' },
    mappers: { type: 'boolean', default: false },
    browser: { type: 'boolean', default: false },
    server: { type: 'boolean', default: false },
    'cold-start-pair': { type: 'boolean', default: false },
  },
});

if (values.server) {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'bench/server-under-load.ts', '--write'],
    { stdio: 'inherit' },
  );
  process.exit(result.status ?? 1);
}
const runs = Math.max(3, Number(values.runs));
if (values['cold-start-pair']) {
  if (positionals.length !== 2) {
    console.error('--cold-start-pair takes two build folders: the old one and the new one');
    process.exit(1);
  }
  for (const dist of positionals) await buildFloors(dist);
  await coldStartPair({
    builds: positionals,
    port: Number(process.env.BENCH_PORT ?? 8190),
    runs,
    log: (message) => console.info(`[bench] ${message}`),
  });
  process.exit(0);
}
const both = values.mappers === values.browser;
const port = Number(process.env.BENCH_PORT ?? 8190);
const outDir = join('bench', '.out');
mkdirSync(outDir, { recursive: true });
const log = (message) => console.info(`[bench] ${message}`);

/** The store pages' figures at 10,000 and 100,000 seller rows, as the mapping benchmarks wrote them. */
function mapperBenchmarks() {
  const results = join(outDir, 'mappers');
  rmSync(results, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['vitest', 'bench', '--run', '--config', 'bench/vitest.config.ts', ...positionals],
    { stdio: 'inherit', env: { ...process.env, TZ: 'America/Sao_Paulo' } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  const storePages = (count) => {
    const file = join(results, `store-pages-${count}.json`);
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')).latency : undefined;
  };
  return { at10k: storePages(10000), at100k: storePages(100000) };
}

/** Rows for the store pages at 10,000 and 100,000 seller rows, and how the cost grew. */
function conciliationRows({ at10k, at100k }) {
  if (!at10k || !at100k) return [];
  const ms = (v) => `${v.toFixed(2)} ms`;
  const growth = at100k.p50 / at10k.p50;
  return [
    {
      name: '6. Conciliation (store pages), 10,000 seller rows',
      figure: `${ms(at10k.p50)} (${ms(at10k.min)} to ${ms(at10k.max)})`,
      target: 'linear growth',
      note: `${at10k.samplesCount} samples (Vitest bench)`,
    },
    {
      name: '6. Conciliation (store pages), 100,000 seller rows',
      figure: `${ms(at100k.p50)} (${ms(at100k.min)} to ${ms(at100k.max)})`,
      target: '≈ 10 × the 10,000-row time',
      met: growth < 15,
      note: `${growth.toFixed(1)} × the 10,000-row time for 10 × the rows`,
    },
  ];
}

function buildApp() {
  log('building the app');
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

let mappers;
if (both || values.mappers) mappers = conciliationRows(mapperBenchmarks());

let browser;
if (both || values.browser) {
  if (!findChromium()) {
    console.error('No Chromium on PATH or in CHROMIUM_PATH: the browser benchmarks are skipped.');
    if (!both) process.exit(1);
  } else {
    buildApp();
    log('building the cold start floors');
    await buildFloors();
    browser = await browserSuite({ port, runs, log });
  }
}

const command = `npm run bench${values.runs !== '5' ? ` -- --runs ${runs}` : ''}`;
if (both && browser) {
  const rows = writeResults({ file: 'bench/RESULTS.md', browser, mappers, runs, command });
  writeReadmeRows('README.md', rows, command);
  spawnSync(
    'npx',
    ['prettier', '--write', '--log-level', 'warn', 'bench/RESULTS.md', 'README.md'],
    {
      stdio: 'inherit',
    },
  );
  log('wrote bench/RESULTS.md and the README headline rows');
} else {
  for (const row of resultRows(browser, mappers)) {
    console.info(
      `${row.name}: ${row.figure} [${row.target}]${row.met === undefined ? '' : row.met ? ' met' : ' MISSED'}`,
    );
  }
}
