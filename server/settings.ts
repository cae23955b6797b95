import { fileURLToPath } from 'node:url';
import { isValidCnpj, stripPunctuation } from './lib/cnpj.ts';
import { parseLocalDateTime, type LocalInstant } from './lib/local-time.ts';

export interface DemoUser {
  readonly code: string;
  readonly password: string;
  readonly name: string;
  /** The store codes the user sees; 'all' for every store of the chain. */
  readonly stores: 'all' | readonly number[];
}

export interface ChainSettings {
  readonly seed: number;
  readonly stores: number;
  /** Sellers in every store; undefined for 5 to 15, chosen per store. */
  readonly sellersPerStore: number | undefined;
  readonly months: number;
  /** The company CNPJ, 14 digits. */
  readonly companyCnpj: string;
}

export interface Settings {
  readonly host: string;
  readonly port: number;
  readonly dataDir: string;
  readonly distDir: string;
  readonly chain: ChainSettings;
  readonly timeZone: string;
  /** When set, the sales stop at this wall-clock instant and the data never moves on. */
  readonly frozenAt: LocalInstant | undefined;
  readonly users: readonly DemoUser[];
  /** Signing key of the tokens; undefined to make one at first start and keep it in the data folder. */
  readonly tokenSecret: string | undefined;
  readonly tokenTtlSeconds: number;
  readonly detectCompany: boolean;
  readonly maintenance: boolean;
  readonly loginMaxFailures: number;
  /** How many of a user code's failures one client address may spend. */
  readonly loginMaxFailuresPerAddress: number;
  readonly loginWindowSeconds: number;
  /** Sign-in attempts a client address may make in a minute, whatever the user codes. */
  readonly loginAttemptsPerAddress: number;
  readonly faults: boolean;
  /** Origins whose pages may call the API (the phone apps'); empty for the app's own only. */
  readonly corsOrigins: readonly string[];
  readonly logLevel: string;
}

export class SettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid settings:\n  - ${problems.join('\n  - ')}`);
    this.name = 'SettingsError';
  }
}

export const DEFAULT_DATA_DIR = fileURLToPath(new URL('./.data', import.meta.url));
export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url));

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

type Env = Readonly<Record<string, string | undefined>>;

class Reader {
  readonly problems: string[] = [];

  constructor(private readonly env: Env) {}

  text(name: string, fallback: string): string {
    const value = this.env[name]?.trim();
    return value === undefined || value === '' ? fallback : value;
  }

  optional(name: string): string | undefined {
    const value = this.env[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  }

  integer(name: string, fallback: number, min: number, max: number): number {
    const raw = this.optional(name);
    if (raw === undefined) return fallback;
    const value = Number(raw);
    if (!/^-?\d+$/.test(raw) || value < min || value > max) {
      this.problems.push(`${name} must be a whole number from ${min} to ${max} (got "${raw}")`);
      return fallback;
    }
    return value;
  }

  flag(name: string): boolean {
    const raw = this.optional(name)?.toLowerCase();
    if (raw === undefined || raw === 'false' || raw === '0' || raw === 'off') return false;
    if (raw === 'true' || raw === '1' || raw === 'on') return true;
    this.problems.push(`${name} must be true or false (got "${raw}")`);
    return false;
  }

  check(ok: boolean, problem: string): void {
    if (!ok) this.problems.push(problem);
  }
}

/** An origin as a browser sends it: scheme, host and port only, e.g. `capacitor://localhost`. */
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^\s/?#]+$/i;

function readOrigins(reader: Reader, name: string): string[] {
  const raw = reader.optional(name);
  if (raw === undefined || raw.toLowerCase() === 'off') return [];
  const origins = raw.split(',').map((part) => part.trim());
  reader.check(
    origins.every((origin) => ORIGIN.test(origin)),
    `${name} must be origins such as https://localhost separated by commas, or off (got "${raw}")`,
  );
  return origins;
}

function readStoreList(
  reader: Reader,
  name: string,
  fallback: string,
  storeCount: number,
): 'all' | number[] {
  const raw = reader.text(name, fallback);
  if (raw.toLowerCase() === 'all') return 'all';
  const codes = raw.split(',').map((part) => part.trim());
  const valid = codes.every(
    (code) => /^\d+$/.test(code) && Number(code) >= 1 && Number(code) <= storeCount,
  );
  reader.check(
    valid && codes.length > 0,
    `${name} must be "all" or store codes from 1 to ${storeCount} separated by commas (got "${raw}")`,
  );
  return valid ? [...new Set(codes.map(Number))].sort((a, b) => a - b) : [];
}

function readUser(
  reader: Reader,
  prefix: string,
  defaults: { code: string; name: string; stores: string },
  storeCount: number,
): DemoUser {
  const code = stripPunctuation(reader.text(`${prefix}_USER`, defaults.code));
  reader.check(
    /^\d{1,20}$/.test(code),
    `${prefix}_USER must be a CPF or user code of up to 20 digits (got "${code}")`,
  );
  const password = reader.text(`${prefix}_PASSWORD`, 'demo1234');
  return {
    code,
    password,
    name: reader.text(`${prefix}_NAME`, defaults.name),
    stores: readStoreList(reader, `${prefix}_STORES`, defaults.stores, storeCount),
  };
}

