import { describe, expect, it } from 'vitest';
import { csvSheet, sheetDate, type SheetCell } from './csv-sheet';

/** The one data line of a sheet with `cell` alone, without the mark, header and line end. */
function written(cell: SheetCell): string {
  return csvSheet(['A'], [[cell]]).split('\r\n')[1]!;
}

describe('csvSheet', () => {
  it('starts with the byte-order mark and a header row, each line ended by CR LF', () => {
    expect(
      csvSheet(
        ['Loja', 'Venda líquida'],
        [
          ['Centro', 10],
          ['Sul', 2.5],
        ],
      ),
    ).toBe('\uFEFFLoja;Venda líquida\r\nCentro;10,00\r\nSul;2,50\r\n');
  });

  it.each([
    // Numbers: decimal comma, two decimals rounded half away from zero, no thousands separator.
    { cell: 1234567.891, text: '1234567,89' },
    // Rounded from the exact value, as the cards round: 2.125 is a tie, 1.005 lies below one.
    { cell: 2.125, text: '2,13' },
    { cell: 1.005, text: '1,00' },
    { cell: -12.5, text: '-12,50' },
    { cell: 0, text: '0,00' },
    { cell: Number.NaN, text: '' },
    { cell: undefined, text: '' },
    // Texts: quoted when they hold the separator, a quote or a line break.
    { cell: 'Drogaria Central', text: 'Drogaria Central' },
    { cell: 'Loja; Centro', text: '"Loja; Centro"' },
    { cell: 'Loja "Nova"', text: '"Loja ""Nova"""' },
    { cell: 'Linha\nduas', text: '"Linha\nduas"' },
    { cell: 'São João – Pça.', text: 'São João – Pça.' },
    // A text a spreadsheet would run as a formula is neutralised.
    { cell: '=HYPERLINK("x")', text: `"'=HYPERLINK(""x"")"` },
    { cell: '+55 loja', text: "'+55 loja" },
    { cell: '-Centro', text: "'-Centro" },
    { cell: '@SUM(A1)', text: "'@SUM(A1)" },
    { cell: '\t=1+1', text: "'\t=1+1" },
    { cell: 'A=B', text: 'A=B' },
  ])('writes $cell as $text', ({ cell, text }) => {
    expect(written(cell)).toBe(text);
  });

  it.each([
    { date: new Date(2026, 11, 5), text: '05/12/2026' },
    { date: new Date(2027, 0, 31, 23, 59), text: '31/01/2027' },
  ])('dates $text', ({ date, text }) => {
    expect(sheetDate(date)).toBe(text);
  });
});
