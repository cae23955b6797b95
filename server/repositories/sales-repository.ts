import type { Database, Statement } from 'better-sqlite3';
import { dayText, parseDay, parseLocalDateTime } from '../lib/local-time.ts';
import {
  dayPieces,
  NO_DAYS,
  inPlanRuns,
  monthPieces,
  planParameters,
  planSteps,
  planWindow,
  RollupDirectory,
} from './window-plan.ts';
import { compareDays } from '../lib/local-time.ts';
import { eachInSlices, nextTurn } from '../lib/turns.ts';

export type Period = 'day' | 'month' | 'week' | 'fortnight';
export type Split = 'none' | 'store' | 'seller';

export const PERIOD_COLUMNS: Readonly<Record<Period, string>> = {
  day: 'c.day',
  month: 'c.month_start',
  week: 'c.week_start',
  fortnight: 'c.fortnight_start',
};

/**
 * Daily rows one step of a report reads: a few milliseconds of SQLite on these machines, after
 * which other requests get their turn.
 */
export const ROWS_PER_STEP = 1_500;

/** Days per step when each day holds `rowsPerDay` rows. */
export const daysPerStep = (rowsPerDay: number, rowsPerStep: number) =>
  Math.max(1, Math.floor(rowsPerStep / Math.max(1, rowsPerDay)));

/** How many distinct periods a window of days holds, on the calendar. */
export function periodCounter(
  db: Database,
): (from: string, to: string, period: Period | undefined) => number {
  const statements = new Map(
    (Object.keys(PERIOD_COLUMNS) as Period[]).map((period) => [
      period,
      db
        .prepare(
          `SELECT COUNT(DISTINCT ${PERIOD_COLUMNS[period]}) FROM calendar c WHERE c.day BETWEEN ? AND ?`,
        )
        .pluck(),
    ]),
  );
  return (from, to, period) =>
    period === undefined ? 1 : (statements.get(period)?.get(from, to) as number);
}

/** Whether a few stores are asked for: then the index by store beats a scan of the window's days. */
export function isNarrow(asked: number, total: number): boolean {
  return asked * 5 <= total;
}

/** The store filter on a table alias; "+" keeps SQLite from an index by store when most stores are asked for. */
export function storeFilter(alias: string, narrow: boolean): string {
  return `${narrow ? '' : '+'}${alias}.store_code IN (SELECT value FROM json_each(@stores))`;
}

export interface ReportQuery {
  /** The stores to add up; an empty list selects nothing. */
  readonly storeCodes: readonly number[];
  /** First and last day, "yyyy-MM-dd", both included. */
  readonly from: string;
  readonly to: string;
  /**
   * The part of the first day's sales made before the window starts, and of the last day's made
   * by its end (see `windowDays`); whole days when left out. The days before the sales' own day
   * are cut by them; that day's rows already hold only what has been sold.
   */
  readonly since?: number;
  readonly until?: number;
  readonly split: Split;
  readonly period: Period | undefined;
}

/** Sums in whole units: amounts in centavos. */
export interface SalesSums {
  readonly receipts: number;
  readonly items: number;
  readonly net: number;
  readonly budgetDiscount: number;
  readonly itemDiscount: number;
  readonly offerDiscount: number;
  readonly cost: number;
  readonly pmc: number;
}

export interface GoalSums {
  readonly net: number;
  readonly discounts: number;
  readonly receipts: number;
  readonly items: number;
}

export interface ReportRow {
  readonly storeCode: number | null;
  readonly sellerCode: number | null;
  /** First day of the row's period, "yyyy-MM-dd". */
  readonly period: string | null;
  readonly sales: SalesSums;
  readonly goals: GoalSums;
}

interface KeyColumns {
  store_code: number | null;
  seller_code: number | null;
  period: string | null;
}
type SalesRecord = KeyColumns & { rows: number } & { [K in keyof SalesSums]: number | null };
type GoalRecord = KeyColumns & { [K in keyof GoalSums]: number | null };

/**
 * Adds the figures of a step's record into the sums of its key; the key columns stay. The first
 * record of a key becomes its sum: the database hands out fresh records, no one else holds them.
 */
