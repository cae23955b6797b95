// Starts the demo of the company's API and serves the built app from the same origin.
//   node --import tsx server/main.ts [--port N] [--reset]
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { build } from './app.ts';
import { appAddress } from './lib/app-address.ts';
import { openDemoDatabase } from './db/demo-database.ts';
import { formatCnpj } from './lib/cnpj.ts';
import { wallClock } from './lib/local-time.ts';
import { salesClock } from './live-sales.ts';
import { loadStaticSite } from './plugins/static-app.ts';
import { readSettings, SettingsError, type Settings } from './settings.ts';

const DEFAULT_PASSWORD = 'demo1234';

/** The signing key of the settings, or one made at first start and kept in the data folder. */
function tokenKey(settings: Settings): Uint8Array {
  if (settings.tokenSecret) return new TextEncoder().encode(settings.tokenSecret);
  const file = join(settings.dataDir, 'token-key');
  if (!existsSync(file)) {
    writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600 });
  }
  chmodSync(file, 0o600);
  return new TextEncoder().encode(readFileSync(file, 'utf8').trim());
}

function banner(settings: Settings, address: string): string {
  const users = settings.users.map((user) => {
    const password =
      user.password === DEFAULT_PASSWORD ? DEFAULT_PASSWORD : '(the one set in the settings)';
    const stores = user.stores === 'all' ? 'every store' : `stores ${user.stores.join(', ')}`;
    return `    user ${user.code}, password ${password}: ${user.name}, sees ${stores}`;
  });
  return [
    '',
    `  Painel de Vendas with the demo API: ${appAddress(settings.host, address)}`,
    '    (phone unlock needs localhost or https: browsers refuse it at an IP address like 127.0.0.1)',
    `    company CNPJ ${formatCnpj(settings.chain.companyCnpj)}${settings.detectCompany ? ' (detected by the app)' : ''}`,
    ...users,
    ...(settings.maintenance ? ['    MAINTENANCE is on: every API request answers 503'] : []),
    ...(settings.faults ? [`    DEMO_FAULTS is on: ${address}/__demo/faults`] : []),
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, reset: { type: 'boolean', default: false } },
  });
  let settings: Settings;
  try {
    settings = readSettings(process.env, { port: values.port });
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(error.message);
      process.exit(2);
    }
    throw error;
  }

  mkdirSync(settings.dataDir, { recursive: true });
  const sitePromise = loadStaticSite(settings.distDir, join(settings.dataDir, 'asset-cache'));
  const clock = salesClock(settings.timeZone, settings.frozenAt, (zone) =>
    wallClock(new Date(), zone),
  );

  const started = performance.now();
  const { db, loader, built } = openDemoDatabase({
    file: join(settings.dataDir, 'demo.sqlite'),
    chain: settings.chain,
    now: clock(),
    reset: values.reset,
  });
  if (built) {
    // A duration for the console, not a figure of the API: how a tie rounds does not matter here.
    // eslint-disable-next-line no-restricted-properties
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    console.info(
      `Seeded the demo chain (${settings.chain.stores} stores, ${settings.chain.months} months) in ${seconds} s`,
    );
  }

  const site = await sitePromise;
  if (!site)
    console.warn(
      `No built app in ${settings.distDir}: run npm run build. The API works without it.`,
    );

  const app = await build({
    settings,
    db,
    loader,
    clock,
    tokenKey: tokenKey(settings),
    site,
    logger: { level: settings.logLevel },
  });
  // A signal handler is not awaited: a failure to close is said, and the process ends anyway.
  const stop = () => {
    app
      .close()
      .then(() => {
        db.close();
        process.exit(0);
      })
      .catch((error: unknown) => {
        console.error('The server did not close cleanly:', error);
        process.exit(1);
      });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  const address = await app.listen({ host: settings.host, port: settings.port });
  console.info(banner(settings, address));
}

await main();
