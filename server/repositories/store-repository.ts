import type { Database } from 'better-sqlite3';

export interface StoreRecord {
  readonly code: number;
  readonly listName: string;
  readonly tradeName: string;
  readonly legalName: string;
  readonly cnpj: string;
}

/** The chain's stores. They do not change while the server runs, so they are read once. */
export class StoreRepository {
  private readonly stores: readonly StoreRecord[];
  private readonly byCode: ReadonlyMap<number, StoreRecord>;

  constructor(db: Database) {
    this.stores = db
      .prepare(
        'SELECT code, list_name AS listName, trade_name AS tradeName, legal_name AS legalName, cnpj FROM stores ORDER BY code',
      )
      .all() as StoreRecord[];
    this.byCode = new Map(this.stores.map((s) => [s.code, s]));
  }

  all(): readonly StoreRecord[] {
    return this.stores;
  }

  find(code: number): StoreRecord | undefined {
    return this.byCode.get(code);
  }

  /**
   * The stores a request covers: the codes asked for that the user may see, or every store the
   * user may see when none is asked for. Codes outside the user's stores are dropped silently.
   */
  resolve(visible: readonly number[], requested: readonly number[]): number[] {
    if (requested.length === 0) return [...visible];
    const allowed = new Set(visible);
    return [...new Set(requested)].filter((code) => allowed.has(code)).sort((a, b) => a - b);
  }
}
