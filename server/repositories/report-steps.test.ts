/*
 * Checks that cutting a report into steps does not change its rows or their order. Both
 * repositories run over one in-memory demo database, first with a step limit too high to cut a run
 * of days, then with a limit of 1, which `daysPerStep` turns into single days.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { openDemoDatabase } from '../db/demo-database.ts';
import { parseLocalDateTime, type LocalInstant } from '../lib/local-time.ts';
import { MerchandiseRepository } from './merchandise-repository.ts';
import { SalesRepository, type Period, type Split } from './sales-repository.ts';

// A report added up a day per step must equal the same report in one step: the steps cut weeks,
// fortnights and months apart, and their sums and goal spans must join up again.
const { db } = openDemoDatabase({
  file: ':memory:',
  chain: { seed: 3, stores: 3, sellersPerStore: 2, months: 2, companyCnpj: '11222333000181' },
  now: parseLocalDateTime('2024-05-15T14:30:00') as LocalInstant,
});
afterAll(() => db.close());

/**
 * Starts and ends inside a month, with all of April between, so the plan can mix month totals with
 * daily rows.
 */
const window = { storeCodes: [1, 2, 3], from: '2024-03-10', to: '2024-05-20' };
const periods: (Period | undefined)[] = [undefined, 'day', 'week', 'fortnight', 'month'];

describe('a report in steps', () => {
  it.each(
    (['none', 'store', 'seller'] as Split[]).flatMap((split) =>
      periods.map((period) => [split, period] as const),
    ),
  )('split by %s and grouped by %s adds up the same as in one step', async (split, period) => {
    const query = { ...window, split, period };
    const whole = await new SalesRepository(db, 1e9).report(query);
    const daily = await new SalesRepository(db, 1).report(query);
    // Two empty reports would also be equal, so the comparison proves something only when there
    // are rows.
    expect(whole.length).toBeGreaterThan(0);
    expect(daily).toEqual(whole);
  });

  it.each(periods)(
    'of the merchandise tree grouped by %s adds up the same as in one step',
    async (period) => {
      const query = { ...window, level: 'category' as const, groupCodes: [], period };
      const whole = await new MerchandiseRepository(db, 1e9).tree(query);
      expect(whole.length).toBeGreaterThan(0);
      expect(await new MerchandiseRepository(db, 1).tree(query)).toEqual(whole);
    },
  );
});
