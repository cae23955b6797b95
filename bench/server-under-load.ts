// How long a tiny request waits while the largest reports run: the longest wait of
// `GET /auth-user` alone against its longest wait while ten seller reports by day over 120 days
// (about 10,000 rows each, the most a report may answer) run at once, in one run.
//   node --import tsx bench/server-under-load.ts [--rounds 5] [--write]
// The demo server runs in a child process on 127.0.0.1 (port 0) with the default chain in
// memory; this process is only the client. --write puts the table in bench/RESULTS.md.
import { fork } from 'node:child_process';
import { once } from 'node:events';
import { request, Agent } from 'node:http';
import { availableParallelism, loadavg } from 'node:os';
import { readFileSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    rounds: { type: 'string', default: '5' },
    write: { type: 'boolean', default: false },
    serve: { type: 'string' },
  },
});

const NOW = '2026-12-18T18:00:00';
const WINDOW = { dtInicial: '2026-08-21 00:00:00', dtFinal: '2026-12-18 23:59:59' };
const REPORTS_AT_ONCE = 10;

/** The child: the demo server with the default chain, each user allowed `perUser` large reports at once. */
async function serve(perUser: number | undefined): Promise<void> {
  const { build } = await import('../server/app.ts');
  const { openDemoDatabase } = await import('../server/db/demo-database.ts');
  const { readSettings } = await import('../server/settings.ts');
  const settings = readSettings({ DEMO_NOW: NOW, LOGIN_ATTEMPTS_PER_ADDRESS: '1000' });
  const now = settings.frozenAt;
  if (!now) throw new Error('DEMO_NOW did not parse');
  const { db, loader } = openDemoDatabase({ file: ':memory:', chain: settings.chain, now });
  const app = await build({
    settings,
    db,
    loader,
    clock: () => now,
    tokenKey: new TextEncoder().encode('a-bench-signing-key-of-at-least-32-bytes'),
    limits: perUser === undefined ? {} : { largeReportsPerUser: perUser },
  });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  process.send?.({ address });
}

interface Answer {
  readonly status: number;
  readonly bytes: number;
  readonly ms: number;
}

function send(
  agent: Agent,
  url: string,
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    keep?: boolean;
  } = {},
): Promise<Answer & { text: string }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const outgoing = request(url, {
      agent,
      method: options.method ?? 'GET',
      headers: options.headers,
    });
    outgoing.on('error', reject);
    outgoing.on('response', (incoming) => {
      const chunks: Buffer[] = [];
      let bytes = 0;
      incoming.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        // The reports' bodies are counted and let go, unless asked for.
        if (options.keep || bytes < 64 * 1024) chunks.push(chunk);
      });
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          bytes,
          ms: performance.now() - started,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    outgoing.end(options.body);
  });
}

