/*
 * Checks both directions of the mapper: rows that become sorted lines with shares, and a date,
 * level and store list that become a request body. `row` builds one report row, and `lines` sends
 * a list of amounts through the mapper with a fixed description and margin, so the share cases
 * differ in nothing but net sales. The request cases compare what `toJson` returns, with window
 * bounds written out as text.
 */
import { describe, expect, it } from 'vitest';
import { MarketingResearchReport } from '../../../model/marketing/research/marketing-research-report';
import { ReportRowError } from '../../report/report-row-error';
import { MarketingResearchMapper } from './marketing-research-mapper';

const row = (vlrVendaLiquida: number | undefined, descricao?: string, percMargem?: number) =>
  new MarketingResearchReport({ vlrVendaLiquida, descricao, percMargem });
const lines = (amounts: (number | undefined)[]) =>
  MarketingResearchMapper.responseToMarketingResearch(amounts.map((amount) => row(amount, 'x', 1)));

describe('responseToMarketingResearch', () => {
  // With [-100, 300] the total is 200, so 300 gets 100 * 300 / 200 = 150 percent and the negative
  // line gets 0.
  it.each([
    ['300, 100 and 0', [0, 300, 100], [300, 100, 0], [75, 25, 0]],
    ['a negative amount, which still counts in the total', [-100, 300], [300, -100], [150, 0]],
    ['a total of zero', [100, -100], [100, -100], [0, 0]],
    ['a negative total', [100, -200], [100, -200], [0, 0]],
    ['nothing', [], [], []],
  ])('shares %s', (_case, amounts, sorted, percents) => {
    const result = lines(amounts);
    expect(result.map((line) => [line.amount, line.percent])).toEqual(
      sorted.map((amount, i) => [amount, percents[i]]),
    );
  });

  it('fills an absent description and margin', () => {
    const [line] = MarketingResearchMapper.responseToMarketingResearch([row(10)]);
    expect({ ...line }).toEqual({ description: '', amount: 10, percent: 100, marginPercent: 0 });
  });

  // The total is summed before any line is built, so the missing amount throws there and no
  // partial list comes out.
  it('refuses the whole answer when one row has no net sales', () => {
    expect(() => lines([10, undefined, 20])).toThrow(ReportRowError);
  });
});

describe('requests', () => {
  it('asks for a day with the "T" window, daily', () => {
    expect(
      MarketingResearchMapper.dataToDailyRequest(
        new Date(2024, 4, 5, 17),
        'department',
        [4],
      ).toJson(),
    ).toEqual({
      cdFiliais: [4],
      dtInicial: '2024-05-05T00:00:00',
      dtFinal: '2024-05-05T23:59:59',
      tipoCusto: 'PrecoCustoMedio',
      tipoGrupo: 'Departamento',
      cdGrupos: [],
      tipoGrupoData: 'Diario',
      consultaAnalitica: false,
      tamanhoPagina: 0,
      pagina: 0,
    });
  });

  it.each([
    [
      'the running month',
      new Date(2024, 4, 1, 14),
      '2024-05-01 00:00:00.000',
      '2024-05-01 14:00:00.000',
    ],
    ['a closed month', new Date(2024, 3, 15), '2024-04-01 00:00:00.000', '2024-04-30 23:59:59.999'],
  ])('asks for %s in whole days, monthly', (_case, date, dtInicial, dtFinal) => {
    // The last argument is the current time: May is still running and ends at 14:00, while April
    // ends on its last millisecond.
    const request = MarketingResearchMapper.dataToMonthRequest(
      date,
      'line',
      [],
      new Date(2024, 4, 1, 14),
    );
    expect(request.toJson()).toMatchObject({
      dtInicial,
      dtFinal,
      tipoGrupo: 'Linha',
      tipoGrupoData: 'Mensal',
    });
  });
});