export function addInto<T extends object>(
  sums: Map<string, T>,
  key: string,
  record: T,
  figures: readonly (keyof T & string)[],
): void {
  const sum = sums.get(key);
  if (!sum) {
    sums.set(key, record);
    return;
  }
  const into = sum as Record<string, unknown>;
  const from = record as Record<string, unknown>;
  for (const field of figures) {
    const value = from[field];
    if (typeof value === 'number') into[field] = ((into[field] as number | null) ?? 0) + value;
  }
}

const SALES_FIGURES = [
  'rows',
  'receipts',
  'items',
  'net',
  'budgetDiscount',
  'itemDiscount',
  'offerDiscount',
  'cost',
  'pmc',
] as const;
const GOAL_FIGURES = ['net', 'discounts', 'receipts', 'items'] as const;

const NO_SALES: SalesSums = {
  receipts: 0,
  items: 0,
  net: 0,
  budgetDiscount: 0,
  itemDiscount: 0,
  offerDiscount: 0,
  cost: 0,
  pmc: 0,
};
const NO_GOALS: GoalSums = { net: 0, discounts: 0, receipts: 0, items: 0 };

// A goal is spread evenly over its month's days in whole units: the goal of days 1 to n is
// floor(goal * n / days), so a run of days a to b takes the difference and the days add up to the month.
const goalOfSpan = (column: string) =>
  `g.${column} * sp.last / sp.dim - g.${column} * (sp.first - 1) / sp.dim`;

/** The first day of a daily row's period; weeks and fortnights are read from the calendar, alias c. */
export function dailyPeriod(alias: string, period: Period): string {
  if (period === 'day') return `${alias}.day`;
  if (period === 'month') return `substr(${alias}.day, 1, 8) || '01'`;
  return PERIOD_COLUMNS[period];
}

export const needsCalendar = (period: Period) => period === 'week' || period === 'fortnight';
/** Month totals serve a window split by month or not split in time; finer periods need the days. */
export const canUseMonths = (period: Period | undefined) =>
  period === undefined || period === 'month';
export const prefixed = (alias: string, columns: string) =>
  columns
    .split(', ')
    .map((column) => `${alias}.${column}`)
    .join(', ');

/** Totals of the sales and goals, added up by SQL from the sellers' daily rows and month totals. */
export class SalesRepository {
  private readonly statements = new Map<string, { sales: Statement; goals: Statement }>();
  private readonly storeCount: number;
  private readonly rollups: RollupDirectory;

  private readonly sellersIn: Statement;
  private readonly periods: ReturnType<typeof periodCounter>;
  private readonly loadedUntil: Statement;

  constructor(
    private readonly db: Database,
    private readonly rowsPerStep = ROWS_PER_STEP,
  ) {
    this.storeCount = db.prepare('SELECT COUNT(*) FROM stores').pluck().get() as number;
    this.rollups = new RollupDirectory(db);
    this.sellersIn = db
      .prepare('SELECT COUNT(*) FROM sellers WHERE store_code IN (SELECT value FROM json_each(?))')
      .pluck();
    this.periods = periodCounter(db);
    this.loadedUntil = db.prepare("SELECT value FROM meta WHERE key = 'loaded_until'").pluck();
  }

  /** The most rows a query can answer: one per group and period of the window. */
  maxRows(query: ReportQuery): number {
    const stores = JSON.stringify(query.storeCodes);
    const groups =
      query.split === 'none'
        ? 1
        : query.split === 'store'
          ? query.storeCodes.length
          : (this.sellersIn.get(stores) as number);
    return groups * this.periods(query.from, query.to, query.period);
  }

