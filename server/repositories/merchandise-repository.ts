import type { Database, Statement } from 'better-sqlite3';
import { PERIOD_COLUMNS, type Period } from './sales-repository.ts';

export type TreeLevel = 'line' | 'category' | 'department';

const LEVEL_COLUMNS: Readonly<Record<TreeLevel, string>> = {
  line: 'l.line_code',
  category: 'pl.category_code',
  department: 'ct.department_code',
};

const LEVEL_TABLES: Readonly<Record<TreeLevel, string>> = {
  line: 'product_lines',
  category: 'categories',
  department: 'departments',
};

export interface TreeQuery {
  readonly storeCodes: readonly number[];
  readonly from: string;
  readonly to: string;
  readonly level: TreeLevel;
  /** Codes of the level to keep; empty keeps them all. */
  readonly groupCodes: readonly number[];
  readonly period: Period | undefined;
}

export interface TreeRow {
  readonly groupCode: number;
  readonly name: string;
  readonly period: string | null;
  readonly items: number;
  readonly net: number;
  readonly budgetDiscount: number;
  readonly itemDiscount: number;
  readonly offerDiscount: number;
  readonly cost: number;
  readonly pmc: number;
  /** Daily store rows behind the figures. */
  readonly records: number;
}

type TreeRecord = Omit<TreeRow, 'name'>;

/** The sales of the merchandise tree, added up by SQL from the stores' daily rows per product line. */
export class MerchandiseRepository {
  private readonly statements = new Map<string, Statement>();
  private readonly names: Readonly<Record<TreeLevel, ReadonlyMap<number, string>>>;

  constructor(private readonly db: Database) {
    const load = (level: TreeLevel) =>
      new Map(
        (
          db.prepare(`SELECT code, name FROM ${LEVEL_TABLES[level]}`).all() as {
            code: number;
            name: string;
          }[]
        ).map((r) => [r.code, r.name]),
      );
    this.names = { line: load('line'), category: load('category'), department: load('department') };
  }

  tree(query: TreeQuery): TreeRow[] {
    if (query.storeCodes.length === 0 || query.from > query.to) return [];
    const filtered = query.groupCodes.length > 0;
    const records = this.statementFor(query.level, query.period, filtered).all({
      from: query.from,
      to: query.to,
      stores: JSON.stringify(query.storeCodes),
      ...(filtered ? { groups: JSON.stringify(query.groupCodes) } : {}),
    }) as TreeRecord[];
    const names = this.names[query.level];
    return records
      .map((r) => ({ ...r, name: names.get(r.groupCode) ?? '' }))
      .sort(
        (a, b) =>
          (a.period ?? '').localeCompare(b.period ?? '') ||
          b.net - a.net ||
          a.groupCode - b.groupCode,
      );
  }

  private statementFor(level: TreeLevel, period: Period | undefined, filtered: boolean): Statement {
    const cacheKey = `${level}|${period}|${filtered}`;
    const cached = this.statements.get(cacheKey);
    if (cached) return cached;
    // Only these fixed fragments reach the SQL text; every value travels as a parameter.
    const group = LEVEL_COLUMNS[level];
    const statement = this.db.prepare(`
      SELECT ${group} AS groupCode, ${period ? PERIOD_COLUMNS[period] : 'NULL'} AS period, COUNT(*) AS records,
        SUM(l.items) AS items, SUM(l.net) AS net, SUM(l.budget_discount) AS budgetDiscount,
        SUM(l.item_discount) AS itemDiscount, SUM(l.offer_discount) AS offerDiscount,
        SUM(l.cost) AS cost, SUM(l.pmc) AS pmc
      FROM line_sales l
        JOIN product_lines pl ON pl.code = l.line_code
        JOIN categories ct ON ct.code = pl.category_code
        ${period ? 'JOIN calendar c ON c.day = l.day' : ''}
      WHERE l.day BETWEEN @from AND @to AND l.store_code IN (SELECT value FROM json_each(@stores))
        ${filtered ? `AND ${group} IN (SELECT value FROM json_each(@groups))` : ''}
      GROUP BY groupCode${period ? ', period' : ''}`);
    this.statements.set(cacheKey, statement);
    return statement;
  }
}
