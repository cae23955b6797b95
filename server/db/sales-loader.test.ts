/*
 * Opens in-memory demo databases at fixed clock times and checks the rows that loading leaves in
 * them. The tests share one small chain and vary the clock, the number of load calls or the seed,
 * so a difference in the rows can be traced to the one thing that changed.
 */
import { describe, expect, it } from 'vitest';
import { parseLocalDateTime, type LocalInstant } from '../lib/local-time.ts';
import type { ChainSettings } from '../settings.ts';
import { openDemoDatabase } from './demo-database.ts';

const chain: ChainSettings = {
  seed: 7,
  stores: 2,
  sellersPerStore: undefined,
  months: 1,
  companyCnpj: '11222333000181',
};
const at = (text: string) => parseLocalDateTime(text) as LocalInstant;

function open(now: string, settings = chain) {
  return openDemoDatabase({ file: ':memory:', chain: settings, now: at(now) });
}

/**
 * Each query sorts by the table's full primary key, so two dumps compare equal whenever the rows
 * are equal, whatever order they were written in.
 */
const dump = (db: ReturnType<typeof open>['db']) => ({
  sellers: db.prepare('SELECT * FROM seller_sales ORDER BY day, seller_code').all(),
  lines: db.prepare('SELECT * FROM line_sales ORDER BY day, store_code, line_code').all(),
  goals: db.prepare('SELECT * FROM goals ORDER BY month, seller_code').all(),
});

describe('the sales of the demo chain', () => {
  it('come out the same when loaded minute by minute across days as when loaded at once', () => {
    const stepwise = open('2024-05-15T10:00:00');
    stepwise.loader.extendTo(at('2024-05-15T18:21:00'));
    // This step finishes the half-written 15th, adds the 16th whole and leaves the 17th partial,
    // so it covers both rewriting a day and crossing midnight.
    stepwise.loader.extendTo(at('2024-05-17T09:00:00'));
    const atOnce = open('2024-05-17T09:00:00');
    expect(dump(stepwise.db)).toEqual(dump(atOnce.db));
  });

  it("split each store's day over the product lines without losing a centavo or an item", () => {
    const { db } = open('2024-05-15T12:34:00');
    // EXCEPT keeps the seller sums that have no identical line sums for the same day and store.
    // Receipts are left out because line_sales has no such column.
    const mismatches = db
      .prepare(
        `SELECT COUNT(*) FROM (
           SELECT day, store_code, SUM(items) i, SUM(net) n, SUM(budget_discount) b, SUM(item_discount) d, SUM(offer_discount) o, SUM(cost) c, SUM(pmc) p
           FROM seller_sales GROUP BY day, store_code
           EXCEPT
           SELECT day, store_code, SUM(items), SUM(net), SUM(budget_discount), SUM(item_discount), SUM(offer_discount), SUM(cost), SUM(pmc)
           FROM line_sales GROUP BY day, store_code)`,
      )
      .pluck()
      .get();
    expect(mismatches).toBe(0);
  });

  it('depend on the seed alone, and stop at the clock', () => {
    const a = open('2024-05-15T12:00:00');
    const b = open('2024-05-15T12:00:00', { ...chain, seed: 8 });
    expect(dump(a.db).sellers).not.toEqual(dump(b.db).sellers);
    expect(a.db.prepare('SELECT MAX(day) FROM seller_sales').pluck().get()).toBe('2024-05-15');
    expect(a.db.prepare('SELECT MIN(day) FROM seller_sales').pluck().get()).toBe('2024-04-01');
  });
});