  /**
   * Adds the window up in steps of a bounded number of rows (see `planSteps`), giving the event
   * loop back between them.
   */
  async report(query: ReportQuery): Promise<ReportRow[]> {
    if (query.storeCodes.length === 0 || query.from > query.to) return [];
    const narrow = isNarrow(query.storeCodes.length, this.storeCount);
    const { sales, goals } = this.statementsFor(query.split, query.period, narrow, false);
    const { wholeFrom, wholeTo, parts } = this.cutEnds(query);
    const plan = planWindow(
      wholeFrom,
      wholeTo,
      canUseMonths(query.period) ? this.rollups.current() : new Map(),
    );
    const stores = JSON.stringify(query.storeCodes);
    const days = daysPerStep(this.sellersIn.get(stores) as number, this.rowsPerStep);
    const salesSums = new Map<string, SalesRecord>();
    const goalSums = new Map<string, GoalRecord>();
    const keyOf = (r: KeyColumns) => `${r.store_code}|${r.seller_code}|${r.period}`;

    for (const step of planSteps(plan, days)) {
      await nextTurn();
      const records = sales.all({ stores, ...planParameters(step) }) as SalesRecord[];
      await eachInSlices(records, (r) => addInto(salesSums, keyOf(r), r, SALES_FIGURES));
    }
    if (parts.length > 0) {
      const partial = this.statementsFor(query.split, query.period, narrow, true).sales;
      for (const { day, since, until } of parts) {
        await nextTurn();
        const step = { months: [], ranges: [[day, day], NO_DAYS] } as const;
        for (const r of partial.all({
          stores,
          since,
          until,
          ...planParameters(step),
        }) as SalesRecord[])
          addInto(salesSums, keyOf(r), r, SALES_FIGURES);
      }
    }
    // A goal row is read once per period of its month in the piece: without periods finer than a
    // month, a whole month is one light step.
    const goalPieces = canUseMonths(query.period)
      ? monthPieces(query.from, query.to)
      : dayPieces(query.from, query.to, days);
    for (const [from, to] of goalPieces) {
      await nextTurn();
      const records = goals.all({ stores, from, to }) as GoalRecord[];
      await eachInSlices(records, (g) => {
        if (g.net !== null) addInto(goalSums, keyOf(g), g, GOAL_FIGURES);
      });
    }

    const rows = new Map<string, ReportRow>();
    await eachInSlices(salesSums, ([key, r]) => {
      if (!r.rows) return;
      rows.set(key, {
        storeCode: r.store_code,
        sellerCode: r.seller_code,
        period: r.period,
        sales: {
          receipts: r.receipts ?? 0,
          items: r.items ?? 0,
          net: r.net ?? 0,
          budgetDiscount: r.budgetDiscount ?? 0,
          itemDiscount: r.itemDiscount ?? 0,
          offerDiscount: r.offerDiscount ?? 0,
          cost: r.cost ?? 0,
          pmc: r.pmc ?? 0,
        },
        goals: NO_GOALS,
      });
    });
    await eachInSlices(goalSums, ([key, g]) => {
      const row = rows.get(key) ?? {
        storeCode: g.store_code,
        sellerCode: g.seller_code,
        period: g.period,
        sales: NO_SALES,
        goals: NO_GOALS,
      };
      rows.set(key, {
        ...row,
        goals: {
          net: g.net ?? 0,
          discounts: g.discounts ?? 0,
          receipts: g.receipts ?? 0,
          items: g.items ?? 0,
        },
      });
    });

    await nextTurn();
    return [...rows.values()].sort(
      (a, b) =>
        (a.storeCode ?? 0) - (b.storeCode ?? 0) ||
        compareDays(a.period ?? '', b.period ?? '') ||
        b.sales.net - a.sales.net ||
        (a.sellerCode ?? 0) - (b.sellerCode ?? 0),
    );
  }

  /**
   * The whole days of a query, and its end days that hold only part of their sales: each read on
   * its own, every seller's row cut to its part and rounded as the day's own rows are while it
   * runs. The sales' own day is never cut: its rows hold what has been sold so far.
   */
  private cutEnds(query: ReportQuery): {
    wholeFrom: string;
    wholeTo: string;
    parts: { day: string; since: number; until: number }[];
  } {
    const first = parseDay(query.from) ?? 0;
    const last = parseDay(query.to) ?? 0;
    const salesDay = parseLocalDateTime(String(this.loadedUntil.get()))?.day ?? Infinity;
    const since = first < salesDay ? (query.since ?? 0) : 0;
    const until = last < salesDay ? (query.until ?? 1) : 1;
    const ends = new Map<number, { since: number; until: number }>();
    if (since > 0) ends.set(first, { since, until: first === last ? until : 1 });
    if (until < 1) ends.set(last, { since: first === last ? since : 0, until });
    const parts = [...ends].map(([day, share]) => ({ day: dayText(day), ...share }));
    return {
      wholeFrom: dayText(ends.has(first) ? first + 1 : first),
      wholeTo: dayText(ends.has(last) ? last - 1 : last),
      parts,
    };
  }

