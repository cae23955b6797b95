/*
 * Turns the figures computed by SalesModel into database rows and keeps them level with a moving
 * clock. writeChain fills a new database and sets the loaded_until mark, from which extendTo later
 * resumes. Each extendTo call first extends the calendar and goals, then writes sales in blocks of
 * days, moving the mark in the same transaction as each block, and last refreshes the month
 * totals. Because a day is always computed afresh from the model, many small steps end in the same
 * rows as one large step.
 */
import type { Database, Statement } from 'better-sqlite3';
import {
  compareInstants,
  dayNumber,
  dayParts,
  dayText,
  daysInMonth,
  firstDayOfMonth,
  instantText,
  monthText,
  parseLocalDateTime,
  weekday,
  type LocalInstant,
} from '../lib/local-time.ts';
import type { Chain } from './chain-builder.ts';
import { DEPARTMENTS } from './merchandise-catalogue.ts';
import {
  addFigures,
  dayFractionAt,
  emptyFigures,
  isEmpty,
  scaleFigures,
  type Figures,
  type SalesModel,
} from './sales-model.ts';

// Days written per transaction: large enough to be fast, small enough to keep the journal small.
const DAYS_PER_TRANSACTION = 16;

/**
 * The order must match the columns from items to pmc in both seller_sales and line_sales, since
 * the inserts are positional. Receipts are missing because only seller_sales has them; writeDay
 * passes them separately.
 */
const figureValues = (f: Figures) => [
  f.items,
  f.net,
  f.budgetDiscount,
  f.itemDiscount,
  f.offerDiscount,
  f.cost,
  f.pmc,
];

/** Writes the chain and its sales into the database, and moves the sales on as the clock does. */
export class SalesLoader {
  private readonly insertSeller: Statement;
  private readonly insertLine: Statement;
  private readonly insertGoal: Statement;
  private readonly insertDay: Statement;

