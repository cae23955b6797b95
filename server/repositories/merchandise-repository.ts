import type { Database, Statement } from 'better-sqlite3';
import {
  addInto,
  canUseMonths,
  dailyPeriod,
  daysPerStep,
  isNarrow,
  needsCalendar,
  periodCounter,
  prefixed,
  ROWS_PER_STEP,
  storeFilter,
  type Period,
} from './sales-repository.ts';
import {
  inPlanRuns,
  planParameters,
  planSteps,
  planWindow,
  RollupDirectory,
} from './window-plan.ts';
import { compareDays } from '../lib/local-time.ts';
import { eachInSlices, nextTurn } from '../lib/turns.ts';

export type TreeLevel = 'line' | 'category' | 'department';

const LEVEL_COLUMNS: Readonly<Record<TreeLevel, string>> = {
  line: 'u.line_code',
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

const TREE_FIGURES = [
  'records',
  'items',
  'net',
  'budgetDiscount',
  'itemDiscount',
  'offerDiscount',
  'cost',
  'pmc',
] as const;

/** The sales of the merchandise tree, added up by SQL from the stores' daily and monthly rows per product line. */
export class MerchandiseRepository {
  private readonly statements = new Map<string, Statement>();
  private readonly names: Readonly<Record<TreeLevel, ReadonlyMap<number, string>>>;
  private readonly storeCount: number;
  private readonly rollups: RollupDirectory;
  private readonly lineCount: number;
  private readonly periods: ReturnType<typeof periodCounter>;

  constructor(
    private readonly db: Database,
    private readonly rowsPerStep = ROWS_PER_STEP,
  ) {
    const load = (level: TreeLevel) =>
      new Map(
        (
          db.prepare(`SELECT code, name FROM ${LEVEL_TABLES[level]}`).all() as {
            code: number;
            name: string;
          }[]
        ).map((r) => [r.code, r.name]),
      );
    this.rollups = new RollupDirectory(db);
    this.storeCount = db.prepare('SELECT COUNT(*) FROM stores').pluck().get() as number;
    this.names = { line: load('line'), category: load('category'), department: load('department') };
    this.lineCount = this.names.line.size;
    this.periods = periodCounter(db);
  }

  /** The most rows a query can answer: one per group of the level and period of the window. */
  maxRows(query: TreeQuery): number {
    const levelSize = this.names[query.level].size;
    const groups =
      query.groupCodes.length > 0 ? Math.min(new Set(query.groupCodes).size, levelSize) : levelSize;
    return groups * this.periods(query.from, query.to, query.period);
  }

  /** Adds the window up in steps of a bounded number of rows, giving the event loop back between them. */
  async tree(query: TreeQuery): Promise<TreeRow[]> {
    if (query.storeCodes.length === 0 || query.from > query.to) return [];
    const filtered = query.groupCodes.length > 0;
    const plan = planWindow(
      query.from,
      query.to,
      canUseMonths(query.period) ? this.rollups.current() : new Map(),
    );
    const statement = this.statementFor(
      query.level,
      query.period,
      filtered,
      isNarrow(query.storeCodes.length, this.storeCount),
    );
    const parameters = {
      stores: JSON.stringify(query.storeCodes),
      ...(filtered ? { groups: JSON.stringify(query.groupCodes) } : {}),
    };
    const days = daysPerStep(query.storeCodes.length * this.lineCount, this.rowsPerStep);
    const sums = new Map<string, TreeRecord>();
    for (const step of planSteps(plan, days)) {
      await nextTurn();
      const records = statement.all({ ...planParameters(step), ...parameters }) as TreeRecord[];
      await eachInSlices(records, (r) =>
        addInto(sums, `${r.groupCode}|${r.period}`, r, TREE_FIGURES),
      );
    }
    const names = this.names[query.level];
    const rows: TreeRow[] = [];
    await eachInSlices(sums.values(), (r) =>
      rows.push({ ...r, name: names.get(r.groupCode) ?? '' }),
    );
    await nextTurn();
    return rows.sort(
      (a, b) =>
        compareDays(a.period ?? '', b.period ?? '') || b.net - a.net || a.groupCode - b.groupCode,
    );
  }

  private statementFor(
    level: TreeLevel,
    period: Period | undefined,
    filtered: boolean,
    narrow: boolean,
  ): Statement {
    const cacheKey = `${level}|${period}|${filtered}|${narrow}`;
    const cached = this.statements.get(cacheKey);
    if (cached) return cached;
    // Only these fixed fragments reach the SQL text; every value travels as a parameter.
    const group = LEVEL_COLUMNS[level];
    const figures = 'items, net, budget_discount, item_discount, offer_discount, cost, pmc';
    const statement = this.db.prepare(`
      SELECT ${group} AS groupCode, ${period ? 'u.period' : 'NULL'} AS period, SUM(u.days) AS records,
        SUM(u.items) AS items, SUM(u.net) AS net, SUM(u.budget_discount) AS budgetDiscount,
        SUM(u.item_discount) AS itemDiscount, SUM(u.offer_discount) AS offerDiscount,
        SUM(u.cost) AS cost, SUM(u.pmc) AS pmc
      FROM (
        SELECT m.line_code, m.month || '-01' AS period, ${figures}, m.days
        FROM line_sales_month m
        WHERE m.month IN (SELECT value FROM json_each(@months))
          AND m.store_code IN (SELECT value FROM json_each(@stores))
        UNION ALL
        SELECT l.line_code, ${period ? dailyPeriod('l', period) : 'NULL'} AS period, ${prefixed('l', figures)}, 1
        FROM line_sales l ${period && needsCalendar(period) ? 'JOIN calendar c ON c.day = l.day' : ''}
        WHERE ${inPlanRuns('l')} AND ${storeFilter('l', narrow)}
      ) u
        ${level === 'line' ? '' : 'JOIN product_lines pl ON pl.code = u.line_code'}
        ${level === 'department' ? 'JOIN categories ct ON ct.code = pl.category_code' : ''}
      ${filtered ? `WHERE ${group} IN (SELECT value FROM json_each(@groups))` : ''}
      GROUP BY groupCode${period ? ', period' : ''}`);
    this.statements.set(cacheKey, statement);
    return statement;
  }
}
