import { describe, expect, it, vi } from 'vitest';
import { DomainConfig } from '../../../../domain/config/domain-config';
import { Indicators } from '../../../../domain/entity/indicator/indicators';
import { StoreDaySales } from '../../../../domain/entity/indicator/store-day-sales';
import { cardFixture, makeIndicators } from '../../../../test-support/card-fixtures';
import { EPeriodMenu } from './e-period-menu';
import {
  IndicatorsComparisonController,
  indicatorsComparisonController,
  overviewComparisonProvider,
  overviewProjection,
} from './indicators-comparison-controller';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('IndicatorsComparisonController', () => {
  it('keeps the latest refresh’s earlier figures when an older answer comes in after them', async () => {
    const fixture = await cardFixture([1]);
    const answers = [deferred<readonly Indicators[]>(), deferred<readonly Indicators[]>()];
    let asked = 0;
    fixture.report.earlierIndicatorsConciliationReport = () => answers[asked++]!.promise;
    const controller = fixture.store.get(indicatorsComparisonController);
    const day = new Date(2026, 11, 18);

    const older = controller.start(fixture.store, day, EPeriodMenu.daily, []);
    await older.forOverview(Promise.resolve(Indicators.emptyModel()));
    const newer = controller.start(fixture.store, day, EPeriodMenu.daily, []);
    await newer.forOverview(Promise.resolve(Indicators.emptyModel()));
    await vi.waitFor(() => expect(asked).toBe(2));

    answers[1]!.resolve([makeIndicators({ branchOfficeId: 1, amount: 200, salesCount: 4 })]);
    await vi.waitFor(() =>
      expect(fixture.store.get(overviewComparisonProvider)?.earlier?.amount).toBe(200),
    );
    answers[0]!.resolve([makeIndicators({ branchOfficeId: 1, amount: 100, salesCount: 2 })]);
    // A dropped answer leaves nothing to wait for: the check looks one task after it came, when
    // whatever its arrival set off has run.
    await answers[0]!.promise;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fixture.store.get(overviewComparisonProvider)?.earlier).toMatchObject({
      label: 'sex. 11/12',
      amount: 200,
      salesCount: 4,
      averageTicket: 50,
    });
  });
});

describe('the month’s projection beside the comparison', () => {
  const now = new Date(2026, 11, 8, 10, 30);
  const month = new Date(2026, 11, 1);

  /** November sells 100 a day per store, December's first seven days 110. */
  function daySales(first: Date, last: Date): StoreDaySales[] {
    const lines: StoreDaySales[] = [];
    for (let day = first; day <= last; day = new Date(day.getTime() + 86_400_000)) {
      const amount = day.getMonth() === 10 ? 100 : 110;
      for (const code of [1, 2]) lines.push(new StoreDaySales(code, day, amount));
    }
    return lines;
  }

  async function run(
    fixture: Awaited<ReturnType<typeof cardFixture>>,
    menu: EPeriodMenu,
    codes: readonly number[] = [],
  ) {
    const controller = new IndicatorsComparisonController(
      new DomainConfig().reportUseCase,
      () => now,
    );
    const shown = Indicators.emptyModel();
    await controller.start(fixture.store, month, menu, codes).forOverview(Promise.resolve(shown));
    return shown;
  }

  it.each([
    {
      name: 'both come',
      earlier: async () => [makeIndicators({ branchOfficeId: 1, amount: 500, salesCount: 5 })],
      days: async (_: string, first: Date, last: Date) => daySales(first, last),
      expected: { earlier: 500, projection: { amount: 2 * 110 * 31, goal: 3000 } },
    },
    {
      name: 'the projection fails alone',
      earlier: async () => [makeIndicators({ branchOfficeId: 1, amount: 500, salesCount: 5 })],
      days: async () => Promise.reject(new Error('offline')),
      expected: { earlier: 500, projection: undefined },
    },
    {
      name: 'the comparison fails alone',
      earlier: async () => Promise.reject(new Error('offline')),
      days: async (_: string, first: Date, last: Date) => daySales(first, last),
      expected: { earlier: undefined, projection: { amount: 2 * 110 * 31, goal: 3000 } },
    },
  ])('publishes what came when $name', async ({ earlier, days, expected }) => {
    const fixture = await cardFixture([1, 2]);
    fixture.report.earlierIndicatorsConciliationReport = earlier;
    fixture.report.storeDaySalesReport = days;
    fixture.report.storeIndicatorsReport = async () => [
      makeIndicators({ branchOfficeId: 1, amountGoal: 1000 }),
      makeIndicators({ branchOfficeId: 2, amountGoal: 2000 }),
    ];
    const shown = await run(fixture, EPeriodMenu.month);
    await vi.waitFor(() => expect(fixture.store.get(overviewComparisonProvider)).toBeDefined());
    const comparison = fixture.store.get(overviewComparisonProvider);
    expect(comparison?.earlier?.amount).toBe(expected.earlier);
    const projection = overviewProjection(comparison, shown);
    if (expected.projection === undefined) expect(projection).toBeUndefined();
    else {
      expect(projection?.amount).toBeCloseTo(expected.projection.amount, 6);
      expect(projection?.goal).toBe(expected.projection.goal);
    }
  });

  it('projects the selected stores only, and asks nothing for a day', async () => {
    const fixture = await cardFixture([1, 2]);
    const asked: string[] = [];
    fixture.report.earlierIndicatorsConciliationReport = async () => [];
    fixture.report.storeDaySalesReport = async (_, first, last) => {
      asked.push(
        `${first.getDate()}/${first.getMonth() + 1}-${last.getDate()}/${last.getMonth() + 1}`,
      );
      return daySales(first, last);
    };
    fixture.report.storeIndicatorsReport = async () => [
      makeIndicators({ branchOfficeId: 1, amountGoal: 1000 }),
      makeIndicators({ branchOfficeId: 2, amountGoal: 2000 }),
    ];
    await run(fixture, EPeriodMenu.daily);
    expect(asked).toEqual([]);

    const shown = await run(fixture, EPeriodMenu.month, [2]);
    await vi.waitFor(() =>
      expect(overviewProjection(fixture.store.get(overviewComparisonProvider), shown)).toEqual({
        amount: expect.closeTo(110 * 31, 6) as number,
        goal: 2000,
      }),
    );
    expect(asked.sort()).toEqual(['1/11-30/11', '1/12-7/12']);
  });
});
