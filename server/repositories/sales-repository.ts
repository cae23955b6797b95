import type { Database, Statement } from 'better-sqlite3';

export type Period = 'day' | 'month' | 'week' | 'fortnight';
export type Split = 'none' | 'store' | 'seller';

export const PERIOD_COLUMNS: Readonly<Record<Period, string>> = {
  day: 'c.day',
  month: 'c.month_start',
  week: 'c.week_start',
  fortnight: 'c.fortnight_start',
};

export interface ReportQuery {
  /** The stores to add up; an empty list selects nothing. */
  readonly storeCodes: readonly number[];
  /** First and last day, "yyyy-MM-dd", both included. */
  readonly from: string;
  readonly to: string;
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
// floor(goal * n / days), so any run of days takes the difference and the days add up to the month.
const goalOfDay = (column: string) =>
  `g.${column} * c.day_of_month / c.days_in_month - g.${column} * (c.day_of_month - 1) / c.days_in_month`;

/** Totals of the sales and goals, added up by SQL from the sellers' daily rows. */
export class SalesRepository {
  private readonly statements = new Map<string, { sales: Statement; goals: Statement }>();

  constructor(private readonly db: Database) {}

  report(query: ReportQuery): ReportRow[] {
    if (query.storeCodes.length === 0 || query.from > query.to) return [];
    const { sales, goals } = this.statementsFor(query.split, query.period);
    const parameters = { from: query.from, to: query.to, stores: JSON.stringify(query.storeCodes) };
    const rows = new Map<string, ReportRow>();
    const keyOf = (r: KeyColumns) => `${r.store_code}|${r.seller_code}|${r.period}`;

    for (const r of sales.all(parameters) as SalesRecord[]) {
      if (r.rows === 0) continue;
      rows.set(keyOf(r), {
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
    }
    for (const g of goals.all(parameters) as GoalRecord[]) {
      if (g.net === null) continue;
      const key = keyOf(g);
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
          net: g.net,
          discounts: g.discounts ?? 0,
          receipts: g.receipts ?? 0,
          items: g.items ?? 0,
        },
      });
    }

    return [...rows.values()].sort(
      (a, b) =>
        (a.storeCode ?? 0) - (b.storeCode ?? 0) ||
        (a.period ?? '').localeCompare(b.period ?? '') ||
        b.sales.net - a.sales.net ||
        (a.sellerCode ?? 0) - (b.sellerCode ?? 0),
    );
  }

  private statementsFor(split: Split, period: Period | undefined) {
    const cacheKey = `${split}|${period}`;
    const cached = this.statements.get(cacheKey);
    if (cached) return cached;

    // Only these fixed fragments reach the SQL text; every value travels as a parameter.
    const keys = (alias: string) => {
      const columns = [
        split === 'none' ? 'NULL AS store_code' : `${alias}.store_code AS store_code`,
        split === 'seller' ? `${alias}.seller_code AS seller_code` : 'NULL AS seller_code',
        period ? `${PERIOD_COLUMNS[period]} AS period` : 'NULL AS period',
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

    const s = keys('s');
    const sales = this.db.prepare(`
      SELECT ${s.columns}, COUNT(*) AS rows,
        SUM(s.receipts) AS receipts, SUM(s.items) AS items, SUM(s.net) AS net,
        SUM(s.budget_discount) AS budgetDiscount, SUM(s.item_discount) AS itemDiscount,
        SUM(s.offer_discount) AS offerDiscount, SUM(s.cost) AS cost, SUM(s.pmc) AS pmc
      FROM seller_sales s ${period ? 'JOIN calendar c ON c.day = s.day' : ''}
      WHERE s.day BETWEEN @from AND @to AND s.store_code IN (SELECT value FROM json_each(@stores))
      ${s.groupBy}`);

    const g = keys('g');
    const goals = this.db.prepare(`
      SELECT ${g.columns},
        SUM(${goalOfDay('net')}) AS net, SUM(${goalOfDay('discounts')}) AS discounts,
        SUM(${goalOfDay('receipts')}) AS receipts, SUM(${goalOfDay('items')}) AS items
      FROM goals g JOIN calendar c ON c.month = g.month
      WHERE c.day BETWEEN @from AND @to AND g.store_code IN (SELECT value FROM json_each(@stores))
      ${g.groupBy}`);

    const prepared = { sales, goals };
    this.statements.set(cacheKey, prepared);
    return prepared;
  }
}
