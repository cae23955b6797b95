import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DailyReportAnalysis } from '../../../../domain/entity/report/daily-report-analysis';
import { EWeekDay } from '../../../../domain/entity/report/e-week-day';
import { PeriodReportAnalysis } from '../../../../domain/entity/report/period-report-analysis';
import { Spinner } from '../../../../shared/commons/spinner';
import { cardFixture, type CardFixture } from '../../../../test-support/card-fixtures';
import { renderWithStore } from '../../../../test-support/render-with-store';
import { EAnalysisPeriod } from './e-analysis-period';
import { PERIOD_PROMPT, PeriodAnalysisCard } from './period-analysis-card';
import { periodAnalysisSize } from './period-analysis-size';
import { periodChange } from './period-report-analysis-list';
import { periodSelectedProvider } from './period-selected-provider';
import { PATIENCE } from '../../../../test-support/patience';

let fixture: CardFixture;
let calls: string[];
let fortnights: PeriodReportAnalysis[];
beforeEach(async () => {
  fixture = await cardFixture([1, 2]);
  calls = [];
  fortnights = [
    new PeriodReportAnalysis('01/03', '15/03', 12.5, 1500),
    new PeriodReportAnalysis('16/03', '31/03', Number.POSITIVE_INFINITY, 1600),
  ];
  fixture.report.periodAnalysisReportGroupByDay = async () => {
    calls.push('day');
    return [
      new DailyReportAnalysis('01/03', 150, EWeekDay.friday),
      new DailyReportAnalysis('02/03', 1234.5, EWeekDay.saturday),
    ];
  };
  fixture.report.periodAnalysisReportGroupByWeek = async () => {
    calls.push('week');
    return [
      new PeriodReportAnalysis('01/03', '07/03', 0, 700),
      new PeriodReportAnalysis('08/03', '14/03', -3.456, 676),
      new PeriodReportAnalysis('15/03', '21/03', undefined, 96.5),
    ];
  };
  fixture.report.periodAnalysisReportGroupByFortnightly = async () => {
    calls.push('fortnight');
    return fortnights;
  };
});

const card = () => screen.getByRole('region', { name: 'Análise por períodos' });
const button = (name: string) => within(card()).getByRole('button', { name });
const lineTexts = () =>
  within(within(card()).getByRole('list'))
    .getAllByRole('listitem')
    .map((line) => line.textContent);

async function pick(name: string): Promise<void> {
  await userEvent.click(button(name));
  await vi.waitFor(() => expect(button(name)).toHaveAttribute('aria-pressed', 'true'), PATIENCE);
}

describe('PeriodAnalysisCard', () => {
  it('shows weeks, then fortnights, each with its extra height, and closes on Less', async () => {
    renderWithStore(fixture.store, <PeriodAnalysisCard pageIndex={0} />);
    expect(card()).toHaveTextContent(PERIOD_PROMPT);

    await pick('Semana');
    expect(lineTexts()).toEqual([
      '15/03 à 21/03Venda LíquidaEm andamentoR$\u00A096,50',
      '08/03 à 14/03Venda LíquidaRegressão: -3.46%R$\u00A0676,00',
      '01/03 à 07/03Venda LíquidaEvolução: 0.00%R$\u00A0700,00',
    ]);
    expect(fixture.store.get(periodAnalysisSize)).toBe(280);

    await pick('Quinzena');
    expect(lineTexts()).toEqual([
      '01/03 à 15/03(1° Quinzena)Evolução: 12.50%R$\u00A01.500,00',
      '16/03 à 31/03(2° Quinzena)Evolução: —R$\u00A01.600,00',
    ]);
    expect(fixture.store.get(periodAnalysisSize)).toBe(90);

    await userEvent.click(button('Mostrar menos'));
    expect(card()).toHaveTextContent(PERIOD_PROMPT);
    expect(fixture.store.get(periodAnalysisSize)).toBe(0);
    expect(fixture.store.get(periodSelectedProvider)).toBe(EAnalysisPeriod.unselected);
  });

  it.each([
    [
      'the first fortnight alone',
      [new PeriodReportAnalysis('01/09', '15/09', undefined, 40)],
      ['(1° Quinzena)'],
    ],
    [
      'the second fortnight alone',
      [new PeriodReportAnalysis('16/09', '30/09', Infinity, 50)],
      ['(2° Quinzena)'],
    ],
    [
      'both',
      [
        new PeriodReportAnalysis('01/09', '15/09', 1, 40),
        new PeriodReportAnalysis('16/09', '30/09', undefined, 50),
      ],
      ['(1° Quinzena)', '(2° Quinzena)'],
    ],
  ])('names %s by the days it covers', async (_case, lines, labels) => {
    fortnights = lines;
    renderWithStore(fixture.store, <PeriodAnalysisCard pageIndex={0} />);
    await pick('Quinzena');
    expect(lineTexts().map((text) => /\(\d° Quinzena\)/.exec(text ?? '')?.[0])).toEqual(labels);
  });

  it('lists the days latest first and does not fetch again for the open breakdown', async () => {
    renderWithStore(fixture.store, <PeriodAnalysisCard pageIndex={0} />);
    await pick('Dia');
    expect(lineTexts()).toEqual(['02/03 - sábR$\u00A01.234,50', '01/03 - sexR$\u00A0150,00']);
    expect(fixture.store.get(periodAnalysisSize)).toBe(840);
    await userEvent.click(button('Dia'));
    expect(Spinner.isShown()).toBe(false);
    expect(calls).toEqual(['day']);
  });

  it('keeps the open breakdown when another one fails', async () => {
    renderWithStore(fixture.store, <PeriodAnalysisCard pageIndex={0} />);
    await pick('Semana');
    fixture.report.periodAnalysisReportGroupByDay = async () => {
      throw new Error('Network Error');
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await userEvent.click(button('Dia'));
    await vi.waitFor(() => expect(warn).toHaveBeenCalled(), PATIENCE);
    expect(Spinner.isShown()).toBe(false);
    expect(button('Semana')).toHaveAttribute('aria-pressed', 'true');
    expect(fixture.store.get(periodAnalysisSize)).toBe(280);
  });
});

describe('periodChange', () => {
  it.each([
    [0, 'Evolução: 0.00%', '#2FA969'],
    [12.345, 'Evolução: 12.35%', '#2FA969'],
    [-3.456, 'Regressão: -3.46%', '#B53232'],
    [-0.001, 'Regressão: -0.00%', '#B53232'],
    [Number.POSITIVE_INFINITY, 'Evolução: —', '#2FA969'],
    [Number.NaN, 'Evolução: —', '#2FA969'],
    [undefined, 'Em andamento', '#676767'],
  ])('%d reads %j in %s', (percent, text, color) => {
    expect(periodChange(percent)).toEqual({ text, color });
  });
});
