/*
 * Checks how seller groups and store indicators are paired into one page per store, ordered by
 * store code. Small builders make both inputs, and each resulting page is reduced to a short row
 * that can be compared with the expected table. A store found on one side only still gets its
 * page, with a placeholder for the other side.
 */
import { describe, expect, it } from 'vitest';
import { Indicators } from '../../entity/indicator/indicators';
import type { Conciliation } from '../../entity/report/conciliation';
import { ReportModel } from '../../entity/report/report-model';
import type { IReportRepository } from '../../repository/i-report-repository';
import { ReportUseCase } from './report-use-case';

// Pairing needs no repository; any call to it is a fault of the test.
const noRepository = new Proxy({} as IReportRepository, {
  // Merely reading a property throws, before any call could be made.
  get: (_target, operation) => {
    throw new Error(`Unexpected repository call ${String(operation)}`);
  },
});
const useCase = new ReportUseCase(noRepository);

const sellersOf = (store: number, ...names: string[]) =>
  names.map((name) => new ReportModel(store, `Loja ${store}`, 10, 1, name, 0));
/**
 * The amount names its store, 300 for store 3, so indicators paired with the wrong store show up;
 * 0 marks a placeholder.
 */
const indicatorsOf = (store: number) =>
  new Indicators({ ...Indicators.zeroFor(store), amount: store * 100 });

/** Each page as its store code, seller names ("-" for the placeholder line) and indicator amount. */
const describePages = (pages: readonly Conciliation[]) =>
  pages.map((page) => [
    page.indicators.branchOfficeId,
    page.sellers.map((line) => (line.sellerName === '' ? '-' : line.sellerName)).join(','),
    page.indicators.amount,
  ]);

describe('createConciliationList', () => {
  // The gaps fall at the start, middle and end of either list, and one case gives the sellers as 9
  // then 4 to show that pages are sorted.
  it.each([
    ['both answers empty', [], [], []],
    [
      'sellers for 1, 2 and 5, indicators for 1 and 5',
      [sellersOf(1, 'a'), sellersOf(2, 'b', 'c'), sellersOf(5, 'd')],
      [indicatorsOf(1), indicatorsOf(5)],
      [
        [1, 'a', 100],
        [2, 'b,c', 0],
        [5, 'd', 500],
      ],
    ],
    [
      'indicators for 1, 2 and 3, sellers only for 2',
      [sellersOf(2, 'a')],
      [indicatorsOf(1), indicatorsOf(2), indicatorsOf(3)],
      [
        [1, '-', 100],
        [2, 'a', 200],
        [3, '-', 300],
      ],
    ],
    [
      'sellers for 1 and 3, indicators for 1 and 2',
      [sellersOf(1, 'a'), sellersOf(3, 'b')],
      [indicatorsOf(1), indicatorsOf(2)],
      [
        [1, 'a', 100],
        [2, '-', 200],
        [3, 'b', 0],
      ],
    ],
    [
      'the same stores given in different orders',
      [sellersOf(9, 'z'), sellersOf(4, 'y')],
      [indicatorsOf(4), indicatorsOf(9)],
      [
        [4, 'y', 400],
        [9, 'z', 900],
      ],
    ],
    ['no seller groups at all', [], [indicatorsOf(2)], [[2, '-', 200]]],
    ['no indicators at all', [sellersOf(2, 'a')], [], [[2, 'a', 0]]],
  ])('with %s', (_case, groups, indicators, expected) => {
    expect(describePages(useCase.createConciliationList(groups, indicators))).toEqual(expected);
  });

  it('gives the placeholders the shapes the cards expect', () => {
    const [onlyIndicators, onlySellers] = useCase.createConciliationList(
      [sellersOf(2, 'a')],
      [indicatorsOf(1)],
    );
    // The placeholder line carries the store code and an empty seller name, not an undefined one.
    expect(onlyIndicators?.sellers).toEqual([new ReportModel(1, '', 0, 0, '', 0)]);
    expect({ ...onlySellers?.indicators }).toEqual({ ...Indicators.zeroFor(2) });
    // With zeros filtered out only the store code 2 is left, so every other figure is zero.
    expect(Object.values({ ...onlySellers?.indicators }).filter((value) => value !== 0)).toEqual([
      2,
    ]);
  });

  it('keeps every seller line when a store appears in two groups and ignores empty groups', () => {
    // Store 1 comes in two groups around an empty one, which has no line to take a store code
    // from.
    const pages = useCase.createConciliationList(
      [sellersOf(1, 'a'), [], sellersOf(1, 'b')],
      [indicatorsOf(1)],
    );
    expect(describePages(pages)).toEqual([[1, 'a,b', 100]]);
  });

  it('builds frozen pages without touching its arguments', () => {
    const groups = [sellersOf(2, 'a')];
    const indicators = [indicatorsOf(1)];
    const pages = useCase.createConciliationList(groups, indicators);
    // Placeholders must not be added to the lists passed in, so both keep their length of 1.
    expect(groups).toHaveLength(1);
    expect(indicators).toHaveLength(1);
    // `Object.isFrozen` looks at one level only, so the page list and each page's sellers are
    // checked separately.
    expect(Object.isFrozen(pages) && pages.every((page) => Object.isFrozen(page.sellers))).toBe(
      true,
    );
  });
});
