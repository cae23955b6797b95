import { describe, expect, it, vi } from 'vitest';
import { Indicators } from '../../../../domain/entity/indicator/indicators';
import { cardFixture, makeIndicators } from '../../../../test-support/card-fixtures';
import { EPeriodMenu } from './e-period-menu';
import {
  indicatorsComparisonController,
  overviewComparisonProvider,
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
    // Let the older answer run its course before looking again: one task later, whatever its
    // arrival set off has run.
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