async function measure(address: string, encoding: string, rounds: number) {
  const reports = new Agent({ keepAlive: true, maxSockets: REPORTS_AT_ONCE });
  const probe = new Agent({ keepAlive: true, maxSockets: 1 });
  const signIn = await send(reports, `${address}/authserver/api/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: '',
      cdUsuario: '12345678909',
      password: Buffer.from('demo1234').toString('base64'),
      cnpj: '11.222.333/0001-81',
    }),
  });
  const token = (JSON.parse(signIn.text) as { data: { access_token: string } }).data.access_token;
  const reportBody = JSON.stringify({
    cdFiliais: [],
    ...WINDOW,
    tipoCusto: 'PrecoCustoMedio',
    agruparPorFilial: true,
    tipoGrupoData: 1,
  });
  const report = () =>
    send(reports, `${address}/dashboard/api/Vendas/vendedores`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
        'accept-encoding': encoding,
      },
      body: reportBody,
    });
  const tiny = () => send(probe, `${address}/auth-user`);

  const rows = await send(reports, `${address}/dashboard/api/Vendas/vendedores`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: reportBody,
    keep: true,
  });
  const results: { idle: number; loaded: number; reportMs: number; refused: number }[] = [];
  // The loaded phase sends about this many tiny requests; the idle phase sends as many.
  let probes = 50;
  for (let round = 0; round < rounds; round += 1) {
    // The garbage of the last round's answers is collected before the idle phase begins, so that
    // its pauses do not count as idle waits.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    const idleWaits: number[] = [];
    for (let i = 0; i < probes; i += 1) idleWaits.push((await tiny()).ms);

    const loadedWaits: number[] = [];
    let done = false;
    const batch = Promise.all(Array.from({ length: REPORTS_AT_ONCE }, report)).then((answers) => {
      done = true;
      return answers;
    });
    while (!done) loadedWaits.push((await tiny()).ms);
    const answers = await batch;
    probes = Math.max(50, loadedWaits.length);
    results.push({
      idle: Math.max(...idleWaits),
      loaded: Math.max(...loadedWaits),
      reportMs: Math.max(...answers.map((a) => a.ms)),
      refused: answers.filter((a) => a.status !== 200).length,
    });
  }
  reports.destroy();
  probe.destroy();
  return {
    results,
    reportBytes: rows.bytes,
    rowCount: (JSON.parse(rows.text) as { data: unknown[] }).data.length,
  };
}

const median = (list: number[]) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const ms = (value: number) => `${Math.round(value * 10) / 10} ms`;

async function main(): Promise<void> {
  if (values.serve !== undefined) {
    await serve(values.serve === 'default' ? undefined : Number(values.serve));
    return;
  }
  const rounds = Math.max(1, Number(values.rounds));
  const scenarios = [
    {
      name: 'ten at once, all adding up (cap lifted to 10), brotli',
      perUser: '10',
      encoding: 'br',
    },
    {
      name: 'ten at once, all adding up (cap lifted to 10), uncompressed',
      perUser: '10',
      encoding: 'identity',
    },
    {
      name: 'ten at once, default cap (2 adding up, the rest queued), brotli',
      perUser: 'default',
      encoding: 'br',
    },
  ];
  const lines: string[] = [];
  for (const scenario of scenarios) {
    const child = fork(new URL(import.meta.url), ['--serve', scenario.perUser], {
      execArgv: ['--import', 'tsx'],
      stdio: 'inherit',
    });
    const [message] = (await once(child, 'message')) as [{ address: string }];
    const { results, reportBytes, rowCount } = await measure(
      message.address,
      scenario.encoding,
      rounds,
    );
    child.kill();
    await once(child, 'exit');
    const idle = results.map((r) => r.idle);
    const loaded = results.map((r) => r.loaded);
    const ratios = results.map((r) => r.loaded / r.idle);
    const overall = Math.max(...loaded) / Math.max(...idle);
    const range = (list: number[], show: (v: number) => string) =>
      `${show(median(list))} (${show(Math.min(...list))} to ${show(Math.max(...list))})`;
    const times = (v: number) => `${v.toFixed(1)} ×`;
    const refused = results.reduce((n, r) => n + r.refused, 0);
    const line = [
      scenario.name,
      range(idle, ms),
      range(loaded, ms),
      `${times(overall)}; per round ${range(ratios, times)}`,
      overall < 10 ? 'met' : '**missed**',
      `${range(
        results.map((r) => r.reportMs),
        ms,
      )}; ${rowCount} rows, ${(reportBytes / 1e6).toFixed(1)} MB each; ${refused} refused`,
    ].join(' | ');
    console.info(line);
    lines.push(`| ${line} |`);
  }
  const table = [
    '| Scenario | Idle: longest wait per round, median (min to max) | Loaded: longest wait per round | Loaded ÷ idle: longest of the run against longest of the run | Target < 10 × | Ten reports answered in; each answer |',
    '| --- | --- | --- | --- | --- | --- |',
    ...lines,
  ].join('\n');
  const section = `<!-- server-load:start -->

## The demo server under load

Written by \`npm run bench -- --server\` (\`bench/server-under-load.ts\`), ${rounds} rounds per
scenario, ${new Date().toLocaleString('sv-SE', { timeZone: 'UTC' })} UTC, Node ${process.version},
${availableParallelism()} logical CPUs, load average ${loadavg()
    .map((v) => v.toFixed(1))
    .join(
      ', ',
    )} at the end (the machine is shared and busy). A round waits a second (for the last round's garbage to be collected), sends \`GET /auth-user\` alone
one after another (50, then as many as the last loaded phase sent), then ten seller reports by day
over 120 days at once and, until the last is answered, one \`GET /auth-user\` after another on
another connection. The figures are the longest
wait of each phase; the verdict takes the longest loaded wait of the run against the longest idle
one, and the per-round ratios are shown beside it. The server runs in a child process on
127.0.0.1; this process only sends and reads.

${table}

<!-- server-load:end -->`;
  if (values.write) {
    const file = 'bench/RESULTS.md';
    const text = readFileSync(file, 'utf8');
    const marked = /<!-- server-load:start -->[\s\S]*<!-- server-load:end -->/;
    writeFileSync(
      file,
      marked.test(text) ? text.replace(marked, section) : `${text.trimEnd()}\n\n${section}\n`,
    );
    console.info(`wrote the section of ${file}`);
  }
}

await main();