/** Reads and checks every setting at once, so that one start reports every mistake. */
export function readSettings(env: Env, overrides: { port?: string } = {}): Settings {
  const reader = new Reader(overrides.port === undefined ? env : { ...env, PORT: overrides.port });

  const stores = reader.integer('DEMO_STORES', 8, 1, 9_999);
  const sellersRaw = reader.optional('DEMO_SELLERS_PER_STORE');
  const sellersPerStore =
    sellersRaw === undefined ? undefined : reader.integer('DEMO_SELLERS_PER_STORE', 10, 1, 99);
  const companyCnpj = stripPunctuation(reader.text('COMPANY_CNPJ', '11.222.333/0001-81'));
  reader.check(
    isValidCnpj(companyCnpj),
    `COMPANY_CNPJ must be a valid CNPJ (got "${companyCnpj}")`,
  );
  reader.check(
    Number(companyCnpj.slice(8, 12)) + stores - 1 <= 9_999,
    'COMPANY_CNPJ leaves no branch numbers for DEMO_STORES stores',
  );

  const timeZone = reader.text('DEMO_TIME_ZONE', 'America/Sao_Paulo');
  try {
    new Intl.DateTimeFormat('en', { timeZone });
  } catch {
    reader.check(
      false,
      `DEMO_TIME_ZONE must be an IANA time zone such as America/Sao_Paulo (got "${timeZone}")`,
    );
  }

  const frozenRaw = reader.optional('DEMO_NOW');
  const frozenAt =
    frozenRaw === undefined
      ? undefined
      : parseLocalDateTime(frozenRaw.length === 16 ? `${frozenRaw}:00` : frozenRaw);
  reader.check(
    frozenRaw === undefined || frozenAt !== undefined,
    `DEMO_NOW must be a local date-time such as 2024-05-15T14:30 (got "${frozenRaw}")`,
  );

  const users = [
    readUser(
      reader,
      'OWNER',
      { code: '12345678909', name: 'Helena Duarte Martins', stores: 'all' },
      stores,
    ),
    readUser(
      reader,
      'MANAGER',
      { code: '98765432100', name: 'Rafael Moreira Lima', stores: stores >= 2 ? '1,2' : '1' },
      stores,
    ),
  ];
  reader.check(users[0]?.code !== users[1]?.code, 'OWNER_USER and MANAGER_USER must differ');

  const tokenSecret = reader.optional('TOKEN_SECRET');
  reader.check(
    tokenSecret === undefined || Buffer.byteLength(tokenSecret) >= 32,
    'TOKEN_SECRET must be at least 32 bytes long',
  );

  const logLevel = reader.text('LOG_LEVEL', 'warn');
  reader.check(
    LOG_LEVELS.includes(logLevel),
    `LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')} (got "${logLevel}")`,
  );

  const loginMaxFailures = reader.integer('LOGIN_MAX_FAILURES', 5, 1, 1_000);
  const loginMaxFailuresPerAddress = reader.integer(
    'LOGIN_MAX_FAILURES_PER_ADDRESS',
    Math.min(3, loginMaxFailures),
    1,
    1_000,
  );
  reader.check(
    loginMaxFailuresPerAddress <= loginMaxFailures,
    'LOGIN_MAX_FAILURES_PER_ADDRESS must not be above LOGIN_MAX_FAILURES',
  );

  const settings: Settings = {
    host: reader.text('HOST', '127.0.0.1'),
    port: reader.integer('PORT', 8100, 0, 65_535),
    dataDir: reader.text('DATA_DIR', DEFAULT_DATA_DIR),
    distDir: reader.text('DIST_DIR', DEFAULT_DIST_DIR),
    chain: {
      seed: reader.integer('DEMO_SEED', 1, 0, 2_147_483_647),
      stores,
      sellersPerStore,
      months: reader.integer('DEMO_MONTHS', 15, 1, 60),
      companyCnpj,
    },
    timeZone,
    frozenAt,
    users,
    tokenSecret,
    tokenTtlSeconds: reader.integer('TOKEN_TTL_SECONDS', 28_800, 60, 7 * 86_400),
    detectCompany: reader.flag('DETECT_COMPANY'),
    maintenance: reader.flag('MAINTENANCE'),
    loginMaxFailures,
    loginMaxFailuresPerAddress,
    loginWindowSeconds: reader.integer('LOGIN_WINDOW_SECONDS', 300, 1, 86_400),
    loginAttemptsPerAddress: reader.integer('LOGIN_ATTEMPTS_PER_ADDRESS', 20, 1, 1_000_000),
    faults: reader.flag('DEMO_FAULTS'),
    corsOrigins: readOrigins(reader, 'CORS_ORIGINS'),
    logLevel,
  };
  if (reader.problems.length > 0) throw new SettingsError(reader.problems);
  return settings;
}