  constructor(
    private readonly db: Database,
    private readonly model: SalesModel,
  ) {
    // The inserts name no columns, so the number and order of values must follow the table
    // definitions in the schema. They are prepared once here, which means the tables must exist
    // before a loader is constructed.
    this.insertSeller = db.prepare(
      'INSERT INTO seller_sales VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    this.insertLine = db.prepare('INSERT INTO line_sales VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
    this.insertGoal = db.prepare('INSERT INTO goals VALUES (?, ?, ?, ?, ?, ?, ?)');
    this.insertDay = db.prepare('INSERT INTO calendar VALUES (?, ?, ?, ?, ?, ?, ?)');
  }

  get chain(): Chain {
    return this.model.chain;
  }

  /** Writes the stores, sellers and merchandise tree of a new database; the sales begin on `historyStart`. */
  writeChain(historyStart: number): void {
    const db = this.db;
    // Parents go in before the rows that reference them: stores before sellers, departments before
    // categories, categories before lines. One transaction keeps the tree and the two meta entries
    // together.
    db.transaction(() => {
      const store = db.prepare('INSERT INTO stores VALUES (?, ?, ?, ?, ?)');
      for (const s of this.chain.stores)
        store.run(s.code, s.listName, s.tradeName, s.legalName, s.cnpj);
      const seller = db.prepare('INSERT INTO sellers VALUES (?, ?, ?)');
      for (const s of this.chain.sellers) seller.run(s.code, s.storeCode, s.name);
      const department = db.prepare('INSERT INTO departments VALUES (?, ?)');
      const category = db.prepare('INSERT INTO categories VALUES (?, ?, ?)');
      const line = db.prepare('INSERT INTO product_lines VALUES (?, ?, ?)');
      for (const d of DEPARTMENTS) {
        department.run(d.code, d.name);
        for (const c of d.categories) {
          category.run(c.code, c.name, d.code);
          for (const l of c.lines) line.run(l.code, l.name, c.code);
        }
      }
      const meta = db.prepare('INSERT OR REPLACE INTO meta VALUES (?, ?)');
      meta.run('history_start', dayText(historyStart));
      // Midnight of the first day means nothing is loaded yet, so the first extendTo starts with
      // that very day.
      meta.run('loaded_until', instantText({ day: historyStart, second: 0 }));
    })();
  }

  loadedUntil(): LocalInstant {
    const row = this.db.prepare("SELECT value FROM meta WHERE key = 'loaded_until'").get() as
      { value: string } | undefined;
    const instant = row && parseLocalDateTime(row.value);
    // Covers both a missing row and a value that does not parse. Midnight passes, because the
    // instant is an object and not a number.
    if (!instant) throw new Error('the database has no loaded_until entry');
    return instant;
  }

  private historyStart(): number {
    const row = this.db.prepare("SELECT value FROM meta WHERE key = 'history_start'").get() as
      { value: string } | undefined;
    const instant = row && parseLocalDateTime(`${row.value}T00:00:00`);
    if (!instant) throw new Error('the database has no history_start entry');
    return instant.day;
  }

  /**
   * Adds the sales made between the last load and `target`. Finished days are written whole; the
   * day of `target` holds what was sold up to that moment and is rewritten on the next call.
   */
  extendTo(target: LocalInstant): void {
    const from = this.loadedUntil();
    // A clock that stands still or goes back changes nothing; sales already written stay.
    if (compareInstants(target, from) <= 0) return;
    const historyStart = this.historyStart();
    this.db.transaction(() => {
      this.extendCalendar(historyStart, target.day);
      this.extendGoals(historyStart, target.day);
    })();

    // Loading from day 100 to day 140 gives the blocks 100 to 115, 116 to 131 and 132 to 140.
    for (let first = from.day; first <= target.day; first += DAYS_PER_TRANSACTION) {
      const last = Math.min(first + DAYS_PER_TRANSACTION - 1, target.day);
      this.db.transaction(() => {
        for (let day = first; day <= last; day += 1) {
          // Only the day of the last load can already hold rows, from a partial write. They must
          // go first, or the new inserts would collide with the primary key.
          if (day === from.day) {
            this.db.prepare('DELETE FROM seller_sales WHERE day = ?').run(dayText(day));
            this.db.prepare('DELETE FROM line_sales WHERE day = ?').run(dayText(day));
          }
          // At a target of 12:00 the hours since opening weigh 3 + 5 + 6 + 7 + 8 = 29 of 100, so
          // the last day is written at 0.29 of its figures.
          this.writeDay(day, day < target.day ? 1 : dayFractionAt(target.second));
        }
        // After a block that ends before the target day the mark is midnight of the next day. It
        // is committed with the block's sales, so an interrupted load resumes at the first
        // unwritten day.
        const until = last < target.day ? { day: last + 1, second: 0 } : target;
        this.db
          .prepare("UPDATE meta SET value = ? WHERE key = 'loaded_until'")
          .run(instantText(until));
      })();
    }
    // The target day is left out because its rows still change; reports must take that day from
    // the daily tables.
    this.db.transaction(() => this.rollUp(historyStart, target.day - 1))();
  }

  /** Brings the month totals up to `lastFinished`, the last day whose sales are complete. */
  private rollUp(historyStart: number, lastFinished: number): void {
    const through = this.db.prepare('SELECT through FROM rollups WHERE month = ?').pluck();
    for (
      let month = firstDayOfMonth(historyStart);
      month <= lastFinished;
      month += daysInMonth(month)
    ) {
      const key = monthText(month);
      const last = dayText(Math.min(month + daysInMonth(month) - 1, lastFinished));
      // A month already totalled through the same day is skipped, so repeated calls within one day
      // rebuild nothing. With 16 May as the last finished day, April ends on 2024-04-30 and May on
      // 2024-05-16.
      if (through.get(key) === last) continue;
      const range = { month: key, first: dayText(month), last };
      this.db.prepare('DELETE FROM seller_sales_month WHERE month = ?').run(key);
      this.db.prepare('DELETE FROM line_sales_month WHERE month = ?').run(key);
      // Grouping by seller alone is enough because a seller belongs to one store. COUNT(*) gives
      // the days on which the seller has a row, not the days of the month.
      this.db
        .prepare(
          `INSERT INTO seller_sales_month
           SELECT @month, seller_code, store_code, SUM(receipts), SUM(items), SUM(net), SUM(budget_discount),
             SUM(item_discount), SUM(offer_discount), SUM(cost), SUM(pmc), COUNT(*)
           FROM seller_sales WHERE day BETWEEN @first AND @last GROUP BY seller_code`,
        )
        .run(range);
      this.db
        .prepare(
          `INSERT INTO line_sales_month
           SELECT @month, store_code, line_code, SUM(items), SUM(net), SUM(budget_discount), SUM(item_discount),
             SUM(offer_discount), SUM(cost), SUM(pmc), COUNT(*)
           FROM line_sales WHERE day BETWEEN @first AND @last GROUP BY store_code, line_code`,
        )
        .run(range);
      this.db.prepare('INSERT OR REPLACE INTO rollups VALUES (?, ?)').run(key, last);
    }
  }

  private writeDay(day: number, fraction: number): void {
    // Before opening the fraction is 0 and the day gets no rows at all.
    if (fraction <= 0) return;
    const text = dayText(day);
    for (const store of this.chain.stores) {
      const totals = emptyFigures();
      for (const { seller, figures } of this.model.storeDay(store, day)) {
        const sold = scaleFigures(figures, fraction);
        if (isEmpty(sold)) continue;
        // The totals add up the rounded seller rows instead of scaling the store's sum, which
        // keeps the lines equal to the sellers. Two sellers with 5 items each at 0.5 round to 3
        // and 3, so 6 items are split, not 5.
        addFigures(totals, sold);
        this.insertSeller.run(text, seller.code, store.code, sold.receipts, ...figureValues(sold));
      }
      for (const { line, figures } of this.model.splitByLine(store, day, totals)) {
        this.insertLine.run(text, store.code, line.code, ...figureValues(figures));
      }
    }
  }

  /** The calendar reaches to the end of the year after the target, so goals of coming days can be asked for. */
  private extendCalendar(historyStart: number, targetDay: number): void {
    const row = this.db.prepare('SELECT MAX(day) AS last FROM calendar').get() as {
      last: string | null;
    };
    const lastKnown = row.last
      ? (parseLocalDateTime(`${row.last}T00:00:00`)?.day ?? historyStart - 1)
      : historyStart - 1;
    // For a target in 2024 this is 1 January 2026 less one day, so 2025-12-31. Later calls insert
    // only the days after the last one known.
    const end = dayNumber(dayParts(targetDay).year + 2, 1, 1) - 1;
    for (let day = lastKnown + 1; day <= end; day += 1) {
      const { dayOfMonth } = dayParts(day);
      const monthStart = firstDayOfMonth(day);
      // Weeks start on Sunday, weekday 0: Wednesday 2024-05-15 gets 2024-05-12. Its fortnight
      // starts on the 1st, while that of the 16th starts on the 16th.
      this.insertDay.run(
        dayText(day),
        monthText(day),
        dayText(monthStart),
        dayText(day - weekday(day)),
        dayText(dayOfMonth < 16 ? monthStart : monthStart + 15),
        dayOfMonth,
        daysInMonth(day),
      );
    }
  }

  /** Goals are set for each month from the whole month's sales, so about half the sellers reach theirs. */
  private extendGoals(historyStart: number, targetDay: number): void {
    const row = this.db.prepare('SELECT MAX(month) AS last FROM goals').get() as {
      last: string | null;
    };
    // Goals resume at the month after the last one stored, so a goal once written stays fixed
    // while its month goes on.
    let month = firstDayOfMonth(historyStart);
    if (row.last) {
      const last = parseLocalDateTime(`${row.last}-01T00:00:00`);
      if (last) month = last.day + daysInMonth(last.day);
    }
    for (; month <= targetDay; month += daysInMonth(month)) this.writeGoals(month);
  }

  private writeGoals(monthStart: number): void {
    // Numbers the months without gaps or repeats: May 2024 is 2024 * 12 + 5 = 24293, and January
    // 2025 follows December 2024 as 24301 after 24300.
    const monthKey = dayParts(monthStart).year * 12 + dayParts(monthStart).month;
    const sums = new Map<number, { storeCode: number; figures: Figures }>();
    for (const store of this.chain.stores) {
      // Runs over the whole month, including days the clock has not reached, because the model can
      // compute them in advance.
      for (let day = monthStart; day < monthStart + daysInMonth(monthStart); day += 1) {
        for (const { seller, figures } of this.model.storeDay(store, day)) {
          const entry = sums.get(seller.code) ?? { storeCode: store.code, figures: emptyFigures() };
          addFigures(entry.figures, figures);
          sums.set(seller.code, entry);
        }
      }
    }
    for (const [sellerCode, { storeCode, figures }] of sums) {
      const factor = this.model.goalFactor(sellerCode, monthKey);
      const discounts = figures.budgetDiscount + figures.itemDiscount + figures.offerDiscount;
      // The net goal is rounded to steps of 10,000 centavos and is at least one step: 12,345,678
      // at a factor of 1 becomes 12,350,000. The discount goal is 95% of the month's discounts and
      // does not use the factor.
      this.insertGoal.run(
        monthText(monthStart),
        sellerCode,
        storeCode,
        Math.max(1, Math.round((figures.net * factor) / 10_000)) * 10_000,
        Math.round(discounts * 0.95),
        Math.round(figures.receipts * factor),
        Math.round(figures.items * factor),
      );
    }
  }
}
