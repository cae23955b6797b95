import { describe, expect, it } from 'vitest';
import { AppColors } from '../../../../shared/theme/app-colors';
import { projectionTexts } from './projection-line';

describe('projectionTexts', () => {
  it.each([
    {
      projection: 1_234_567.891,
      goal: 1_187_084.5,
      expected: {
        text: 'Projeção do mês: R$\u00A01.234.567,89',
        goal: { text: '(104% da meta)', color: AppColors.springGreen },
      },
    },
    {
      projection: 1000,
      goal: 1000,
      expected: {
        text: 'Projeção do mês: R$\u00A01.000,00',
        goal: { text: '(100% da meta)', color: AppColors.springGreen },
      },
    },
    {
      // Judged on the exact share, as the gauge is: 99.96 % is still short of the goal.
      projection: 999.6,
      goal: 1000,
      expected: {
        text: 'Projeção do mês: R$\u00A0999,60',
        goal: { text: '(100% da meta)', color: AppColors.yellow },
      },
    },
    {
      projection: 50,
      goal: 0,
      expected: { text: 'Projeção do mês: R$\u00A050,00', goal: undefined },
    },
  ])('$projection against a goal of $goal', ({ projection, goal, expected }) => {
    expect(projectionTexts(projection, goal)).toEqual(expected);
  });
});
