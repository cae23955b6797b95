import { describe, expect, it } from 'vitest';
import { DailyReportAnalysis } from '../../../../domain/entity/report/daily-report-analysis';
import { EWeekDay } from '../../../../domain/entity/report/e-week-day';
import { PeriodReportAnalysis } from '../../../../domain/entity/report/period-report-analysis';
import { ReportModel } from '../../../../domain/entity/report/report-model';
import {
  dayAnalysisSheet,
  labelDay,
  periodAnalysisSheet,
  rankingSheet,
  sheetFileName,
} from './card-sheets';

const BOM = '\uFEFF';

describe('card sheets', () => {
  it.each([
    { label: '05/12', month: new Date(2026, 11, 1), day: new Date(2026, 11, 5) },
    // The base week of January begins in December of the year before.
    { label: '28/12', month: new Date(2027, 0, 1), day: new Date(2026, 11, 28) },
    // The last week of December ends in January of the next year.
    { label: '02/01', month: new Date(2026, 11, 1), day: new Date(2027, 0, 2) },
    { label: '16/01', month: new Date(2027, 1, 1), day: new Date(2027, 0, 16) },
  ])('reads $label of the analysis of $month', ({ label, month, day }) => {
    expect(labelDay(label, month)).toEqual(day);
  });

  it('writes every ranking line, names neutralised, in the order shown', () => {
    const lines = [
      new ReportModel(12, '=Loja Centro', 1234.5, 61.725, undefined, 2000),
      new ReportModel(3, 'Loja; Sul', 765.5, 38.27, undefined, 0),
    ];
    expect(rankingSheet(lines, false)).toBe(
      `${BOM}Posição;Código;Loja;Venda líquida;Participação %;Meta\r\n` +
        `1;12;'=Loja Centro;1234,50;61,73;2000,00\r\n` +
        `2;3;"Loja; Sul";765,50;38,27;0,00\r\n`,
    );
    const sellers = [new ReportModel(1, 'Centro', 10, 100, '@Ana', 0)];
    expect(rankingSheet(sellers, true)).toBe(
      `${BOM}Posição;Vendedor;Loja;Venda líquida;Participação %;Meta\r\n` +
        `1;'@Ana;Centro;10,00;100,00;0,00\r\n`,
    );
  });

  it('writes the analysis lines with whole dates', () => {
    const december = new Date(2026, 11, 1);
    expect(
      dayAnalysisSheet([new DailyReportAnalysis('01/12', 99.999, EWeekDay.tuesday)], december),
    ).toBe(`${BOM}Data;Dia da semana;Venda líquida\r\n01/12/2026;Terça-Feira;100,00\r\n`);
    expect(
      periodAnalysisSheet(
        [
          new PeriodReportAnalysis('29/11', '05/12', -3.456, 100),
          new PeriodReportAnalysis('27/12', '02/01', undefined, 50.5),
        ],
        december,
      ),
    ).toBe(
      `${BOM}Início;Fim;Venda líquida;Variação %\r\n` +
        `29/11/2026;05/12/2026;100,00;-3,46\r\n` +
        `27/12/2026;02/01/2027;50,50;\r\n`,
    );
  });

  it.each([
    {
      kind: 'ranking-lojas',
      date: new Date(2026, 11, 18),
      daily: false,
      name: 'ranking-lojas-2026-12.csv',
    },
    {
      kind: 'ranking-vendedores',
      date: new Date(2026, 11, 8),
      daily: true,
      name: 'ranking-vendedores-2026-12-08.csv',
    },
    {
      kind: 'analise-semanas',
      date: new Date(2027, 0, 1),
      daily: false,
      name: 'analise-semanas-2027-01.csv',
    },
  ])('names the file $name', ({ kind, date, daily, name }) => {
    expect(sheetFileName(kind, date, daily)).toBe(name);
  });
});