  private statementsFor(
    split: Split,
    period: Period | undefined,
    narrow: boolean,
    partial: boolean,
  ) {
    const cacheKey = `${split}|${period}|${narrow}|${partial}`;
    const cached = this.statements.get(cacheKey);
    if (cached) return cached;

    // Only these fixed fragments reach the SQL text; every value travels as a parameter.
    const keys = (alias: string, periodColumn: string) => {
      const columns = [
        split === 'none' ? 'NULL AS store_code' : `${alias}.store_code AS store_code`,
        split === 'seller' ? `${alias}.seller_code AS seller_code` : 'NULL AS seller_code',
        period ? `${periodColumn} AS period` : 'NULL AS period',
      ];
      const groups = [
        split !== 'none' && 'store_code',
        split === 'seller' && 'seller_code',
        period && 'period',
      ].filter(Boolean);
      return {
        columns: columns.join(', '),
        groupBy: groups.length > 0 ? `GROUP BY ${groups.join(', ')}` : '',
      };
    };

    const figures =
      'receipts, items, net, budget_discount, item_discount, offer_discount, cost, pmc';
    // A day's part: what the seller had sold by the window's end less what by its start.
    const dailyFigures = partial
      ? figures
          .split(', ')
          .map(
            (column) =>
              `CAST(ROUND(s.${column} * @until) AS INTEGER) - CAST(ROUND(s.${column} * @since) AS INTEGER)`,
          )
          .join(', ')
      : prefixed('s', figures);
    const u = keys('u', 'u.period');
    const sales = this.db.prepare(`
      SELECT ${u.columns}, SUM(u.days) AS rows,
        SUM(u.receipts) AS receipts, SUM(u.items) AS items, SUM(u.net) AS net,
        SUM(u.budget_discount) AS budgetDiscount, SUM(u.item_discount) AS itemDiscount,
        SUM(u.offer_discount) AS offerDiscount, SUM(u.cost) AS cost, SUM(u.pmc) AS pmc
      FROM (
        SELECT m.store_code, m.seller_code, m.month || '-01' AS period, ${figures}, m.days
        FROM seller_sales_month m
        WHERE m.month IN (SELECT value FROM json_each(@months))
          AND m.store_code IN (SELECT value FROM json_each(@stores))
        UNION ALL
        SELECT s.store_code, s.seller_code, ${period ? dailyPeriod('s', period) : 'NULL'} AS period,
          ${dailyFigures}, 1
        FROM seller_sales s ${period && needsCalendar(period) ? 'JOIN calendar c ON c.day = s.day' : ''}
        WHERE ${inPlanRuns('s')} AND ${storeFilter('s', narrow)}
      ) u
      ${u.groupBy}`);

    const g = keys('g', 'sp.period');
    const goals = this.db.prepare(`
      WITH spans AS (
        SELECT c.month, ${period ? PERIOD_COLUMNS[period] : 'NULL'} AS period, MIN(c.day_of_month) AS first,
          MAX(c.day_of_month) AS last, c.days_in_month AS dim
        FROM calendar c WHERE c.day BETWEEN @from AND @to GROUP BY c.month, period
      )
      SELECT ${g.columns},
        SUM(${goalOfSpan('net')}) AS net, SUM(${goalOfSpan('discounts')}) AS discounts,
        SUM(${goalOfSpan('receipts')}) AS receipts, SUM(${goalOfSpan('items')}) AS items
      FROM spans sp JOIN goals g ON g.month = sp.month
      WHERE g.store_code IN (SELECT value FROM json_each(@stores))
      ${g.groupBy}`);

    const prepared = { sales, goals };
    this.statements.set(cacheKey, prepared);
    return prepared;
  }
}
