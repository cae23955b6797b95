import Database from 'better-sqlite3';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import {
  addMonths,
  compareInstants,
  firstDayOfMonth,
  type LocalInstant,
} from '../lib/local-time.ts';
import type { ChainSettings } from '../settings.ts';
import { buildChain } from './chain-builder.ts';
import { SalesLoader } from './sales-loader.ts';
import { SalesModel } from './sales-model.ts';
import { createSchema, SCHEMA_VERSION } from './schema.ts';

export interface DemoDatabase {
  readonly db: Database.Database;
  readonly loader: SalesLoader;
  /** Whether the chain was built on this opening (rather than found in the file). */
  readonly built: boolean;
}

export interface OpenOptions {
  /** The database file, or ":memory:". */
  readonly file: string;
  readonly chain: ChainSettings;
  /** The sales are loaded up to this wall-clock instant. */
  readonly now: LocalInstant;
  /** Rebuild even when the file holds the same chain. */
  readonly reset?: boolean;
}

const chainKey = (chain: ChainSettings) => JSON.stringify({ schema: SCHEMA_VERSION, ...chain });

function build(db: Database.Database, options: OpenOptions): SalesLoader {
  createSchema(db);
  db.prepare('INSERT INTO meta VALUES (?, ?)').run('chain', chainKey(options.chain));
  const loader = new SalesLoader(db, new SalesModel(buildChain(options.chain)));
  loader.writeChain(addMonths(firstDayOfMonth(options.now.day), -options.chain.months));
  loader.extendTo(options.now);
  db.exec('ANALYZE');
  return loader;
}

/** Whether the file holds this chain, in this schema, loaded no later than `now`. */
function isCurrent(db: Database.Database, options: OpenOptions): boolean {
  try {
    const row = db.prepare("SELECT value FROM meta WHERE key = 'chain'").get() as
      { value: string } | undefined;
    if (row?.value !== chainKey(options.chain)) return false;
    const loader = new SalesLoader(db, new SalesModel(buildChain(options.chain)));
    return compareInstants(loader.loadedUntil(), options.now) <= 0;
  } catch {
    // An unreadable or foreign file is rebuilt, like one of another chain.
    return false;
  }
}

function tune(db: Database.Database): void {
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
}

/**
 * Opens the demo database, building it when it is missing, holds another chain or schema, or was
 * loaded past `now`; otherwise the sales are moved on to `now`. A new file is built beside the old
 * one and moved into place when complete, so that an interrupted build leaves nothing half made.
 */
export function openDemoDatabase(options: OpenOptions): DemoDatabase {
  if (options.file === ':memory:') {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    return { db, loader: build(db, options), built: true };
  }

  mkdirSync(dirname(options.file), { recursive: true });
  if (existsSync(options.file) && !options.reset) {
    const db = new Database(options.file);
    if (isCurrent(db, options)) {
      tune(db);
      const loader = new SalesLoader(db, new SalesModel(buildChain(options.chain)));
      loader.extendTo(options.now);
      return { db, loader, built: false };
    }
    db.close();
  }

  const building = `${options.file}.building`;
  rmSync(building, { force: true });
  const fresh = new Database(building);
  fresh.pragma('journal_mode = OFF');
  fresh.pragma('synchronous = OFF');
  build(fresh, options);
  fresh.close();
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${options.file}${suffix}`, { force: true });
  renameSync(building, options.file);

  const db = new Database(options.file);
  tune(db);
  return {
    db,
    loader: new SalesLoader(db, new SalesModel(buildChain(options.chain))),
    built: true,
  };
}
