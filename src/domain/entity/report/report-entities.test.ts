/*
 * Pins the behaviour of the report entities without any mocks. It covers the text and freezing of
 * ranking lines, the goal percentage worked out from such a line, the all-zero indicators, and the
 * text form and number lookup of the enumerations.
 */
import { describe, expect, it } from 'vitest';
import { Indicators } from '../indicator/indicators';
import { EReportType } from './e-report-type';
import { ERankingType } from './e-ranking-type';
import { EWeekDay } from './e-week-day';
import { Goals } from './goals';
import { ReportModel } from './report-model';

describe('ReportModel', () => {
  it('writes a store line with reals carrying a fraction part and the absent seller as null', () => {
    expect(String(new ReportModel(3, 'Centro', 1500, 12.5, undefined, 2000))).toBe(
      'ReportModel{branchOfficeId: 3, branchOfficeName: Centro, amount: 1500.0, percent: 12.5, sellerName: null, amountGoal: 2000.0}',
    );
  });

  it('writes a seller line with its name and tiny or negative amounts exactly', () => {
    // Zero becomes "0.0", while -0.1 and 1e-7 already hold more than digits, so they stay as
    // JavaScript writes them.
    expect(String(new ReportModel(0, '', -0.1, 0, 'Ana', 1e-7))).toBe(
      'ReportModel{branchOfficeId: 0, branchOfficeName: , amount: -0.1, percent: 0.0, sellerName: Ana, amountGoal: 1e-7}',
    );
  });

  it('cannot be changed once built', () => {
    // The cast drops `readonly` so the assignment compiles; the frozen object then throws, since
    // module code runs in strict mode.
    const line = new ReportModel(1, 'A', 10, 100, undefined, 0) as { amount: number };
    expect(() => {
      line.amount = 5;
    }).toThrow(TypeError);
  });
});

describe('Goals', () => {
  // 1250 against 1000 gives 125, so the percentage is not capped; a zero or negative amount or
  // goal gives 0.
  it.each([
    [500, 1000, 50],
    [1250, 1000, 125],
    [0, 1000, 0],
    [-10, 1000, 0],
    [500, 0, 0],
    [500, -100, 0],
  ])('amount %d against goal %d reaches %d %%', (amount, goal, expected) => {
    const goals = Goals.fromReportModel(new ReportModel(7, 'Loja', amount, 10, 'Rui', goal));
    expect(goals.goalPercent).toBe(expected);
    expect([
      goals.branchOfficeId,
      goals.branchOfficeName,
      goals.amount,
      goals.percent,
      goals.sellerName,
    ]).toEqual([7, 'Loja', amount, 10, 'Rui']);
    // The base constructor freezes only a plain ReportModel, so this depends on Goals freezing
    // itself.
    expect(Object.isFrozen(goals)).toBe(true);
  });
});

describe('Indicators.emptyModel', () => {
  it('is zero in every figure and a new value each time', () => {
    const empty = Indicators.emptyModel();
    expect(Object.values(empty).every((value) => value === 0)).toBe(true);
    // Without the count, the check above would also pass for an object with no fields.
    expect(Object.keys(empty)).toHaveLength(12);
    expect(Indicators.emptyModel()).not.toBe(empty);
  });
});

describe('enumerations', () => {
  it('give their text form as type and member', () => {
    expect([
      String(EWeekDay.monday),
      String(EReportType.month),
      String(ERankingType.branchOffices),
    ]).toEqual(['EWeekDay.monday', 'EReportType.month', 'ERankingType.branchOffices']);
  });

  it.each([
    [1, 'seg'],
    [3, 'qua'],
    [6, 'sáb'],
    [7, 'dom'],
  ])('finds the week day numbered %d', (value, abbreviation) => {
    expect(EWeekDay.fromValue(value)?.abbreviation).toBe(abbreviation);
  });

  // Sunday is 7 here, not the 0 of `Date.getDay()`, so 0 finds nothing.
  it.each([0, 8, 1.5])('has no week day numbered %d', (value) => {
    expect(EWeekDay.fromValue(value)).toBeUndefined();
  });
});
