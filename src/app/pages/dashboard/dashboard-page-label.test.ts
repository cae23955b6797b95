/*
 * Checks the wording dashboardPageLabel gives for four page indexes, using two store pages that
 * each hold a single line with a store code and a name.
 */
import { describe, expect, it } from 'vitest';
import { Indicators } from '../../../domain/entity/indicator/indicators';
import { Conciliation } from '../../../domain/entity/report/conciliation';
import { ReportModel } from '../../../domain/entity/report/report-model';
import { dashboardPageLabel } from './dashboard-page-label';

const page = (code: number, name: string) =>
  new Conciliation([new ReportModel(code, name, 0, 0, 'Ana', 0)], Indicators.emptyModel());

describe('the label of a dashboard page', () => {
  // Index k reads entry k - 1, so index 3 finds no entry here and falls back to its one-based
  // number, 4.
  const pages = [page(2, 'Vida Plena Centro'), page(5, '')];
  it.each([
    [0, 'Visão geral'],
    [1, 'Loja 002 - Vida Plena Centro'],
    // A store that sold nothing in the period has no name on its lines.
    [2, 'Loja 005'],
    [3, 'Página 4'],
  ])('page %i is "%s"', (index, label) => {
    expect(dashboardPageLabel(index, pages)).toBe(label);
  });
});
