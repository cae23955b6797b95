import type { Database } from 'better-sqlite3';

/** The chain's sellers' names. They do not change while the server runs, so they are read once. */
export class SellerRepository {
  private readonly names: ReadonlyMap<number, string>;

  constructor(db: Database) {
    const rows = db.prepare('SELECT code, name FROM sellers').all() as {
      code: number;
      name: string;
    }[];
    this.names = new Map(rows.map((r) => [r.code, r.name]));
  }

  nameOf(code: number): string | undefined {
    return this.names.get(code);
  }
}
